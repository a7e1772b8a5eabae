/** The shop order endpoints: detail, list, cancel reasons, the order actions, logistics, evaluation. */
import type { Endpoint, FieldValue } from '../../contract/wire.ts'

/** A code as the back end sends it: a number, or text of one; '' where a record is empty. */
type Code = number | string

/** One goods line of an order (`order_goods_list` of the detail, `goods` of a list row). */
export interface OrderLineWire {
  id: number
  goods_thumb: string
  goods_name: string
  sku_name: string
  shop_price: string
  num: number
  goods_money: string
  goods_id: number
  sku_id: number
  activity_id: number
  order_sn: string
  is_aftersale: number
  refund_id: number
  order_status: Code
  order_refund_status: Code
  /** Points orders. */
  sales_integral: number
  refund_info?: { status: Code }
}

/** What the list row and the detail share. */
export interface OrderCommonWire {
  order_sn: string
  status: Code
  order_type: Code
  activity_type: Code
  payable_money: string
  final_status: Code
  final_order: { payable_money: string; order_type: Code; order_sn: string }
  activity_time: { presell_stime: Code; presell_etime: Code; is_pay: Code }
  group_info: { is_full: Code; create_time: string }
  is_remind: { info: Code }
  order_refund_status: Code
  is_integral_reduce: Code
  integral_reduce: number
  reduce_money: string
  invoice_status: Code
  sales_integral: number
}

export interface OrderDeliveryWire {
  address_id: Code
  receiver_mobile: string
  receiver_address: string
  receiver_name: string
  remark: string
  consign_time: string
  sign_time: string
  finish_time: string
  express_price: string
  province: string
  city: string
  district: string
  label_name: string
}

/** The shop order of `getOrderDetail`. */
export interface OrderDetailWire extends OrderCommonWire {
  create_time: string
  user_id: Code
  order_money: string
  real_money: string
  real_balance: string
  pay_status: Code
  pay_type: string
  coupon_id: Code
  coupon_money: string
  transaction_id: string
  pay_time: string
  return_id: Code
  sender_id: Code
  order_info: OrderDeliveryWire
  order_goods_list: OrderLineWire[]
  /** Seconds since the epoch. */
  cancel_time: Code
  refund_day: Code
  goods_is_sale: Code
}

export interface OrderRowWire extends OrderCommonWire {
  goods: OrderLineWire[]
}

export interface OrderListWire {
  list: OrderRowWire[]
  total: number
  last_page: number
  current_page: number
  per_page: number
}

export interface LogisticsWire {
  ShipperCode: string
  LogisticCode: string
  Traces: { AcceptTime: string; AcceptStation: string }[]
}

type OrderSn = { order_sn: string }

export interface ShopOrdersContract {
  /** Points orders add `goods_id`. */
  getOrderDetail: Endpoint<{ order_sn: string; order_type?: FieldValue; goods_id?: FieldValue }, OrderDetailWire, 'GET'>
  /** `type`: all, unpay, unship, unreceive, finish; `order_type` 12 lists the points orders. */
  getOrderList: Endpoint<{ type: FieldValue; page: FieldValue; size: FieldValue; order_type?: FieldValue }, OrderListWire>
  getReasonList: Endpoint<{ type: FieldValue }, { id: number; reason: string }[]>
  postCancelOrder: Endpoint<OrderSn & { return_id?: FieldValue }, null>
  postDelOrder: Endpoint<OrderSn, null>
  postRemindShipment: Endpoint<OrderSn, null>
  postConfirmOrder: Endpoint<OrderSn, null>
  postOrderLogs: Endpoint<OrderSn, LogisticsWire>
  /** `goods_comment`: JSON text of one review per line, in line order. */
  postOrderEvaluate: Endpoint<{ user_id: FieldValue; order_sn: string; goods_comment: string }, null>
}

// This area's entries join the one contract.
declare module '../../contract' {
  interface Contract extends ShopOrdersContract {}
}
