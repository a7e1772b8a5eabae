/**
 * The promotions' seed: flash-sale slots with their goods (a flash activity each), more group
 * buys with the open groups other buyers started, one more pre-sale, and how many have bought
 * each. Times count back from the start of the process, like the shop's.
 */
import type { ShopActivity } from './seed-shop.ts'
import { SHOP_GOODS } from './seed-shop.ts'

/** A flash activity placed in a slot of the day (its start hour). */
export interface FlashSlot {
  activity_id: number
  start: number
  /** Units the slot offers: what the activity has left of them was not sold yet. */
  total: number
}

export interface TeamMemberRecord {
  user_id: number
  user_name: string
  user_head: string
  /** The member's order ('' for a seeded buyer). */
  order_sn: string
}

/** A group of a group buy: its members so far, the first its leader. */
export interface GroupTeam {
  id: number
  activity_id: number
  members: TeamMemberRecord[]
  /** ms since the epoch. */
  create_at: number
}

/** A flash-sale reminder of a user, kept with every field sent. */
export interface SeckillNotice {
  user_id: number
  goods_id: number
  notify_time: string
  page_url: string
  type: string
}

export interface PromotionsData {
  slots: FlashSlot[]
  teams: GroupTeam[]
  notices: SeckillNotice[]
  /** Buyers so far of a group buy or a pre-sale, for its list row. */
  sales: { activity_id: number; sales_sum: number }[]
}

const DAY = 86_400_000
const sec = (ms: number) => Math.floor(ms / 1000)
const head = (n: number) => `/static/shop/avatar-${n}.png`

/** Goods of each slot: [goods id, units sold, stock left]; 18:00 has none. */
const SLOT_GOODS: Record<number, [number, number, number][]> = {
  0: [[203, 8, 22], [501, 3, 27]],
  2: [[306, 5, 25], [502, 2, 28]],
  4: [[306, 6, 24], [503, 1, 29]],
  6: [[307, 9, 21], [204, 4, 26]],
  8: [[201, 12, 18], [307, 7, 23]],
  10: [[502, 10, 20], [203, 15, 15]],
  12: [[201, 18, 12], [204, 30, 0], [306, 21, 9], [501, 6, 24], [203, 4, 26], [307, 11, 19], [503, 2, 28]],
  14: [[203, 3, 27], [502, 0, 30], [501, 1, 29]],
  16: [[306, 0, 30], [201, 0, 30]],
  18: [],
  20: [[204, 0, 30], [503, 0, 30]],
  22: [[307, 0, 30]],
}

/** Flash price: seven tenths of the goods' cheapest SKU, to the fen. */
const flashFen = (goodsId: number) => Math.round((Math.min(...SHOP_GOODS.find((g) => g.id === goodsId)!.skus.map((s) => s.price_fen)) * 7) / 10)

function activity(a: Pick<ShopActivity, 'id' | 'goods_id' | 'kind' | 'title' | 'price_fen' | 'stock'> & Partial<ShopActivity>, now: number): ShopActivity {
  return {
    deposit_fen: 0,
    balance_fen: 0,
    start_time: sec(now - 3 * DAY),
    end_time: sec(now + 7 * DAY),
    presell_stime: 0,
    presell_etime: 0,
    group_size: 0,
    ...a,
  }
}

/** The activities the promotions add to the shop's, and their own data. */
export function promotionsSeed(now: number): { activities: ShopActivity[]; data: PromotionsData } {
  const activities: ShopActivity[] = []
  // The shop's own flash activity (9002) sells in the running slot of the journeys' 13:30.
  const slots: FlashSlot[] = [{ activity_id: 9002, start: 12, total: 42 }]
  let id = 9100
  for (const [start, goods] of Object.entries(SLOT_GOODS)) {
    for (const [goodsId, sold, stock] of goods) {
      id += 1
      activities.push(activity({ id, goods_id: goodsId, kind: 2, title: '限时秒杀', price_fen: flashFen(goodsId), stock }, now))
      slots.push({ activity_id: id, start: Number(start), total: sold + stock })
    }
  }
  activities.push(
    activity({ id: 9201, goods_id: 201, kind: 1, title: '枸杞两人团', price_fen: 2990, stock: 80, group_size: 2 }, now),
    activity({ id: 9202, goods_id: 204, kind: 1, title: '玫瑰花茶三人团', price_fen: 3290, stock: 60, group_size: 3 }, now),
    activity(
      {
        id: 9301,
        goods_id: 305,
        kind: 3,
        title: '西洋参新季预售',
        price_fen: 14800,
        deposit_fen: 3000,
        balance_fen: 11800,
        stock: 50,
        start_time: sec(now - 2 * DAY),
        end_time: sec(now + 8 * DAY),
        presell_stime: sec(now + 9 * DAY),
        presell_etime: sec(now + 12 * DAY),
      },
      now,
    ),
  )
  const teams: GroupTeam[] = [
    {
      id: 1,
      activity_id: 9001,
      create_at: now - 2 * 3_600_000,
      members: [
        { user_id: 3010, user_name: '陈静', user_head: head(1), order_sn: '' },
        { user_id: 3011, user_name: '赵一鸣', user_head: head(2), order_sn: '' },
      ],
    },
    { id: 2, activity_id: 9001, create_at: now - 30 * 60_000, members: [{ user_id: 3012, user_name: '周晓岚', user_head: head(3), order_sn: '' }] },
    { id: 3, activity_id: 9201, create_at: now - 5 * 3_600_000, members: [{ user_id: 3013, user_name: '孙立', user_head: head(4), order_sn: '' }] },
  ]
  const sales = [
    { activity_id: 9001, sales_sum: 268 },
    { activity_id: 9201, sales_sum: 134 },
    { activity_id: 9202, sales_sum: 42 },
    { activity_id: 9003, sales_sum: 356 },
    { activity_id: 9005, sales_sum: 88 },
    { activity_id: 9301, sales_sum: 61 },
  ]
  return { activities, data: { slots, teams, notices: [], sales } }
}
