import { endpoint, ok } from '../envelope.ts'
import { pageOf } from '../paging.ts'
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

/** Goods on sale whose name or keywords hold every word of the text (blanks apart). */
export function matches(goods: GoodsStock, keyword: string): boolean {
  const terms = keyword.trim().toLowerCase().split(/\s+/).filter(Boolean)
  const hay = `${goods.name} ${goods.keywords}`.toLowerCase()
  return goods.is_on_sale === 1 && !goods.points && terms.every((t) => hay.includes(t))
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

    // Best sellers first; an empty text finds every goods on sale.
    endpoint('getGoodsGetGoodsList', (ctx) => {
      const keyword = ctx.fields.keyword ?? ''
      const rows = bestSellers(ctx.db.data.shop.goods).filter((g) => matches(g, keyword))
      return ok(
        pageOf(rows, { page: ctx.fields.page, size: ctx.fields.page_size, fallbackSize: 10 }, goodsListRow),
      )
    }),
  ],
}
