/** Wholesale prices of the seeded shop: twelve goods, two pages of the list at ten a page. */
import type { WholesaleData, WholesaleGoods } from './wholesale.ts'

/**
 * Each pair is a sku id and its price in fen: [2011, 3390] becomes { sku_id: 2011, price_fen: 3390
 * }. Goods without a last argument get an empty sale_top_name.
 */
const w = (goods_id: number, prices: [number, number][], sales_sum: number, sale_top_name = ''): WholesaleGoods => ({
  goods_id,
  prices: prices.map(([sku_id, price_fen]) => ({ sku_id, price_fen })),
  sale_top_name,
  sales_sum,
})

/**
 * Each sku_id is its goods_id with one more digit, as 2011 and 2012 for goods 201.
 */
export const SEED_WHOLESALE: WholesaleData = {
  goods: [
    w(201, [[2011, 3390], [2012, 6480]], 128, '果实种子类热销榜第1名'),
    w(306, [[3061, 2980], [3062, 6990]], 86, '根茎类热销榜第2名'),
    w(202, [[2021, 2380], [2022, 4480]], 64),
    w(203, [[2031, 2690]], 210, '代用茶热销榜第1名'),
    w(204, [[2041, 2990]], 37),
    w(307, [[3071, 2450]], 152),
    w(413, [[4131, 7290], [4132, 7490]], 41),
    w(414, [[4141, 3990]], 58),
    w(501, [[5011, 10500]], 23),
    w(502, [[5021, 12200]], 19),
    w(503, [[5031, 5500]], 27),
    w(205, [[2051, 1990]], 12),
  ],
}
