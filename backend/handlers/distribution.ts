/*
 * Answers the signed-in promoter's screens by passing the stored data and the caller's id to the
 * functions of ../distribution.ts and wrapping what they return. The list endpoints build their
 * full rows first and then cut one page with pageOf. The figures added beside a page come from the
 * stored data, not from the rows on that page.
 */
import { orderRows, orderTotal, overview, personRows, personSummary, profitRows } from '../distribution.ts'
import { endpoint, ok, withUser } from '../envelope.ts'
import { pageOf } from '../paging.ts'
import type { HandlerArea } from '../types.ts'

/** The signed-in promoter's distribution: overview, members, commission and orders. */
export const distribution: HandlerArea = {
  name: 'distribution',
  handlers: [
    endpoint(
      'postDistributionIndex',
      withUser((ctx) => ok(overview(ctx.db.data, ctx.user.id, ctx.now()))),
    ),
    endpoint(
      'postDistributionPerson',
      withUser((ctx) => ok(personSummary(ctx.db.data, ctx.user.id))),
    ),
    endpoint(
      'postDistributionPersonList',
      withUser((ctx) => {
        // A missing keyword becomes an empty text, while a missing order stays undefined for
        // personRows to deal with.
        const rows = personRows(ctx.db.data, ctx.user.id, ctx.fields.keyword ?? '', ctx.fields.order?.trim())
        return ok(pageOf(rows, { page: ctx.fields.page, size: ctx.fields.page_size }))
      }),
    ),
    // Each page carries the current commission beside its rows.
    endpoint(
      'postDistributionProfit',
      withUser((ctx) => {
        const page = pageOf(profitRows(ctx.db.data, ctx.user.id), { page: ctx.fields.page, size: ctx.fields.page_size })
        return ok({ ...page, commission: overview(ctx.db.data, ctx.user.id, ctx.now()).commission })
      }),
    ),
    endpoint(
      'postDistributionOrder',
      withUser((ctx) => {
        const data = ctx.db.data
        const page = pageOf(orderRows(data, ctx.user.id, ctx.fields.keyword ?? ''), { page: ctx.fields.page, size: ctx.fields.page_size })
        // orderTotal gets no keyword, so a search narrows the rows but leaves order_total as it
        // was.
        return ok({ ...page, commission: overview(data, ctx.user.id, ctx.now()).commission, order_total: orderTotal(data, ctx.user.id) })
      }),
    ),
  ],
}
