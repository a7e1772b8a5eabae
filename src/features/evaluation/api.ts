/** The evaluation page's call. */
import type { FieldsOf } from '@/contract'
import { call } from '@/services/api'

/**
 * Posts the given fields unchanged and hands back the call's answer.
 */
export const postOrderEvaluate = (fields: FieldsOf<'postOrderEvaluate'>) => call('postOrderEvaluate', fields)
