import { endpoint, fail, ok, withUser } from '../envelope.ts'
import { pageOf } from '../paging.ts'
import { activityFor, bestSellers, foreignUserId, goodsListRow, goodsRecord } from '../shop.ts'
import type { HandlerArea } from '../types.ts'
import { cartOf } from '../cart.ts'
import { noteFootprint } from './shop-detail.ts'
import { wholesaleOf, wholesaleRecord } from '../wholesale.ts'

/** Shop: the cart behind the store and the goods record. */
export const shop: HandlerArea = {
  name: 'shop',
  handlers: [
    endpoint(
      'getCartList',
      withUser((ctx) => ok(cartOf(ctx.db.data, ctx.user.id))),
    ),

    // Guests see goods too; the favourite mark and the points balance are the caller's.
    endpoint('getGoodsDetail', (ctx) => {
      const refused = foreignUserId(ctx)
      if (refused) return refused
      const shop = ctx.db.data.shop
      const goods = shop.goods.find((g) => String(g.id) === (ctx.fields.goods_id ?? '').trim())
      if (!goods) return fail('商品不存在')
      const activity = activityFor(shop, goods, ctx.fields.activity_id)
      if (activity === undefined) return fail('活动不存在')
      if (ctx.user) noteFootprint(shop, ctx.user.id, goods.id, goods.skus[0]?.sku_id ?? 0, ctx.now())
      const record = goodsRecord(shop, goods, activity, ctx.user?.id ?? 0)
      // Asked at wholesale: the SKUs sold in bulk at their wholesale prices.
      const bulk = (ctx.fields.is_wholesale ?? '').trim() === '1' ? wholesaleOf(ctx.db.data, goods.id) : undefined
      if ((ctx.fields.is_wholesale ?? '').trim() === '1' && (!bulk || activity)) return fail('该商品不支持批发')
      return ok(bulk ? wholesaleRecord(record, bulk) : record)
    }),

    // The recommendation flow: the goods on sale (not points goods), best sellers first; guests too.
    endpoint('postRecommentGoods', (ctx) => {
      const rows = bestSellers(ctx.db.data.shop.goods)
      return ok(
        pageOf(rows, { page: ctx.fields.page, size: ctx.fields.page_size, fallbackSize: 10 }, goodsListRow),
      )
    }),
  ],
}
