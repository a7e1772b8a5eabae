/** The message pages' calls to the back end. */
import { call } from '@/services/api'
import { apiUrls } from '@/services/apiUrls'
import { PAGE_SIZE } from '@/services/config'
import { http } from '@/services/http'
import { createPagingList, usePagingList } from '@/services/paging'
import type { QuestionRow, SystemMessageRecord } from './records'

/** The counters of the message page: questions, notices, consultations, appointments. */
export const getmsgnum = () => call('getmsgnum', { type: 1 })

/** The notice list as a component holds it: no page hooks, started by the component. */
export function noticePages() {
  return createPagingList<SystemMessageRecord>(http, {
    minixPagingListsApi: apiUrls.getOperationGetSystemMsgList,
    pageingListApiMethod: 'post',
    allowOnloadGetList: false,
    pageSize: PAGE_SIZE,
  })
}

/** The notice page's list: the first page on load, the next at the bottom and on every show. */
export function getOperationGetSystemMsgList() {
  return usePagingList<SystemMessageRecord>({
    minixPagingListsApi: apiUrls.getOperationGetSystemMsgList,
    pageingListApiMethod: 'post',
    pageSize: PAGE_SIZE,
  })
}

/** Appointment messages; the page starts the list itself. */
export function appointmentmsg() {
  return usePagingList<SystemMessageRecord>({
    minixPagingListsApi: apiUrls.appointmentmsg,
    pageingListApiMethod: 'post',
    allowOnloadGetList: false,
    pageSize: PAGE_SIZE,
    pagingListPostData: () => ({ type: 1 }),
  })
}

/** Questions to the doctor; the page starts the list itself. */
export function questionAnswer() {
  return usePagingList<QuestionRow>({
    minixPagingListsApi: apiUrls.questionAnswer,
    pageingListApiMethod: 'post',
    allowOnloadGetList: false,
    pageSize: PAGE_SIZE,
  })
}
