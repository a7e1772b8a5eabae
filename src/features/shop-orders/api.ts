/** The shop order area's calls to the back end. */
import { call } from '@/services/api'
import { isRecord, records } from '@/services/loose'
import { usePaginator } from '@/services/paging'
import type { CancelReason, Code, OrderListRow, OrderLogs, ShopOrder } from './records'

/** The order, or null when the answer holds none (a refusal, a failure, a record that is no order). */
export async function getOrderDetail(order_sn: string, order_type: Code): Promise<ShopOrder | null> {
  const answer = await call('getOrderDetail', { order_sn, order_type })
  return answer.ok && isRecord(answer.data) ? answer.data : null
}

/** The cancel reasons, or null when the answer brought no list. */
export async function getReasonList(): Promise<CancelReason[] | null> {
  const answer = await call('getReasonList', { type: 2 })
  return answer.ok && Array.isArray(answer.data) ? records<CancelReason>(answer.data) : null
}

/** A cancel: with the chosen reason's id, or at the payment deadline without one. */
export const postCancelOrder = (order_sn: string, return_id?: Code) =>
  call('postCancelOrder', return_id === undefined ? { order_sn } : { order_sn, return_id })

export const postDelOrder = (order_sn: string) => call('postDelOrder', { order_sn })

export const postRemindShipment = (order_sn: string) => call('postRemindShipment', { order_sn })

export const postConfirmOrder = (order_sn: string) => call('postConfirmOrder', { order_sn })

/** The parcel's courier, waybill and tracking events; a refusal brings its reason. */
export async function postOrderLogs(order_sn: string): Promise<{ ok: true; logs: Partial<OrderLogs> } | { ok: false; msg: string }> {
  const answer = await call('postOrderLogs', { order_sn })
  if (answer.ok) return { ok: true, logs: isRecord(answer.data) ? answer.data : {} }
  return { ok: false, msg: answer.refused ? answer.msg : '' }
}

/** Cards of the orders' list are tall: ten fill three screens. */
const ORDERS_PAGE = 10

/** The orders of one tab (`type`), paged by `size`; a pull-down reloads it from page 1. */
export const orderList = (type: () => string) =>
  usePaginator('getOrderList', () => ({ type: type() }), {
    size: { size: ORDERS_PAGE },
    rows: (page) => records<OrderListRow>(page),
  })
