/** The coupons area's public face: the record, its ticket rules and the claim. */
export * from './records'
export { cardLimit, claimed, couponButton, couponTarget, showsNote, smallAmount } from './coupons'
export { receiveCoupon } from './api'
