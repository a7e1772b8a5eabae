/** Favourites and browsing history of the shop: the rows the lists answer and the cancel. */
import { fenText } from '../src/shared/money.ts'
import type { ShopData } from './seed-shop.ts'

const p = (n: number) => String(n).padStart(2, '0')
/** Local "YYYY-MM-DD" of a time: the history's group heading. */
export const dayOf = (ms: number) => {
  const d = new Date(ms)
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())}`
}

/** The user's favourite goods, newest first; a favourite is named by its goods (`aid` = goods id). */
export function favouriteRows(shop: ShopData, userId: number) {
  return shop.favourites
    .filter((f) => f.user_id === userId)
    .reverse()
    .flatMap((f) => {
      const goods = shop.goods.find((g) => g.id === f.goods_id)
      if (!goods) return []
      const sku = goods.skus.find((s) => s.sku_id === f.sku_id) ?? goods.skus[0]
      return [
        {
          aid: goods.id,
          collect_id: goods.id,
          sku_id: sku?.sku_id ?? 0,
          collect_img: goods.thumb,
          collect_title: goods.name,
          collect_num: shop.favourites.filter((o) => o.goods_id === goods.id).length,
          shop_price: fenText(sku?.price_fen ?? goods.price_fen),
          sales_sum: goods.sales_sum,
        },
      ]
    })
}

/** The user's history by day, newest day first and the latest visit first within it. */
export function footprintMap(shop: ShopData, userId: number) {
  const map: Record<string, { aid: number; sku_id: number; collect_img: string; collect_title: string; market_price: string }[]> = {}
  const mine = (shop.footprints ?? []).filter((f) => f.user_id === userId).sort((a, b) => b.at - a.at)
  for (const f of mine) {
    const goods = shop.goods.find((g) => g.id === f.goods_id)
    if (!goods) continue
    ;(map[dayOf(f.at)] ??= []).push({ aid: goods.id, sku_id: f.sku_id, collect_img: goods.thumb, collect_title: goods.name, market_price: fenText(goods.market_fen) })
  }
  return map
}

/** The ids of a cancel: whole numbers joined by ","; null when one is not. */
export function idsOf(text: string | undefined): number[] | null {
  const parts = (text ?? '').split(',').map((s) => s.trim())
  if (parts.length === 0 || parts.some((s) => !/^\d{1,9}$/.test(s))) return null
  return parts.map(Number)
}

/** Deletes the user's favourites (1) or history entries (3) named by goods id; others' stay. */
export function cancelEntries(shop: ShopData, userId: number, type: 1 | 3, ids: readonly number[]): void {
  const named = new Set(ids)
  const keep = (f: { user_id: number; goods_id: number }) => !(f.user_id === userId && named.has(f.goods_id))
  if (type === 1) shop.favourites = shop.favourites.filter(keep)
  else shop.footprints = (shop.footprints ?? []).filter(keep)
}
