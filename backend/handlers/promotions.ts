/*
 * Serves the flash-sale, group-buy and advance-sale lists and lets a signed-in user set or cancel
 * flash-sale reminders. The lists are computed per request from the shop and promotion data, with
 * the clock cut to whole seconds, and are open to guests. A reminder is identified by user, goods
 * and notify time together, and setting and cancelling must agree on that key.
 */
import { endpoint, fail, ok, withUser } from '../envelope.ts'
import { countedPage, pageOf } from '../paging.ts'
import { advanceRows, askedSlot, assembleRows, openTeams, sellsInSlot, slotOfNotifyTime, slotRows } from '../promotions.ts'
import { foreignUserId } from '../shop.ts'
import type { HandlerArea } from '../types.ts'

const trim = (v: string | undefined) => (v ?? '').trim()

/** The promotion lists, the flash-sale reminders and a group buy's open groups. */
export const promotions: HandlerArea = {
  name: 'promotions',
  handlers: [
    // Guests too (`user_id` 0): their rows carry no reminder.
    endpoint('postSeckillList', (ctx) => {
      // This refusal comes first, before any other field is looked at.
      const refused = foreignUserId(ctx)
      if (refused) return refused
      const start = askedSlot(ctx.fields.start_time, ctx.fields.end_time)
      if (start === null || trim(ctx.fields.type) !== '1') return fail('参数错误')
      // The clock's milliseconds are floored to seconds: 5999 becomes 5.
      const rows = slotRows(ctx.db.data.shop, ctx.db.data.promotions, start, ctx.user?.id ?? 0, Math.floor(ctx.now() / 1000))
      const page = countedPage(rows, { page: ctx.fields.page, size: ctx.fields.size, fallbackSize: 10 })
      return ok({ total: page.total, list: page.data })
    }),

    // Idempotent: a second reminder of the same goods and slot answers success again.
    endpoint(
      'postSendNotice',
      withUser((ctx) => {
        const promo = ctx.db.data.promotions
        const goodsId = Number(trim(ctx.fields.goodsId))
        const time = trim(ctx.fields.notifyTime)
        const start = slotOfNotifyTime(time)
        // Setting a reminder requires type '2' and cancelling requires '1'; the wrong one is
        // refused as a bad parameter.
        if (trim(ctx.fields.type) !== '2' || start === null || !trim(ctx.fields.pageUrl)) return fail('参数错误')
        if (!sellsInSlot(ctx.db.data.shop, promo, goodsId, start)) return fail('该商品不在本场秒杀中')
        const mine = promo.notices.find((n) => n.user_id === ctx.user.id && n.goods_id === goodsId && n.notify_time === time)
        const kept = { user_id: ctx.user.id, goods_id: goodsId, notify_time: time, page_url: ctx.fields.pageUrl ?? '', type: trim(ctx.fields.type) }
        // A repeat overwrites the existing notice in place, so the latest page address is the one
        // kept.
        if (mine) Object.assign(mine, kept)
        else promo.notices.push(kept)
        return ok(null, '设置成功')
      }),
    ),

    endpoint(
      'postCancelNotice',
      withUser((ctx) => {
        const promo = ctx.db.data.promotions
        const goodsId = Number(trim(ctx.fields.goodsId))
        const time = trim(ctx.fields.notifyTime)
        if (trim(ctx.fields.type) !== '1' || slotOfNotifyTime(time) === null) return fail('参数错误')
        // The time is compared as trimmed text, so a cancellation must send it written just as it
        // was when set.
        const mine = (n: (typeof promo.notices)[number]) => n.user_id === ctx.user.id && n.goods_id === goodsId && n.notify_time === time
        if (!promo.notices.some(mine)) return fail('您未设置该提醒')
        // This puts a new array on the shared promotions object, so read the notices through that
        // object and do not hold on to the old array.
        promo.notices = promo.notices.filter((n) => !mine(n))
        return ok(null, '已取消提醒')
      }),
    ),

    endpoint('postAssembleGoodsList', (ctx) =>
      ok(pageOf(assembleRows(ctx.db.data.shop, ctx.db.data.promotions, Math.floor(ctx.now() / 1000)), { page: ctx.fields.page, size: ctx.fields.page_size })),
    ),

    endpoint('postAdvanceGoodsList', (ctx) =>
      ok(pageOf(advanceRows(ctx.db.data.shop, ctx.db.data.promotions, Math.floor(ctx.now() / 1000)), { page: ctx.fields.page, size: ctx.fields.page_size })),
    ),

    endpoint('postAssembleTeamList', (ctx) => {
      // Ids are compared as text, so "07" does not find activity 7, and activities of another kind
      // count as not existing.
      const a = ctx.db.data.shop.activities.find((x) => String(x.id) === trim(ctx.fields.activity_id) && x.kind === 1)
      if (!a) return fail('活动不存在')
      // join_number is the size a group needs, not how many have joined.
      return ok({ join_number: a.group_size, teamList: openTeams(ctx.db.data.promotions, a) })
    }),
  ],
}
