/*
 * Answers the points mall's requests by combining the shop data's goods, movements and balance
 * with the shared paging, and hands out the rules as a fixed text.
 */
import { endpoint, ok, withUser } from '../envelope.ts'
import { pageOf } from '../paging.ts'
import { mallGoods, mallRow, scoreRows } from '../points.ts'
import { pointsOf } from '../shop.ts'
import { POINTS_RULES_HTML } from '../seed-points.ts'
import type { HandlerArea } from '../types.ts'

/** The points mall: its goods (guests too), the user's points movements and the rules. */
export const points: HandlerArea = {
  name: 'points',
  handlers: [
    endpoint('postIntegralGoodsList', (ctx) => {
      const shop = ctx.db.data.shop
      // A guest counts as user 0, so the goods list works without signing in.
      const userId = ctx.user?.id ?? 0
      const page = pageOf(mallGoods(shop), { page: ctx.fields.page, size: ctx.fields.page_size }, (g) => mallRow(shop, g, userId))
      // The balance is looked up only for a signed-in user; a guest gets 0.
      return ok({ ...page, user_score: userId ? pointsOf(shop, userId) : 0 })
    }),

    endpoint(
      'postGetScoreList',
      withUser((ctx) => {
        const shop = ctx.db.data.shop
        const page = pageOf(scoreRows(shop, ctx.user.id), { page: ctx.fields.page, size: ctx.fields.page_size })
        return ok({ ...page, score: pointsOf(shop, ctx.user.id) })
      }),
    ),

    endpoint('postIntegralRule', () => ok({ content: POINTS_RULES_HTML })),
  ],
}
