/** Prescribing: herb catalogue, dosage forms, screening. */
import type { Endpoint, FieldValue, NoFields } from '../../contract/wire.ts'
import type { DosageForm, Manufacturer, ScreeningFlags, TasteHit } from '../../shared/prescription/records.ts'

export interface PrescribingContract {
  dosagelist: Endpoint<NoFields, DosageForm[]>
  manufacturers: Endpoint<NoFields, Manufacturer[]>
  /** `factory_id` only for a chosen manufacturer. */
  tasteSearch: Endpoint<{ keyword: string; dosage_form_id?: FieldValue; factory_id?: FieldValue }, TasteHit[]>
  /** `proposals`: JSON text of the screening entries. Code 1: something is flagged; code 0: nothing. */
  checkPrescribe: Endpoint<{ proposals: string }, ScreeningFlags>
}

// This area's entries join the one contract.
declare module '../../contract' {
  interface Contract extends PrescribingContract {}
}
