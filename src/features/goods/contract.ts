/** The goods record and the one request that loads it. */
import type { Endpoint, FieldValue } from '../../contract/wire.ts'

/** One value of a spec axis; `disabled` 1 = not available. */
export interface SpecValueWire {
  item: string
  disabled: number
}

/** One SKU; money as text with two places. */
export interface SkuWire {
  sku_id: number
  key_name: string
  curPrice: string
  shop_price: string
  stock: number
  number: number
  sales_integral: number
  is_pure_integral: number
  activity_price: string
}

/** The goods record of the detail screens. */
export interface GoodsDetailWire {
  id: number
  name: string
  thumb: string
  pictures: string[]
  /** Description HTML. */
  body: string
  category_id: number
  price: string
  market_price: string
  shop_price: string
  chat_price: string
  activity_price: string
  deposit: string
  balance: string
  sales_sum: number
  stock: number
  totalStock: number
  number: number
  is_spec: number
  is_collect: number
  is_on_sale: number
  praise_rate: number
  goods_label: string[]
  goods_label_activity: string[]
  description: string
  keywords: string
  /** 1 group buying, 2 flash sale, 3 pre-sale, 4 bargaining, 8 points goods, 0 ordinary. */
  goods_type: number
  sku_id: number
  activity_id: number
  isActive: number
  limit_num: number
  freight_note: string
  /** The activity's window, seconds since the epoch (0 = none). */
  start_time: number
  end_time: number
  user_score: number
  sales_integral: number
  is_pure_integral: number
  spec_list: { name: string; spec_value: SpecValueWire[] }[]
  sku_list: SkuWire[]
}

export interface GoodsContract {
  /** `activity_id` 0 (or absent) when bought under no promotion. */
  getGoodsDetail: Endpoint<{ goods_id: FieldValue; activity_id?: FieldValue }, GoodsDetailWire, 'GET'>
}

// This area's entries join the one contract.
declare module '../../contract' {
  interface Contract extends GoodsContract {}
}
