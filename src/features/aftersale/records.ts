/**
 * After-sale cases as the back end sends them. Codes arrive as numbers or decimal text; money is
 * decimal text. Only relative imports: the back end includes this file.
 */
import type { Code } from '../../contract/wire.ts'

export type { Code }

/** Kinds (`refund_type`). */
export const REFUND_ONLY = 1
export const RETURN_REFUND = 2
export const EXCHANGE = 3

/** A list row of the after-sale list. */
export interface AfterSaleRow {
  id: Code
  server_no: string
  /** The case's state (see the state table of the screens). */
  status: Code
  refund_type: Code
  refund_content: string
  /** Seconds since the epoch. */
  create_time: Code
  goods_thumb: string
  goods_name: string
  num: Code
}

/** The goods block of a case. */
export interface AfterSaleGoods {
  thumb: string
  name: string
  sku: { key_name?: string } | null
  /** The amount actually paid. */
  goods_money: string
  /** The quantity applied for. */
  num: Code
}

/** The merchant's return address (and the send-back screen's `sender`). */
export interface ReturnAddress {
  province: string
  city: string
  area: string
  address: string
  name: string
  phone: string
}

/** One case as the detail answers it (`data[0]`). */
export interface AfterSaleCase extends Omit<AfterSaleRow, 'goods_thumb' | 'goods_name' | 'num'> {
  /** Picture addresses; empty when none. */
  refund_picture: string[]
  goods_id: Code
  sku_id: Code
  goods_info: AfterSaleGoods | null
  address: ReturnAddress | null
  /** The buyer's return parcel. */
  express_company_name: string
  express_no: string
  /** The order number the exchange's parcel is traced under. */
  refund_order_sn: string
}

/** A courier the return parcel may go with. */
export interface Courier {
  aid: Code
  name: string
}
