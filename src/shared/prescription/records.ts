/** The prescribing records under the back end's own field names, and the hand-over table of both flows. */

/** One hit of the herb search. */
export interface TasteHit {
  pharmacies_id: number
  name: string
  /** Price of one unit (one gram unless `unit` names another). */
  price: number | string
  /** Stock: above 0 is in stock. */
  inventory: number
  dosage_form_id: number
  factory_id: number
  /** The herb needs the doctor's signature when an earlier order is prescribed again. */
  reverse: number | boolean
  /** Display unit; "克" when absent. */
  unit?: string
}

/** One dosage form of `dosagelist`; `open_to_users` 0: not open yet. */
export interface DosageForm {
  aid: number
  dosage_form_name: string
  /** HTML shown under the chosen form. */
  tips: string
  image: string
  open_to_users: number
}

export interface Manufacturer {
  aid: number
  factory_name: string
  description: string
}

/** One herb line of a prescription, sent in the order unchanged. */
export interface Medicine {
  pharmacie_id: number | string
  name: string
  factory_id: number | string
  dosage_form_id: number | string
  price: number | string
  /** Digits as typed, at most 9999. */
  gram: string
  reverse: unknown
  /** The chosen method's text, or "煎煮方式". */
  process_method: string
}

/** One prescription under construction or on a summary. */
export interface Proposal {
  name: string
  dosage_form: string
  /** The form's `aid`, or '' when the form name matched no form of the list. */
  dosage_form_id: number | ''
  medicines: Medicine[]
  /** New flow: the last screening flagged herbs and the doctor confirmed them. */
  havete?: boolean
  /** Re-visit flow: the same flag. */
  reverse?: boolean
  total: string
  num_of_money: string
  usage: string
  num: string
  dosage: string
  dosage_set_id?: number | string
  weidex?: number
  /** Text with two places; the re-visit builder keeps the unrounded number. */
  totalnum: string | number
  money: string
  hortation: string
  remarks?: string
  all?: string
  dayall?: string
  onceall?: string
}

/** One dose set of the usage step. */
export interface DosageSet {
  dosage_set_id: number
  dosage_set_name: string
}

/** One group of advice words. */
export interface AdviceLabelGroup {
  name: string
  child: { aid: number; name: string; check?: boolean }[]
}

/** The screening answer when at least one herb is flagged. */
export interface ScreeningFlags {
  overtakes: string[]
  furchts: string[]
}

/** One prescription as the screening takes it. */
export interface ScreeningEntry {
  dosage_form: string
  dosage_form_id: number | string
  medicines: Medicine[]
}

/** The processing methods by id; a line carries the text, never the id. */
export const PROCESS_METHODS = ['另包', '打碎', '打粉', '先煎', '后下', '另煎', '包煎', '烊化'] as const
/** What a herb without a chosen method carries. */
export const NO_METHOD = '煎煮方式'
/** Forms that take no processing method. */
export const FORMS_WITHOUT_METHOD: readonly string[] = ['颗粒', '膏方', '中成药']
/** Forms whose herbs a chosen manufacturer makes. */
export const MANUFACTURER_FORMS: readonly number[] = [1, 5]

/** Storage keys and app-wide events the prescribing screens hand over with. */
export const HANDOVER = {
  diagnosis: 'userinfo',
  libraryHerbs: 'medicinal',
  proposal: 'proposals',
  proposalVisit: 'proposalsvist',
  edit: 'editnal',
  editUsage: 'medica',
  hortation: 'hortation',
  usage: 'usage',
  packs: 'proposalsall',
  orderInfo: 'order_info',
  editRecipe: 'editrecipe',
} as const

export const HANDOVER_EVENTS = {
  editedProposal: 'editproposals',
  editedDosage: 'edithdosage',
  editedDosageVisit: 'edithdosagevivt',
  editedHortation: 'edithortation',
  chosenPictures: 'choseimg',
  libraryChanged: 'addprescription',
  libraryDeleted: 'detailpre',
  dormantChanged: 'chengemedica',
} as const

/** The event each flow's usage step answers an edit with. */
export type DosageEvent = (typeof HANDOVER_EVENTS)['editedDosage' | 'editedDosageVisit']

/** The detail form of a patient: `data` of `patientdetails`. */
export interface PatientDetail {
  patient_name: string
  /** 1 男, 0 保密, anything else 女. */
  patient_gender: number
  patient_age: number
  /** Centimetres. */
  height: number
  /** Kilograms. */
  weight: number
  medical_history: string
  allergic_drugs: string
  patient_lifestyle: string
  /** Case pictures (addresses). */
  medical_record: string[]
}
