/**
 * The promotions as the back end sends them: flash-sale slots and rows, group buys with their
 * open groups, pre-sales, and the count-down record of a promotion detail. Only relative
 * imports: the back end includes this file.
 */
import type { Code } from '../../contract/wire.ts'

/** One fixed two-hour slot of the flash-sale day. */
export interface SlotTab {
  /** Its start hour as "HH:00". */
  model: string
  /** Always "即将开始"; not shown. */
  text: string
  /** Start hour: 0, 2 … 22. */
  start: number
}

/** A goods under a flash sale or a group buy, with the share of its stock sold. Money is decimal text. */
export interface RatedRow {
  goods_id: Code
  sku_id?: Code
  activity_id?: Code
  thumb: string
  name: string
  /** Share of the stock sold, 0–100. */
  rate: Code
  sales_sum: Code
  price?: string
  shop_price?: string
  market_price?: string
}

/** A goods of a flash-sale slot. */
export interface SeckillRow extends RatedRow {
  /** "true" when the caller has a reminder for this goods, "false" when not (texts). */
  message_notify: string
}

/** `data` of `postSeckillList`. */
export interface SeckillPage {
  total: Code
  list: SeckillRow[]
}

/** A goods on group buy. */
export interface AssembleRow extends RatedRow {
  /** Successful group buys. */
  sales_sum: Code
}

/** A goods on pre-sale. */
export interface AdvanceRow {
  goods_id: Code
  sku_id?: Code
  activity_id?: Code
  thumb: string
  name: string
  /** Units reserved so far. */
  sales_sum: Code
  /** Pre-sale price. */
  shop_price: string
  market_price: string
}

export interface TeamMember {
  user_head: string
  user_name: string
}

/** An open group of a group buy; `user_list` may be missing. */
export interface AssembleTeam {
  id: Code
  user_list?: TeamMember[]
}

/** `data` of `postAssembleTeamList`: the group size and the groups still short of members. */
export interface AssembleTeams {
  join_number: Code
  teamList: AssembleTeam[]
}

/** The count-down of a promotion detail's price band: what is left, split, under its title. */
export interface DownInfo {
  title: string
  days: number
  hours: number
  minutes: number
  seconds: number
}
