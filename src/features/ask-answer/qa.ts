/** The rules of the question screens: readings of loose answers, ownership, marks and targets. */
import type { PageUrl } from '@/runtime'
import { codeValue, isRecord, sameCode, text } from '@/services/loose'
import type { GoodsHeader, QandACounts, QuestionRecord } from './records'

export const QA_PAGES = {
  list: '/pages/goods/ask-answer/ask-answer-list/index',
  detail: '/pages/goods/ask-answer/problem-detail/index',
  answer: '/pages/goods/ask-answer/go-answer/index',
  ask: '/pages/goods/ask-answer/publish-ask-answer/index',
  mine: '/pages/goods/ask-answer/my-ask-answer/index',
  goods: '/pages/goods/goodsdetail/goods-detail/index',
} as const satisfies Record<string, PageUrl>

export const STATIC = '/pages/goods/ask-answer/static'

/** The goods header of an answer, or null when it names no goods. */
export function headerOf(v: unknown): GoodsHeader | null {
  if (!isRecord(v) || !text(v.goods_name)) return null
  return { goods_name: text(v.goods_name), goods_thumb: text(v.goods_thumb) }
}

/** The question of an answer, or null when it has no id. */
export function questionOf(v: unknown): QuestionRecord | null {
  if (!isRecord(v) || codeValue(v.question_id) === null) return null
  return v as unknown as QuestionRecord
}

/** The four tab counts; each 0 until an answer names it. */
export function countsOf(v: unknown): QandACounts {
  const r = isRecord(v) ? v : {}
  const n = (x: unknown) => Math.max(0, codeValue(x) ?? 0)
  return { question_num: n(r.question_num), answer_num: n(r.answer_num), follow_num: n(r.follow_num), likes_num: n(r.likes_num) }
}

export const ZERO_COUNTS: QandACounts = { question_num: 0, answer_num: 0, follow_num: 0, likes_num: 0 }

/** A mark (follow, like) as the back end may send it: true, 1 or "1". */
export const marked = (v: unknown): boolean => v === true || sameCode(v, 1)

/** The question is the signed-in user's own: never for a guest. */
export function isOwn(question: Pick<QuestionRecord, 'user_id'>, userId: number): boolean {
  return userId > 0 && sameCode(question.user_id, userId)
}

/** A count as shown: 0 for what is not one. */
export const countText = (v: unknown): number => Math.max(0, codeValue(v) ?? 0)

/** The goods detail of a goods. */
export function goodsTarget(goods_id: unknown, activity_id: unknown): { url: PageUrl; params: Record<string, string> } {
  return { url: QA_PAGES.goods, params: { goods_id: text(goods_id), activity_id: text(activity_id) || '0' } }
}

/** The question detail of a row, as my questions and answers opens it. */
export function detailTarget(q: Pick<QuestionRecord, 'goods_id' | 'activity_id' | 'question_id'>): { url: PageUrl; params: Record<string, string> } {
  return { url: QA_PAGES.detail, params: { goods_id: text(q.goods_id), activity_id: text(q.activity_id) || '0', question_id: text(q.question_id) } }
}

// Counted as the text box's own `maxlength` counts, so the counter stops where the box refuses more.
/** The text of a form, at most `limit` characters (a paste or an input method may bring more). */
export const clipped = (value: string, limit: number): string => (value.length > limit ? value.slice(0, limit) : value)

export const charCount = (value: string): number => value.length
