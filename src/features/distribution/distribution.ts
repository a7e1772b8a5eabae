/** The distribution screens' rules. */
import { isDecimal } from '@/shared/money'
import { formatNumber } from '@/shared/filters'
import type { DistributionOverview, SortOrder } from './records'
import { UNSETTLED } from './records'

/** The overview's six amounts as shown: an absent or unreadable amount is 0. */
export function overviewAmounts(d: DistributionOverview | null | undefined) {
  const shown = (v: unknown) => formatNumber(isDecimal(v) ? v : 0)
  return {
    commission: shown(d?.commission),
    freeze_money: shown(d?.freeze_money),
    user_money: shown(d?.user_money),
    yesterday_profit: shown(d?.yesterday_profit),
    total_profit: shown(d?.total_profit),
    total_withdrawal: shown(d?.total_withdrawal),
  }
}

export const unsettled = (text: unknown) => text === UNSETTLED

export interface SortState {
  /** A join-time sort is active. */
  curFilter: boolean
  order: SortOrder
}

/**
 * The join-time sort: the mark (no argument) turns the direction, from "asc" when no sort is
 * active; the label (1) switches the sort on in its direction, or off.
 */
export function filterClick(s: SortState, which?: 1): SortState {
  if (which === 1) return { curFilter: !s.curFilter, order: s.order }
  return { curFilter: true, order: s.curFilter && s.order === 'asc' ? 'desc' : 'asc' }
}

/** The arrows the mark shows. */
export const sortArrows = (s: SortState) => ({ up: !s.curFilter || s.order === 'asc', down: !s.curFilter || s.order === 'desc' })
