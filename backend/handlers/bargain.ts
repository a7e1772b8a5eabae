/*
 * Exposes the bargaining functions of ../bargain.ts as endpoints, handing them the data, the
 * request fields, the caller and the clock. Those functions return either a payload or a refusal
 * text, and the handlers turn a string into `fail` and anything else into `ok`. A payload must
 * therefore never be a plain string.
 */
import { endpoint, fail, ok, withUser } from '../envelope.ts'
import { pageOf } from '../paging.ts'
import { bargainRecord, offerDetail, offerRows, runningOf, startBargain } from '../bargain.ts'
import type { HandlerArea } from '../types.ts'

/** Bargaining: guests see the offers, a goods on offer and a bargain's record; starting one needs a sign-in. */
export const bargain: HandlerArea = {
  name: 'bargain',
  handlers: [
    endpoint('postMyBargainList', (ctx) => {
      const data = ctx.db.data
      const page = pageOf(offerRows(data), { page: ctx.fields.page, size: ctx.fields.page_size })
      // Guests get an empty `myBargains`, so the answer has the same shape with or without a
      // sign-in.
      return ok({ ...page, myBargains: ctx.user ? runningOf(data, ctx.user.id, ctx.now()) : [], rules: data.bargain.rules })
    }),
    endpoint('postBargainDetail', (ctx) => {
      // User id 0 stands for a guest here.
      const detail = offerDetail(ctx.db.data, ctx.fields, ctx.user?.id ?? 0, ctx.now())
      return typeof detail === 'string' ? fail(detail) : ok(detail)
    }),
    endpoint(
      'postBargain',
      withUser((ctx) => {
        const started = startBargain(ctx, ctx.fields)
        return typeof started === 'string' ? fail(started) : ok(started, '砍价已发起')
      }),
    ),
    endpoint('postBargainRecord', (ctx) => {
      const record = bargainRecord(ctx.db.data, ctx.fields, ctx.now())
      return typeof record === 'string' ? fail(record) : ok(record)
    }),
  ],
}
