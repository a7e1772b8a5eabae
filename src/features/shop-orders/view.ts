/** What the order screens show of an order beyond its codes: totals, the address line, the list's status texts. */
import { codeValue, isRecord, sameCode, text } from '@/services/loose'
import { ORDER_PRESALE, type ShopOrder } from './records'
import type { OrderControl } from './states'

/** A nested record of an order; an absent one (or one that is no record) has empty fields. */
export const nested = (v: unknown): Record<string, unknown> => (isRecord(v) ? v : {})

/** The kind of the order: the record's own, else the one the screen was opened with (3 unless given). */
export function kindOf(order: { order_type?: unknown }, entry: unknown): number {
  return codeValue(order.order_type) ?? codeValue(entry) ?? 3
}

/**
 * The total rows of the detail's price block: a pre-sale order with its balance unpaid shows the
 * deposit due, or once paid the deposit and the balance due; with the balance paid, nothing.
 * Any other kind: the amount due while unpaid, else the amount paid.
 */
export function totalRows(order: Partial<ShopOrder>, kind: number): Array<{ label: string; money: string }> {
  const unpaid = sameCode(order.status, 0)
  const money = text(order.payable_money)
  if (kind === ORDER_PRESALE) {
    if (sameCode(order.final_status, 1)) return []
    if (unpaid) return [{ label: '需付定金：', money }]
    return [
      { label: '定金：', money },
      { label: '应付尾款：', money: text(nested(order.final_order).payable_money) },
    ]
  }
  return [{ label: unpaid ? '需付款：' : '实付款：', money }]
}

/** Province, city, district and street of a delivery record, joined by single blanks. */
export function addressLine(info: unknown): string {
  const r = nested(info)
  return [r.province, r.city, r.district, r.receiver_address]
    .map((p) => text(p).trim())
    .filter(Boolean)
    .join(' ')
}

/** The my-orders list's own status texts, -1 to 7. */
export const LIST_STATUS_TEXTS: ReadonlyMap<number, string> = new Map([
  [-1, '已取消'],
  [0, '待付款'],
  [1, '待发货'],
  [2, '待收货'],
  [3, '待评价'],
  [4, '已完成'],
  [5, '售后中'],
  [6, '售后完成'],
  [7, '售后关闭'],
])

export function listStatusText(status: unknown): string {
  const n = codeValue(status)
  return n === null ? '' : (LIST_STATUS_TEXTS.get(n) ?? '')
}

/** The controls drawn as the order's next step (green). */
export const MAIN_CONTROLS: ReadonlySet<OrderControl> = new Set(['pay', 'payBalance', 'evaluate', 'confirm', 'remind'])
