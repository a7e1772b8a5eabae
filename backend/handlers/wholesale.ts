/*
 * Lists wholesale goods, puts chosen units in the cart and prepares the confirmation. The handlers
 * only check the request and shape the answer; the shared wholesale and checkout functions do the
 * work and report a refusal as a text, which becomes a failed answer here.
 */
import { endpoint, fail, ok, withUser } from '../envelope.ts'
import { pageOf } from '../paging.ts'
import { addressFor, addressRecord, price } from '../checkout.ts'
import { addUnitsToCart, listRows, wholesaleInfo, wholesalePurchase } from '../wholesale.ts'
import type { HandlerArea } from '../types.ts'

/** Wholesale: the list (guests too), the units put in the cart, the confirmation's data. */
export const wholesale: HandlerArea = {
  name: 'wholesale',
  handlers: [
    endpoint('getWholesaleList', (ctx) => {
      if ((ctx.fields.is_wholesale ?? '').trim() !== '1') return fail('参数错误')
      const { data, total } = pageOf(listRows(ctx.db.data), { page: ctx.fields.page, size: ctx.fields.pagesize, fallbackSize: 10 })
      return ok({ data, total })
    }),
    endpoint(
      'wholeAddToCart',
      withUser((ctx) => {
        const refused = addUnitsToCart(ctx, ctx.fields)
        return refused ? fail(refused) : ok(null, '加入购物车成功')
      }),
    ),
    endpoint(
      'postWholesaleOrderInfo',
      withUser((ctx) => {
        // Each step needs the one before: the purchase is built from the fields, then priced, then
        // given an address. A text from any of them ends the call.
        const purchase = wholesalePurchase(ctx.db.data, ctx.fields)
        if (typeof purchase === 'string') return fail(purchase)
        const priced = price(ctx, purchase, {})
        if (typeof priced === 'string') return fail(priced)
        const address = addressFor(ctx, ctx.fields)
        if (typeof address === 'string') return fail(address)
        // Having no address is not a refusal: the confirmation then carries null.
        return ok(wholesaleInfo(purchase, priced, address ? addressRecord(address) : null))
      }),
    ),
  ],
}
