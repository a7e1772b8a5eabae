import { endpoint, fail, ok, withUser } from '../envelope.ts'
import { COUPON_TAB, SERVICE_LABELS, SHARE_QR, claimCoupon, heldCoupons, offeredCoupons, reviewList, shownReview } from '../goods-blocks.ts'
import { seedReviews } from '../seed-goods.ts'
import { activityFor, foreignUserId } from '../shop.ts'
import type { HandlerArea } from '../types.ts'

/** The goods blocks: coupons held, offered and claimed; a goods' reviews; share codes; the filter drawer's options. */
export const shopGoods: HandlerArea = {
  name: 'shop-goods',
  handlers: [
    // The whole tab in one answer: a bare list, as the screen takes it.
    endpoint(
      'get_user_coupn',
      withUser((ctx) => {
        const inTab = COUPON_TAB[(ctx.fields.type ?? '').trim()]
        if (!inTab) return fail('参数错误')
        return ok(heldCoupons(ctx.db.data.shop, ctx.user.id, inTab, ctx.now()))
      }),
    ),

    // Guests see the offer too; the claimed marks are the token's user's, whatever `user_id` says.
    endpoint('getCouponList', (ctx) => {
      const refused = foreignUserId(ctx)
      if (refused) return refused
      return ok(offeredCoupons(ctx.db.data.shop, ctx.user?.id ?? 0, ctx.now()))
    }),

    endpoint(
      'postReceiveCoupon',
      withUser((ctx) => {
        const refused = foreignUserId(ctx)
        if (refused) return refused
        const why = claimCoupon(ctx.db.data.shop, ctx.user.id, ctx.fields.cid ?? '', ctx.now())
        return why ? fail(why) : ok(null, '领取成功')
      }),
    ),

    // Guests read reviews too: the seeded ones and those the evaluation page kept.
    endpoint('postGoodsCommentList', (ctx) => {
      const shop = ctx.db.data.shop
      const id = (ctx.fields.goods_id ?? '').trim()
      if (!shop.goods.some((g) => String(g.id) === id)) return fail('商品不存在')
      const who = (userId: number) => {
        const a = userId ? ctx.db.accountById(userId) : null
        return a ? { user_nickname: a.user_nickname, head_img: a.head_img } : null
      }
      const kept = [...seedReviews(ctx.now()), ...shop.reviews].filter((r) => String(r.goods_id) === id).map((r) => shownReview(r, who))
      return ok(reviewList(kept, ctx.fields.type ?? '', ctx.fields.filter_type ?? '', { page: ctx.fields.page, size: ctx.fields.page_size }))
    }),

    // The poster's code names the goods' page (under its promotion, when one is named).
    endpoint('postShareCode', (ctx) => {
      const shop = ctx.db.data.shop
      const goods = shop.goods.find((g) => String(g.id) === (ctx.fields.goods_id ?? '').trim())
      if (!goods) return fail('商品不存在')
      const activity = activityFor(shop, goods, ctx.fields.activity_id)
      if (activity === undefined) return fail('活动不存在')
      const query = `goods_id=${goods.id}${activity ? `&activity_id=${activity.id}` : ''}`
      return ok({ code: `${ctx.origin}${SHARE_QR}`, href: `${ctx.origin}/#/pages/goods/goodsdetail/goods-detail/index?${query}` })
    }),

    endpoint('advancedSearch', () => ok({ service_label: SERVICE_LABELS.map((l) => ({ ...l })) })),
  ],
}
