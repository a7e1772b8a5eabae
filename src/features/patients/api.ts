/** The patients area's calls to the back end. */
import type { FieldsOf } from '@/contract'
import { call } from '@/services/api'
import { apiUrls } from '@/services/apiUrls'
import { usePagingList } from '@/services/paging'
import type { FieldValue } from '@/contract'
import type { FilledFollowUp, FollowUpTemplate, PatientRow, PrescriptionRow } from './records'

/** The doctor's patients, paged; `patient_name` goes along only while the keyword is not empty. */
export function patientList(keyword: () => string) {
  return usePagingList<PatientRow>({
    minixPagingListsApi: apiUrls.patientList,
    pageingListApiMethod: 'post',
    pagingListPostData: () => (keyword() ? { patient_name: keyword() } : {}),
  })
}

/** The patient's prescription orders, paged; the record screen starts the list itself. */
export function prescriptionpatient(patientId: () => FieldValue) {
  return usePagingList<PrescriptionRow>({
    minixPagingListsApi: apiUrls.prescriptionpatient,
    pageingListApiMethod: 'post',
    allowOnloadGetList: false,
    pagingListPostData: () => ({ patient_id: patientId() }),
  })
}

export const patientdetails = (fields: FieldsOf<'patientdetails'>) => call('patientdetails', fields)

export const sendvisit = (fields: FieldsOf<'sendvisit'>) => call('sendvisit', fields)

/** The questionnaire templates, paged. */
export const visitList = () =>
  usePagingList<FollowUpTemplate>({ minixPagingListsApi: apiUrls.visitList, pageingListApiMethod: 'post' })

/** The questionnaires patients filled in, paged. */
export const visitlist = () =>
  usePagingList<FilledFollowUp>({ minixPagingListsApi: apiUrls.visitlist, pageingListApiMethod: 'post' })

export const getReportdetaile = (fields: FieldsOf<'getReportdetaile'>) => call('getReportdetaile', fields)
