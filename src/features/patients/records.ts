/**
 * Patient records under the back end's own field names: the list and detail forms of a
 * patient, the prescription rows of the record, and the follow-up questionnaires.
 * The prescribing steps read the same records.
 */

/** One patient of the signed-in doctor: a row of `patientList`. */
export interface PatientRow {
  /** The patient's user id. */
  friend_id: number | string
  /** The patient profile under that user account; sent beside the user id. */
  user_patient_aid: number | string
  patient_name: string
  patient_head_img: string
  mobile: string
  /** Display text such as "男", "女", "保密". */
  sex: string
  age: number | string
}


/** One prescription order the doctor sent to the patient: a row of `prescriptionpatient`. */
export interface PrescriptionRow {
  name: string
  /** 0 unpaid, anything else paid. */
  pay_status: number
  create_time: string
  order_prescription_id: number | string
}

/** A questionnaire template: a row of `visitList`. */
export interface FollowUpTemplate {
  aid: number | string
  title: string
}

/** A questionnaire a patient filled in: a row of `visitlist`. */
export interface FilledFollowUp {
  aid: number | string
  /** The template it was made from. */
  follow_up_id: number | string
  user_patient_id: number | string
  user_name: string
  head_img: string
  /** 1 男, anything else 女. */
  sex: number
  age: number | string
  create_times: string
}

export type QuestionType = 'radio' | 'checkbox' | 'text' | 'textarea'

export interface QuestionChoice {
  value: string
}

/** One question of `getReportdetaile`, in order; `content` is the patient's answer. */
export interface FollowUpQuestion {
  question_type: QuestionType | string
  name: string
  option: QuestionChoice[]
  /** Choices picked for a choice question; the answer text for "text" and "textarea". */
  content?: QuestionChoice[] | string
}
