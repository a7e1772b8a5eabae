/** What other areas use of this area: its public face. */
export { checkPrescribe } from './api'
export { rowsState, stripUp } from './rows'
export type { RowsModel } from './rows'
