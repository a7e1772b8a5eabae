/*
 * Changes, checks and removes the signed-in user's cart lines. Lines are found by id together with
 * the owner, so another user's line is answered as missing. The stock and shelf rules sit in
 * ../cart.ts, whose helpers report a refusal as text, and nothing is written here until they have
 * passed.
 */
import { endpoint, fail, ok, withUser } from '../envelope.ts'
import { moveToSku, namedLines, offShelf, quantityRefusal } from '../cart.ts'
import type { HandlerArea } from '../types.ts'

/** The cart's changes; its lines are answered by `getCartList` (handlers/shop.ts). */
export const cart: HandlerArea = {
  name: 'cart',
  handlers: [
    endpoint(
      'postSetCartNumber',
      withUser((ctx) => {
        const db = ctx.db.data
        const line = db.cart.find((l) => String(l.id) === (ctx.fields.cart_id ?? '').trim() && l.user_id === ctx.user.id)
        if (!line) return fail('购物车商品不存在')
        const text = (ctx.fields.num ?? '').trim()
        // Only 1 to 6 digits count as a number: "12" gives 12, while "1.5", "-1" and "" give NaN.
        // NaN goes on to `quantityRefusal`, which has to turn it down before `num` is stored.
        const num = /^\d{1,6}$/.test(text) ? Number(text) : NaN
        const refusal = quantityRefusal(db.shop, line, num)
        if (refusal) return fail(refusal)
        line.num = num
        return ok(null, '修改成功')
      }),
    ),

    endpoint(
      'check_goods_num',
      withUser((ctx) => {
        const db = ctx.db.data
        const lines = namedLines(db, ctx.user.id, ctx.fields.cart_ids, '请选择要结算的商品')
        if (typeof lines === 'string') return fail(lines)
        // Checks the quantities already stored and changes nothing; the first refused line ends
        // the check.
        for (const line of lines) {
          const refusal = quantityRefusal(db.shop, line, line.num)
          if (refusal) return fail(refusal)
        }
        return ok(null)
      }),
    ),

    endpoint(
      'changeSetGuiGe',
      withUser((ctx) => {
        const db = ctx.db.data
        const line = db.cart.find((l) => String(l.id) === (ctx.fields.cart_id ?? '').trim() && l.user_id === ctx.user.id)
        if (!line) return fail('购物车商品不存在')
        const refusal = moveToSku(db, line, ctx.fields.sku_id ?? '')
        return refusal ? fail(refusal) : ok(null, '修改成功')
      }),
    ),

    endpoint(
      'delCart',
      withUser((ctx) => {
        const db = ctx.db.data
        const lines = namedLines(db, ctx.user.id, ctx.fields.cart_ids, '请选择要删除的商品')
        if (typeof lines === 'string') return fail(lines)
        // Matches by reference, so `namedLines` must return the stored line objects.
        db.cart = db.cart.filter((l) => !lines.includes(l))
        return ok(null, '删除成功')
      }),
    ),

    endpoint(
      ['cleanUpGoodCart', 'removeGoodCart'],
      withUser((ctx) => {
        const db = ctx.db.data
        // Limited to the caller's lines; other users' off-shelf lines stay.
        const gone = db.cart.filter((l) => l.user_id === ctx.user.id && offShelf(db.shop, l))
        if (gone.length === 0) return fail('没有下架商品')
        db.cart = db.cart.filter((l) => !gone.includes(l))
        return ok(null, '清理成功')
      }),
    ),
  ],
}
