/**
 * What the points screens make of their records: the price rule of points and money, the texts
 * of a points order's codes, and which controls the exchange record and the points order detail
 * offer in which state. The back end owns every state; these rules only read it.
 */
import { codeIn, codeValue, isRecord, sameCode, text } from '@/services/loose'
import { compareDecimal, fenText, toFen } from '@/shared/money'
import { filterGoodsPrice, type PriceFields } from '@/features/goods'
import { refundLabel, type OrderButton, type OrderControl } from '@/features/shop-orders'

/** A price in points, with its money part when there is one ("¥" included). */
export interface PointsPrice {
  points: string
  money: string | null
}

const pointsText = (points: unknown) => `${codeValue(points) ?? 0}积分`

/**
 * The price of a goods record, SKU or list row of the mall: its points, and unless it is pure
 * points, its money part as the goods price filter reads it.
 */
export function goodsPointsPrice(record: (PriceFields & { is_pure_integral?: unknown }) | null | undefined): PointsPrice {
  const pure = sameCode(record?.is_pure_integral, 1)
  return { points: pointsText(record?.sales_integral), money: pure ? null : `¥${filterGoodsPrice(record) || '0.00'}` }
}

/** Whether a points order carries money: its `payable_money` is above 0. */
export const withMoney = (payable: unknown) => compareDecimal(payable, 0) === 1

/** A points price of an order or its line: the money (read half up to the fen) only when the order carries money. */
export function orderPointsPrice(points: unknown, money: unknown, payable: unknown): PointsPrice {
  const fen = toFen(money, 'half-up')
  return { points: pointsText(points), money: withMoney(payable) ? `¥${fenText(fen ?? 0)}` : null }
}

/** The whole price as one text: "800积分+¥9.90", or "2000积分". */
export const priceText = (p: PointsPrice) => (p.money === null ? p.points : `${p.points}+${p.money}`)

/** Whether the user's points reach the price of the chosen SKU (or goods); none chosen yet: no. */
export function canRedeem(userScore: unknown, selectAll: { sales_integral?: unknown } | null | undefined): boolean {
  const need = codeValue(selectAll?.sales_integral)
  return need !== null && (codeValue(userScore) ?? 0) >= need
}

/** A points order's status texts (the exchange record's and the detail's header); others show nothing. */
export const POINTS_STATUS_TEXTS: ReadonlyMap<number, string> = new Map([
  [-1, '已取消'],
  [0, '待付款'],
  [1, '已付款'],
  [2, '已发货'],
  [3, '已完成'],
  [4, '已评价'],
  [6, '售后中'],
  [7, '售后已完成'],
])

/** The points order detail's after-sale label by the line's `refund_info.status`. */
export const DETAIL_REFUND_LABELS: ReadonlyMap<number, string> = new Map([
  [-2, '用户取消'],
  [-1, '商家驳回'],
  [0, '售后处理中'],
  [1, '同意退款'],
  [2, '确认收回'],
  [3, '退款成功'],
])

const fromTable = (table: ReadonlyMap<number, string>, code: unknown) => {
  const n = codeValue(code)
  return n === null ? '' : (table.get(n) ?? '')
}

export const pointsStatusText = (status: unknown) => fromTable(POINTS_STATUS_TEXTS, status)

/** The exchange record's label of a line: the shop's after-sale label of its `order_refund_status`. */
export const recordLineLabel = (line: { order_refund_status?: unknown }) => refundLabel(line.order_refund_status)

/** The detail's label of a line; none without a `refund_info` record. */
export const detailLineLabel = (line: { refund_info?: unknown }) => (isRecord(line.refund_info) ? fromTable(DETAIL_REFUND_LABELS, line.refund_info.status) : '')

export type PointsScreen = 'record' | 'detail'

/** The controls of a points order, left to right: the exchange record's card or the detail's action bar. */
export function pointsOrderButtons(screen: PointsScreen, order: { status?: unknown; is_remind?: unknown; is_remind_info?: unknown }): OrderButton[] {
  const status = codeValue(order.status)
  const out: OrderButton[] = []
  const add = (control: OrderControl, label: string, disabled = false) => out.push({ control, text: label, disabled })
  const reminded = screen === 'detail' ? sameCode(order.is_remind_info, 1) : isRecord(order.is_remind) && sameCode(order.is_remind.info, 1)
  if (codeIn(order.status, [-1, 3, 4, 7])) add('delete', '删除订单')
  if (status === 0) add('cancel', '取消订单')
  if (screen === 'record' && status === 3) add('evaluate', '去评价')
  if (status === 1) {
    if (reminded) add('reminded', '已提醒', true)
    else add('remind', '提醒发货')
  }
  if (screen === 'detail' && status === 3) add('evaluate', '评价')
  if (status === 2) {
    if (screen === 'record') {
      add('confirm', '确认收货')
      add('logistics', '查看物流')
    } else {
      add('logistics', '查看物流')
      add('confirm', '确认收货')
    }
  }
  if (screen === 'record' && status === 6) add('detail', '查看详情')
  return out
}

/** The line controls of the detail: after-sale (apply or see) while the order is paid and not closed, then the service. */
export function pointsLineControls(orderStatus: unknown, line: { is_aftersale?: unknown }): Array<{ control: 'afterSale' | 'afterSaleDetail' | 'service'; text: string }> {
  const out: Array<{ control: 'afterSale' | 'afterSaleDetail' | 'service'; text: string }> = []
  if (codeIn(orderStatus, [1, 2, 3, 4])) {
    if (sameCode(line.is_aftersale, 0)) out.push({ control: 'afterSale', text: '申请售后' })
    else if (sameCode(line.is_aftersale, 1)) out.push({ control: 'afterSaleDetail', text: '查看售后详情' })
  }
  out.push({ control: 'service', text: '联系客服' })
  return out
}

/** The detail's "支付时间" shows once paid: a time given, and the order neither unpaid nor cancelled. */
export const showsPayTime = (payTime: unknown, status: unknown) => text(payTime) !== '' && !codeIn(status, [0, -1])
