import { endpoint, fail, ok, withUser, type SignedInContext } from '../envelope.ts'
import { addressFor, addressRecord, confirmInfo, makeOrder, price, readPurchase, usableCoupons } from '../checkout.ts'
import { expireOrders, foreignUserId } from '../shop.ts'
import type { Envelope, HandlerArea } from '../types.ts'
import { keepInvoice, readInvoice } from './shop-invoice.ts'
import type { ShopCreatedOrder } from '../../src/features/checkout/records.ts'

type Fields = Record<string, string | undefined>

/** The confirmation data of the purchase the fields name, priced with the choices sent. */
function info(ctx: SignedInContext, fields: Fields) {
  const refused = foreignUserId(ctx)
  if (refused) return refused
  const purchase = readPurchase(ctx, fields)
  if (typeof purchase === 'string') return fail(purchase)
  const priced = price(ctx, purchase, fields)
  if (typeof priced === 'string') return fail(priced)
  const address = addressFor(ctx, fields)
  if (typeof address === 'string') return fail(address)
  return ok(confirmInfo(purchase, priced, address, ctx.now()))
}

/** A shop order's create is told from a prescription order's by its fields: no `order_info`, and goods or cart lines. */
export const isShopCreate = (fields: Fields) => fields.order_info === undefined && (fields.goods_id !== undefined || fields.cart_ids !== undefined)

const MAX_REMARK = 60

/** `postCreateOrder` for a shop order: everything priced again; the kind the page shows must be the purchase's. */
export function createShopOrder(ctx: SignedInContext, fields: Fields): Envelope<ShopCreatedOrder> | Envelope<null> {
  const refused = foreignUserId(ctx)
  if (refused) return refused
  expireOrders(ctx.db.data.shop, ctx.user.id, ctx.now())
  const purchase = readPurchase(ctx, fields)
  if (typeof purchase === 'string') return fail(purchase)
  if ((fields.order_type ?? '').trim() !== String(purchase.kind)) return fail('订单类型不正确')
  if ((fields.address_id ?? '').trim() === '' || (fields.address_id ?? '').trim() === '0') return fail('请选择收货地址')
  const address = addressFor(ctx, fields)
  if (typeof address === 'string' || address === null) return fail('收货地址不存在')
  const remark = fields.remark ?? ''
  if ([...remark].length > MAX_REMARK) return fail('留言最多60个字')
  const priced = price(ctx, purchase, fields)
  if (typeof priced === 'string') return fail(priced)
  const wanted = (fields.invoice_status ?? '').trim()
  if (wanted !== '' && wanted !== '0' && wanted !== '1') return fail('参数错误')
  const invoice = wanted === '1' ? readInvoice(fields) : null
  if (typeof invoice === 'string') return fail(invoice)
  const order = makeOrder(ctx, purchase, priced, address, remark)
  if (invoice) keepInvoice(ctx.db.data.shop, order, invoice, ctx.now())
  return ok({ aid: order.order_sn, order_sn: order.order_sn, order_type: order.order_type }, '下单成功')
}

/** Order confirmation: the purchase priced, its usable coupons and the caller's addresses. */
export const shopCheckout: HandlerArea = {
  name: 'shop-checkout',
  handlers: [
    endpoint('postBuyNowOrderInfo', withUser((ctx) => info(ctx, ctx.fields))),
    endpoint('postCartOrderInfo', withUser((ctx) => info(ctx, ctx.fields))),
    endpoint(
      'postOrderCanUseCoupon',
      withUser((ctx) => {
        const purchase = readPurchase(ctx, ctx.fields)
        return typeof purchase === 'string' ? fail(purchase) : ok(usableCoupons(ctx, purchase))
      }),
    ),
    // The default first, then the newest.
    endpoint(
      'getUserAddressAddressList',
      withUser((ctx) =>
        ok(
          ctx.db.data.shop.addresses
            .filter((a) => a.user_id === ctx.user.id)
            .sort((a, b) => b.is_default - a.is_default || b.id - a.id)
            .map(addressRecord),
        ),
      ),
    ),
  ],
}
