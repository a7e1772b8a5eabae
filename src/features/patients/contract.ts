/** Patients: the patient list and record, and the follow-up questionnaires. */

export type PatientsContract = Record<never, never>
