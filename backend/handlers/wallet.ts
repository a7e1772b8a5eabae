/*
 * Keeps the user's money as a ledger in fen and answers the wallet pages from it. There is no
 * stored balance: the entries are put in time order and the last one's `after_fen` is the balance,
 * so a withdrawal changes it by appending an entry. The income totals, the month groups and the
 * money log are all worked out from the same ordered entries. A withdrawal also adds its own
 * record, which the withdrawal list reads.
 */
import type { MoneyLogEntry, TaxesPage, WithdrawalRecord, YearGroup } from '../../src/features/wallet/records.ts'
import { formatTime } from '../db.ts'
import { endpoint, fail, ok, withUser, type SignedInContext } from '../envelope.ts'
import { countedPage, pageOf } from '../paging.ts'
import { fenText, toFen } from '../../src/shared/money.ts'
import { payRefusal } from './security.ts'
import type { HandlerArea, LedgerEntry, StoreData } from '../types.ts'

const AMOUNT = /^\d{1,9}(\.\d{1,2})?$/
const DAY = /^(\d{4})-(\d{2})-(\d{2})$/
const PAYOUT_NAMES: Record<number, string> = { 1: '微信', 2: '支付宝', 3: '银行卡' }

/** Fen of an amount typed in yuan: digits with at most two decimals; null otherwise. */
function typedFen(text: string): number | null {
  // The pattern admits no sign and at most nine digits before the point, so "-5" and "1.234" both
  // give null before any conversion.
  return AMOUNT.test(text) ? toFen(text, 'exact') : null
}

const seconds = (d: Date) => Math.floor(d.getTime() / 1000)

/**
 * Oldest first. Entries of the same second are ordered by id, so the one written later counts as
 * the last. `filter` returns a new array, so the sort leaves the stored ledger's order alone.
 */
function entriesOf(data: StoreData, userId: number): LedgerEntry[] {
  return data.wallet.ledger.filter((e) => e.user_id === userId).sort((a, b) => a.time - b.time || a.id - b.id)
}

/** The user's balance in fen: the last ledger entry's. */
export function balanceOf(data: StoreData, userId: number): number {
  // The changes are not summed, so a new entry must start from this result: its `before_fen` is
  // the balance and its `after_fen` the balance plus the change.
  const entries = entriesOf(data, userId)
  return entries.length ? entries[entries.length - 1].after_fen : 0
}

function income(entries: LedgerEntry[], source: LedgerEntry['source']): string {
  return fenText(entries.filter((e) => e.source === source).reduce((sum, e) => sum + e.change_fen, 0))
}

/** Income by month, newest first, grouped by year. */
function yearGroups(entries: LedgerEntry[]): YearGroup[] {
  const months = new Map<string, { year: number; month: number; fen: number }>()
  for (const e of entries) {
    const d = new Date(e.time * 1000)
    // The key holds the zero-based month of local time, while the stored `month` counts from 1:
    // January 2027 has the key "2027-0" and month 1.
    const key = `${d.getFullYear()}-${d.getMonth()}`
    const m = months.get(key) ?? { year: d.getFullYear(), month: d.getMonth() + 1, fen: 0 }
    // Income only: withdrawals and shop payments are spending.
    if (e.source !== 'withdraw' && e.source !== 'shop') m.fen += e.change_fen
    // Set even when the entry added nothing, so a month with withdrawals alone still appears, with
    // a total of zero.
    months.set(key, m)
  }
  const groups: YearGroup[] = []
  // Sorting the months first also orders the years, since a group is opened at its newest month:
  // January 2027 and December 2026 give 2027, then 2026.
  for (const m of [...months.values()].sort((a, b) => b.year - a.year || b.month - a.month)) {
    let group = groups.find((g) => g.year === m.year)
    if (!group) groups.push((group = { year: m.year, child: [] }))
    // The range ends one second before the next month begins. `m.month` counts from 1, so as a
    // Date month it already means the next one; for December, 12 rolls over to 1 January.
    group.child.push({
      month: m.month,
      total_incone_money_month: fenText(m.fen),
      start_time: seconds(new Date(m.year, m.month - 1, 1)),
      end_time: seconds(new Date(m.year, m.month, 1)) - 1,
    })
  }
  return groups
}

function dayStart(text: string | undefined): Date | null {
  const m = DAY.exec(text ?? '')
  if (!m) return null
  const d = new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]))
  // Date rolls a day past the month's end forward: 2027-02-30 becomes 2 March, and 2 is not 30, so
  // the answer is null.
  return d.getDate() === Number(m[3]) ? d : null
}

const logEntry = (e: LedgerEntry): MoneyLogEntry => ({
  remark: e.remark,
  create_time: formatTime(new Date(e.time * 1000)),
  change_money: fenText(e.change_fen),
  before_money: fenText(e.before_fen),
  after_money: fenText(e.after_fen),
})

const withdrawalRow = (w: StoreData['wallet']['withdrawals'][number]): WithdrawalRecord => ({
  id: w.id,
  check_status: w.check_status,
  create_time: formatTime(new Date(w.time * 1000)),
  cash_fee: fenText(w.cash_fen),
})

/** The limits the practice sets under the configuration code "user". */
function minimumFen(ctx: SignedInContext): number {
  const limits = ctx.config.get('user')
  const min = typeof limits === 'object' && limits !== null ? String(limits.min_withdraw_money ?? '') : ''
  // Without a readable limit in the configuration the minimum is 100 fen, one yuan.
  return typedFen(min) ?? 100
}

/** Wallet: balance, income statements, withdrawals. */
export const wallet: HandlerArea = {
  name: 'wallet',
  handlers: [
    endpoint(
      'getMyMoney',
      withUser((ctx) => {
        const entries = entriesOf(ctx.db.data, ctx.user.id)
        return ok({
          user_money: fenText(balanceOf(ctx.db.data, ctx.user.id)),
          question_money: income(entries, 'question'),
          order_prescription_momey: income(entries, 'prescription'),
          promotion_income_money: income(entries, 'promotion'),
        })
      }),
    ),

    endpoint(
      'getTaxesMoney',
      withUser((ctx) => {
        const { type, start_time, end_time } = ctx.fields
        const entries = entriesOf(ctx.db.data, ctx.user.id)
        const asked = { page: ctx.fields.page, size: ctx.fields.list_rows, fallbackSize: 10 }
        // The statement by month needs no dates, so it answers before they are read. Its rows are
        // years, each with its months inside.
        if (type === '1') return ok<TaxesPage<YearGroup>>(countedPage(yearGroups(entries), asked))
        if (type !== '2') return fail('参数错误')
        const from = dayStart(start_time)
        const to = dayStart(end_time)
        if (!from || !to) return fail('请选择正确的日期')
        if (from > to) return fail('开始日期不能晚于结束日期')
        // The last second of the end day. Going through the calendar date instead of adding 86400
        // seconds stays right when a day is longer or shorter, and equal dates cover one whole
        // day.
        const last = seconds(new Date(to.getFullYear(), to.getMonth(), to.getDate() + 1)) - 1
        const rows = entries.filter((e) => e.time >= seconds(from) && e.time <= last).reverse()
        return ok<TaxesPage<MoneyLogEntry>>(countedPage(rows, asked, logEntry))
      }),
    ),

    endpoint(
      'getWithdrawDetail',
      withUser((ctx) => {
        const rows = ctx.db.data.wallet.withdrawals.filter((w) => w.user_id === ctx.user.id).sort((a, b) => b.time - a.time || b.id - a.id)
        return ok(pageOf(rows, { page: ctx.fields.page, size: ctx.fields.pagesize ?? ctx.fields.page_size, fallbackSize: 10 }, withdrawalRow))
      }),
    ),

    endpoint(
      'withdraw',
      withUser((ctx) => {
        const { type = '', money = '', pay_password = '' } = ctx.fields
        const kind = Number(type)
        // The pattern is needed beside the name lookup, because `Number` also turns " 1" and "1.0"
        // into 1.
        if (!PAYOUT_NAMES[kind] || !/^[123]$/.test(type)) return fail('请选择提现方式')
        const fen = typedFen(money)
        if (fen === null) return fail('请输入正确的提现金额')
        const wallet = ctx.db.data.wallet
        if (!ctx.db.data.payoutAccounts.some((p) => p.user_id === ctx.user.id && p.account_type === kind)) return fail(`请先绑定${PAYOUT_NAMES[kind]}`)
        const min = minimumFen(ctx)
        if (fen < min) return fail(`最小提现金额为${fenText(min)}元`)
        const balance = balanceOf(ctx.db.data, ctx.user.id)
        if (fen > balance) return fail('可提现余额不足')
        // This handler has written nothing up to here, so a refusal leaves both lists as they
        // were.
        const refused = payRefusal(ctx, pay_password)
        if (refused) return refused
        const time = seconds(new Date())
        const id = Math.max(0, ...wallet.ledger.map((e) => e.id)) + 1
        // The amount leaves the balance on application: with 10000 fen, withdrawing 2500 stores
        // -2500 and an `after_fen` of 7500, which the next balance reads.
        wallet.ledger.push({
          id,
          user_id: ctx.user.id,
          source: 'withdraw',
          remark: `提现-${PAYOUT_NAMES[kind]}`,
          change_fen: -fen,
          before_fen: balance,
          after_fen: balance - fen,
          time,
        })
        const wid = Math.max(0, ...wallet.withdrawals.map((w) => w.id)) + 1
        wallet.withdrawals.push({ id: wid, user_id: ctx.user.id, type: kind, cash_fen: fen, check_status: 0, time })
        return ok(null, '提现申请已提交')
      }),
    ),
  ],
}
