/** The prescription library's records under the back end's own field names. */

/** Kind code of a library prescription: 0 history, 1 common, 2 classic. */
export type LibraryKind = 0 | 1 | 2

/** One herb of a list row, in the form the herb builder takes as a row. */
export interface LibraryRowHerb {
  /** The herb's id (the search's `pharmacies_id`). */
  aid: number
  name: string
  gram: string
  price: number | string
  factory_id: number
  dosage_form_id: number
  reverse: number | boolean
  unit?: string
}

/** One row of a `myPrescription` page. */
export interface LibraryRow {
  aid: number
  name: string
  patient_name: string
  info: string
  dosage_form: string
  child: LibraryRowHerb[]
}

/** One herb line of a library prescription's detail. */
export interface LibraryHerbLine {
  /** Id of the line; the editor sends it back as `gram_id`. */
  aid: number
  pharmacies_id: number
  name: string
  gram: string
  process_method: string
  unit?: string
}

/** The detail of one library prescription. */
export interface LibraryPrescription {
  aid: number
  name: string
  create_time: string
  patient_name: string
  indications: string
  dosage_form: string
  dosage_form_id: number
  factory_id: number
  child: LibraryHerbLine[]
}

/** One object of the editor's `json_data`; absent values are left out. */
export interface LibrarySaveLine {
  pharmacies_id?: number | string
  name: string
  gram: number | string
  gram_id?: number | string
}
