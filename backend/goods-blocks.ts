/**
 * The rules behind the goods blocks: coupons as the user holds them and as they are offered,
 * claiming one; a goods' reviews by kind and filter. Money is kept in fen and written as text by the money module.
 */
import { fenText } from '../src/shared/money.ts'
import type { CouponRecord } from '../src/features/coupons/records.ts'
import type { GoodsReview, ReviewPage } from '../src/features/reviews/records.ts'
import { pageOf, type PageAsked } from './paging.ts'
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

/** The review list's kinds by rating, and its filters by media. */
const KINDS: { type_title: string; type_name: string; has: (star: number) => boolean }[] = [
  { type_title: '全部', type_name: 'all', has: () => true },
  { type_title: '好评', type_name: 'good', has: (s) => s >= 4 },
  { type_title: '中评', type_name: 'middle', has: (s) => s === 3 },
  { type_title: '差评', type_name: 'bad', has: (s) => s <= 2 },
]
const FILTERS: { name: string; filter_type: number; has: (r: GoodsReview) => boolean }[] = [
  { name: '全部', filter_type: 0, has: () => true },
  { name: '有图', filter_type: 1, has: (r) => (r.thumb?.length ?? 0) > 0 },
  { name: '有视频', filter_type: 2, has: (r) => (r.video?.length ?? 0) > 0 },
]

const texts = (v: unknown): string[] => (Array.isArray(v) ? v.filter((x): x is string => typeof x === 'string') : [])
const asText = (v: unknown) => (typeof v === 'string' ? v : '')

/** A kept review as the cards show it: the seeded buyer's name, else the account's, "匿名用户" when anonymous. */
export function shownReview(review: ShopData['reviews'][number], nickname: (userId: number) => { user_nickname: string; head_img: string } | null): GoodsReview & { at: number } {
  const c = review.comment
  const anonymous = String(c.type ?? '') === '1'
  const who = nickname(review.user_id)
  const star = Math.min(5, Math.max(0, Math.round(Number(c.star) || 0)))
  return {
    head_img: anonymous ? '' : asText(c.head_img) || who?.head_img || '',
    user_nickname: anonymous ? '匿名用户' : asText(c.user_nickname) || who?.user_nickname || '用户',
    create_time: formatLocal(review.create_at),
    star,
    content: asText(c.content),
    // Only addresses are shown: a kept review's video is the stored upload its id named.
    thumb: texts(c.thumb).filter((t) => t.includes('/')),
    video: review.video ? [...review.video] : texts(c.video).filter((t) => t.includes('/')),
    at: review.create_at,
  }
}

/** A goods' reviews of a kind and filter, newest first, with every kind counted under the filter. */
export function reviewList(reviews: (GoodsReview & { at: number })[], type: string, filter: string, asked: PageAsked): ReviewPage {
  const chip = FILTERS.find((f) => String(f.filter_type) === filter.trim()) ?? FILTERS[0]
  const kind = KINDS.find((k) => k.type_name === type.trim()) ?? KINDS[0]
  const filtered = reviews.filter(chip.has).sort((a, b) => b.at - a.at)
  const rows = filtered.filter((r) => kind.has(Number(r.star))).map(({ at: _at, ...r }) => r)
  return {
    ...pageOf(rows, asked),
    tabs: KINDS.map((k) => ({ type_title: k.type_title, type_name: k.type_name, type_count: filtered.filter((r) => k.has(Number(r.star))).length })),
    filter_list: FILTERS.map((f) => ({ name: f.name, filter_type: f.filter_type })),
  }
}

/** The filter drawer's service labels. */
export const SERVICE_LABELS = [
  { id: 1, name: '正品保障' },
  { id: 2, name: '七天无理由' },
  { id: 3, name: '极速发货' },
  { id: 4, name: '满99包邮' },
  { id: 5, name: '道地药材' },
  { id: 6, name: '平台自营' },
]

/** The QR picture a goods' share poster carries: the stand-in's one code picture. */
export const SHARE_QR = '/static/stand-in/qr-invite.png'
