/** The orders area's calls to the back end. */
import type { FieldsOf } from '@/contract'
import { call } from '@/services/api'
import { postOperationGetColumn } from '@/features/account'

export const postCreateOrder = (fields: FieldsOf<'postCreateOrder'>) => call('postCreateOrder', fields)

/** The practice's prescribing notice. */
export const NOTICE_COLUMN = 35

/** HTML of the notice; empty on a refusal, a failure or an odd answer. */
export async function prescribingNotice(): Promise<string> {
  const column = await postOperationGetColumn({ category_id: NOTICE_COLUMN })
  return column.ok && typeof column.data?.content === 'string' ? column.data.content : ''
}
