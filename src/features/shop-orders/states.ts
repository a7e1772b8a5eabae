/**
 * What the order screens make of a shop order: the texts of its codes, and which controls the
 * detail and the my-orders list offer in which state. The back end owns every state; these
 * rules only read it. Every code is compared by numeric value ("3" is 3).
 */
import { codeIn, codeValue, isRecord, sameCode, text } from '@/services/loose'
import { compareDecimal } from '@/shared/money'
import { ORDER_GROUP, ORDER_ORDINARY, ORDER_POINTS, ORDER_PRESALE } from './records'

/** The order detail's header by `status`; a code not listed shows nothing. */
export const ORDER_STATUS_TEXTS: ReadonlyMap<number, string> = new Map([
  [-1, '订单已取消'],
  [0, '订单待付款'],
  [1, '订单待发货'],
  [2, '订单待收货'],
  [3, '订单已完成'],
  [4, '订单已评价'],
])

/** A line's after-sale label by its `order_refund_status`; a code not listed shows nothing. */
export const REFUND_LABELS: ReadonlyMap<number, string> = new Map([
  [-999, '申请售后'],
  [-2, '售后取消'],
  [-1, '申请驳回'],
  [0, '售后中'],
  [1, '同意申请'],
  [2, '商家确认收货'],
  [3, '退款成功'],
])

/** 支付方式 by `pay_type`; a value not listed shows nothing. */
export const PAY_TYPE_TEXTS: Readonly<Record<string, string>> = {
  balance: '余额支付',
  wxpay: '微信支付',
  alipay: '支付宝支付',
  appleiap: '苹果内购',
}

/** The order kinds by `order_type`. */
export const ORDER_KINDS: ReadonlyMap<number, 'ordinary' | 'group' | 'presale' | 'points'> = new Map([
  [ORDER_ORDINARY, 'ordinary'],
  [ORDER_GROUP, 'group'],
  [ORDER_PRESALE, 'presale'],
  [ORDER_POINTS, 'points'],
])

const fromTable = (table: ReadonlyMap<number, string>, code: unknown) => {
  const n = codeValue(code)
  return n === null ? '' : (table.get(n) ?? '')
}

export const statusText = (status: unknown) => fromTable(ORDER_STATUS_TEXTS, status)
export const refundLabel = (code: unknown) => fromTable(REFUND_LABELS, code)
export const payTypeText = (payType: unknown) => {
  const t = text(payType)
  return Object.hasOwn(PAY_TYPE_TEXTS, t) ? PAY_TYPE_TEXTS[t] : ''
}

/** The my-orders list's tag of a row: pre-sale, group buying, or a flash-sale order of another kind. */
export function kindTag(row: Pick<OrderFacts, 'order_type' | 'activity_type'>): '预售' | '拼团' | '秒杀' | '' {
  if (sameCode(row.order_type, ORDER_PRESALE)) return '预售'
  if (sameCode(row.order_type, ORDER_GROUP)) return '拼团'
  return sameCode(row.activity_type, 1) ? '秒杀' : ''
}

/** The fields of an order (detail record or list row) the rules read, as the back end may send them. */
export interface OrderFacts {
  status?: unknown
  order_type?: unknown
  activity_type?: unknown
  pay_status?: unknown
  final_status?: unknown
  order_refund_status?: unknown
  payable_money?: unknown
  invoice_status?: unknown
  activity_time?: unknown
  final_order?: unknown
  is_remind?: unknown
  group_info?: unknown
}

/** A nested record; an absent one (or one that is no record) reads as a record with empty fields. */
const nested = (v: unknown): Record<string, unknown> => (isRecord(v) ? v : {})

/** The order's facts the controls depend on. */
function facts(order: OrderFacts) {
  const kind = codeValue(order.order_type)
  const status = codeValue(order.status)
  const full = sameCode(nested(order.group_info).is_full, 1)
  const balancePaid = sameCode(order.final_status, 1)
  return {
    kind,
    status,
    full,
    balancePaid,
    refund0: sameCode(order.order_refund_status, 0),
    // An empty `info` is 0: not yet reminded.
    reminded: sameCode(nested(order.is_remind).info, 1),
    // Reminding and after-sale wait for the balance of a pre-sale and for a full group.
    kindReady: kind === ORDER_PRESALE ? balancePaid : kind === ORDER_GROUP ? full : true,
  }
}

export type OrderScreen = 'detail' | 'list'

export type OrderControl =
  | 'detail'
  | 'cancel'
  | 'pay'
  | 'payBalance'
  | 'delete'
  | 'evaluate'
  | 'remind'
  | 'reminded'
  | 'confirm'
  | 'logistics'
  | 'invoice'

export interface OrderButton {
  control: OrderControl
  text: string
  /** Drawn greyed, does nothing ("支付尾款" before the balance window opens, "已提醒"). */
  disabled: boolean
}

/** Whether the order may be reminded (or shows that it was) on a screen. */
function remindable(f: ReturnType<typeof facts>, screen: OrderScreen): boolean {
  if (f.status !== 1) return false
  // The list's rule for pre-sale and group orders leaves out the order-level after-sale code.
  if (screen === 'list' && (f.kind === ORDER_PRESALE || f.kind === ORDER_GROUP)) return f.kindReady
  return f.refund0 && f.kindReady
}

/** The order controls a screen offers, left to right. */
export function orderButtons(screen: OrderScreen, order: OrderFacts): OrderButton[] {
  const f = facts(order)
  const out: OrderButton[] = []
  const add = (control: OrderControl, label: string, disabled = false) => out.push({ control, text: label, disabled })
  if (screen === 'list') add('detail', '查看详情')
  if (f.status === 0) {
    add('cancel', '取消订单')
    add('pay', screen === 'detail' ? '去付款' : '去支付')
  }
  if (f.status === 1 && f.kind === ORDER_PRESALE && !f.balancePaid) {
    const window = order.activity_time
    add('payBalance', '支付尾款', isRecord(window) && sameCode(window.is_pay, 0))
  }
  if (codeIn(order.status, [-1, 3, 4, 7])) add('delete', '删除订单')
  if (f.status === 3) add('evaluate', '去评价')
  if (remindable(f, screen)) {
    if (f.reminded) add('reminded', '已提醒', true)
    else add('remind', '提醒发货')
  }
  if (f.status === 2) {
    add('confirm', '确认收货')
    add('logistics', '查看物流')
  }
  if (screen === 'list' && f.refund0 && f.status !== null && f.status !== 0 && f.status !== -1 && compareDecimal(order.payable_money, 0) === 1) {
    // Only a known invoice state says which page the control opens.
    if (sameCode(order.invoice_status, 0)) add('invoice', '申请发票')
    else if (codeIn(order.invoice_status, [1, 2])) add('invoice', '查看发票')
  }
  return out
}

/** The fields of an order line the line rules read. */
export interface LineFacts {
  is_aftersale?: unknown
  order_refund_status?: unknown
}

export type LineControl = 'afterSale' | 'afterSaleDetail' | 'service'

/** The controls under a goods line of the order detail, in order. */
export function lineControls(order: OrderFacts, line: LineFacts): Array<{ control: LineControl; text: string }> {
  const f = facts(order)
  const out: Array<{ control: LineControl; text: string }> = []
  if (sameCode(line.is_aftersale, 0) && sameCode(order.pay_status, 1) && f.kindReady) out.push({ control: 'afterSale', text: '申请售后' })
  if (sameCode(line.is_aftersale, 1)) out.push({ control: 'afterSaleDetail', text: '查看售后详情' })
  out.push({ control: 'service', text: '联系客服' })
  return out
}

/** The small texts under a goods line of the my-orders list, in order. */
export function lineLabels(order: OrderFacts, line: LineFacts): string[] {
  const f = facts(order)
  const out: string[] = []
  if (f.kind === ORDER_GROUP && f.status === 1 && isRecord(order.group_info) && !f.full) out.push('未成团')
  if (f.kind === ORDER_PRESALE && f.status === 1 && !f.balancePaid) out.push('尾款未支付')
  const refund = refundLabel(line.order_refund_status)
  if (refund) out.push(refund)
  return out
}
