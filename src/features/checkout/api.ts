/** The order confirmation's calls to the back end. */
import { call } from '@/services/api'
import { isRecord, records, text } from '@/services/loose'
import type { CouponRecord } from '@/features/coupons'
import type { AddressRecord, ConfirmInfo, PriceChoices, PurchaseFields, ShopCreateFields } from './records'

/** The purchase priced with the choices: buy now or cart lines, by what names it. Null: no usable answer (a refusal brings `msg`). */
export async function orderInfo(purchase: PurchaseFields, choices: PriceChoices): Promise<{ ok: true; info: Partial<ConfirmInfo> } | { ok: false; msg: string }> {
  const answer = 'cart_ids' in purchase ? await call('postCartOrderInfo', { ...purchase, ...choices }) : await call('postBuyNowOrderInfo', { ...purchase, ...choices })
  if (answer.ok && isRecord(answer.data)) return { ok: true, info: answer.data }
  return { ok: false, msg: !answer.ok && answer.refused ? answer.msg : '' }
}

/** The coupons the purchase may use; null when the answer brought no list. */
export async function usableCoupons(purchase: PurchaseFields): Promise<CouponRecord[] | null> {
  const answer = await call('postOrderCanUseCoupon', purchase)
  return answer.ok && Array.isArray(answer.data) ? records<CouponRecord>(answer.data) : null
}

export async function addressList(): Promise<AddressRecord[] | null> {
  const answer = await call('getUserAddressAddressList', {})
  return answer.ok && Array.isArray(answer.data) ? records<AddressRecord>(answer.data) : null
}

/** The new order's number and kind, or the refusal's reason ('' when the request client told the user). */
export async function createOrder(fields: ShopCreateFields): Promise<{ ok: true; order_sn: string; order_type: string } | { ok: false; msg: string }> {
  const answer = await call('postCreateOrder', fields)
  if (!answer.ok) return { ok: false, msg: answer.refused ? answer.msg : '' }
  const data: unknown = answer.data
  const sn = isRecord(data) ? text(data.order_sn) : ''
  // A success that names no order created nothing the cashier could take.
  if (sn === '') return { ok: false, msg: '下单失败，请重试' }
  return { ok: true, order_sn: sn, order_type: isRecord(data) ? text(data.order_type) || String(fields.order_type) : String(fields.order_type) }
}
