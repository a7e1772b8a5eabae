/** The promotions area's public face: the records, the flash-sale day, the count-down and the detail layout's logic. */
export * from './records'
export { SECKILL_DETAIL, SECKILL_LIST, SLOT_TABS, noticePageUrl, notifyTime, rowQuery, slotLeft, visibleSlots } from './slots'
export { downInfoOf, downParts, leftOf, slotDownInfo, windowDownInfo } from './countdown'
export { PROMOTION_VARIANTS, type PromotionKind, type PromotionVariant } from './variants'
export { groupPurchase, missingMembers, type GroupWay } from './group'
export { downInfoFor, usePromotionDetail, type DetailState, type PromotionDetail, type PromotionDetailOptions } from './usePromotionDetail'
