import { endpoint, fail, ok, withUser } from '../envelope.ts'
import { activityFor } from '../shop.ts'
import { skuName, type ShopData } from '../seed-shop.ts'
import type { CartLine } from '../types.ts'
import { fenText } from '../../src/shared/money.ts'
import type { HandlerArea } from '../types.ts'
import { collectArticle } from './shop-articles.ts'

/** Browsing history the detail leaves: one entry per goods, the latest visit last. */
export function noteFootprint(shop: ShopData, userId: number, goodsId: number, skuId: number, at: number): void {
  shop.footprints ??= []
  const kept = shop.footprints.filter((f) => !(f.user_id === userId && f.goods_id === goodsId))
  kept.push({ user_id: userId, goods_id: goodsId, sku_id: skuId, at })
  shop.footprints = kept
}

/** The goods detail's own actions: favourite and add to cart (its questions block: handlers/ask-answer.ts). */
export const shopDetail: HandlerArea = {
  name: 'shop-detail',
  handlers: [
    // Idempotent: asking for the mark the goods has already answers it again.
    endpoint(
      ['postGoodsCollection', 'postUserAddonsSetCollection'],
      withUser((ctx) => {
        if ((ctx.fields.type ?? '').trim() === '2') return collectArticle(ctx)
        const shop = ctx.db.data.shop
        const goods = shop.goods.find((g) => String(g.id) === (ctx.fields.goods_id ?? '').trim())
        if (!goods) return fail('商品不存在')
        const off = (ctx.fields.is_collect ?? '').trim() === '0'
        const mine = (f: ShopData['favourites'][number]) => f.user_id === ctx.user.id && f.goods_id === goods.id
        if (off) {
          shop.favourites = shop.favourites.filter((f) => !mine(f))
          return ok({ is_collect: 0 }, '已取消收藏')
        }
        if (!shop.favourites.some(mine)) {
          const sku = goods.skus.find((s) => String(s.sku_id) === (ctx.fields.sku_id ?? '').trim()) ?? goods.skus[0]
          shop.favourites.push({ user_id: ctx.user.id, goods_id: goods.id, sku_id: sku?.sku_id ?? 0 })
        }
        return ok({ is_collect: 1 }, '收藏成功')
      }),
    ),

    // The line of the same SKU grows; the cart never holds more than the SKU's stock or the limit.
    endpoint(
      'postGoodsAddToCart',
      withUser((ctx) => {
        const db = ctx.db.data
        const goods = db.shop.goods.find((g) => String(g.id) === (ctx.fields.goods_id ?? '').trim())
        if (!goods || goods.points) return fail('商品不存在')
        if (goods.is_on_sale !== 1) return fail('商品已下架')
        if (activityFor(db.shop, goods, ctx.fields.activity_id) === undefined) return fail('活动不存在')
        const skuText = (ctx.fields.sku_id ?? '').trim()
        const sku = goods.skus.length === 1 && (skuText === '' || skuText === '0') ? goods.skus[0] : goods.skus.find((s) => String(s.sku_id) === skuText)
        if (!sku) return fail('请选择规格')
        const num = Number((ctx.fields.num ?? '').trim())
        if (!Number.isSafeInteger(num) || num < 1) return fail('请选择购买数量')
        // A wholesale line of the SKU is a line of its own, at its own price.
        const line = db.cart.find((l) => l.user_id === ctx.user.id && l.sku_id === sku.sku_id && l.is_wholesale !== 1)
        const total = (line?.num ?? 0) + num
        if (total > sku.stock) return fail('库存不足')
        if (goods.limit_num > 0 && total > goods.limit_num) return fail(`此商品限购${goods.limit_num}件`)
        if (line) {
          line.num = total
          line.stock = sku.stock
        } else {
          const added: CartLine = {
            id: db.cart.reduce((m, l) => Math.max(m, l.id), 0) + 1,
            user_id: ctx.user.id,
            goods_id: goods.id,
            sku_id: sku.sku_id,
            goods_name: goods.name,
            goods_thumb: goods.thumb,
            sku_name: skuName(sku),
            curPrice: fenText(sku.price_fen),
            num,
            stock: sku.stock,
            is_valid: 0,
            is_wholesale: 0,
          }
          db.cart.push(added)
        }
        return ok(null, '加入购物车成功')
      }),
    ),
  ],
}
