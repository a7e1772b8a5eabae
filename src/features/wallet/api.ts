/** The wallet area's calls to the back end. */
import type { FieldsOf } from '@/contract'
import { call } from '@/services/api'
import { usePaginator } from '@/services/paging'

export const getMyMoney = () => call('getMyMoney', {}, { method: 'GET' })

export const getTaxesMoney = (fields: FieldsOf<'getTaxesMoney'>) => call('getTaxesMoney', fields)

/** The withdrawal record, paged; the page starts the list itself. */
export function getWithdrawDetail() {
  return usePaginator('getWithdrawDetail', () => ({ pagesize: 10 }), { loadsWithPage: false })
}

/**
 * The balance statement of a range of days ("YYYY-MM-DD"), ten rows a page, to `total`. A refused
 * or failed page halts it until a reset; `refused` is told the reason. The screen pages it itself.
 */
export const statementList = (range: () => { start_time: string; end_time: string }, refused: (msg: string) => void) =>
  usePaginator('getTaxesMoney', () => ({ ...range(), type: 2 }), {
    size: { list_rows: 10 },
    until: 'total',
    refusal: 'halts',
    failure: 'halts',
    answeredByFailure: false,
    refused,
    resetKeepsRows: true,
    pageHooks: false,
  })

/** Whether an account of that kind is bound: only code 0 means none. */
export async function getWithdrawAccount(account_type: number): Promise<'bound' | 'none' | 'failed'> {
  const answer = await call('getWithdrawAccount', { account_type })
  if (answer.ok) return 'bound'
  if (!answer.refused) return 'failed'
  return Number(answer.code) === 0 ? 'none' : 'bound'
}

export const withdraw = (fields: FieldsOf<'withdraw'>) => call('withdraw', fields)

/** The withdrawal limits under the configuration code "user". */
export const postLimitWithdraw = () => call('postLimitWithdraw', { code: 'user' })

/** The withdrawal rules: content column 28. */
export const getWithdrawRule = () => call('getWithdrawRule', { category_id: 28 })
