/** Claiming a coupon, as the claim centre and a goods page's claim sheet do it. */
import { message } from '@/services/message'
import { receiveCoupon } from './api'
import { claimed } from './coupons'
import type { CouponRecord } from './records'

/** Claims the coupon unless the user holds it, saying the back end's answer; true once it is claimed. */
export async function claimCoupon(coupon: Pick<CouponRecord, 'id' | 'is_receive'>): Promise<boolean> {
  if (claimed(coupon)) return false
  const answer = await receiveCoupon(coupon.id)
  if (answer.ok || answer.refused) message.info(answer.msg)
  return answer.ok
}
