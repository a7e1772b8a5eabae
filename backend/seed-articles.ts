/** The shop's articles, two comments from buyers and the report types. */
import type { ArticlesData } from './articles.ts'

const DAY = 86_400_000
// seed.ts is built from this file, so the buyer's id (the seeded patient) is written here.
const BUYER = 1003

export function articlesSeed(now: number): ArticlesData {
  return {
    articles: [
      {
        id: 1,
        title: '冬季进补，枸杞与西洋参怎么吃',
        body: [
          '<p>冬季天寒，人体阳气内敛，是一年中进补的好时节。枸杞性平味甘，归肝肾经，可滋补肝肾、益精明目；西洋参性凉，补气养阴、清热生津，适合气阴两虚、容易上火的人群。</p>',
          '<p><img src="{origin}/static/shop/goods-201.svg" alt="枸杞" style="width:100%"></p>',
          '<p><strong>吃法建议：</strong></p>',
          '<ul><li>枸杞每日10至15克，泡水、煲汤或直接嚼服；</li><li>西洋参每日3至6克，切片含服或泡水；</li><li>感冒发热、腹泻时暂停进补。</li></ul>',
          '<p>体质不同，进补方式也不同，如有基础疾病，请先咨询医师。</p>',
        ].join(''),
        at: now - 3 * DAY,
        like_base: 26,
        collection_base: 8,
        likes: [],
        collections: [],
      },
      {
        id: 2,
        title: '睡前艾草泡脚的三个讲究',
        body: '<p>水温以40℃左右为宜，时间控制在20分钟以内，饭后一小时再泡。</p>',
        at: now - 8 * DAY,
        like_base: 12,
        collection_base: 3,
        likes: [],
        collections: [],
      },
    ],
    comments: [
      { id: 1, article_id: 1, user_id: BUYER, content: '每天泡几粒枸杞，坚持一个月气色好多了。', at: now - 2 * DAY },
      { id: 2, article_id: 1, user_id: BUYER, content: '西洋参是不是不适合体寒的人？', at: now - DAY },
    ],
    reportTypes: [
      { id: 1, name: '内容不实' },
      { id: 2, name: '广告营销' },
      { id: 3, name: '违法违规' },
      { id: 4, name: '其他' },
    ],
    reports: [],
  }
}
