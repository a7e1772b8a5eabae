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
  async function loadCoupons(): Promise<void> {
    const answer = await couponOffer(codeValue($store.userInfo?.id) ?? 0)
    if (answer.ok) coupon_list.value = records<CouponRecord>(answer.data)
  }
  const changeInfo = (coupons: CouponRecord[]) => void (coupon_list.value = coupons)
  return { coupon_list, loadCoupons, changeInfo }
}
