/** The message pages' calls to the back end. */
import { call } from '@/services/api'
import { usePaginator } from '@/services/paging'

/** The counters of the message page: questions, notices, consultations, appointments. */
export const getmsgnum = () => call('getmsgnum', { type: 1 })

/** The notice list as a component holds it: one page, no page hooks, started by the component. */
export const noticePages = () => usePaginator('getOperationGetSystemMsgList', undefined, { pageHooks: false, fill: false })

/** The notice page's list: the first page on load, the next at the bottom and on every show. */
export function getOperationGetSystemMsgList() {
  return usePaginator('getOperationGetSystemMsgList')
}

/** Appointment messages; the page starts the list itself. */
export function appointmentmsg() {
  return usePaginator('appointmentmsg', () => ({ type: 1 }), { loadsWithPage: false })
}

/** Questions to the doctor; the page starts the list itself. */
export function questionAnswer() {
  return usePaginator('questionAnswer', undefined, { loadsWithPage: false })
}
