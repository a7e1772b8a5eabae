/**
 * The points mall's rules: the goods it lists and their row, what a points order costs in points
 * and when they are taken, and the user's points movements. A points order's points are taken by
 * its payment (the cash part, if any, is paid with it), never before.
 */
import { fenText } from '../src/shared/money.ts'
import { pointsOf } from './shop.ts'
import type { GoodsStock, ShopData, ShopOrder } from './seed-shop.ts'
import { formatLocal } from './seed-shop.ts'

export const POINTS_ORDER = 12
export const SHORT_OF_POINTS = '积分不足'

/** The goods of the mall, as listed: on sale, points goods only, in catalogue order. */
export const mallGoods = (shop: ShopData): GoodsStock[] => shop.goods.filter((g) => g.points && g.is_on_sale === 1)

/** Whether the user has a points order of this goods that was paid (cancelled ones do not count). */
const exchanged = (shop: ShopData, userId: number, goodsId: number) =>
  userId > 0 && shop.orders.some((o) => o.user_id === userId && o.order_type === POINTS_ORDER && o.status !== 0 && o.status !== -1 && o.lines.some((l) => l.goods_id === goodsId))

/** One row of the mall's list. */
export function mallRow(shop: ShopData, g: GoodsStock, userId: number) {
  const points = g.points!
  return {
    id: g.id,
    thumb: g.thumb,
    name: g.name,
    description: g.description,
    stock: g.skus.reduce((s, k) => s + k.stock, 0),
    is_change: exchanged(shop, userId, g.id) ? 1 : 0,
    is_pure_integral: points.is_pure_integral,
    sales_integral: points.sales_integral,
    activity_price: fenText(points.activity_fen),
    sku_id: g.skus[0]?.sku_id ?? 0,
    activity_id: 0,
    goods_type: 8,
  }
}

/** Why the user cannot pay this points order with their points now, or null (any other order: null). */
export function pointsRefusal(shop: ShopData, order: ShopOrder): string | null {
  if (order.order_type !== POINTS_ORDER) return null
  return pointsOf(shop, order.user_id) < order.sales_integral ? SHORT_OF_POINTS : null
}

/** Takes a points order's points as it is paid. */
export function takePoints(shop: ShopData, order: ShopOrder, nowMs: number): void {
  if (order.order_type !== POINTS_ORDER || order.sales_integral <= 0) return
  shop.points.push({ id: Math.max(0, ...shop.points.map((p) => p.id)) + 1, user_id: order.user_id, change: -order.sales_integral, remark: '积分兑换', at: nowMs })
}

/** The user's points movements, newest first, as the my-points page lists them. */
export function scoreRows(shop: ShopData, userId: number) {
  return shop.points
    .filter((p) => p.user_id === userId)
    .sort((a, b) => b.at - a.at || b.id - a.id)
    .map((p) => ({ id: p.id, score: p.change, remark: p.remark, create_time: formatLocal(p.at) }))
}
