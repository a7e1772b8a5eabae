/** The shop message centre's rules: a user's kinds, pages of one kind, reading and deleting. */
import type { Db } from './db.ts'
import { pageOf } from './paging.ts'
import type { ShopMessage } from './seed-shop-messages.ts'
import type { MessageKind } from '../src/features/shop-messages/records.ts'
import type { Paginator } from '../src/contract/wire.ts'

/** The kind the message list shows and marks read. */
export const READ_KIND = 3

const p2 = (n: number) => String(n).padStart(2, '0')
/** Local "YYYY-MM-DD HH:mm", as the lists show it. */
export function shownTime(ms: number): string {
  const d = new Date(ms)
  return `${d.getFullYear()}-${p2(d.getMonth() + 1)}-${p2(d.getDate())} ${p2(d.getHours())}:${p2(d.getMinutes())}`
}

const newestFirst = (a: ShopMessage, b: ShopMessage) => b.create_at - a.create_at || b.id - a.id
const mine = (db: Db, userId: number) => db.data.shopMessages.messages.filter((m) => m.user_id === userId)

/** Every kind, with the caller's unread count and latest message (none while the kind has none). */
export function kindsOf(db: Db, userId: number): MessageKind[] {
  const own = mine(db, userId).sort(newestFirst)
  return db.data.shopMessages.kinds.map((k) => {
    const of = own.filter((m) => m.msg_type === k.msg_type)
    const kind: MessageKind = { msg_type: k.msg_type, name: k.name, num: of.filter((m) => m.is_read === 0).length }
    if (of[0]) kind.new_msg = { create_time: shownTime(of[0].create_at), content: of[0].content }
    return kind
  })
}

export interface ShopMessageRow {
  id: number
  title: string
  create_time: string
  thumb: string
  content: string
  from: string
  action: number
  custom: string
}

/** One page of the caller's messages of a kind, newest first, ten a page unless asked otherwise. */
export function messagePage(db: Db, userId: number, fields: { msgtype?: string; page?: string; page_size?: string }): Paginator<ShopMessageRow> {
  const kind = Number((fields.msgtype ?? '').trim())
  const rows = mine(db, userId).filter((m) => m.msg_type === kind).sort(newestFirst)
  return pageOf(rows, { page: fields.page, size: fields.page_size, fallbackSize: 10 }, (m) => ({
    id: m.id,
    title: m.title,
    create_time: shownTime(m.create_at),
    thumb: m.thumb,
    content: m.content,
    from: m.from,
    action: m.action,
    custom: m.custom,
  }))
}

/** Marks the caller's messages of the message list read. */
export function readKind(db: Db, userId: number): void {
  for (const m of mine(db, userId)) if (m.msg_type === READ_KIND) m.is_read = 1
}

/** Deletes one of the caller's messages; false when there is none of that id. */
export function deleteMessage(db: Db, userId: number, id: string | undefined): boolean {
  const data = db.data.shopMessages
  const at = data.messages.findIndex((m) => m.user_id === userId && String(m.id) === (id ?? '').trim())
  if (at < 0) return false
  data.messages.splice(at, 1)
  return true
}
