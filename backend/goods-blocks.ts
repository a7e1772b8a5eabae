/**
 * The rules behind the goods blocks: coupons as the user holds them and as they are offered,
 * claiming one. Money is kept in fen and written as text by the money module.
 */
import { fenText } from '../src/shared/money.ts'
import type { CouponRecord } from '../src/features/coupons/records.ts'
import type { ShopCoupon, ShopData, UserCoupon } from './seed-shop.ts'
import { formatLocal } from './seed-shop.ts'

/** A held coupon's state: a usable one past its end counts as expired. */
export const heldStatus = (held: UserCoupon, coupon: ShopCoupon, now: number): 1 | 3 | 4 => (held.status === 1 && coupon.end_at < now ? 4 : held.status)

/** The my-coupons tab codes: 1 all, 2 unused, 3 used, 4 expired. */
export const COUPON_TAB: Record<string, (status: 1 | 3 | 4) => boolean> = {
  '1': () => true,
  '2': (s) => s === 1,
  '3': (s) => s === 3,
  '4': (s) => s === 4,
}

const base = (c: ShopCoupon) => ({
  money: fenText(c.money_fen),
  min_order_money: fenText(c.min_order_fen),
  end_time: formatLocal(c.end_at),
  type: c.type,
})

/** The caller's coupons of a tab, newest claim first. */
export function heldCoupons(shop: ShopData, userId: number, inTab: (s: 1 | 3 | 4) => boolean, now: number): CouponRecord[] {
  const out: CouponRecord[] = []
  for (const held of [...shop.userCoupons].reverse()) {
    const coupon = shop.coupons.find((c) => c.id === held.coupon_id)
    if (held.user_id !== userId || !coupon) continue
    const status = heldStatus(held, coupon, now)
    if (!inTab(status)) continue
    out.push({
      id: held.id,
      coupon_name: coupon.name,
      ...base(coupon),
      status,
      is_url: coupon.goods_id ? 1 : 0,
      goods_id: coupon.goods_id,
      sku_id: coupon.sku_id,
      share: Boolean(coupon.note),
      content: coupon.note ?? '',
    })
  }
  return out
}

/** The coupons on offer (not past their end), with whether `userId` (0: a guest) holds each. */
export function offeredCoupons(shop: ShopData, userId: number, now: number): CouponRecord[] {
  return shop.coupons
    .filter((c) => c.end_at >= now)
    .map((c) => ({ id: c.id, name: c.name, ...base(c), is_receive: userId && shop.userCoupons.some((h) => h.user_id === userId && h.coupon_id === c.id) ? 1 : 0 }))
}

/** Claims a coupon for the user: the refusal's text, or null once it is held. */
export function claimCoupon(shop: ShopData, userId: number, cid: string, now: number): string | null {
  const coupon = shop.coupons.find((c) => String(c.id) === cid.trim())
  if (!coupon) return '优惠券不存在'
  if (coupon.end_at < now) return '优惠券已过期'
  if (shop.userCoupons.some((h) => h.user_id === userId && h.coupon_id === coupon.id)) return '您已领取过该优惠券'
  const id = shop.userCoupons.reduce((m, h) => Math.max(m, h.id), 0) + 1
  shop.userCoupons.push({ id, user_id: userId, coupon_id: coupon.id, status: 1 })
  return null
}
