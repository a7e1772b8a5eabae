/** The price a goods screen shows of a goods, SKU, cart line or order line record. */
import { codeValue, sameCode } from '@/services/loose'
import { formatNumber } from '@/shared/filters'
import { GOODS_POINTS } from './records'

/** The price fields the filter reads; list rows, SKUs and lines carry some of them. */
export interface PriceFields {
  price?: unknown
  curPrice?: unknown
  shop_price?: unknown
  activity_price?: unknown
  goods_type?: unknown
  sales_integral?: unknown
}

type PriceField = 'price' | 'curPrice' | 'shop_price' | 'activity_price'

// The current price: a goods' own price (the promotion's, on a promotion goods), a SKU's
// current price, else the shop price, which is all a cart or order line carries.
const CURRENT: readonly PriceField[] = ['price', 'curPrice', 'shop_price']
// Buying alone forgoes the promotion: the shop price, else the only price there is.
const ALONE: readonly PriceField[] = ['shop_price', 'price', 'curPrice']
// A points goods' money is the cash part beside its points.
const POINTS_CASH: readonly PriceField[] = ['activity_price', ...CURRENT]

const isSet = (v: unknown) => v !== undefined && v !== null && v !== ''

/**
 * Whether a record is priced in points: a points goods, or a SKU or line with a points price
 * (records of other goods may carry a points price of 0).
 */
const inPoints = (r: PriceFields) => sameCode(r.goods_type, GOODS_POINTS) || (codeValue(r.sales_integral) ?? 0) > 0

/**
 * The price text shown of a record, two places, without the "¥" the screen puts before it;
 * with `current` false, the price of buying alone (the group-buying detail's "单买价").
 * Empty when the record carries no price.
 */
export function filterGoodsPrice(record: PriceFields | null | undefined, current = true): string {
  if (!record) return ''
  const order = !current ? ALONE : inPoints(record) ? POINTS_CASH : CURRENT
  const field = order.find((f) => isSet(record[f]))
  return field ? formatNumber(record[field]) : ''
}
