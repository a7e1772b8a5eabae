/** The goods blocks' calls to the back end. */
import type { FieldsOf } from '@/contract'
import { call } from '@/services/api'

/** The QR picture of a goods' page, for its share poster. */
export const shareCode = (fields: FieldsOf<'postShareCode'>) => call('postShareCode', fields)

/** The filter drawer's options. */
export const searchOptions = (fields: FieldsOf<'advancedSearch'>) => call('advancedSearch', fields)
