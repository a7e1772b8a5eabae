// @vitest-environment node
import { generateKeyPairSync } from 'node:crypto'
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest'
import { assertion, softAuthenticator } from './soft-authenticator.ts'
import { PAY_TRY_LIMIT } from './auth.ts'
import { FINGERPRINT_CHALLENGE } from './seed-pay.ts'
import { DEMO_PAY_PASSWORD, SEED_DOCTOR, SEED_PROMOTER } from './seed.ts'
import { startTestServer, type TestClient } from './test-client.ts'

/**
 * Pays seeded orders in each way the server offers: from the balance with a password or a
 * fingerprint proof, through an outside provider, or with a mix of both. A test takes a serial
 * from `unpaid`, calls a payment endpoint, then compares `money` and `detail`, since the balance
 * and the order's status must move together or not at all. Provider payments take two steps: the
 * endpoint only prepares them, and a notification sent through the test control completes them.
 * Balance, clock, switches and goods are shared server state, so the amounts written out here hold
 * only because of the reset after each test.
 */
let t: TestClient
beforeAll(async () => {
  t = await startTestServer()
})
afterAll(() => t.close())
afterEach(async () => {
  await t.control('reset', {})
})

const D = SEED_DOCTOR.token
const money = async (token: string = D) => (await t.api('getMyMoney', {}, token)).data.user_money as string
/**
 * Gives only the `data` part; a test that needs the code or message of a missing order calls the
 * endpoint itself.
 */
const detail = async (sn: string, token: string = D) => (await t.api('getOrderDetail', { order_sn: sn }, token)).data
const setBalance = (user: number, m: string) => t.control('wallet/balance', { user, money: m })

/** The caller's unpaid orders of a kind, deposit orders before their balance orders. */
async function unpaid(kind = 3, token: string = D): Promise<string[]> {
  // Points orders (12) are missing from the plain list and have to be asked for by kind. The other
  // kinds share one list and are separated by the filter below. If none is left, the destructured
  // serial in a test is undefined.
  const list = await t.api('getOrderList', { type: 'unpay', page: '1', size: '100', ...(kind === 12 ? { order_type: '12' } : {}) }, token)
  return list.data.list.filter((o: { order_type: number }) => o.order_type === kind).map((o: { order_sn: string }) => o.order_sn)
}

describe('balance payment', () => {
  it('pays the amount of the order from the balance, once', async () => {
    const [sn] = await unpaid()
    // Read before paying, so the amount due is known independently of what the payment takes.
    const order = await detail(sn)
    expect(await money()).toBe('901.70')
    expect(await t.api('balancepayOrder', { order_sn: sn, pay_password: DEMO_PAY_PASSWORD }, D)).toMatchObject({ code: 1 })
    // 901.70 - 109.70 = 792.00. The second attempt below must leave this figure as it is.
    expect(await money()).toBe('792.00')
    expect(order.payable_money).toBe('109.70')
    expect(await detail(sn)).toMatchObject({ status: 1, pay_status: 1, pay_type: 'balance', real_balance: '109.70' })
    // Paid: refused for good.
    expect(await t.api('balancepayOrder', { order_sn: sn, pay_password: DEMO_PAY_PASSWORD }, D)).toMatchObject({ code: 2, msg: '订单已支付' })
    expect(await money()).toBe('792.00')
  })

  it('counts wrong pay passwords towards the limit and takes nothing', async () => {
    const [sn] = await unpaid()
    // Runs one time fewer than the limit: with a limit of 5, four attempts get the plain error,
    // and the fifth wrong one, sent after the loop, gets the message about too many.
    for (let i = 1; i < PAY_TRY_LIMIT; i++) expect(await t.api('balancepayOrder', { order_sn: sn, pay_password: '000000' }, D)).toMatchObject({ code: 0, msg: '支付密码错误' })
    expect(await t.api('balancepayOrder', { order_sn: sn, pay_password: '000000' }, D)).toMatchObject({ code: 0, msg: '错误次数过多，请稍后再试' })
    // Blocked: even the right one waits.
    expect(await t.api('balancepayOrder', { order_sn: sn, pay_password: DEMO_PAY_PASSWORD }, D)).toMatchObject({ code: 0 })
    expect([await money(), (await detail(sn)).status]).toEqual(['901.70', 0])
  })

  it('refuses a balance that does not cover the order, an account without a pay password and another user', async () => {
    const [sn] = await unpaid()
    // 50 is less than the 109.70 due, so the correct password alone is not enough.
    await setBalance(SEED_DOCTOR.id, '50')
    expect(await t.api('balancepayOrder', { order_sn: sn, pay_password: DEMO_PAY_PASSWORD }, D)).toMatchObject({ code: 0, msg: '余额不足' })
    const [own] = await unpaid(3, SEED_PROMOTER.token)
    // This account has no pay password set, so the refusal does not depend on which one is sent.
    expect(await t.api('balancepayOrder', { order_sn: own, pay_password: '123456' }, SEED_PROMOTER.token)).toMatchObject({ code: 0, msg: '请先设置支付密码' })
    expect(await t.api('balancepayOrder', { order_sn: own, pay_password: DEMO_PAY_PASSWORD }, D)).toMatchObject({ code: 0, msg: '订单不存在' })
  })

  it('refuses for good an order past its deadline and one holding goods off the shelf', async () => {
    const [sn] = await unpaid()
    // Writes straight into the server's data. This works only while goods 307 is part of the first
    // unpaid order. It is put back on sale before the clock moves, so that the next refusal comes
    // from the deadline and not from the goods.
    t.server.db.data.shop.goods.find((g) => g.id === 307)!.is_on_sale = 0
    // Code 2 marks a refusal that trying again cannot change, as for an order already paid; a
    // wrong password or a short balance gives 0.
    expect(await t.api('wxpayOrder', { order_sn: sn, wxpaytype: 'apppay' }, D)).toMatchObject({ code: 2 })
    t.server.db.data.shop.goods.find((g) => g.id === 307)!.is_on_sale = 1
    await t.control('clock', { advanceMs: 25 * 3_600_000 })
    expect(await t.api('balancepayOrder', { order_sn: sn, pay_password: DEMO_PAY_PASSWORD }, D)).toMatchObject({ code: 2, msg: '订单已取消' })
    expect(await money()).toBe('901.70')
  })

  it('pays a pre-sale balance inside its window and marks it on the deposit order', async () => {
    const orders = t.server.db.data.shop.orders
    // `filter` copies the list but not the orders in it, so these are the server's own objects.
    // That is why the status looked up after the loop is already the new one.
    const due = orders.filter((o) => o.deposit_sn && o.status === 0)
    const results = []
    for (const o of due) results.push((await t.api('balancepayOrder', { order_sn: o.order_sn, pay_password: DEMO_PAY_PASSWORD }, D)).msg)
    // One window open (paid), one not yet open, one whose deposit is unpaid.
    expect(results.sort()).toEqual(['尾款支付时间未到', '支付成功', '请先支付定金'].sort())
    const paid = due.find((o) => o.status === 1)!
    // The paid mark must be on both orders of the pair, the balance order and the deposit order it
    // names in `deposit_sn`.
    expect([paid.final_status, orders.find((o) => o.order_sn === paid.deposit_sn)!.final_status]).toEqual([1, 1])
  })
})

describe('fingerprint payment', () => {
  // Registers a new credential with the pay password and returns the authenticator, because only
  // the same one can later produce proofs that fit the stored public key.
  async function switchOn(auth = softAuthenticator()) {
    const key = await auth.create({ id: '1001', name: '' }, FINGERPRINT_CHALLENGE)
    expect(await t.api('postUserBiological', { is_finger: '1', pay_password: DEMO_PAY_PASSWORD, ...key }, D)).toMatchObject({ code: 1 })
    return auth
  }

  it('pays with a proof of the switched-on credential over the challenge the app holds', async () => {
    const auth = await switchOn()
    const [sn] = await unpaid()
    const proof = await auth.authenticate(FINGERPRINT_CHALLENGE)
    // Type 1 sends the proof in place of a pay password.
    expect(await t.api('balancepayOrder', { order_sn: sn, type: '1', ...proof }, D)).toMatchObject({ code: 1 })
    expect((await detail(sn)).status).toBe(1)
  })

  it('refuses a proof that does not verify, and any after the switch went off', async () => {
    const auth = await switchOn()
    const [sn] = await unpaid()
    const good = await auth.authenticate(FINGERPRINT_CHALLENGE)
    const other = generateKeyPairSync('ec', { namedCurve: 'P-256' }).privateKey
    // Each proof is wrong in one respect: signed over another challenge, signed by another key
    // under the right credential id, with the end of its signature changed, or naming an unknown
    // credential. All must get the same message.
    const bad = [
      await auth.authenticate('000000'),
      assertion(FINGERPRINT_CHALLENGE, other, good.credential_id),
      { ...good, signature: good.signature.slice(0, -4) + 'AAAA' },
      { ...good, credential_id: 'unknown' },
    ]
    for (const proof of bad) expect(await t.api('balancepayOrder', { order_sn: sn, type: '1', ...proof }, D)).toMatchObject({ code: 0, msg: '指纹验证失败' })
    // A touch without the finger verified is no proof either.
    expect(await t.api('postUserBiological', { is_finger: '0' }, D)).toMatchObject({ code: 1 })
    // `good` itself has not been sent before, so it is refused because the switch is off, which
    // the different message confirms.
    expect(await t.api('balancepayOrder', { order_sn: sn, type: '1', ...good }, D)).toMatchObject({ code: 0, msg: '请先开启指纹支付' })
    expect((await detail(sn)).status).toBe(0)
  })

  it('switches on only with a usable key', async () => {
    // The pay password is the right one, so the refusal can only be about the key.
    expect(await t.api('postUserBiological', { is_finger: '1', pay_password: DEMO_PAY_PASSWORD, credential_id: 'abc', public_key: 'bm90IGEga2V5' }, D)).toMatchObject({
      code: 0,
      msg: '指纹凭证无效',
    })
  })
})

describe('WeChat Pay, Alipay and the mixed payment', () => {
  it.each([
    ['wxpayOrder', { wxpaytype: 'apppay' }, 'wxpay'],
    ['alipayOrder', {}, 'alipay'],
  ] as const)('%s hands the provider the order, whose notification pays it', async (key, extra, payType) => {
    const [sn] = await unpaid()
    const answer = await t.api(key, { order_sn: sn, ...extra }, D)
    expect(answer.code).toBe(1)
    // The two answers differ in shape. Alipay's is a query text whose `biz_content` is URL-encoded
    // JSON holding `trade_no`; the WeChat one is an object with `prepayid`. Either value
    // identifies the payment to the notification.
    const prepay = typeof answer.data === 'string' ? JSON.parse(decodeURIComponent(/biz_content=([^&]+)/.exec(answer.data)![1])).trade_no : answer.data.prepayid
    // Preparing the payment must not count as paying; the status changes only with the
    // notification on the next line.
    expect((await detail(sn)).status).toBe(0)
    expect((await t.control('payment/notify', { prepay_id: prepay })).json).toMatchObject({ ok: true, order_sn: sn })
    expect(await detail(sn)).toMatchObject({ status: 1, pay_type: payType })
    // The provider took the money, so the balance stays whole.
    expect(await money()).toBe('901.70')
  })

  it('mixed: the whole balance as loaded, taken with the rest paid', async () => {
    const [sn] = await unpaid()
    await setBalance(SEED_DOCTOR.id, '40')
    // The amount sent must equal the current balance; one fen less than 40 is refused. With the
    // right figure, 40 of the 109.70 comes from the balance and 69.70 is left for the provider.
    expect(await t.api('mixinpayOrder', { order_sn: sn, ismini: '0', balance: '39.99' }, D)).toMatchObject({ code: 0 })
    const answer = await t.api('mixinpayOrder', { order_sn: sn, ismini: '0', balance: '40' }, D)
    expect(answer.code).toBe(1)
    await t.control('payment/notify', { prepay_id: answer.data.prepayid })
    expect([await money(), (await detail(sn)).status]).toEqual(['0.00', 1])
    // The notification again changes nothing.
    await t.control('payment/notify', { prepay_id: answer.data.prepayid })
    expect(await money()).toBe('0.00')
  })

  it('mixed: refused where the balance covers the order or is gone when the payment completes', async () => {
    const [sn] = await unpaid()
    // 901.70 already covers the 109.70 due, leaving nothing to share with a provider.
    expect(await t.api('mixinpayOrder', { order_sn: sn, ismini: '0', balance: '901.70' }, D)).toMatchObject({ code: 0, msg: '当前余额不能组合支付' })
    await setBalance(SEED_DOCTOR.id, '40')
    const answer = await t.api('mixinpayOrder', { order_sn: sn, ismini: '0', balance: '40' }, D)
    // Lowers the balance between preparing and completing the payment. The notification then finds
    // 10 where 40 was agreed, and must fail without taking the 10 or marking the order paid.
    await setBalance(SEED_DOCTOR.id, '10')
    expect((await t.control('payment/notify', { prepay_id: answer.data.prepayid })).status).toBe(400)
    expect([await money(), (await detail(sn)).status]).toEqual(['10.00', 0])
  })
})

describe('after the payment', () => {
  it('offers its coupon, which each user takes once', async () => {
    const offer = await t.api('getPaySuccessCoupon', { user_id: String(SEED_DOCTOR.id) }, D)
    expect(offer).toMatchObject({ code: 1, data: { id: 303, money: '30.00' } })
    expect(await t.api('postReceiveCoupon', { user_id: String(SEED_DOCTOR.id), cid: '303' }, D)).toMatchObject({ code: 1 })
    expect(await t.api('postReceiveCoupon', { user_id: String(SEED_DOCTOR.id), cid: '303' }, D)).toMatchObject({ code: 0, msg: '您已领取过该优惠券' })
    // The doctor's token with the promoter's id: a coupon cannot be taken on behalf of another
    // user.
    expect(await t.api('postReceiveCoupon', { user_id: String(SEED_PROMOTER.id), cid: '303' }, D)).toMatchObject({ code: 0, msg: '无权操作' })
  })

  it('answers the prizes with the one drawn for the caller', async () => {
    const doctor = await t.api('postWinningList', {}, D)
    const promoter = await t.api('postWinningList', {}, SEED_PROMOTER.token)
    expect(doctor.data.list).toHaveLength(8)
    // The drawn prize depends on the caller but is fixed for each seeded user, so both names can
    // be written out.
    expect([doctor.data.win.name, promoter.data.win.name]).toEqual(['胎菊一罐', '谢谢参与'])
  })

  it('deletes an unpaid points order left at its cashier, its stock back', async () => {
    const [sn] = await unpaid(12)
    // A function rather than a value, as the stock has to be read afresh after the deletion. The
    // order holds one piece, so the number must rise by exactly 1.
    const sku = () => t.server.db.data.shop.goods.find((g) => g.id === 602)!.skus[0].stock
    const before = sku()
    expect(await t.api('postDelOrder', { order_sn: sn }, D)).toMatchObject({ code: 1 })
    expect([sku(), (await t.api('getOrderDetail', { order_sn: sn }, D)).msg]).toEqual([before + 1, '订单不存在'])
  })
})
