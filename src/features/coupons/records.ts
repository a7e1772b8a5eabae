/**
 * The shop's coupon as the back end sends it: money as decimal text, times as display text.
 * Only relative imports: the back end includes this file.
 */
import type { Code } from '../../contract/wire.ts'

export interface CouponRecord {
  /** Sent as `cid` when claiming. */
  id: Code
  name?: string
  /** The name in the my-coupons answer. */
  coupon_name?: string
  /** The discount. */
  money: string
  /** The order amount from which it applies. */
  min_order_money: string
  /** End of validity, display text. */
  end_time: string
  /** 1: no threshold; else `min_order_money` applies. */
  type?: Code
  /** My coupons: 1 usable, 3 used, any other expired. */
  status?: Code
  /** Claim centre: 1 when this user has claimed it already. */
  is_receive?: Code
  /** 1: tied to the goods named by `goods_id` and `sku_id`. */
  is_url?: Code
  goods_id?: Code
  sku_id?: Code
  /** When true, `content` shows as a note under the ticket. */
  share?: boolean | Code
  content?: string
  /** Set by an order confirmation on the coupon chosen. */
  checked?: boolean
}

/** The my-coupons tabs and the `type` each sends (not the record's `status` codes). */
export const COUPON_TABS = [
  { text: '全部', type: 1 },
  { text: '未使用', type: 2 },
  { text: '已使用', type: 3 },
  { text: '已失效', type: 4 },
] as const

/** The `method` the offer list is asked with. */
export const OFFER_METHOD = 2
