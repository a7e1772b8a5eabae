/** Row helpers shared by the wallet's screens. */
import { records, text } from '@/services/loose'
import type { MoneyLogEntry, WithdrawalRecord, YearGroup } from './records'
import { compareDecimal } from '@/shared/money'

const REVIEW_LABELS: Readonly<Record<string, string>> = { '0': '(审核中)', '1': '(已到账)', '2': '(申请驳回)' }

/** The label after "提现" for a review state; none for an unknown one. */
export function reviewLabel(status: WithdrawalRecord['check_status'] | unknown): string {
  return (typeof status === 'number' || typeof status === 'string') && Object.hasOwn(REVIEW_LABELS, String(status))
    ? REVIEW_LABELS[String(status)]
    : ''
}


export { text }


/** Year groups with their months as records. */
export function yearGroups(list: unknown): YearGroup[] {
  return records<YearGroup>(list).map((g) => ({ ...g, child: records(g.child) }))
}

export type { MoneyLogEntry }

/** A movement is a gain when the balance after it is not below the balance before. */
export function isGain(entry: { before_money?: unknown; after_money?: unknown }): boolean {
  const order = compareDecimal(entry.after_money, entry.before_money)
  return order !== null && order >= 0
}

export { records }
