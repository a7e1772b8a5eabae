/** The goods questions and answers' public face: the records and the screens' pages. */
export * from './records'
export { QA_PAGES } from './qa'
