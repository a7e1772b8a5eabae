/** Favourites and browsing history as the back end sends them. */
import type { Code } from '../../contract/wire.ts'

/** A favourite goods; `aid` names the favourite, `collect_id` the goods. */
export interface FavouriteRow {
  aid: Code
  collect_id: Code
  sku_id: Code
  collect_img: string
  collect_title: string
  /** How many users collected the goods. */
  collect_num: Code
  shop_price: string
  /** Monthly sales. */
  sales_sum: Code
}

/** A goods the user opened; `aid` is the goods id. */
export interface FootprintEntry {
  aid: Code
  sku_id: Code
  collect_img: string
  collect_title: string
  market_price: string
}

/** The history by date text, the groups in the order to show. */
export type FootprintMap = Record<string, FootprintEntry[]>

/** `type` of the favourite list and of a cancel of favourites. */
export const FAVOURITE_TYPE = 1
/** `type` of a cancel of history entries. */
export const FOOTPRINT_TYPE = 3
