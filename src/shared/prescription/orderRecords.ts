/** The prescription order under the back end's own field names. */

/** `data` of a created order. */
export interface CreatedOrder {
  aid: number | string
}

/** One prescription as the order carries it. */
export interface OrderProposalEntry {
  name: string
  dosage_form: string
  hortation: string
  usage: string
  num: string
  dosage: string
  medicines: unknown[]
  remark?: string
  dosage_set_id?: number | string
}

/** The order record sent as `order_info`; a field the writer does not send is absent. */
export interface OrderInfo {
  patient_id: number | string
  hospital_id: unknown
  patient_gender: string
  patient_name: string
  patient_age: unknown
  disease: string
  illness: string
  type: number
  proposals: OrderProposalEntry[]
  patient_images: string
  service_money: string | 0
  hidden_fees?: number
  patient_lifestyle?: string
  allergic_drugs?: string
  medical_history?: string
  medical_record?: string
  user_patient_aid?: unknown
  phone?: string
  patient_height?: string
  patient_weight?: string
  signature?: string
}
