/** Order confirmation: the purchase priced, its usable coupons, the user's addresses, and the shop order's create. */
import type { Endpoint, NoFields } from '../../contract/wire.ts'
import type { AddressRecord, ConfirmInfo, PriceChoices, PurchaseFields, ShopCreatedOrder, ShopCreateFields, UsableCoupon } from './records.ts'

type Goods = Extract<PurchaseFields, { goods_id: unknown }>
type Cart = Extract<PurchaseFields, { cart_ids: unknown }>

export interface CheckoutContract {
  /** One goods bought at once, priced with the choices made so far. */
  postBuyNowOrderInfo: Endpoint<Goods & PriceChoices, ConfirmInfo>
  /** Cart lines settled (`cart_ids`: the lines' ids joined by commas). */
  postCartOrderInfo: Endpoint<Cart & PriceChoices, ConfirmInfo>
  /** The user's coupons this purchase may use; `id` is the held coupon's. */
  postOrderCanUseCoupon: Endpoint<PurchaseFields, UsableCoupon[]>
  /** The signed-in user's delivery addresses, in the back end's order. */
  getUserAddressAddressList: Endpoint<NoFields, AddressRecord[]>
}

// This area's entries join the one contract.
declare module '../../contract' {
  interface Contract extends CheckoutContract {}
  interface OrderCreates {
    shop: { fields: ShopCreateFields; data: ShopCreatedOrder }
  }
}
