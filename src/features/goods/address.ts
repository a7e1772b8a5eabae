/** Goods addressing as the shop reads a screen's query: ids as they stand, none as 0. */
import { codeValue, sameCode } from '@/services/loose'
import type { Code, Sku } from './records'

/** The goods a screen names. */
export interface GoodsAddress {
  goods_id: Code
  /** 0: no SKU chosen. */
  sku_id: Code
  /** 0: bought under no promotion. */
  activity_id: Code
  /** Only the launch link carries it; empty otherwise. */
  bargain_id: Code
}

const given = (v: unknown): v is Code => (typeof v === 'string' && v !== '') || (typeof v === 'number' && Number.isFinite(v))

/**
 * The addressing fields of a query (query text, or the values another screen handed over):
 * each kept as it stands; an absent or empty `sku_id` or `activity_id` is 0.
 */
export function goodsAddress(query: Record<string, unknown> | null | undefined): GoodsAddress {
  const q = query ?? {}
  return {
    goods_id: given(q.goods_id) ? q.goods_id : '',
    sku_id: given(q.sku_id) ? q.sku_id : 0,
    activity_id: given(q.activity_id) ? q.activity_id : 0,
    bargain_id: given(q.bargain_id) ? q.bargain_id : '',
  }
}

/** Whether an id names something: absent, empty, 0 and what is no number name nothing. */
export const namesOne = (id: unknown) => {
  const n = codeValue(id)
  return n !== null && n !== 0
}

/** The SKU of a list with that id, by numeric value; none for an id that names none. */
export function findSku<S extends Pick<Sku, 'sku_id'>>(skus: readonly S[] | null | undefined, id: unknown): S | undefined {
  if (!namesOne(id) || !Array.isArray(skus)) return undefined
  return skus.find((s) => sameCode(s.sku_id, id))
}
