/**
 * Shop orders as the back end sends them. Codes arrive as numbers or decimal text; money is
 * decimal text. Only relative imports: the back end includes this file.
 */

import type { Code } from '../../contract/wire.ts'

export type { Code }

/** Order kinds (`order_type`). */
export const ORDER_ORDINARY = 3
export const ORDER_GROUP = 5
export const ORDER_PRESALE = 7
export const ORDER_POINTS = 12

/** The pre-sale balance window, seconds since the epoch; `is_pay` 0: the balance cannot be paid yet. */
export interface ActivityTime {
  presell_stime: Code
  presell_etime: Code
  is_pay: Code
}

/** The balance order of a pre-sale order. */
export interface FinalOrder {
  payable_money: string
  order_type: Code
  order_sn: string
}

/** Group buying: `is_full` 1 = the group is complete; `create_time` is display text. */
export interface GroupInfo {
  is_full: Code
  create_time: string
}

/** `info` 1: the buyer has reminded the seller to ship; 0 or empty: not yet. */
export interface RemindRecord {
  info: Code
}

/** The delivery record copied from the delivery address when the order was made. */
export interface OrderDelivery {
  address_id: Code
  receiver_mobile: string
  receiver_address: string
  receiver_name: string
  remark: string
  consign_time: Code
  sign_time: Code
  finish_time: Code
  /** Freight, money text. */
  express_price: string
  province: string
  city: string
  district: string
  label_name: string
}

/** One goods line of an order (`order_goods_list`; `goods` of a list row). */
export interface OrderLine {
  goods_thumb: string
  goods_name: string
  sku_name: string
  /** Unit price. */
  shop_price: string
  num: Code
  goods_money: string
  goods_id: Code
  sku_id: Code
  activity_id: Code
  order_sn: string
  /** 1: an after-sale case exists for the line. */
  is_aftersale: Code
  refund_id: Code
  /** The line's own order status. */
  order_status: Code
  /** The line's after-sale code. */
  order_refund_status: Code
}

/** A shop order (`data` of the order detail). */
export interface ShopOrder {
  create_time: string
  status: Code
  order_sn: string
  user_id: Code
  order_type: Code
  order_money: string
  /** Amount payable or paid; the deposit of a pre-sale order. */
  payable_money: string
  real_money: string
  real_balance: string
  /** 1: paid. */
  pay_status: Code
  pay_type: string
  coupon_id: Code
  coupon_money: string
  transaction_id: string
  pay_time: string
  return_id: Code
  sender_id: Code
  activity_time?: ActivityTime
  /** Pre-sale: 1 = the balance has been paid. */
  final_status: Code
  final_order?: FinalOrder
  is_remind?: RemindRecord
  group_info?: GroupInfo
  order_info?: OrderDelivery
  order_goods_list: OrderLine[]
  /** Payment deadline of an unpaid order, seconds since the epoch. */
  cancel_time: Code
  refund_day: Code
  /** Order-level after-sale code. */
  order_refund_status: Code
  /** 1: points paid part of the order. */
  is_integral_reduce?: Code
  /** The amount the points paid. */
  reduce_money?: string
  /** Points used. */
  integral_reduce?: Code
  /** 0: no invoice requested; 1 or 2: an invoice exists. */
  invoice_status?: Code
  /** 1: a flash-sale order. */
  activity_type?: Code
  /** 0: the order holds goods no longer on sale. */
  goods_is_sale?: Code
}

/** One row of the my-orders list: the fields of the order the list shows, its lines in `goods`. */
export interface OrderListRow
  extends Pick<
    ShopOrder,
    | 'order_sn'
    | 'status'
    | 'order_type'
    | 'activity_type'
    | 'payable_money'
    | 'final_status'
    | 'final_order'
    | 'activity_time'
    | 'group_info'
    | 'is_remind'
    | 'order_refund_status'
    | 'is_integral_reduce'
    | 'integral_reduce'
    | 'reduce_money'
    | 'invoice_status'
  > {
  goods: OrderLine[]
}

/** `data` of the order list. */
export interface OrderListPage {
  list: OrderListRow[]
}

/** A cancel reason. */
export interface CancelReason {
  id: Code
  reason: string
}

/** One tracking event; the back end sends them oldest first. */
export interface Trace {
  AcceptTime: string
  AcceptStation: string
}

/** `data` of the order logs. */
export interface OrderLogs {
  ShipperCode: string
  LogisticCode: string
  Traces?: Trace[]
}
