import { endpoint, fail, ok, withUser } from '../envelope.ts'
import { COUPON_TAB, claimCoupon, heldCoupons, offeredCoupons } from '../goods-blocks.ts'
import { foreignUserId } from '../shop.ts'
import type { HandlerArea } from '../types.ts'

/** The goods blocks: coupons held, offered and claimed. */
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
  ],
}
