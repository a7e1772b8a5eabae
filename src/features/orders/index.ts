/** What other areas use of this area: its public face. */
export { prescribingNotice } from './api'
export { OrderSender } from './sending'
