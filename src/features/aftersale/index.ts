/** The after-sale area's public face: the case records and what the screens make of them. */
export * from './records'
export * from './states'
export { AFTERSALE_PAGES } from './pages'
