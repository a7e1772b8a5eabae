/** The order confirmation area's public face: the records, how a goods screen or the cart opens it, and the address hand-over. */
export * from './records'
export { CONFIRM_PAGE, buyNowQuery, cartQuery, invoiceFields, invoiceText } from './confirm'
export { CHECKOUT_EVENTS, CHOOSE_ADDRESS_QUERY } from './events'
