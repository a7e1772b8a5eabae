/** The coupons area's public face: the record, its ticket rules and the claim. */
export * from './records'
export { cardLimit, claimed, couponButton, couponTarget, showsNote, smallAmount } from './coupons'
export { receiveCoupon } from './api'
export { claimCoupon } from './claim'
export { default as JdCoupon } from './ui/JdCoupon.vue'
export { default as CouponCard } from './ui/CouponCard.vue'
