/** What other areas use of this area: its public face. */
export { getUserInfo, physicianInfo, postOperationGetColumn } from './api'
