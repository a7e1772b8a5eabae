/** The wholesale road's calls to the back end. */
import { call } from '@/services/api'
import { isRecord, text } from '@/services/loose'
import { usePaginator } from '@/services/paging'
import type { FieldValue } from '@/contract'
import type { WholesaleCreateFields, WholesaleOrderInfo, WholesalePurchase } from './records'

/** The wholesale list: ten a page to `total`, with the screen's load, pull-down and bottom. */
export const wholesaleList = () => usePaginator('getWholesaleList', () => ({ is_wholesale: 1 }), { size: { pagesize: 10 }, until: 'total' })

/** The goods record at wholesale prices, with the range and the ranking beside it. */
export const wholesaleGoods = (goods_id: FieldValue) => call('getGoodsDetail', { goods_id, is_wholesale: 1 })

export const addUnitsToCart = (purchase: WholesalePurchase) => call('wholeAddToCart', purchase)

/** The purchase priced; null with the refusal's reason ('' when the request client told the user). */
export async function wholesaleOrderInfo(purchase: WholesalePurchase, address_id?: FieldValue): Promise<{ ok: true; info: Partial<WholesaleOrderInfo> } | { ok: false; msg: string }> {
  const answer = await call('postWholesaleOrderInfo', address_id === undefined ? purchase : { ...purchase, address_id })
  if (answer.ok && isRecord(answer.data)) return { ok: true, info: answer.data }
  return { ok: false, msg: !answer.ok && answer.refused ? answer.msg : '' }
}

/** The new order's number and kind, or the refusal's reason ('' when the request client told the user). */
export async function createWholesaleOrder(fields: WholesaleCreateFields): Promise<{ ok: true; order_sn: string; order_type: string } | { ok: false; msg: string }> {
  const answer = await call('postCreateOrder', fields)
  if (!answer.ok) return { ok: false, msg: answer.refused ? answer.msg : '' }
  const data: unknown = answer.data
  const sn = isRecord(data) ? text(data.order_sn) : ''
  // A success that names no order created nothing the cashier could take.
  if (sn === '') return { ok: false, msg: '下单失败，请重试' }
  return { ok: true, order_sn: sn, order_type: (isRecord(data) && text(data.order_type)) || text(fields.order_type) }
}
