/** The patients area's calls to the back end. */
import type { FieldsOf } from '@/contract'
import { call } from '@/services/api'
import { usePaginator } from '@/services/paging'
import type { FieldValue } from '@/contract'

/** The doctor's patients, paged; `patient_name` goes along only while the keyword is not empty. */
export function patientList(keyword: () => string) {
  return usePaginator('patientList', () => (keyword() ? { patient_name: keyword() } : {}))
}

/** The patient's prescription orders, paged; the record screen starts the list itself. */
export function prescriptionpatient(patientId: () => FieldValue) {
  return usePaginator('prescriptionpatient', () => ({ patient_id: patientId() }), { loadsWithPage: false })
}

export const patientdetails = (fields: FieldsOf<'patientdetails'>) => call('patientdetails', fields)

export const sendvisit = (fields: FieldsOf<'sendvisit'>) => call('sendvisit', fields)

/** The questionnaire templates, paged. */
export const visitList = () => usePaginator('visitList')

/** The questionnaires patients filled in, paged. */
export const visitlist = () => usePaginator('visitlist')

export const getReportdetaile = (fields: FieldsOf<'getReportdetaile'>) => call('getReportdetaile', fields)
