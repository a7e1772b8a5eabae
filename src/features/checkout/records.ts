/**
 * The order confirmation's wire records: what the back end answers for a purchase about to be
 * made, the user's delivery addresses, and what creating the shop order sends and answers.
 * Only relative imports: the back end includes this file.
 */
import type { DeliveryAddress } from '../../contract/address.ts'
import type { Code, FieldValue } from '../../contract/wire.ts'

/** A delivery address: the address book's record. */
export type AddressRecord = DeliveryAddress

/** One goods line of the purchase. */
export interface ConfirmLine {
  goods_id: Code
  sku_id: Code
  activity_id: Code
  thumb: string
  name: string
  /** The chosen SKU's options text; may be empty. */
  key_name: string
  number: Code
  /** Money text of one unit, as `filterGoodsPrice` reads a record. */
  price: string
  shop_price: string
  sales_integral: Code
  is_pure_integral: Code
  freight_explain: string
}

/** What the order may take off with the user's points. */
export interface IntegralReduceRecord {
  /** 1: this order may be paid partly with points. */
  is_integral_reduce: Code
  /** The user's points balance. */
  score: Code
  /** Points the deduction uses. */
  integral_reduce: Code
  /** Money those points take off. */
  reduce_money: string
  /** The amount to pay with the deduction. */
  integral_payable_money: string
}

/** The confirmation data of a purchase (buy now or cart lines), priced by the back end. */
export interface ConfirmInfo {
  /** The address the order goes to: the one asked for, else the default; null without any. */
  address: AddressRecord | null
  goods: ConfirmLine[]
  /** 1: priced in points (possibly plus money). */
  dataSource: Code
  /** 3 ordinary, 5 group buy, 7 pre-sale, 12 points. */
  order_type: Code
  goods_price: string
  express_price: string
  /** The coupon's discount already taken off `payable_money`. */
  coupon_money: string
  payable_money: string
  sales_integral: Code
  is_pure_integral: Code
  integral_reduce: IntegralReduceRecord
  /** Pre-sale: deposit and final payment, and the final-payment window (display texts). */
  deposit: string
  balance: string
  presell_stime: string
  presell_etime: string
  /** The points-use rules, HTML. */
  text: string
  /** 1: an invoice may be asked for with the order. */
  is_open: Code
}

/** A coupon the purchase may use, as the coupon sheet's card reads it; `id` is the held coupon's. */
export interface UsableCoupon {
  id: Code
  name: string
  money: string
  type: Code
  min_order_money: string
  end_time: string
}

/** What names the purchase: one goods bought at once, or cart lines settled. */
export type PurchaseFields =
  | { goods_id: FieldValue; sku_id: FieldValue; activity_id: FieldValue; number: FieldValue; team_id?: FieldValue }
  | { cart_ids: string }

/** The choices that change the price: the held coupon (0 none) and the points deduction (1 on). */
export interface PriceChoices {
  address_id?: FieldValue
  coupon_id?: FieldValue
  is_integral_reduce?: FieldValue
}

/** The invoice fields a shop order may carry beside `invoice_status` 1. */
export interface OrderInvoiceFields {
  invoice_type?: FieldValue
  invoice_title?: string
  invoice_company_duty_paragraph?: string
  invoice_company_bank?: string
  invoice_company_bank_num?: string
  invoice_company_address?: string
  invoice_company_phone?: string
  /** The electronic invoice's contacts. */
  invoice_mobile?: string
  invoice_email?: string
}

/** `postCreateOrder` for a shop order: never `order_info` (that is the prescription's). */
export type ShopCreateFields = PurchaseFields &
  OrderInvoiceFields & {
    order_type: FieldValue
    address_id: FieldValue
    coupon_id: FieldValue
    is_integral_reduce: FieldValue
    remark: string
    /** 1: an invoice is asked for with the order; 0 none. */
    invoice_status: FieldValue
  }

/** `data` of a created shop order. */
export interface ShopCreatedOrder {
  aid: Code
  order_sn: string
  order_type: Code
}
