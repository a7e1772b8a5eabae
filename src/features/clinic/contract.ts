/** Clinic schedule, clinic places, bookings and paid questions. */
import type { Endpoint, FieldValue, NoFields, PageFields, Paginator } from '../../contract/wire.ts'
import type { BookingDetail, BookingRecord, ClinicHospital, ClinicSlot, QuestionDetail, QuestionRow } from './records.ts'

export interface ClinicContract {
  /** The marks of one month ("YYYY-MM"; empty = the current month) of the caller's schedule. */
  situpList: Endpoint<{ doctor_id: FieldValue; month: string }, ClinicSlot[]>
  /** A new slot, or a change of the slot `aid`; `day` is the day of `month` without a leading zero. */
  addsitup: Endpoint<
    { hospital_id: FieldValue; pm_or_am: string; month: string; number: string; day: FieldValue; aid?: FieldValue },
    null
  >
  myHospital: Endpoint<NoFields, { list: ClinicHospital[] }>
  addHospital: Endpoint<{ hospital_id: FieldValue; type: 'create' | 'delete' }, null>
  appointmentRecord: Endpoint<PageFields, Paginator<BookingRecord>>
  appointDetails: Endpoint<{ aid: FieldValue }, BookingDetail>
  questionAnswer: Endpoint<PageFields, Paginator<QuestionRow>>
  questiondetails: Endpoint<{ aid: FieldValue }, QuestionDetail>
  /** `img_urls`: picture ids joined with ",", only when there are pictures. */
  replyquestion: Endpoint<{ aid: FieldValue; content: string; img_urls?: string }, null>
}

// This area's entries join the one contract.
declare module '../../contract' {
  interface Contract extends ClinicContract {}
}
