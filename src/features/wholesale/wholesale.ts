/** The wholesale road's rules apart from its screens: the rows' routes, the units sent, what the confirmation reads. */
import { text } from '@/services/loose'
import type { Code } from '@/contract/wire'
import type { WholesaleLine, WholesalePurchase, WholesaleUnits } from './records'

export const WHOLESALE_PAGES = {
  list: '/pages/activity/wholesale/wholesale-list/index',
  detail: '/pages/activity/wholesale/wholesale-detail/index',
  confirm: '/pages/activity/wholesale/confirm-order/index',
} as const

/** The load-more footer shows from this many rows held. */
export const FOOTER_FROM = 6

/** The detail a list row opens: its goods, and its SKU or 0. */
export const detailQuery = (row: { id: unknown; sku_id?: unknown }) => ({ goods_id: text(row.id), sku_id: text(row.sku_id) || '0' })

/** The units of a popup's choice that are more than 0, one per SKU. */
export function unitsOf(choice: { sku_id: Code; number: number; rows?: { sku_id: Code; number: number }[] }): WholesaleUnits[] {
  const rows = choice.rows ?? [{ sku_id: choice.sku_id, number: choice.number }]
  return rows.filter((r) => r.number > 0).map((r) => ({ sku_id: r.sku_id, num: r.number }))
}

/** What names a wholesale purchase: the goods and its units as JSON text. */
export const purchaseFields = (goods_id: unknown, units: readonly WholesaleUnits[]): WholesalePurchase => ({ goods_id: text(goods_id), sku_list: JSON.stringify(units) })

/** The purchase the confirmation's entry names. */
export const purchaseOf = (query: Record<string, unknown>): WholesalePurchase => ({ goods_id: text(query.goods_id), sku_list: text(query.sku_list) })

/** Free delivery only when the freight is absent, empty text or the number 0; any other text is an amount ("0.00" too). */
export function freightText(express: unknown): string {
  if (express === undefined || express === null || express === '' || express === 0) return '免运费'
  return `￥${text(express)}`
}

/** A line's unit price as sent: `price`, else `shop_price`. */
export const linePrice = (line: Partial<Pick<WholesaleLine, 'price' | 'shop_price'>>) => (line.price !== undefined && line.price !== null ? text(line.price) : text(line.shop_price))

/** The freight template's name under "运费": only with exactly one goods line. */
export const freightName = (lines: readonly Partial<WholesaleLine>[]) => (lines.length === 1 ? text(lines[0].freight_name) : '')

