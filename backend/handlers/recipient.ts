/*
 * Lists the pictures exchanged between the signed-in doctor and one other account, drawn from both
 * the history and the messages store. Rows are filtered, sorted and mapped first and paged last,
 * so a page is cut from the finished list.
 */
import type { ChatPicture } from '../../src/features/recipient/records.ts'
import { endpoint, ok, withUser } from '../envelope.ts'
import { countedPage } from '../paging.ts'
import { absolute } from '../records.ts'
import type { ConsultMessage, HandlerArea } from '../types.ts'

const ID = /^\d{1,12}$/

/** The pictures of the signed-in doctor's consultation with `friend_id`, newest first. */
export const recipient: HandlerArea = {
  name: 'recipient',
  handlers: [
    endpoint(
      'chatImages',
      withUser((ctx) => {
        // A missing or malformed id becomes null, which matches no message, so the rows stay empty
        // instead of the call being refused.
        const friend = ID.test(ctx.fields.friend_id ?? '') ? Number(ctx.fields.friend_id) : null
        const me = ctx.user.id
        const between = (m: ConsultMessage) =>
          friend !== null && ((m.from_id === me && m.to_id === friend) || (m.from_id === friend && m.to_id === me))
        const rows: ChatPicture[] = [...ctx.db.data.history, ...ctx.db.data.messages]
          .filter((m) => m.msg_type === 2 && m.message !== '' && between(m))
          .sort((a, b) => b.create_time.localeCompare(a.create_time) || b.id - a.id)
          .map((m) => ({ id: m.img_id, path: absolute(ctx.origin, m.message) }))
        return ok(countedPage(rows, { page: ctx.fields.page, size: ctx.fields.size, fallbackSize: 10 }))
      }),
    ),
  ],
}
