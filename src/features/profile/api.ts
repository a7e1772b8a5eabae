/** The profile area's calls: the payout accounts. Profile saves go through the certification area's `subDoctorinfo`. */
import type { FieldsOf } from '@/contract'
import { call } from '@/services/api'
import type { PayoutAccountRecord, PayoutKind } from './records'

export type AccountRead = { bound: boolean; record: Partial<PayoutAccountRecord> } | null

const asRecord = (v: unknown): Partial<PayoutAccountRecord> =>
  v && typeof v === 'object' && !Array.isArray(v) ? (v as Partial<PayoutAccountRecord>) : {}

/**
 * A kind's payout account: code 1 bound, code 0 none bound (WeChat still carries its picture); null
 * otherwise, `failed` when nothing usable came back at all (no answer, or no envelope).
 */
export async function readWithdrawAccount(kind: PayoutKind): Promise<{ read: AccountRead; failed: boolean }> {
  const answer = await call('getWithdrawAccount', { account_type: kind })
  if (answer.ok) return { read: { bound: true, record: asRecord(answer.data) }, failed: false }
  if (answer.refused && Number(answer.code) === 0) return { read: { bound: false, record: asRecord(answer.data) }, failed: false }
  return { read: null, failed: !answer.refused }
}

export const getWithdrawAccount = async (kind: PayoutKind): Promise<AccountRead> => (await readWithdrawAccount(kind)).read

export const postBindWithdrawAccount = (fields: FieldsOf<'postBindWithdrawAccount'>) => call('postBindWithdrawAccount', fields)

export const postUserAuthentication = (fields: FieldsOf<'postUserAuthentication'>) => call('postUserAuthentication', fields)
