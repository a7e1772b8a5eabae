/** What the goods detail screens (goods, wholesale, points, the promotion layout) do alike. */
import { codeValue, isRecord, records, text } from '@/services/loose'
import { firstReviews, type GoodsReview } from '@/features/reviews'
import { addressList, type DeliveryAddress } from '@/features/address'
import { firstQuestions } from './api'
import type { GoodsQuestion } from './contract'
import { DETAIL_TABS, shipTo } from './detail'
import type { ShipToAddress } from './ui/KoGoodsAddress.vue'

/** Reviews and questions shown in their blocks. */
export const FIRST_SHOWN = 2

const count = (v: unknown) => Math.max(0, codeValue(v) ?? 0)

/** The first reviews of a goods and their total, or null when the answer holds none. */
export async function loadFirstReviews(goodsId: string | number): Promise<{ list: GoodsReview[]; total: number } | null> {
  const answer = await firstReviews(goodsId, FIRST_SHOWN)
  if (!answer.ok || !isRecord(answer.data)) return null
  return { list: records<GoodsReview>(answer.data.data).slice(0, FIRST_SHOWN), total: count(answer.data.total) }
}

/** The first questions of a goods and their total, or null when the answer holds none. */
export async function loadFirstQuestions(goodsId: string | number): Promise<{ list: GoodsQuestion[]; total: number } | null> {
  const answer = await firstQuestions(goodsId, FIRST_SHOWN)
  if (!answer.ok || !isRecord(answer.data)) return null
  return { list: records<GoodsQuestion>(answer.data.data).slice(0, FIRST_SHOWN), total: count(answer.data.total) }
}

/** The address book and the ship-to address it starts at; a guest has none to ask for (a sign-in failure). */
export async function loadShipTo(signedIn: boolean): Promise<{ addrs: DeliveryAddress[]; curAddr: ShipToAddress | null } | null> {
  if (!signedIn) return null
  const answer = await addressList()
  if (!answer.ok) return null
  const addrs = records<DeliveryAddress>(answer.data)
  return { addrs, curAddr: shipTo(addrs) }
}

/** The ship-to row's text: the region and the street, run together. */
export const regionText = (a: ShipToAddress) => [a.province, a.city, a.district, a.address].map(text).join('')

/** Scrolls the page box so the tab's block sits under the bar and the tab strip (the first tab: the top). */
export function scrollToTab(box: HTMLElement | null | undefined, id: string, bar: number): void {
  const el = box?.querySelector<HTMLElement>(`[data-anchor="${id}"]`)
  if (!box || !el) return
  const strip = id === DETAIL_TABS[0].id ? 0 : bar + 40
  box.scrollTo({ top: Math.max(0, box.scrollTop + el.getBoundingClientRect().top - box.getBoundingClientRect().top - strip) })
}

/** Opens the pictures full screen at the one tapped; the viewer's code loads with its first use. */
export async function previewPictures(current: string, urls: readonly string[]): Promise<void> {
  const [{ showImagePreview }] = await Promise.all([import('vant/es/image-preview'), import('vant/es/image-preview/style')])
  showImagePreview({ images: [...urls], startPosition: Math.max(0, urls.indexOf(current)) })
}

/** The favourite mark an answer names (0 or 1); a hollow answer names none and the heart stays. */
export function collectMark(answer: { ok: boolean; data?: unknown }): 0 | 1 | null {
  const mark = answer.ok && isRecord(answer.data) ? codeValue(answer.data.is_collect) : null
  return mark === 0 || mark === 1 ? mark : null
}
