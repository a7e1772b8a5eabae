/** What other areas use of this area: its public face. */
export { startFlowMirrors } from './mirrors'
