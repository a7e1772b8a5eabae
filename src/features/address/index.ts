/** The address area's public face: the delivery address record and how the book shows one. */
export * from './records'
export { addressLine, sexTitle } from './address'
export { addressList } from './api'
