/*
 * Takes cancellation requests and feedback from the signed-in user and lists that user's earlier
 * feedback. A cancellation only adds a request to a list; the account itself is not touched here.
 * Feedback is checked field by field before it is stored, and its pictures are kept as ids that
 * are turned into addresses when the entries are listed.
 */
import { endpoint, fail, ok, withUser } from '../envelope.ts'
import { formatTime } from '../db.ts'
import { pageOf } from '../paging.ts'
import { ownPicture } from '../records.ts'
import { FEEDBACK_TYPES } from '../seed-settings.ts'
import type { FeedbackEntry } from '../../src/features/settings/records.ts'
import type { FeedbackRecord, HandlerArea } from '../types.ts'

const MOBILE = /^1[3-9]\d{9}$/
const MAX_BODY = 200
const MAX_PICTURES = 3

/** Settings (qualifications, the hub and about, feedback); the qualifications reuse the certification's endpoints. */
export const settings: HandlerArea = {
  name: 'settings',
  handlers: [
    // Cancels at once: the account and its token are gone, so it can no longer sign in.
    endpoint(
      'postcancellation',
      // An application: the practice handles it; until then the account and its sign-in stay.
      withUser((ctx) => {
        const list = ctx.db.data.cancellations
        // A repeated request adds no second row and gets the same answer, so the time of the first
        // one stands.
        if (!list.some((c) => c.user_id === ctx.user.id)) list.push({ user_id: ctx.user.id, create_time: formatTime(new Date()) })
        return ok(null, '注销账号申请提交成功')
      }),
    ),

    endpoint(
      'feedbackTypes',
      withUser(() =>
        ok({
          types: FEEDBACK_TYPES.map((t) => ({ ...t })),
          thumb_status: 1,
          contact_status: 1,
          email_status: 0,
          qq_status: 0,
          is_must_qq: 0,
          is_must_email: 0,
          is_must_phone: 1,
        }),
      ),
    ),

    endpoint(
      'feedbackAdd',
      withUser((ctx) => {
        const { body = '', contact = '', thumb = '' } = ctx.fields
        if (!body.trim()) return fail('反馈内容不能为空')
        // Spreading the text counts code points, so a character made of two UTF-16 units counts
        // once.
        if ([...body].length > MAX_BODY) return fail(`反馈内容不能超过${MAX_BODY}个字`)
        if (!MOBILE.test(contact.trim())) return fail('请检查您的手机号码格式')
        // Blank parts are dropped: an empty field gives no ids, and "3, ,5" gives "3" and "5".
        const ids = thumb.split(',').map((s) => s.trim()).filter(Boolean)
        if (ids.length > MAX_PICTURES) return fail(`最多上传${MAX_PICTURES}张图片`)
        // One id that is not a picture of this account refuses the whole entry, so nothing is
        // stored in part.
        if (ids.some((id) => !ownPicture(ctx.db, id, ctx.user.id, ctx.origin))) return fail('图片不存在')
        const record: FeedbackRecord = {
          id: ctx.db.nextId(ctx.db.data.feedback),
          user_id: ctx.user.id,
          body,
          contact: contact.trim(),
          thumb: ids,
          type_id: 0,
          create_time: formatTime(new Date()),
          replay: '',
        }
        ctx.db.data.feedback.push(record)
        return ok(null, '提交成功')
      }),
    ),

    endpoint(
      'myFeedback',
      withUser((ctx) => {
        const rows = ctx.db.data.feedback
          .filter((f) => f.user_id === ctx.user.id)
          .sort((a, b) => b.create_time.localeCompare(a.create_time) || b.id - a.id)
        const entry = (f: FeedbackRecord): FeedbackEntry => {
          // A type id without a match leaves the `type` field out of the entry altogether.
          const type = FEEDBACK_TYPES.find((t) => t.id === f.type_id)?.name
          return {
            id: f.id,
            body: f.body,
            thumb: f.thumb.map((id) => ownPicture(ctx.db, id, ctx.user.id, ctx.origin)?.url ?? '').filter(Boolean),
            contact: f.contact,
            ...(type ? { type } : {}),
            create_time: f.create_time,
            replay: f.replay,
          }
        }
        return ok(pageOf(rows, { page: ctx.fields.page, size: ctx.fields.page_size }, entry))
      }),
    ),
  ],
}
