/** The re-visit entry: prescribing again from an earlier order, and the dormant prescribing screens. */
import type { Endpoint, FieldValue } from '../../contract/wire.ts'
import type { OrderDetail } from './records.ts'

export interface RevisitContract {
  /** `aid`: the earlier order (`order_prescription_id`). */
  OrderPrescrdetail: Endpoint<{ aid: FieldValue }, OrderDetail>
}

// This area's entries join the one contract.
declare module '../../contract' {
  interface Contract extends RevisitContract {}
}
