import { endpoint, ok } from '../envelope.ts'
import { pageOf } from '../paging.ts'
import { foreignUserId } from '../shop.ts'
import type { GoodsStock } from '../seed-shop.ts'
import { fenText } from '../../src/shared/money.ts'
import type { HandlerArea } from '../types.ts'

/** The "搜索发现" words: the keywords of the best sellers on sale, each once. */
export function foundWords(goods: readonly GoodsStock[]): string[] {
  const words = goods
    .filter((g) => g.is_on_sale === 1 && !g.points)
    .sort((a, b) => b.sales_sum - a.sales_sum || a.id - b.id)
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
      const rows = ctx.db.data.shop.goods.filter((g) => matches(g, keyword)).sort((a, b) => b.sales_sum - a.sales_sum || a.id - b.id)
      return ok(
        pageOf(rows, { page: ctx.fields.page, size: ctx.fields.page_size, fallbackSize: 10 }, (g) => ({
          id: g.id,
          name: g.name,
          thumb: g.thumb,
          price: fenText(g.price_fen),
          market_price: fenText(g.market_fen),
          shop_price: fenText(g.price_fen),
          sales_sum: g.sales_sum,
          sku_id: g.skus[0]?.sku_id ?? 0,
          goods_type: 0,
        })),
      )
    }),
  ],
}
