import { endpoint, fail, ok } from '../envelope.ts'
import { pageOf } from '../paging.ts'
import { searchGoods } from '../shop-search.ts'
import { bestSellers, foreignUserId, goodsListRow } from '../shop.ts'
import type { GoodsStock } from '../seed-shop.ts'
import type { HandlerArea } from '../types.ts'

/** The "搜索发现" words: the keywords of the best sellers on sale, each once. */
export function foundWords(goods: readonly GoodsStock[]): string[] {
  const words = bestSellers(goods)
    .flatMap((g) => g.keywords.split(/\s+/))
    .filter(Boolean)
  return [...new Set(words)]
}

/** The shop's search: its suggested words and the goods found by a text. */
export const shopSearch: HandlerArea = {
  name: 'shop-search',
  handlers: [
    endpoint('postSearchHistoryRecommend', (ctx) => {
      const refused = foreignUserId(ctx)
      if (refused) return refused
      return ok(foundWords(ctx.db.data.shop.goods))
    }),

    // An empty text finds every goods on sale; `cid` names the category as `goods_cid` does.
    endpoint('getGoodsGetGoodsList', (ctx) => {
      const f = ctx.fields
      const shop = ctx.db.data.shop
      const found = searchGoods(shop.goods, shop.categories, {
        keyword: f.keyword,
        sort: f.sort,
        order: f.order,
        category: (f.goods_cid ?? '').trim() || f.cid,
        service: f.service_lable_id,
        min: f.min_price,
        max: f.max_price,
      })
      if (typeof found === 'string') return fail(found)
      return ok(pageOf(found, { page: f.page, size: f.pagesize ?? f.page_size, fallbackSize: 10 }, goodsListRow))
    }),
  ],
}
