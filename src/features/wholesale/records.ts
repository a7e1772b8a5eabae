/**
 * The wholesale road's wire records: the list row, the units chosen per SKU, the confirmation's
 * data and the create. Only relative imports: the back end includes this file.
 */
import type { DeliveryAddress } from '../../contract/address.ts'
import type { Code, FieldValue } from '../../contract/wire.ts'

/** A row of the wholesale list. */
export interface WholesaleRow {
  /** The goods id. */
  id: Code
  /** May be absent: the detail is then opened with 0. */
  sku_id?: Code
  thumb: string
  name: string
  /** The lowest wholesale price, decimal text. */
  shop_price: string
  /** Orders made. */
  sales_sum: Code
}

/** What the goods record carries beside the goods detail's when asked with `is_wholesale` 1. */
export interface WholesaleGoodsFields {
  /** Lowest and highest wholesale price over the SKUs. */
  minPrice: string
  maxPrice: string
  /** The ranking text; empty when the goods is on no ranking. */
  sale_top_name: string
}

/** Units of one SKU; the purchase sends a list of them as JSON text. */
export interface WholesaleUnits {
  sku_id: Code
  num: number
}

/** A wholesale purchase: one goods, units per SKU (`sku_list`, JSON text of `WholesaleUnits[]`). */
export interface WholesalePurchase {
  goods_id: FieldValue
  sku_list: string
}

/** One goods line of the confirmation. */
export interface WholesaleLine {
  goods_id: Code
  sku_id: Code
  thumb: string
  name: string
  key_name: string
  /** One unit at the wholesale price; `shop_price` is read when `price` is absent. */
  price?: string
  shop_price: string
  number: Code
  freight_name: string
  freight_explain: string
}

/** The wholesale confirmation's data, priced by the back end. */
export interface WholesaleOrderInfo {
  /** The address asked for, else the default; null without any. */
  address: DeliveryAddress | null
  goods: WholesaleLine[]
  goods_price: string
  /** Absent, empty or the number 0: free delivery; any text is an amount ("0.00" included). */
  express_price?: string | number
  order_type: Code
  /** 1: an invoice may be asked for with the order. */
  is_open: Code
}

/** The invoice fields an order may carry beside `invoice_status` 1 (the shop order's). */
export type WholesaleInvoiceFields = Partial<
  Record<
    | 'invoice_type'
    | 'invoice_title'
    | 'invoice_company_duty_paragraph'
    | 'invoice_company_bank'
    | 'invoice_company_bank_num'
    | 'invoice_company_address'
    | 'invoice_company_phone'
    | 'invoice_mobile'
    | 'invoice_email',
    FieldValue
  >
>

/** `data` of a created order: the number and kind the cashier takes. */
export interface WholesaleCreatedOrder {
  aid: Code
  order_sn: string
  order_type: Code
}

/** `postCreateOrder` for a wholesale order: told from the others by `is_wholesale` 1. */
export type WholesaleCreateFields = WholesalePurchase &
  WholesaleInvoiceFields & {
    is_wholesale: 1
    order_type: FieldValue
    address_id: FieldValue
    remark: string
    /** 1: an invoice is asked for with the order; 0 none. */
    invoice_status: FieldValue
  }
