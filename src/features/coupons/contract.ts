/** Coupons: the user's own by tab, the claim centre's offer and claiming one. */
import type { Endpoint, FieldValue } from '../../contract/wire.ts'
import type { CouponRecord } from './records.ts'

export interface CouponsContract {
  /** The whole list of one tab, a bare array; `type` is the tab's code. */
  get_user_coupn: Endpoint<{ page: FieldValue; page_size: FieldValue; type: FieldValue }, CouponRecord[], 'GET'>
  /** The coupons on offer, each with the caller's `is_receive`; `user_id` only for a signed-in user. */
  getCouponList: Endpoint<{ method: FieldValue; user_id?: FieldValue }, CouponRecord[], 'GET'>
  /** Claims the coupon `cid`; the payment-success screen sends `user_id` beside it. */
  postReceiveCoupon: Endpoint<{ cid: FieldValue; user_id?: FieldValue }, null>
}

// This area's entries join the one contract.
declare module '../../contract' {
  interface Contract extends CouponsContract {}
}
