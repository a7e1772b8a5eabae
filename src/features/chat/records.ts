/** Consultation messages as the back end sends them. Only relative imports: the back end includes this file. */

/** Kinds of message. */
export const MSG_TEXT = 1
export const MSG_PICTURE = 2
export const MSG_VOICE = 3
export const MSG_SILENT = 4
export const MSG_VIDEO = 5
export const MSG_CARD = 6

/** One stored message of the history, newest first in a page. */
export interface HistoryRow {
  msgid: number
  aid: number
  from_id: number
  /** The content by kind; JSON text for voice notes and patient cards. */
  msg: string
  msg_type: number
  from_head_img: string
}

/** A page of the history; `total` counts the whole conversation. */
export interface HistoryPage {
  data: HistoryRow[]
  total: number
}

export interface VoiceNote {
  /** "mm:ss" */
  length: string
  url: string
}

/** What the patient's side sends about the patient; the chat only shows it. */
export interface PatientCard {
  user_id?: number | string
  aid?: number | string
  patient_name?: string
  patient_gender?: number | string
  patient_age?: number | string
  patient_height?: number | string
  patient_weight?: number | string
  patient_province?: string
  patient_city?: string
  patient_phone?: string
  medical_history?: string
  allergic_drugs?: string
  patient_lifestyle?: string
  /** Picture addresses joined by ",". */
  medical_record?: string
}
