/** Bargaining's calls to the back end. */
import { call } from '@/services/api'
import { usePaginator } from '@/services/paging'
import type { FieldsOf } from '@/contract'
import type { BargainListPage } from './records'

/** The offers page by page; `answer` is told each page's whole answer (running bargains, rules). */
export const bargainList = (answer: (page: BargainListPage, pageNo: number) => void) => usePaginator('postMyBargainList', () => ({}), { answer })

export const bargainRecord = (bargain_id: string) => call('postBargainRecord', { bargain_id })
export const bargainGoods = (fields: FieldsOf<'postBargainDetail'>) => call('postBargainDetail', fields)
export const startBargain = (fields: FieldsOf<'postBargain'>) => call('postBargain', fields)
