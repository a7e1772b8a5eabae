/** Distribution income as the back end sends it; amounts are decimal yuan text. */
import type { Code } from '../../contract/wire.ts'

export interface DistributionOverview {
  commission?: string
  freeze_money?: string
  user_money?: string
  yesterday_profit?: string
  total_profit?: string
  total_withdrawal?: string
}

export interface PromoterSummary {
  total_push?: Code
  first_push?: Code
  second_push?: Code
}

export interface PromoterRow {
  user_nickname: string
  /** The member's category text. */
  type: string
  create_time: string
}

export interface CommissionRow {
  type: string
  create_time: string
  money: string
  settlement_text: string
}

export interface PromotionOrderRow {
  order_sn: string
  order_money: string
  user_name: string
  create_time: string
  user_type: string
  money: string
  settlement_text: string
}

/** The text that marks a commission not settled yet. */
export const UNSETTLED = '未结算'
/** The content column of the distribution rules. */
export const DISTRIBUTION_RULE_COLUMN = 62
/** The join-time sort's directions. */
export type SortOrder = 'asc' | 'desc'
