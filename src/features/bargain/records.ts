/**
 * Bargaining's wire records: the offers and the user's running bargains of the list, a bargain
 * under way with its cuts, the goods of the detail and the start. Only relative imports: the
 * back end includes this file.
 */
import type { Code, Paginator } from '../../contract/wire.ts'

/** One of the user's running bargains. */
export interface RunningBargain {
  bargain_id: Code
  thumb: string
  /** Cut so far, yuan. */
  cut_price: string
  /** Share of the value still to be cut, percent (0 to 100). */
  surplus_percentage: Code
  /** Seconds left before the bargain ends. */
  count_down: Code
}

/** A goods on offer: its bargain detail's addressing. */
export interface BargainOffer {
  name: string
  thumb: string
  goods_id: Code
  sku_id: Code
  activity_id: Code
}

/** The list's page: the offers, the user's running bargains (none for a guest) and the rules. */
export interface BargainListPage extends Paginator<BargainOffer> {
  myBargains: RunningBargain[]
  /** The activity rules, HTML. */
  rules: string
}

/** A bargain under way, as its record shows it. */
export interface BargainUnderWay {
  bargain_id: Code
  goods_id: Code
  activity_id: Code
  thumb: string
  name: string
  /** Cut so far, yuan. */
  bargain_money: string
  surplus_percentage: Code
  count_down: Code
}

/** A friend's cut (the starter's own first cut too). */
export interface BargainCut {
  head_img: string
  nick_name: string
  /** Yuan. */
  bargain_money: string
}

export interface BargainRecord {
  detail: BargainUnderWay
  logs: BargainCut[]
  rules: string
}

/**
 * The goods of the bargain detail: the goods record with `sales_sum` the users who got it free and
 * `activity_price` its value; `bargain` the caller's running bargain on it (null: none).
 */
export interface BargainGoods {
  id: Code
  name: string
  description: string
  thumb: string
  pictures: string[]
  /** Description HTML. */
  body: string
  is_spec: Code
  number: Code
  sales_sum: Code
  /** The value, yuan. */
  activity_price: string
  activity_id: Code
  /** The goods' option groups and SKUs as the goods record gives them. */
  spec_list: { name: string; spec_value: { item: string; disabled?: Code }[] }[]
  sku_list: { sku_id: Code; key_name: string; stock: Code }[]
  bargain: { bargain_id: Code; count_down: Code } | null
}

/** A bargain started: its id and the starter's own first cut (yuan). */
export interface BargainStarted {
  bargain_id: Code
  bargain_money: string
}

export type BargainPage = Paginator<BargainOffer>
