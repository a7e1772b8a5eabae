/**
 * The flash-sale day: twelve fixed two-hour slots, the run of them visible from the running one
 * on (by the phone's local clock), the reminder time of a slot and how long the running slot has left.
 */
import type { PageUrl } from '@/runtime'
import { text } from '@/services/loose'
import type { SeckillRow, SlotTab } from './records'

export const SECKILL_LIST = '/pages/activity/seckill/seckill-list/index' satisfies PageUrl
export const SECKILL_DETAIL = '/pages/activity/seckill/seckill-detail/index' satisfies PageUrl

const two = (n: number) => String(n).padStart(2, '0')

/** The slot table, built once and read only. */
export const SLOT_TABS: readonly SlotTab[] = Object.freeze(
  Array.from({ length: 12 }, (_, i) => Object.freeze({ model: `${two(i * 2)}:00`, text: '即将开始', start: i * 2 })),
)

/** Tabs shown at most: the running slot and five after it. */
const SHOWN = 6

/** The visible slots at an hour of the day: from the running slot on, six at most, no wrap into tomorrow. */
export function visibleSlots(hour: number): SlotTab[] {
  const first = Math.floor(Math.min(23, Math.max(0, hour)) / 2)
  return SLOT_TABS.slice(first, first + SHOWN)
}

/** The reminder time of a slot: three minutes before it starts, "HH:57". */
export const notifyTime = (start: number) => `${two(start - 1)}:57`

/** Milliseconds until the running slot ends on the local clock (the 22:00 slot at midnight). */
export function slotLeft(now: Date): number {
  const end = new Date(now.getTime())
  end.setHours(Math.floor(now.getHours() / 2) * 2 + 2, 0, 0, 0)
  return end.getTime() - now.getTime()
}

/** The query that opens a row's detail: empty ids as 0. */
export const rowQuery = (row: Pick<SeckillRow, 'goods_id' | 'sku_id' | 'activity_id'>) => ({
  goods_id: text(row.goods_id),
  sku_id: text(row.sku_id) || '0',
  activity_id: text(row.activity_id) || '0',
})

/** The detail a reminder opens: the route with its leading "/" and the row's ids in order. */
export function noticePageUrl(row: Pick<SeckillRow, 'goods_id' | 'sku_id' | 'activity_id'>): string {
  const q = rowQuery(row)
  return `${SECKILL_DETAIL}?goods_id=${q.goods_id}&sku_id=${q.sku_id}&activity_id=${q.activity_id}`
}
