/** The earlier prescription order under the back end's own field names. */
import type { Proposal } from '../../shared/prescription/records.ts'

export interface OrderPicture {
  id: number | string
  path: string
}

/** `data` of `OrderPrescrdetail`: an earlier order as the re-visit screens load it. */
export interface OrderDetail {
  patient_name: string
  /** "女", "男", or another text for undisclosed. */
  patient_gender: string
  patient_age: string | number
  patient_images: OrderPicture[]
  /** The 辨证 text. */
  disease: string
  /** The 辨病 text. */
  illness: string
  proposals: Proposal[]
  service_money: string | number
  patient_id: number | string
  /** 1: the earlier order was flagged by the special-herb screening. */
  reverse: 0 | 1
  medical_record: string[]
  medical_history: string
  allergic_drugs: string
  patient_lifestyle: string
  user_patient_aid: number | string
}
