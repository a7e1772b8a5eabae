/** The wholesale road's public face: its records, routes and the rules its screens share. */
export * from './records'
export { WHOLESALE_PAGES, detailQuery } from './wholesale'
