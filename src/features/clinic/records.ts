/** The clinic area's records under the back end's own field names. */

export type HalfDay = 'am' | 'pm'

/** One mark of `situpList`: a half-day clinic slot, naming its day in `date` ("YYYY-MM-DD"). */
export interface ClinicSlot {
  aid: number
  date: string
  hospital_id: number
  hospital: { logo: string; name: string }
  pm_or_am: HalfDay
  /** Patients accepted. */
  number: number
  /** Places still free; below `number` the slot has bookings. */
  remaining: number
}

/** A hospital at which the doctor holds clinics. */
export interface ClinicHospital {
  hospital_id: number
  hospital_name: string
  hospital_logo: string
}

/** One booking of a patient, as the bookings list shows it. */
export interface BookingRecord {
  aid: number
  head_img: string
  patient: { name: string; sex: string; age: number; mobile: string }
  department: string
  /** The booked day as the back end words it. */
  month: string
  pm_or_am: HalfDay
}

/** The booking detail: the row and its hospital. */
export interface BookingDetail extends BookingRecord {
  hospital_logo: string
  hospital_name: string
  grade: string
  doctors_num: number
}

/** One question of the paid question service. */
export interface QuestionRow {
  aid: number
  user_name: string
  create_time: string
  title: string
  /** 0 = not yet read by the doctor. */
  is_read: number
}

export interface QuestionAnswer {
  content: string
  img_urls_arr: string[]
}

export interface QuestionDetail {
  title: string
  image_urls_arr: string[]
  child: QuestionAnswer[]
}
