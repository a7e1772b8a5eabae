/** The clinic area's calls to the back end. */
import type { FieldsOf } from '@/contract'
import { call } from '@/services/api'
import { usePaginator } from '@/services/paging'

export const situpList = (fields: FieldsOf<'situpList'>) => call('situpList', fields)

export const addsitup = (fields: FieldsOf<'addsitup'>) => call('addsitup', fields)

export const myHospital = () => call('myHospital', {})

export const addHospital = (hospital_id: number | string, type: 'create' | 'delete') => call('addHospital', { hospital_id, type })

/** The hospital directory, searched by name when a text is given. */
export const hospitalList = (hospital_name = '') =>
  call('hospitalList', hospital_name ? { type: '1', hospital_name } : { type: '1' })

/** The bookings, paged; the page starts the list itself. */
export function appointmentRecord() {
  return usePaginator('appointmentRecord', undefined, { loadsWithPage: false })
}

export const appointDetails = (aid: string) => call('appointDetails', { aid })

/** The questions, paged; the page starts the list itself. */
export function questionAnswer() {
  return usePaginator('questionAnswer', undefined, { loadsWithPage: false })
}

export const questiondetails = (aid: string) => call('questiondetails', { aid })

export const replyquestion = (fields: FieldsOf<'replyquestion'>) => call('replyquestion', fields)

/** The add screen's word to the clinic places screen that a hospital was added. */
export const PLACES_CHANGED = 'shuaxn'
