import { formatTime } from '../db.ts'
import { countedPage } from '../paging.ts'
import { endpoint, fail, ok, withUser } from '../envelope.ts'
import { isPartner } from '../live.ts'
import { allMessages } from '../records.ts'
import { markConversationRead } from './messages.ts'
import type { HistoryRow } from '../../src/features/chat/records.ts'
import type { HandlerArea } from '../types.ts'

/** Messages in one page of a chat history. */
export const HISTORY_PAGE_SIZE = 15
const MAX_COMPLAINT_CHARS = 500

const idOf = (text: string | undefined) => (text !== undefined && /^\d{1,15}$/.test(text) ? Number(text) : null)

/** The consultation chat: its history, newest first, and complaints about the partner. */
export const chat: HandlerArea = {
  name: 'chat',
  handlers: [
    // Reading marks nothing read: the unread counts stay as the conversation list reports them.
    endpoint(
      'getChatHistory',
      withUser((ctx) => {
        const me = ctx.user.id
        const peer = idOf(ctx.fields.from_id)
        if (peer === null) return fail('参数错误')
        // The chat sends no read mark: loading the conversation is reading it.
        markConversationRead(ctx.db, me, peer)
        const thread = allMessages(ctx.db).filter((m) => (m.from_id === me && m.to_id === peer) || (m.from_id === peer && m.to_id === me))
        thread.sort((a, b) => a.create_time.localeCompare(b.create_time) || a.id - b.id)
        const newestFirst = thread.reverse()
        const row = (m: (typeof newestFirst)[number]): HistoryRow => ({
          msgid: m.id,
          aid: m.id,
          from_id: m.from_id,
          msg: m.message,
          msg_type: m.msg_type,
          from_head_img: ctx.db.accountById(m.from_id)?.head_img ?? '',
        })
        // The history sends no size: its pages are fixed.
        return ok(countedPage(newestFirst, { page: ctx.fields.page, size: undefined, fallbackSize: HISTORY_PAGE_SIZE }, row))
      }),
    ),
    endpoint(
      'chatcomplaint',
      withUser((ctx) => {
        const peer = idOf(ctx.fields.be_user_id)
        const content = (ctx.fields.content ?? '').trim()
        if (peer === null || !isPartner(ctx.db, ctx.user.id, peer)) return fail('投诉对象不存在')
        if (!content) return fail('请输入投诉原因')
        if (content.length > MAX_COMPLAINT_CHARS) return fail('投诉原因过长')
        ctx.db.data.complaints.push({ user_id: ctx.user.id, be_user_id: peer, content, create_time: formatTime(new Date()) })
        return ok(null, '投诉成功')
      }),
    ),
  ],
}
