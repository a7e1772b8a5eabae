/** Usage and dosage, and the doctor's advice, of both prescribing flows. */
import type { Endpoint, FieldValue, NoFields } from '../../contract/wire.ts'
import type { AdviceLabelGroup, DosageSet } from '../../shared/prescription/records.ts'

export interface UsageContract {
  /** `type` 1 口服, 2 外用; the sets offered for that usage and dosage form. */
  OrderPrescription: Endpoint<{ type: FieldValue; dosage_form_id: FieldValue }, { dosage_set: DosageSet[] }>
  advicelabel: Endpoint<NoFields, AdviceLabelGroup[]>
}

// This area's entries join the one contract.
declare module '../../contract' {
  interface Contract extends UsageContract {}
}
