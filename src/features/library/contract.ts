/** The prescription library: history, common and classic prescriptions, the editor, adding from the library. */
import type { Endpoint, FieldValue, Paginator } from '../../contract/wire.ts'
import type { LibraryPrescription, LibraryRow } from './records.ts'

/** The list sends `page_size`, the picker `size`; `keyword` only when a search text is typed. */
export interface LibraryPageFields {
  page: FieldValue
  page_size?: FieldValue
  size?: FieldValue
  type: FieldValue
  keyword?: string
}

export interface LibrarySaveFields {
  name: string
  /** JSON text of the herb rows. */
  json_data: string
  dosage_form_id: FieldValue
  /** The common prescription edited; absent for a new one. */
  aid?: FieldValue
}

export interface LibraryContract {
  myPrescription: Endpoint<LibraryPageFields, Paginator<LibraryRow>>
  prescriptiondetaile: Endpoint<{ type: FieldValue; aid: FieldValue }, LibraryPrescription>
  /** Type 2 copies a history prescription, 1 a classic one, into the common ones. */
  commonPrescrip: Endpoint<{ type: FieldValue; aid: FieldValue }, null>
  detailpre: Endpoint<{ type: FieldValue; aid: FieldValue }, null>
  prescription: Endpoint<LibrarySaveFields, null>
}

// This area's entries join the one contract.
declare module '../../contract' {
  interface Contract extends LibraryContract {}
}
