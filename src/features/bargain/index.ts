/** Bargaining's public face: its records and routes. */
export * from './records'
export { BARGAIN_PAGES } from './bargain'
