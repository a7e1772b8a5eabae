/**
 * The shop's goods search: which goods a text, a category and the filter drawer's choices find,
 * and in which order. Prices are compared in fen.
 */
import { toFen } from '../src/shared/money.ts'
import type { GoodsStock, ShopCategory } from './seed-shop.ts'

/** Goods on sale whose name or keywords hold every word of the text (blanks apart). */
export function matches(goods: GoodsStock, keyword: string): boolean {
  const terms = keyword.trim().toLowerCase().split(/\s+/).filter(Boolean)
  const hay = `${goods.name} ${goods.keywords}`.toLowerCase()
  return goods.is_on_sale === 1 && !goods.points && terms.every((t) => hay.includes(t))
}

const FREE_SHIPPING_FEN = 9900
// Books and devices may go back within seven days; food and herbs, once opened, may not.
const RETURNABLE_TOPS = new Set([102])
const QUICK_STOCK = 100

/** The filter drawer's service labels (their ids) that a goods carries. */
export function servicesOf(goods: GoodsStock, categories: readonly ShopCategory[]): number[] {
  const top = topOf(goods.category_id, categories)
  const stock = goods.skus.reduce((s, k) => s + k.stock, 0)
  const has = [
    true,
    top !== null && RETURNABLE_TOPS.has(top),
    stock >= QUICK_STOCK,
    goods.price_fen >= FREE_SHIPPING_FEN,
    goods.goods_label.includes('道地'),
    goods.goods_label.includes('自营'),
  ]
  return has.flatMap((on, i) => (on ? [i + 1] : []))
}

function topOf(id: number, categories: readonly ShopCategory[]): number | null {
  for (let c = categories.find((x) => x.id === id), hops = 0; c && hops < 5; c = categories.find((x) => x.id === c!.pid), hops++) {
    if (c.pid === 0) return c.id
  }
  return null
}

/** A category and every category below it. */
function within(id: number, categories: readonly ShopCategory[]): Set<number> {
  const found = new Set([id])
  let before = 0
  while (found.size !== before) {
    before = found.size
    for (const c of categories) if (found.has(c.pid)) found.add(c.id)
  }
  return found
}

export interface SearchAsked {
  keyword?: string
  sort?: string
  order?: string
  /** The category, by `goods_cid` or `cid`. */
  category?: string
  service?: string
  min?: string
  max?: string
}

/** A bound of the price range in fen; undefined for none, null for a text that is no price. */
function bound(text: string | undefined): number | undefined | null {
  const t = (text ?? '').trim()
  if (t === '') return undefined
  const fen = toFen(t, 'exact')
  return fen === null || fen < 0 ? null : fen
}

/**
 * The goods found, in the order asked: 1 综合 (best sellers first), 2 by monthly sales, 3 by
 * price, `asc` or `desc`; or the refusal's text.
 */
export function searchGoods(goods: readonly GoodsStock[], categories: readonly ShopCategory[], asked: SearchAsked): GoodsStock[] | string {
  const min = bound(asked.min)
  const max = bound(asked.max)
  if (min === null || max === null || (min !== undefined && max !== undefined && min > max)) return '价格区间不正确'
  const category = (asked.category ?? '').trim()
  const inCategory = category === '' ? null : within(Number(category), categories)
  const service = Number((asked.service ?? '').trim() || 0)
  const found = goods.filter(
    (g) =>
      matches(g, asked.keyword ?? '') &&
      (inCategory === null || inCategory.has(g.category_id)) &&
      (!service || servicesOf(g, categories).includes(service)) &&
      (min === undefined || g.price_fen >= min) &&
      (max === undefined || g.price_fen <= max),
  )
  const sign = (asked.order ?? '').trim() === 'desc' ? -1 : 1
  const sort = (asked.sort ?? '').trim()
  const key = sort === '2' ? (g: GoodsStock) => g.sales_sum : sort === '3' ? (g: GoodsStock) => g.price_fen : null
  // 综合 has one order; the others fall back on the goods' id, so a page never shifts.
  if (!key) return found.sort((a, b) => b.sales_sum - a.sales_sum || a.id - b.id)
  return found.sort((a, b) => sign * (key(a) - key(b)) || a.id - b.id)
}
