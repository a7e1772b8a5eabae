/** The shop order endpoints: detail, list, cancel reasons, the order moves, logistics, evaluation. */
import type { Endpoint, FieldValue } from '../../contract/wire.ts'
import type { CancelReason, OrderListPage, OrderLogs, ShopOrder } from './records.ts'

type OrderSn = { order_sn: string }

export interface ShopOrdersContract {
  /** Points orders add `goods_id`. */
  getOrderDetail: Endpoint<OrderSn & { order_type?: FieldValue; goods_id?: FieldValue }, ShopOrder, 'GET'>
  /** `type`: all, unpay, unship, unreceive, finish; `order_type` 12 lists the points orders. */
  getOrderList: Endpoint<{ type: FieldValue; page: FieldValue; size: FieldValue; order_type?: FieldValue }, OrderListPage>
  /** `type` 2: the cancel reasons. */
  getReasonList: Endpoint<{ type: FieldValue }, CancelReason[]>
  /** `return_id`: the chosen reason's `id`, when the user gave one. */
  postCancelOrder: Endpoint<OrderSn & { return_id?: FieldValue }, null>
  postDelOrder: Endpoint<OrderSn, null>
  postRemindShipment: Endpoint<OrderSn, null>
  postConfirmOrder: Endpoint<OrderSn, null>
  postOrderLogs: Endpoint<OrderSn, OrderLogs>
  /** `user_id` 0 without a signed-in record; `goods_comment`: JSON text of one review per line, in line order. */
  postOrderEvaluate: Endpoint<{ user_id: FieldValue; order_sn: string; goods_comment: string }, null>
}

// This area's entries join the one contract.
declare module '../../contract' {
  interface Contract extends ShopOrdersContract {}
}
