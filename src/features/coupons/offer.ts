/**
 * The coupons a goods screen offers to claim: its coupon row and claim sheet show them, and the
 * sheet hands back the list with the claims made. (A screen imports this file itself: the area's
 * face carries the coupon cards and their styles.)
 */
import { ref } from 'vue'
import { useApp } from '@/services/app'
import { codeValue, records } from '@/services/loose'
import { couponOffer } from './api'
import type { CouponRecord } from './records'

export function useCouponOffer() {
  const { $store } = useApp()
  const coupon_list = ref<CouponRecord[]>([])
  /** Asks for the coupons; answers what their answer changes, for the screen to apply with its other answers. */
  async function askCoupons(): Promise<() => void> {
    const answer = await couponOffer(codeValue($store.userInfo?.id) ?? 0)
    return () => {
      if (answer.ok) coupon_list.value = records<CouponRecord>(answer.data)
    }
  }
  const changeInfo = (coupons: CouponRecord[]) => void (coupon_list.value = coupons)
  return { coupon_list, askCoupons, changeInfo }
}
