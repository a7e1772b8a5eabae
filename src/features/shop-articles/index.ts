/** The shop articles' public face. */
import './events'
export * from './records'
export * from './api'
