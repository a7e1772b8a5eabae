/**
 * The order confirmation area's public face: the records, how a goods screen or the cart opens it,
 * the address hand-over, and the pieces every confirmation screen is built of.
 */
export * from './records'
export { CONFIRM_PAGE, buyNowQuery, cartQuery, invoiceFields, invoiceText } from './confirm'
export { CHECKOUT_EVENTS, CHOOSE_ADDRESS_QUERY } from './events'
export { REMARK_MAX, useConfirmOrder } from './useConfirm'
export { default as ConfirmAddress } from './ui/ConfirmAddress.vue'
export { default as ConfirmCoupons } from './ui/ConfirmCoupons.vue'
export { default as ConfirmLines } from './ui/ConfirmLines.vue'
export { default as ConfirmRows } from './ui/ConfirmRows.vue'
export { default as ConfirmSheet } from './ui/ConfirmSheet.vue'
export { default as ConfirmSubmitBar } from './ui/ConfirmSubmitBar.vue'
