import { createHash, createPublicKey, randomBytes, verify } from 'node:crypto'
import { fenText, toFen } from '../../src/shared/money.ts'
import type { FingerprintProof, WxpayOrderInfo } from '../../src/features/shop-pay/records.ts'
import { endpoint, fail, ok, withUser, type SignedInContext } from '../envelope.ts'
import { expireOrders, foreignUserId, ownOrder } from '../shop.ts'
import { pointsRefusal, takePoints } from '../points.ts'
import { BLANK_PRIZE_ID, FINGERPRINT_CHALLENGE, type PendingPayment } from '../seed-pay.ts'
import type { ShopData, ShopOrder } from '../seed-shop.ts'
import type { Envelope, HandlerArea, StoreData } from '../types.ts'
import { payRefusal } from './security.ts'
import { balanceOf } from './wallet.ts'

/** The answer code of a payment refused for good: the order cannot be paid any more. */
export const PAY_REFUSED = 2

const refusedForGood = (msg: string) => fail(msg, PAY_REFUSED)

/**
 * The caller's unpaid order that may be paid now, or the refusal (code 2 for an order that can no
 * longer be paid: paid, cancelled or past its deadline, goods off the shelf, a balance outside its window).
 */
function payableOrder(ctx: SignedInContext<'order_sn'>): ShopOrder | Envelope<null> {
  const refused = foreignUserId(ctx)
  if (refused) return refused
  const shop = ctx.db.data.shop
  const nowMs = ctx.now()
  // A deadline passed cancels the order first, as every order call does.
  expireOrders(shop, ctx.user.id, nowMs)
  const order = ownOrder(shop, ctx.user.id, ctx.fields.order_sn)
  if (!order) return fail('订单不存在')
  if (order.status !== 0) return refusedForGood(order.status === -1 ? '订单已取消' : '订单已支付')
  const now = Math.floor(nowMs / 1000)
  if (order.cancel_time > 0 && now > order.cancel_time) return refusedForGood('订单已超过支付时间')
  if (order.lines.some((l) => shop.goods.find((g) => g.id === l.goods_id)?.is_on_sale !== 1)) return refusedForGood('该订单下包含有已下架商品，请重新下单')
  if (order.deposit_sn) {
    const deposit = shop.orders.find((o) => o.order_sn === order.deposit_sn)
    if (!deposit || deposit.status !== 1) return refusedForGood('请先支付定金')
    const activity = shop.activities.find((a) => a.id === order.lines[0]?.activity_id)
    if (activity && now < activity.presell_stime) return refusedForGood('尾款支付时间未到')
  }
  const short = pointsRefusal(shop, order)
  if (short) return fail(short)
  return order
}

const isOrder = (v: ShopOrder | Envelope<null>): v is ShopOrder => 'order_sn' in v

/** Takes `fen` from the user's balance as a shop payment. */
function spend(data: StoreData, userId: number, fen: number, orderSn: string, nowMs: number): void {
  if (fen <= 0) return
  const before = balanceOf(data, userId)
  const ledger = data.wallet.ledger
  ledger.push({
    id: Math.max(0, ...ledger.map((e) => e.id)) + 1,
    user_id: userId,
    source: 'shop',
    remark: `商城订单-${orderSn}`,
    change_fen: -fen,
    before_fen: before,
    after_fen: before - fen,
    time: Math.floor(nowMs / 1000),
  })
}

/** Unpaid to paid; a pre-sale balance order marks its deposit order's balance paid. */
export function markPaid(shop: ShopData, order: ShopOrder, payType: ShopOrder['pay_type'], nowMs: number): void {
  order.status = 1
  order.pay_type = payType
  order.pay_at = nowMs
  order.transaction_id = `42000${nowMs}${randomBytes(3).toString('hex')}`
  takePoints(shop, order, nowMs)
  if (order.deposit_sn) {
    order.final_status = 1
    const deposit = shop.orders.find((o) => o.order_sn === order.deposit_sn)
    if (deposit) deposit.final_status = 1
  }
}

const b64url = (text: string): Buffer | null => (/^[A-Za-z0-9_-]*$/.test(text) ? Buffer.from(text, 'base64url') : null)

/**
 * Whether the proof is the user's fingerprint credential signing the challenge: WebAuthn's
 * assertion (client data of type "webauthn.get" over the challenge, the user present and verified,
 * the signature over the authenticator data and the client data's hash).
 */
export function proofVerifies(data: StoreData, userId: number, proof: Partial<FingerprintProof>): boolean {
  const credential = data.pay.credentials.find((c) => c.user_id === userId && c.credential_id === proof.credential_id)
  if (!credential) return false
  const clientData = b64url(proof.client_data ?? '')
  const authData = b64url(proof.authenticator_data ?? '')
  const signature = b64url(proof.signature ?? '')
  if (!clientData || !authData || !signature || authData.length < 37) return false
  let client: { type?: unknown; challenge?: unknown }
  try {
    client = JSON.parse(clientData.toString('utf8')) as typeof client
  } catch {
    return false
  }
  if (client.type !== 'webauthn.get' || client.challenge !== Buffer.from(FINGERPRINT_CHALLENGE).toString('base64url')) return false
  const flags = authData[32]
  // User present (bit 0) and verified (bit 2): the finger, not a mere touch.
  if ((flags & 0x01) === 0 || (flags & 0x04) === 0) return false
  try {
    const key = createPublicKey({ key: Buffer.from(credential.public_key, 'base64url'), format: 'der', type: 'spki' })
    const signed = Buffer.concat([authData, createHash('sha256').update(clientData).digest()])
    return verify('sha256', signed, key, signature)
  } catch {
    return false
  }
}

/** Starts a payment with the provider; its notification (`completePayment`) pays the order. */
function startPayment(ctx: SignedInContext, order: ShopOrder, way: PendingPayment['way'], balanceFen: number): PendingPayment {
  const pending: PendingPayment = {
    prepay_id: `wx${ctx.now()}${randomBytes(6).toString('hex')}`,
    order_sn: order.order_sn,
    user_id: ctx.user.id,
    way,
    balance_fen: balanceFen,
    cash_fen: order.payable_fen - balanceFen,
    at: ctx.now(),
    done: false,
  }
  const list = ctx.db.data.pay.pending
  // A new start replaces what an earlier one of the same order left open.
  ctx.db.data.pay.pending = [...list.filter((p) => p.done || p.order_sn !== order.order_sn), pending]
  return pending
}

function wxpayInfo(p: PendingPayment): WxpayOrderInfo {
  const timestamp = String(Math.floor(p.at / 1000))
  const noncestr = randomBytes(8).toString('hex')
  const sign = createHash('md5').update(`${p.prepay_id}${noncestr}${timestamp}`).digest('hex').toUpperCase()
  return { appid: 'wx0velmora0000001', partnerid: '1600000001', prepayid: p.prepay_id, package: 'Sign=WXPay', noncestr, timestamp, sign }
}

/**
 * The provider's notification that a payment it was handed went through: the order is paid (a
 * mixed payment takes its balance part now, which must still be there). The refusal as a text, or null.
 */
export function completePayment(data: StoreData, prepayId: string, nowMs: number): { order_sn: string } | string {
  const p = data.pay.pending.find((x) => x.prepay_id === prepayId)
  if (!p) return 'no such payment'
  if (p.done) return { order_sn: p.order_sn }
  const order = data.shop.orders.find((o) => o.order_sn === p.order_sn)
  if (!order || order.status !== 0) return 'the order is not waiting for payment'
  if (p.balance_fen > balanceOf(data, p.user_id)) return 'the balance part is no longer there'
  if (pointsRefusal(data.shop, order)) return 'the points are no longer there'
  spend(data, p.user_id, p.balance_fen, order.order_sn, nowMs)
  markPaid(data.shop, order, p.way === 'alipay' ? 'alipay' : 'wxpay', nowMs)
  p.done = true
  return { order_sn: p.order_sn }
}

/** Payment: the pay ways, the balance and platform roads, and what payment success offers. */
export const shopPay: HandlerArea = {
  name: 'shop-pay',
  handlers: [
    endpoint(
      'postPayWaysList',
      withUser((ctx) => ok(ctx.db.data.pay.ways.map((w) => ({ ...w })))),
    ),

    endpoint(
      'balancepayOrder',
      withUser((ctx) => {
        const order = payableOrder(ctx)
        if (!isOrder(order)) return order
        const { type, pay_password, credential_id, client_data, authenticator_data, signature } = ctx.fields
        if ((type ?? '').trim() === '1') {
          if (ctx.user.is_finger !== 1) return fail('请先开启指纹支付')
          if (!proofVerifies(ctx.db.data, ctx.user.id, { credential_id, client_data, authenticator_data, signature })) return fail('指纹验证失败')
        } else {
          const refused = payRefusal(ctx, pay_password ?? '')
          if (refused) return refused
        }
        if (balanceOf(ctx.db.data, ctx.user.id) < order.payable_fen) return fail('余额不足')
        spend(ctx.db.data, ctx.user.id, order.payable_fen, order.order_sn, ctx.now())
        markPaid(ctx.db.data.shop, order, 'balance', ctx.now())
        return ok(null, '支付成功')
      }),
    ),

    endpoint(
      'wxpayOrder',
      withUser((ctx) => {
        const order = payableOrder(ctx)
        if (!isOrder(order)) return order
        if (ctx.fields.wxpaytype !== 'apppay') return fail('参数错误')
        return ok(wxpayInfo(startPayment(ctx, order, 'wxpay', 0)))
      }),
    ),

    endpoint(
      'alipayOrder',
      withUser((ctx) => {
        const order = payableOrder(ctx)
        if (!isOrder(order)) return order
        const p = startPayment(ctx, order, 'alipay', 0)
        const biz = JSON.stringify({ out_trade_no: order.order_sn, total_amount: fenText(p.cash_fen), subject: '商城订单', trade_no: p.prepay_id })
        return ok(`app_id=2021000000000001&method=alipay.trade.app.pay&biz_content=${encodeURIComponent(biz)}&sign_type=RSA2`)
      }),
    ),

    endpoint(
      'mixinpayOrder',
      withUser((ctx) => {
        const order = payableOrder(ctx)
        if (!isOrder(order)) return order
        // The balance part is the whole balance as the cashier loaded it: it must still be that, and not cover the order.
        const sent = toFen(ctx.fields.balance, 'exact')
        const balance = balanceOf(ctx.db.data, ctx.user.id)
        if (sent === null || sent !== balance) return fail('余额已变动，请重新进入收银台')
        if (balance <= 0 || balance >= order.payable_fen) return fail('当前余额不能组合支付')
        return ok(wxpayInfo(startPayment(ctx, order, 'mix', balance)))
      }),
    ),

    endpoint(
      'getPaySuccessCoupon',
      withUser((ctx) => {
        const refused = foreignUserId(ctx)
        if (refused) return refused
        const shop = ctx.db.data.shop
        const coupon = shop.coupons.find((c) => c.id === ctx.db.data.pay.offerCouponId && c.end_at > ctx.now())
        if (!coupon) return fail('暂无优惠券')
        return ok({ id: coupon.id, name: coupon.name, money: fenText(coupon.money_fen) })
      }),
    ),

    endpoint(
      'postWinningList',
      withUser((ctx) => {
        const pay = ctx.db.data.pay
        const won = pay.wins.find((w) => w.user_id === ctx.user.id)?.prize_id ?? BLANK_PRIZE_ID
        const win = pay.prizes.find((p) => p.id === won) ?? pay.prizes.find((p) => p.id === BLANK_PRIZE_ID)!
        return ok({ list: pay.prizes.map((p) => ({ ...p })), win: { ...win } })
      }),
    ),
  ],
}
