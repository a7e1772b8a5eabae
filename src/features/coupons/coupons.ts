/** What a coupon shows: the my-coupons button by status, the amount's size, the card's threshold. */
import { codeValue, sameCode } from '@/services/loose'
import type { CouponRecord } from './records'

export interface CouponButton {
  text: '去使用' | '已使用' | '已过期'
  /** Usable: highlighted and tappable; otherwise grey and inert. */
  usable: boolean
}

/** The my-coupons ticket's button for a record's `status`. */
export function couponButton(status: unknown): CouponButton {
  if (sameCode(status, 1)) return { text: '去使用', usable: true }
  if (sameCode(status, 3)) return { text: '已使用', usable: false }
  return { text: '已过期', usable: false }
}

/** An amount text longer than five characters is set one size smaller. */
export const smallAmount = (money: unknown) => String(money ?? '').length > 5

/** The coupon card's limit line: none for `type` 1, else the threshold. */
export const cardLimit = (c: Pick<CouponRecord, 'type' | 'min_order_money'>) => (sameCode(c.type, 1) ? '使用限制：无限制' : `满${c.min_order_money ?? ''}元使用`)

/** Whether the user has claimed it. */
export const claimed = (c: Pick<CouponRecord, 'is_receive'>) => sameCode(c.is_receive, 1)

/** Where a usable coupon leads: the goods it is tied to, else the goods list. */
export function couponTarget(c: CouponRecord): { url: '/pages/goods/goodsdetail/goods-detail/index'; params: { goods_id: string; sku_id: string } } | { url: '/pages/goods/goodslist/goods-search/index' } {
  if (sameCode(c.is_url, 1)) {
    return { url: '/pages/goods/goodsdetail/goods-detail/index', params: { goods_id: String(c.goods_id ?? ''), sku_id: String(codeValue(c.sku_id) ?? 0) } }
  }
  return { url: '/pages/goods/goodslist/goods-search/index' }
}

/** A note shows under the ticket when `share` is true. */
export const showsNote = (c: Pick<CouponRecord, 'share'>) => c.share === true || sameCode(c.share, 1)
