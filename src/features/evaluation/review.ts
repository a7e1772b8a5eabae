/**
 * The evaluation page's rules: the lines handed over in storage, one pending review per line,
 * the reviews as they are sent, and the window in which a second submit is refused.
 */
import { isRecord, text } from '@/services/loose'
import type { OrderLine } from '@/features/shop-orders'

export const STAR_WORDS = ['非常差', '差', '一般', '好', '非常好'] as const

export const starWord = (star: number) => STAR_WORDS[Math.min(5, Math.max(1, star)) - 1]

export type HandedLine = Pick<OrderLine, 'goods_thumb' | 'goods_name' | 'sku_name' | 'goods_id' | 'sku_id' | 'order_sn'>

export interface PendingReview {
  thumb: string[]
  star: number
  content: string
  anonymous: boolean
  star_txt: string
  sku_id: string
  goods_id: string
  order_sn: string
  /** The id of the uploaded video, as text; absent without one. */
  video?: string
}

/** The handed-over lines: a JSON text of a list (or the list itself); anything else is none. */
export function handedLines(stored: unknown): HandedLine[] {
  let list: unknown = stored
  if (typeof stored === 'string') {
    try {
      list = JSON.parse(stored)
    } catch {
      return []
    }
  }
  if (!Array.isArray(list)) return []
  return list.filter(isRecord).map((l) => ({
    goods_thumb: text(l.goods_thumb),
    goods_name: text(l.goods_name),
    sku_name: text(l.sku_name),
    goods_id: text(l.goods_id),
    sku_id: text(l.sku_id),
    order_sn: text(l.order_sn),
  }))
}

export function pendingReview(line: HandedLine): PendingReview {
  return { thumb: [], star: 5, content: '', anonymous: false, star_txt: starWord(5), sku_id: text(line.sku_id), goods_id: text(line.goods_id), order_sn: text(line.order_sn) }
}

/** One goods review as written, keys in the back end's order; `video` only when the line has one. */
export function goodsComment(r: PendingReview) {
  return {
    star: r.star,
    content: r.content,
    thumb: [...r.thumb],
    ...(r.video ? { video: r.video } : {}),
    type: r.anonymous ? 1 : 0,
    goods_id: r.goods_id,
    sku_id: r.sku_id,
  }
}

/** The first check that stops a submit, or null. */
export function submitProblem(reviews: readonly PendingReview[]): string | null {
  if (reviews.length === 0) return '没有可评价的商品'
  return reviews.some((r) => !r.content.trim()) ? '请输入您对该商品评论内容' : null
}

/** Accepts a tap only when the last accepted one is at least `ms` ago (by the clock given). */
export function tapWindow(ms: number, now: () => number = () => Date.now()): () => boolean {
  let last = -Infinity
  return () => {
    const t = now()
    if (t - last < ms) return false
    last = t
    return true
  }
}
