/**
 * Goods as the back end sends them: the query fields that name a goods screen, the goods
 * record, its option groups and SKUs. Only relative imports: the back end includes this file.
 */

import type { Code } from '../../contract/wire.ts'

export type { Code }

/** The query fields naming a goods screen; values arrive as query text. */
export interface GoodsQuery {
  /** The goods' id (the `id` of a goods record). */
  goods_id?: string
  /** The SKU to show first; 0 when the opener names none. */
  sku_id?: string
  /** The promotion the goods is bought under; 0 or absent when none. */
  activity_id?: string
  /** The bargaining case; carried only by the launch link. */
  bargain_id?: string
}

/** Kinds of goods (`goods_type`); any other value is an ordinary goods. */
export const GOODS_GROUP = 1
export const GOODS_FLASH = 2
export const GOODS_PRESALE = 3
export const GOODS_POINTS = 8

/**
 * A goods record (`data` of the goods detail); list rows and cards carry a part of it under
 * the same names. Money is decimal text.
 */
export interface GoodsRecord {
  id: Code
  name: string
  /** Main picture. */
  thumb: string
  /** Current price; the pre-sale screen labels it "预售价". */
  price?: string
  /** List price, struck through. */
  market_price?: string
  /** Shop price: list rows show it as sent. */
  shop_price?: string
  /** Price on the customer-service chat's goods card. */
  chat_price?: string
  /** Bargaining price; the cash part of a points goods. */
  activity_price?: string
  /** Pre-sale deposit and balance. */
  deposit?: string
  balance?: string
  sales_sum?: Code
  stock?: Code
  /** Stock as the promotion screens show it. */
  totalStock?: Code
  /** Quantity chosen on the screen. */
  number?: Code
  /** 1: the goods has options. */
  is_spec?: Code
  is_collect?: Code
  /** Share of good reviews in percent. */
  praise_rate?: Code
  goods_label?: string[]
  goods_label_activity?: string[]
  description?: string
  keywords?: string
  /** `GOODS_GROUP`, `GOODS_FLASH`, `GOODS_PRESALE`, `GOODS_POINTS`, else ordinary. */
  goods_type?: Code
  /** On list rows: the SKU to open the detail with. */
  sku_id?: Code
  /** Group buying: the popup's buy button reads "立即拼单" when set. */
  isActive?: Code | boolean
  /** The user's points balance (points goods). */
  user_score?: Code
  /** Points price, and whether the goods costs points only. */
  sales_integral?: Code
  is_pure_integral?: Code
}

/** One value of a option group. */
export interface SpecValue {
  item: string
  /** 1: not available. */
  disabled?: Code
}

/** One entry of `spec_list`: an axis and its values. */
export interface SpecGroup {
  name: string
  spec_value: SpecValue[]
}

/** One entry of `sku_list`. */
export interface Sku {
  /** The `sku_id` of goods addressing. */
  sku_id: Code
  key_name: string
  /** A row shows `curPrice` when set, else `shop_price`. */
  curPrice?: string
  shop_price: string
  stock: Code
  /** Quantity chosen for this SKU on the wholesale popup. */
  number?: Code
  /** Points goods. */
  sales_integral?: Code
  is_pure_integral?: Code
  activity_price?: string
}

/** A category the goods list filters by: a leaf of the tree, or a recommended one. */
export interface CategoryLeaf {
  id: Code
  name: string
  thumb: string
}

/** A middle category: a heading over its leaves; `child` absent when it has none. */
export interface CategoryBranch {
  id: Code
  name: string
  child?: CategoryLeaf[]
}

/** A top category of the tree. */
export interface CategoryRoot {
  id: Code
  name: string
  child?: CategoryBranch[]
}
