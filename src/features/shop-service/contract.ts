/** The customer-service chat's one endpoint: the quick labels of a shop. */
import type { Endpoint, FieldValue } from '../../contract/wire.ts'
import type { QuickLabel } from './records.ts'

export interface ShopServiceContract {
  /** `partner_id` 0: the shop's own labels. */
  getPartnerServiceLabels: Endpoint<{ partner_id: FieldValue }, QuickLabel[]>
}

// This area's entries join the one contract.
declare module '../../contract' {
  interface Contract extends ShopServiceContract {}
}
