/** The goods area's calls to the back end. */
import type { FieldsOf } from '@/contract'
import { call } from '@/services/api'
import { usePaginator } from '@/services/paging'

/** The QR picture of a goods' page, for its share poster. */
export const shareCode = (fields: FieldsOf<'postShareCode'>) => call('postShareCode', fields)

/** The filter drawer's options. */
export const searchOptions = (fields: FieldsOf<'advancedSearch'>) => call('advancedSearch', fields)

/** The recommendation flow's goods, ten a page; the host asks for each next page. */
export const recommendedGoods = () => usePaginator('postRecommentGoods', () => ({}), { size: { page_size: 10 }, pageHooks: false })
