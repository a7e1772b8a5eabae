/** The service area's calls to the back end. */
import type { FieldsOf } from '@/contract'
import { call } from '@/services/api'
import { usePaginator } from '@/services/paging'

export const setinfo = () => call('setinfo', {})

export const serviceSettings = (fields: FieldsOf<'serviceSettings'>) => call('serviceSettings', fields)

/** The welcome messages, paged; the first page loads with the screen. */
export const listWelcome = () => usePaginator('listWelcome')

export const settingWelcome = (fields: FieldsOf<'settingWelcome'>) => call('settingWelcome', fields)

export const bannertype = (doctor_id: number | string) => call('bannertype', { doctor_id })

/** The pennants a doctor received, paged; the first page loads with the screen. */
export const bannerlist = (doctorId: () => number | string) => usePaginator('bannerlist', () => ({ doctor_id: doctorId() }))

/** The doctor's articles, paged; the first page loads with the screen. */
export const articleList = () => usePaginator('articleList')

export const articleDeatil = (aid: number | string) => call('articleDeatil', { aid })

export const delarticle = (aid: number | string) => call('delarticle', { aid })

export const addarticle = (fields: FieldsOf<'addarticle'>) => call('addarticle', fields)
