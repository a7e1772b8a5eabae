/** Patients: the patient list and record, and the follow-up questionnaires. */
import type { Endpoint, FieldValue, PageFields, Paginator } from '../../contract/wire.ts'
import type { PatientDetail } from '../../shared/prescription/records.ts'
import type { FilledFollowUp, FollowUpQuestion, FollowUpTemplate, PatientRow, PrescriptionRow } from './records.ts'

export interface PatientsContract {
  /** `patient_name` only while a search keyword is set. */
  patientList: Endpoint<PageFields & { patient_name?: string }, Paginator<PatientRow>>
  patientdetails: Endpoint<{ patient_id: FieldValue; user_patient_aid: FieldValue }, PatientDetail>
  prescriptionpatient: Endpoint<PageFields & { patient_id: FieldValue }, Paginator<PrescriptionRow>>
  /** Sends a questionnaire template to a patient. */
  sendvisit: Endpoint<{ follow_up_id: FieldValue; user_patient_id: FieldValue; user_patient_aid: FieldValue }, null>
  visitList: Endpoint<PageFields, Paginator<FollowUpTemplate>>
  visitlist: Endpoint<PageFields, Paginator<FilledFollowUp>>
  /** A template's questions (`user_patient_id` and `record_aid` 0), or a filled form's with its answers. */
  getReportdetaile: Endpoint<{ aid: FieldValue; user_patient_id: FieldValue; record_aid: FieldValue }, FollowUpQuestion[]>
}

// This area's entries join the one contract.
declare module '../../contract' {
  interface Contract extends PatientsContract {}
}
