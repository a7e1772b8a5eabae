/**
 * The order confirmation area's public face: the records, how a goods screen or the cart opens it,
 * the address hand-over and the confirmations' shared logic. Their drawn pieces (ui/Confirm*.vue) are
 * imported by the confirmation screens themselves: a goods screen that only opens one loads none of them.
 */
export * from './records'
export { CONFIRM_PAGE, buyNowQuery, cartQuery, invoiceFields, invoiceText } from './confirm'
export { CHECKOUT_EVENTS, CHOOSE_ADDRESS_QUERY } from './events'
export { REMARK_MAX, useConfirmOrder } from './useConfirm'
