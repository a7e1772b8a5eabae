import { endpoint, ok, withUser } from '../envelope.ts'
import { pageOf } from '../paging.ts'
import { absolute, conversationList } from '../records.ts'
import { messagePage } from '../shop-messages.ts'
import type { Db } from '../db.ts'
import type { HandlerArea, InboxMessage } from '../types.ts'

/** Minutes are enough for a list's date line. */
const shown = (time: string) => time.slice(0, 16)

/** Messages of a list page count as read by whoever loaded them. */
function listed(rows: InboxMessage[], userId: number) {
  for (const m of rows) if (!m.read_by.includes(userId)) m.read_by.push(userId)
  return rows.map((m) => ({ id: m.id, title: m.title, content: m.content, create_time: shown(m.create_time) }))
}

const newest = <T extends { create_time: string }>(a: T, b: T) => b.create_time.localeCompare(a.create_time)

/** Notices go to everyone; a row's `user_id` 0 is every user. */
const noticesOf = (db: Db, userId: number) => db.data.inbox.notices.filter((n) => n.user_id === 0 || n.user_id === userId).sort(newest)
const appointmentsOf = (db: Db, userId: number) => db.data.inbox.appointments.filter((n) => n.user_id === userId).sort(newest)
// Paid questions live with the clinic area, which lists, shows and answers them.
const questionsOf = (db: Db, userId: number) => db.data.clinic.questions.filter((q) => q.doctor_id === userId)

/**
 * The conversation with `peerId` as read by `userId`: the chat sends no read mark, so the
 * back end takes loading a conversation's history as having read it.
 */
export function markConversationRead(db: Db, userId: number, peerId: number): void {
  for (const m of db.data.messages) if (m.to_id === userId && m.from_id === peerId) m.is_read = 1
}

/** The message tab's conversations, the counters and the notice, appointment and question lists. */
export const messages: HandlerArea = {
  name: 'messages',
  handlers: [
    endpoint(
      'sessionList',
      withUser((ctx) => ok(conversationList(ctx.db, ctx.user.id).map((row) => ({ ...row, head_img: row.head_img && absolute(ctx.origin, row.head_img) })))),
    ),

    endpoint(
      'getmsgnum',
      withUser((ctx) => {
        const id = ctx.user.id
        const unseen = (rows: InboxMessage[]) => rows.filter((m) => !m.read_by.includes(id)).length
        return ok({
          question_count: questionsOf(ctx.db, id).filter((q) => q.is_read === 0).length,
          message_count: unseen(noticesOf(ctx.db, id)),
          chat_count: conversationList(ctx.db, id).reduce((sum, row) => sum + row.news, 0),
          appointment_count: unseen(appointmentsOf(ctx.db, id)),
        })
      }),
    ),

    // The practice's notices are every kind; the shop's message centre asks one kind by GET.
    endpoint(
      'getOperationGetSystemMsgList',
      withUser((ctx) => {
        if (ctx.method === 'GET') return ok(messagePage(ctx.db, ctx.user.id, ctx.fields))
        const page = pageOf(noticesOf(ctx.db, ctx.user.id), { page: ctx.fields.page, size: ctx.fields.page_size })
        return ok({ ...page, data: listed(page.data, ctx.user.id) })
      }),
    ),

    endpoint(
      'appointmentmsg',
      withUser((ctx) => {
        const page = pageOf(appointmentsOf(ctx.db, ctx.user.id), { page: ctx.fields.page, size: ctx.fields.page_size })
        return ok({ ...page, data: listed(page.data, ctx.user.id) })
      }),
    ),

  ],
}
