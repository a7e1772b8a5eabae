/** What the order confirmation reads of its entry, shows of its state, checks before it creates the order and sends. */
import { codeValue, sameCode, text } from '@/services/loose'
import type { ConfirmInfo, IntegralReduceRecord, OrderInvoiceFields, PurchaseFields, ShopCreateFields } from './records'

export const CONFIRM_PAGE = '/pages/order/order-process/confirm-order/index' as const

/**
 * The query a goods screen opens the confirmation with: the goods, its SKU, the promotion and the
 * quantity; a group buy joining a group names it (`team_id`).
 */
export const buyNowQuery = (goods_id: unknown, sku_id: unknown, activity_id: unknown, number: unknown, team_id?: unknown) => ({
  goods_id: text(goods_id),
  sku_id: text(sku_id) || '0',
  activity_id: text(activity_id) || '0',
  number: text(number) || '1',
  ...(text(team_id) && text(team_id) !== '0' ? { team_id: text(team_id) } : {}),
})

/** The query the cart opens it with: the settled lines' ids. */
export const cartQuery = (ids: readonly unknown[]) => ({ cart_ids: ids.map(text).join(',') })

/** The purchase the entry names: cart lines when `cart_ids` is there, else one goods bought at once. */
export function purchaseOf(query: Record<string, unknown>): PurchaseFields {
  if (query.cart_ids !== undefined) return { cart_ids: text(query.cart_ids) }
  return buyNowQuery(query.goods_id, query.sku_id, query.activity_id, query.number, query.team_id)
}

export const ORDER_ORDINARY = 3
export const ORDER_PRESALE = 7

/** The points mode: the goods are priced in points (possibly plus money). */
export const inPoints = (info: Pick<Partial<ConfirmInfo>, 'dataSource'>) => sameCode(info.dataSource, 1)

/** The points-deduction row shows for an ordinary order that may use points. */
export const showsDeduction = (reduce: Partial<IntegralReduceRecord> | undefined, orderType: unknown) =>
  sameCode(reduce?.is_integral_reduce, 1) && sameCode(orderType, ORDER_ORDINARY)

/** The row's right side: the balance while the deduction is not chosen, the money it takes off once it is. */
export const deductionText = (reduce: Partial<IntegralReduceRecord> | undefined, chosen: boolean) =>
  chosen ? `-¥${text(reduce?.reduce_money) || 0}` : `共${text(reduce?.score)}积分`

const free = (money: unknown) => text(money) === '' || codeValue(money) === 0 || /^0+(\.0+)?$/.test(text(money).trim())

export const freightText = (express: unknown) => (free(express) ? '免运费' : `￥${text(express)}`)

/** The total: points (points mode) and/or money in the price style. */
export interface TotalParts {
  points: string | null
  money: string | null
}

export function totalParts(info: Partial<ConfirmInfo>, deductionChosen: boolean): TotalParts {
  if (!inPoints(info)) {
    return { points: null, money: text(deductionChosen ? info.integral_reduce?.integral_payable_money : info.payable_money) }
  }
  const withMoney = !sameCode(info.is_pure_integral, 1) || !free(info.express_price)
  return { points: `${text(info.sales_integral)}积分`, money: withMoney ? text(info.payable_money) : null }
}

/** The invoice row's right side. */
export function invoiceText(isInvoice: number, invoiceType: unknown): string {
  if (isInvoice === 2) return '不开发票'
  return sameCode(invoiceType, 1) ? '个人发票' : '企业发票'
}

/** A text shown as rich text with each line break a break on screen. */
export const lineBreaks = (s: unknown) => text(s).replace(/\r\n|\r|\n/g, '<br/>')

/** Why the order cannot be created yet, or null. */
export function submitRefusal(s: { hasAddress: boolean; orderType: unknown; agreePayDeposit: boolean }): string | null {
  if (!s.hasAddress) return '请选择收货地址'
  if (sameCode(s.orderType, ORDER_PRESALE) && !s.agreePayDeposit) return '请同意支付定金'
  return null
}

/** The invoice fields the order carries when one is asked for: the record's own texts, nothing absent. */
export function invoiceFields(invoice: Record<string, unknown>): OrderInvoiceFields {
  const out: Record<string, string> = {}
  for (const key of ['invoice_type', 'invoice_title', 'invoice_company_duty_paragraph', 'invoice_company_bank', 'invoice_company_bank_num', 'invoice_company_address', 'invoice_company_phone', 'invoice_mobile', 'invoice_email'] as const) {
    const v = invoice[key]
    if (v !== undefined && v !== null) out[key] = text(v)
  }
  return out
}

export interface SubmitState {
  purchase: PurchaseFields
  orderType: unknown
  addressId: unknown
  couponId: unknown
  deductionChosen: boolean
  remark: string
  invoice: Record<string, unknown> | null
}

/** `postCreateOrder`'s fields of the shop order. */
export function createFields(s: SubmitState): ShopCreateFields {
  return {
    ...s.purchase,
    order_type: text(s.orderType),
    address_id: text(s.addressId),
    coupon_id: text(s.couponId) || 0,
    is_integral_reduce: s.deductionChosen ? 1 : 0,
    remark: s.remark,
    invoice_status: s.invoice ? 1 : 0,
    ...(s.invoice ? invoiceFields(s.invoice) : {}),
  }
}
