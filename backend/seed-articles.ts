/** The shop's articles, their comments (more than a page on the second) and the report types. */
import type { ArticlesData } from './articles.ts'

const DAY = 86_400_000
// seed.ts is built from this file, so the buyer's id (the seeded patient) is written here.
const BUYER = 1003
const PROMOTER = 1002
const HOUR = 3_600_000

// The foot-bath article is read a lot: more comments than one page holds, the oldest first here.
const FOOTBATH_COMMENTS = [
  '水温真的不能太高，以前泡得太烫反而睡不着。',
  '艾草是买现成的艾草包还是自己煮？',
  '饭后一小时再泡，这个以前不知道。',
  '坚持泡了半个月，脚不那么凉了。',
  '加点生姜效果会更好吗？',
  '泡完记得擦干再穿袜子。',
  '孕妇能不能泡艾草水？',
  '二十分钟刚好，出点微汗就行。',
  '家里老人每天都泡，睡得踏实多了。',
  '静脉曲张的人要注意水温。',
  '艾草水能重复用吗？',
  '冬天泡脚最舒服了。',
  '泡脚桶选木桶还是电动的？',
  '睡前泡完，一觉到天亮。',
  '糖尿病患者要小心别烫伤。',
  '学到了，今晚就试试。',
  '泡完脚喝杯温水。',
  '讲得很清楚，收藏了。',
]

export function articlesSeed(now: number): ArticlesData {
  return {
    articles: [
      {
        id: 1,
        title: '冬季进补，枸杞与西洋参怎么吃',
        body: [
          '<p>冬季天寒，人体阳气内敛，是一年中进补的好时节。枸杞性平味甘，归肝肾经，可滋补肝肾、益精明目；西洋参性凉，补气养阴、清热生津，适合气阴两虚、容易上火的人群。</p>',
          '<p><img src="{origin}/static/shop/goods-201.png" alt="枸杞" style="width:100%"></p>',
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
      ...FOOTBATH_COMMENTS.map((content, i) => ({
        id: 3 + i,
        article_id: 2,
        user_id: i % 2 ? PROMOTER : BUYER,
        content,
        at: now - 7 * DAY + i * 6 * HOUR,
      })),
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
