/** Wallet endpoints: income statements, withdrawals (the payout accounts are the profile area's). */
import type { Endpoint, FieldValue, NoFields, PageFields, Paginator } from '../../contract/wire.ts'
import type { MoneyLogEntry, MoneySummary, TaxesPage, WithdrawalRecord, YearGroup } from './records.ts'

export interface WalletContract {
  /** The wallet screens send GET, the shop's cashier POST. */
  getMyMoney: Endpoint<NoFields, MoneySummary, 'GET' | 'POST'>
  /** `type` 1: the year groups of monthly income; 2: the money log between two "YYYY-MM-DD" days. */
  getTaxesMoney: Endpoint<
    { type: FieldValue; page: FieldValue; list_rows: FieldValue; start_time?: string; end_time?: string },
    TaxesPage<YearGroup> | TaxesPage<MoneyLogEntry>
  >
  getWithdrawDetail: Endpoint<PageFields & { pagesize?: FieldValue }, Paginator<WithdrawalRecord>>
  /** Code 0: no account of that kind is bound. */
  withdraw: Endpoint<{ type: FieldValue; money: string; pay_password: string }, null>
}

// This area's entries join the one contract.
declare module '../../contract' {
  interface Contract extends WalletContract {}
}
