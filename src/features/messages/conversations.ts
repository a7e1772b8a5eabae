/** How the message tab shows a conversation and where its row leads. */
import type { PageTarget, RoutePath } from '@/runtime'
import type { ConversationRecord } from '@/features/practice'

/** The consultation chat. */
export const CHAT_PAGE = '/pages/service-message/service/service-detail/customer' satisfies RoutePath
/** The answer screen of one question. */
export const QUESTION_PAGE = '/pages/index/questionsAnswers/questions' satisfies RoutePath

/** A field as text: anything but text or a number shows as nothing. */
export function text(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' && Number.isFinite(value) ? String(value) : ''
}

/** The list's last message: any message holding "emoji" is an emoji message. */
export function lastMessageText(msg: unknown): string {
  const t = text(msg)
  return t.includes('emoji') ? '[表情]' : t
}

/** The marker on a patient's picture: none at 0, "99+" from 99 on, else the number (a negative one too). */
export function unreadMarker(news: unknown): string {
  const n = Number(news)
  if (news === null || news === undefined || news === '' || !Number.isFinite(n) || n === 0) return ''
  return n >= 99 ? '99+' : String(n)
}

/** The chat with the row's patient; the query travels as values, so any name stays as it is. */
export function chatTarget(row: Partial<ConversationRecord>): PageTarget {
  return {
    url: CHAT_PAGE,
    params: { doctor_id: text(row.friend_id), user_name: text(row.friend_name), head_img: text(row.head_img) },
  }
}

/** A list row that can be drawn: a record, not null or a bare value. */
export function records<T>(rows: unknown): Partial<T>[] {
  return Array.isArray(rows) ? rows.filter((r): r is Partial<T> => !!r && typeof r === 'object') : []
}
