/** The wholesale road: its list, the units per SKU put in the cart, the confirmation and its create. */
import type { Code, Endpoint, FieldValue } from '../../contract/wire.ts'
import type { WholesaleCreatedOrder, WholesaleCreateFields, WholesaleOrderInfo, WholesalePurchase, WholesaleRow } from './records.ts'

export interface WholesaleContract {
  /** The wholesale goods, `pagesize` a page, to `total`. */
  getWholesaleList: Endpoint<{ is_wholesale: FieldValue; page: FieldValue; pagesize: FieldValue }, { data: WholesaleRow[]; total: Code }, 'GET'>
  /** Puts the units chosen per SKU in the caller's cart as wholesale lines. */
  wholeAddToCart: Endpoint<WholesalePurchase, null>
  /** The purchase priced for the confirmation, with the address asked for (else the default). */
  postWholesaleOrderInfo: Endpoint<WholesalePurchase & { address_id?: FieldValue }, WholesaleOrderInfo>
}

// This area's entries join the one contract.
declare module '../../contract' {
  interface Contract extends WholesaleContract {}
  interface OrderCreates {
    wholesale: { fields: WholesaleCreateFields; data: WholesaleCreatedOrder }
  }
}
