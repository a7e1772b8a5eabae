/**
 * The promotions' rules: a flash-sale slot's rows with the caller's reminder marks, the
 * reminders, the group-buy and pre-sale rows, the open groups of a group buy, and a group
 * order's joining (launched, or joined into a group still short of members).
 */
import { fenText } from '../src/shared/money.ts'
import type { AdvanceRow, AssembleRow, AssembleTeam, RatedRow, SeckillRow } from '../src/features/promotions/records.ts'
import type { GroupTeam, PromotionsData } from './seed-promotions.ts'
import type { GoodsStock, ShopActivity, ShopData, ShopOrder } from './seed-shop.ts'
import type { Account } from './types.ts'

const two = (n: number) => String(n).padStart(2, '0')
/** The reminder time of the slot starting at an hour: three minutes before it. */
export const slotNotifyTime = (start: number) => `${two(start - 1)}:57`
/** The slot whose reminder a time is; null when it names none. */
export function slotOfNotifyTime(time: string): number | null {
  const m = /^(\d{2}):57$/.exec(time)
  if (!m) return null
  const start = Number(m[1]) + 1
  return start >= 2 && start <= 22 && start % 2 === 0 ? start : null
}

/** The start hour a list asks for, when `start_time` is a slot's and `end_time` two hours later. */
export function askedSlot(start: string | undefined, end: string | undefined): number | null {
  const s = (start ?? '').trim()
  const e = (end ?? '').trim()
  if (!/^\d{1,2}$/.test(s) || !/^\d{1,2}$/.test(e)) return null
  const h = Number(s)
  return h % 2 === 0 && h <= 22 && Number(e) === h + 2 ? h : null
}

const rateOf = (sold: number, left: number) => (sold + left > 0 ? Math.round((sold * 100) / (sold + left)) : 100)
const goodsOf = (shop: ShopData, a: ShopActivity) => shop.goods.find((g) => g.id === a.goods_id)
const inWindow = (a: ShopActivity, nowSec: number) => a.start_time <= nowSec && nowSec <= a.end_time
const firstSku = (g: GoodsStock) => (g.skus.length === 1 ? g.skus[0].sku_id : 0)
/** The fields a flash-sale and a group-buy row share: the goods under its activity, with the share sold. */
const ratedRow = (g: GoodsStock, a: ShopActivity, sold: number): RatedRow => ({
  goods_id: g.id,
  sku_id: firstSku(g),
  activity_id: a.id,
  thumb: g.thumb,
  name: g.name,
  rate: rateOf(sold, a.stock),
  sales_sum: sold,
  price: fenText(a.price_fen),
  shop_price: fenText(g.price_fen),
  market_price: fenText(g.market_fen),
})

/** The goods of a slot, as its rows, with the caller's (0: nobody's) reminder marks. */
export function slotRows(shop: ShopData, promo: PromotionsData, start: number, userId: number, nowSec: number): SeckillRow[] {
  const time = slotNotifyTime(start)
  const rows: SeckillRow[] = []
  for (const s of promo.slots.filter((x) => x.start === start)) {
    const a = shop.activities.find((x) => x.id === s.activity_id && x.kind === 2)
    const g = a && goodsOf(shop, a)
    if (!a || !g || g.is_on_sale !== 1 || !inWindow(a, nowSec)) continue
    // Bought under the activity since the seed counts as sold.
    const sold = Math.max(0, s.total - a.stock)
    const reminded = userId > 0 && promo.notices.some((n) => n.user_id === userId && n.goods_id === g.id && n.notify_time === time)
    rows.push({ ...ratedRow(g, a, sold), message_notify: reminded ? 'true' : 'false' })
  }
  return rows
}

/** Whether a goods sells in the slot a reminder time is three minutes before. */
export function sellsInSlot(shop: ShopData, promo: PromotionsData, goodsId: number, start: number): boolean {
  return promo.slots.some((s) => s.start === start && shop.activities.some((a) => a.id === s.activity_id && a.goods_id === goodsId))
}

const salesOf = (promo: PromotionsData, a: ShopActivity) => promo.sales.find((s) => s.activity_id === a.id)?.sales_sum ?? 0
const running = (shop: ShopData, kind: 1 | 3, nowSec: number) =>
  shop.activities.filter((a) => a.kind === kind && inWindow(a, nowSec) && goodsOf(shop, a)?.is_on_sale === 1)

export function assembleRows(shop: ShopData, promo: PromotionsData, nowSec: number): AssembleRow[] {
  return running(shop, 1, nowSec).map((a) => ratedRow(goodsOf(shop, a)!, a, salesOf(promo, a)))
}

export function advanceRows(shop: ShopData, promo: PromotionsData, nowSec: number): AdvanceRow[] {
  return running(shop, 3, nowSec).map((a) => {
    const g = goodsOf(shop, a)!
    return {
      goods_id: g.id,
      sku_id: firstSku(g),
      activity_id: a.id,
      thumb: g.thumb,
      name: g.name,
      sales_sum: salesOf(promo, a),
      shop_price: fenText(a.deposit_fen + a.balance_fen),
      market_price: fenText(g.market_fen),
    }
  })
}

const isOpen = (t: GroupTeam, a: ShopActivity) => t.members.length < a.group_size

/** The groups of a group buy still short of members, oldest first. */
export function openTeams(promo: PromotionsData, a: ShopActivity): AssembleTeam[] {
  return promo.teams
    .filter((t) => t.activity_id === a.id && isOpen(t, a))
    .sort((x, y) => x.create_at - y.create_at)
    .map((t) => ({ id: t.id, user_list: t.members.map(({ user_head, user_name }) => ({ user_head, user_name })) }))
}

/**
 * The group a group order goes into: 0 launches a new one; else an open group of this buy
 * the caller is not in yet. A text is the refusal.
 */
export function teamFor(promo: PromotionsData, a: ShopActivity, teamId: string | undefined, userId: number): number | string {
  const id = (teamId ?? '').trim()
  if (id === '' || id === '0') return 0
  const team = promo.teams.find((t) => String(t.id) === id && t.activity_id === a.id)
  if (!team) return '拼单不存在'
  if (!isOpen(team, a)) return '该拼单已满员'
  if (team.members.some((m) => m.user_id === userId)) return '您已在该拼单中'
  return team.id
}

/** Puts a new group order's buyer into its group; a group that fills marks its members' orders full. */
export function joinTeam(shop: ShopData, promo: PromotionsData, a: ShopActivity, teamId: number, user: Account, order: ShopOrder, now: number): void {
  const member = { user_id: user.id, user_name: user.user_nickname || user.user_name, user_head: user.head_img, order_sn: order.order_sn }
  let team = promo.teams.find((t) => t.id === teamId)
  if (!team) {
    team = { id: promo.teams.reduce((m, t) => Math.max(m, t.id), 0) + 1, activity_id: a.id, members: [], create_at: now }
    promo.teams.push(team)
  }
  team.members.push(member)
  if (order.group) order.group.create_at = team.create_at
  if (team.members.length < a.group_size) return
  const sns = new Set(team.members.map((m) => m.order_sn))
  for (const o of shop.orders) if (sns.has(o.order_sn) && o.group) o.group.is_full = 1
}
