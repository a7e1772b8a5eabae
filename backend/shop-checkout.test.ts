// @vitest-environment node
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest'
import { SEED_DOCTOR, SEED_PROMOTER } from './seed.ts'
import { startTestServer, type TestClient } from './test-client.ts'

let t: TestClient
beforeAll(async () => {
  t = await startTestServer()
})
afterAll(() => t.close())
// The tests use up stock, coupons, points and cart lines, and later ones count on the seeded
// amounts again, so a reset follows each of them.
afterEach(async () => {
  await t.control('reset', {})
})

/**
 * A function and not a constant, so that the data is looked up at the moment of each check, after
 * the request or reset that came before it.
 */
const shop = () => t.server.db.data.shop
const TOKEN = SEED_DOCTOR.token
// Two bags of goji at 39.90: under the free-freight line, so 8.00 freight.
const GOJI = { goods_id: '201', sku_id: '2011', activity_id: '0', number: '2' }
/**
 * Posts a complete order form with neutral values: a plain purchase to address 101, no coupon, no
 * points, no invoice. `fields` is spread last, so a test names only what it adds or overrides.
 */
const create = (fields: Record<string, string>, token: string = TOKEN) =>
  t.api('postCreateOrder', { order_type: '3', address_id: '101', coupon_id: '0', is_integral_reduce: '0', remark: '', invoice_status: '0', ...fields }, token)

describe('confirmation data', () => {
  it('prices buy now with the freight, the coupon and the points deduction as chosen', async () => {
    const plain = await t.api('postBuyNowOrderInfo', GOJI, TOKEN)
    expect(plain.code).toBe(1)
    // Two bags at 39.90 make 79.80 of goods, and 8.00 freight brings the amount to 87.80. Money
    // goes out as yuan strings with two decimals.
    expect(plain.data).toMatchObject({ order_type: 3, dataSource: 0, goods_price: '79.80', express_price: '8.00', payable_money: '87.80', address: { id: 101, label_name: '家' } })
    // 2,700 points held; a tenth of the goods is 798 fen.
    expect(plain.data.integral_reduce).toEqual({ is_integral_reduce: 1, score: 2700, integral_reduce: 798, reduce_money: '7.98', integral_payable_money: '79.82' })

    const coupons = await t.api('postOrderCanUseCoupon', GOJI, TOKEN)
    // The no-threshold coupon only: the used one, the expired one and the one for another goods are not offered.
    expect(coupons.data.map((c: { id: number }) => c.id)).toEqual([1])
    const withCoupon = await t.api('postBuyNowOrderInfo', { ...GOJI, coupon_id: '1' }, TOKEN)
    expect(withCoupon.data).toMatchObject({ coupon_money: '5.00', payable_money: '82.80' })
    // The coupon comes off before the tenth is taken: 79.80 less 5.00 is 74.80, so 748 points.
    // Then 82.80 less 7.48 leaves 75.32. Taking the tenth first would give 798 points again.
    expect(withCoupon.data.integral_reduce).toMatchObject({ integral_reduce: 748, integral_payable_money: '75.32' })
    // Coupon 3 is not among those offered above; naming it anyway is refused and not silently
    // priced without it.
    expect((await t.api('postBuyNowOrderInfo', { ...GOJI, coupon_id: '3' }, TOKEN)).msg).toBe('优惠券不可用')
  })

  // Each row changes one field of an otherwise valid purchase, so the message can only come from
  // that field. SKU 3051 belongs to goods 305, activity 9001 to goods 202 and address 103 to the
  // promoter.
  it.each([
    ['an unknown goods', { goods_id: '999' }, '商品不存在'],
    ['a SKU of another goods', { sku_id: '3051' }, '请选择规格'],
    ['no quantity', { number: '0' }, '购买数量不正确'],
    ['more than the stock', { number: '121' }, '枸杞子 宁夏特级 250g库存不足'],
    ['an activity of another goods', { activity_id: '9001' }, '活动不存在'],
    ['an address of another user', { address_id: '103' }, '收货地址不存在'],
  ])('refuses %s', async (_case, fields, msg) => {
    expect(await t.api('postBuyNowOrderInfo', { ...GOJI, ...fields }, TOKEN)).toMatchObject({ code: 0, msg })
  })

  it('tells the kind and the pre-sale stages from the activity', async () => {
    const presale = await t.api('postBuyNowOrderInfo', { goods_id: '308', sku_id: '3081', activity_id: '9003', number: '1' }, TOKEN)
    // No kind is sent; activity 9003 alone makes this type 7. Only the deposit of 100.00 is
    // payable now, the balance of 798.00 is stated beside it, and no freight is charged at this
    // stage.
    expect(presale.data).toMatchObject({ order_type: 7, deposit: '100.00', balance: '798.00', payable_money: '100.00', express_price: '0.00' })
    expect(presale.data.integral_reduce.is_integral_reduce).toBe(0)
    const group = await t.api('postBuyNowOrderInfo', { goods_id: '202', sku_id: '2021', activity_id: '9001', number: '1' }, TOKEN)
    // Activity 9001 makes the same request a type 5 order at its own price of 19.90.
    expect(group.data).toMatchObject({ order_type: 5, goods_price: '19.90' })
  })

  it('prices cart lines of the caller only', async () => {
    const cart = await t.api('postCartOrderInfo', { cart_ids: '1,2' }, TOKEN)
    expect(cart.data.goods.map((l: { goods_id: number; number: number }) => [l.goods_id, l.number])).toEqual([[201, 2], [305, 1]])
    // The goji alone paid 8.00 freight; with the line of goods 305 added, the sum is past the
    // free-freight line.
    expect(cart.data.express_price).toBe('0.00')
    // Another user's cart line is answered as if it did not exist, so the reply does not tell that
    // the id is taken.
    expect((await t.api('postCartOrderInfo', { cart_ids: '1' }, SEED_PROMOTER.token)).msg).toBe('购物车商品不存在')
  })
})

describe('creating the shop order', () => {
  it('takes stock, coupon and points, copies the address and sets the deadline', async () => {
    // Read as a number before the order is made, because the same SKU record is looked up again
    // after the order and after the cancel.
    const before = shop().goods.find((g) => g.id === 201)!.skus[0].stock
    const answer = await create({ ...GOJI, coupon_id: '1', is_integral_reduce: '1', remark: '下午送' })
    expect(answer).toMatchObject({ code: 1, data: { order_type: 3 } })
    const sn = answer.data.order_sn
    const detail = await t.api('getOrderDetail', { order_sn: sn }, TOKEN)
    // The stored order repeats the confirmation's figures: 79.80 goods plus 8.00 freight, less
    // 5.00 coupon, less 7.48 points, is 75.32. The receiver and label are kept in the order
    // itself, as copies from address 101.
    expect(detail.data).toMatchObject({
      status: 0,
      payable_money: '75.32',
      coupon_money: '5.00',
      is_integral_reduce: 1,
      reduce_money: '7.48',
      order_info: { address_id: 101, receiver_name: '李明远', label_name: '家', remark: '下午送', express_price: '8.00' },
    })
    // `create_at` is in milliseconds and `cancel_time` in seconds, so the division is rounded down
    // first; 86,400 seconds gives the buyer one day to pay.
    expect(detail.data.cancel_time).toBe(Math.floor(t.server.db.data.shop.orders.find((o) => o.order_sn === sn)!.create_at / 1000) + 86_400)
    expect(shop().goods.find((g) => g.id === 201)!.skus[0].stock).toBe(before - 2)
    // Status 1 is a coupon that can be used and 3 one that has been spent; the cancel below has to
    // bring it from 3 back to 1.
    expect(shop().userCoupons.find((c) => c.id === 1)!.status).toBe(3)
    // The coupon is gone for the next order, the points with it.
    expect((await create({ ...GOJI, coupon_id: '1' })).msg).toBe('优惠券不可用')
    expect((await t.api('postBuyNowOrderInfo', GOJI, TOKEN)).data.integral_reduce.score).toBe(2700 - 748)

    // A cancel gives everything back.
    await t.api('postCancelOrder', { order_sn: sn }, TOKEN)
    // Equal to the first reading, so the cancel returned the two bags, and the order refused for
    // its spent coupon had taken none.
    expect(shop().goods.find((g) => g.id === 201)!.skus[0].stock).toBe(before)
    expect(shop().userCoupons.find((c) => c.id === 1)!.status).toBe(1)
    expect((await t.api('postBuyNowOrderInfo', GOJI, TOKEN)).data.integral_reduce.score).toBe(2700)
  })

  // The rows are laid over the goji purchase. The remark has 61 characters, one past the limit;
  // the title is a single space, which counts as empty; the points row switches to the type 5
  // goods, where no deduction is allowed.
  it.each([
    ['a kind other than the purchase', { order_type: '7' }, '订单类型不正确'],
    ['no address', { address_id: '0' }, '请选择收货地址'],
    ['another user\'s address', { address_id: '103' }, '收货地址不存在'],
    ['a remark over 60 characters', { remark: '好'.repeat(61) }, '留言最多60个字'],
    ['points the order cannot use', { goods_id: '202', sku_id: '2021', activity_id: '9001', number: '1', order_type: '5', is_integral_reduce: '1' }, '本单不能使用积分抵扣'],
    ['an invoice without a title', { invoice_status: '1', invoice_type: '1', invoice_title: ' ' }, '请输入发票抬头'],
  ])('refuses %s and makes nothing', async (_case, fields, msg) => {
    // The count is taken before the request: a refusal must come before the order is stored, not
    // after.
    const count = shop().orders.length
    expect(await create({ ...GOJI, ...fields })).toMatchObject({ code: 0, msg })
    expect(shop().orders.length).toBe(count)
  })

  it('settles cart lines out of the cart, and a pre-sale makes its balance order', async () => {
    expect((await create({ cart_ids: '1,3' })).msg).toBe('艾草足浴包 30包库存不足')
    const cart = await create({ cart_ids: '1,2' })
    expect(cart.code).toBe(1)
    // Settled lines leave the cart and the line not ordered stays.
    expect(t.server.db.data.cart.filter((c) => c.user_id === SEED_DOCTOR.id).map((c) => c.id)).toEqual([3])

    const presale = await create({ goods_id: '308', sku_id: '3081', activity_id: '9003', number: '1', order_type: '7' })
    const order = shop().orders.find((o) => o.order_sn === presale.data.order_sn)!
    // Two linked orders come from one request: the deposit order owes 10000 fen and names its
    // balance order by its own number with an F added; the balance order owes 79800 fen and points
    // back through `deposit_sn`.
    expect(order).toMatchObject({ order_type: 7, payable_fen: 10000, final_sn: `${order.order_sn}F` })
    expect(shop().orders.find((o) => o.order_sn === order.final_sn)).toMatchObject({ payable_fen: 79800, deposit_sn: order.order_sn })
  })

  it('keeps the prescription road: a record with order_info is a prescription order', async () => {
    // Sent without the `create` helper, whose shop fields would blur the case. The broken JSON in
    // `order_info` gets the prescription side's message, not the shop's request for an address,
    // which shows where the request was routed.
    expect((await t.api('postCreateOrder', { order_type: '3', order_money: '1.00', order_info: '{' }, TOKEN)).msg).toBe('订单数据不正确')
  })

  it('asks for an invoice with the order', async () => {
    const answer = await create({ ...GOJI, invoice_status: '1', invoice_type: '2', invoice_title: '岐黄门诊部', invoice_company_duty_paragraph: '91110101MA01' })
    expect(shop().orders.find((o) => o.order_sn === answer.data.order_sn)!.invoice_status).toBe(1)
    const invoice = await t.api('pistInvoiceSelect', { order_sn: answer.data.order_sn }, TOKEN)
    // The invoice amount is the full payable sum, freight included: 79.80 plus 8.00 is 87.80.
    expect(invoice.data).toMatchObject({ invoice_type: 2, invoice_title: '岐黄门诊部', invoice_status: 1, invoice_price: '87.80' })
  })
})

describe('invoices', () => {
  // Paid, waiting for shipment, 168.00 less a 10.00 coupon, no invoice yet.
  const paid = () => shop().orders.find((o) => o.user_id === SEED_DOCTOR.id && o.status === 1 && o.order_type === 3 && o.coupon_fen === 1000)!
  // Fills in a valid personal invoice for that order, 168.00 less 10.00 being 158. The same form
  // serves the first application and the change, chosen by `key`; to send another token the key
  // has to be given as well.
  const apply = (fields: Record<string, string>, key: 'postInvoiceApply' | 'invoiceUpdate' = 'postInvoiceApply', token: string = TOKEN) =>
    t.api(key, { order_sn: paid().order_sn, invoice_price: '158', invoice_type: '1', invoice_title: '李明远', ...fields }, token)

  it('applies, answers the request back with every field sent, and changes it while processed', async () => {
    expect(await apply({ invoice_email: 'a@b.cn', note: 'x' })).toMatchObject({ code: 1, msg: '申请成功' })
    const kept = await t.api('pistInvoiceSelect', { order_sn: paid().order_sn }, TOKEN)
    // The price was sent as 158 and is answered as 158.00. The update time stays empty while the
    // invoice is only applied for.
    expect(kept.data).toMatchObject({ invoice_status: 1, invoice_title: '李明远', invoice_price: '158.00', invoice_email: 'a@b.cn', note: 'x', invoice_update_time: '' })
    expect(kept.data.invoice_add_time).not.toBe('')
    // A second application is refused even with valid fields; from here on changes go through
    // `invoiceUpdate`.
    expect((await apply({})).msg).toBe('该订单已申请发票')
    // The loaded record goes back with the seller's fields: they are not taken.
    expect(await apply({ invoice_title: '李远', invoice_status: '2', express_company: 'X' }, 'invoiceUpdate')).toMatchObject({ code: 1, msg: '修改成功' })
    expect((await t.api('pistInvoiceSelect', { order_sn: paid().order_sn }, TOKEN)).data).toMatchObject({ invoice_title: '李远', invoice_status: 1, express_company: '' })
    const list = await t.api('postGetMyInvoiceList', { page: '1', page_size: '15' }, TOKEN)
    expect(list.data.data[0]).toMatchObject({ order_sn: paid().order_sn, invoice_title: '李远' })
  })

  // 168 is the price before the coupon, while the invoice must match the 158 payable. NaN needs
  // its own row because comparisons such as greater or less than are false for it, so a check of
  // the difference alone could let it pass.
  it.each([
    ['an amount other than the order\'s', { invoice_price: '168' }, '开票金额与订单金额不符'],
    ['an amount that is no number', { invoice_price: 'NaN' }, '开票金额与订单金额不符'],
    ['a company without a tax number', { invoice_type: '2' }, '请输入税号'],
    ['a title over 30 characters', { invoice_title: '票'.repeat(31) }, '发票信息过长'],
  ])('refuses %s', async (_case, fields, msg) => {
    expect(await apply(fields)).toMatchObject({ code: 0, msg })
    expect(paid().invoice_status).toBe(0)
  })

  it('holds other users out and an unpaid or issued invoice back', async () => {
    expect((await apply({}, 'postInvoiceApply', SEED_PROMOTER.token)).msg).toBe('订单不存在')
    expect((await t.api('pistInvoiceSelect', { order_sn: paid().order_sn }, SEED_PROMOTER.token)).msg).toBe('订单不存在')
    // The promoter's refused attempt has left nothing behind: the order still counts as one
    // without an application, so there is nothing to change.
    expect((await apply({}, 'invoiceUpdate')).msg).toBe('该订单未申请发票')
    const issued = shop().orders.find((o) => o.invoice_status === 2)!
    const record = await t.api('pistInvoiceSelect', { order_sn: issued.order_sn }, TOKEN)
    expect(record.data).toMatchObject({ invoice_status: 2, express_company: '顺丰速运' })
    expect(record.data.invoice_update_time).not.toBe('')
    // The price is derived from the order's own fen, so the amount is right and the refusal can
    // only come from the invoice being issued already.
    const change = await t.api('invoiceUpdate', { order_sn: issued.order_sn, invoice_price: String(issued.payable_fen / 100), invoice_type: '1', invoice_title: 'x' }, TOKEN)
    expect(change.msg).toBe('发票已开具，不能修改')
    const unpaid = shop().orders.find((o) => o.user_id === SEED_DOCTOR.id && o.status === 0 && o.order_type === 3)!
    // Here too the amount matches, which leaves the unpaid status as the reason for the refusal.
    expect((await t.api('postInvoiceApply', { order_sn: unpaid.order_sn, invoice_price: String(unpaid.payable_fen / 100), invoice_type: '1', invoice_title: 'x' }, TOKEN)).msg).toBe('该订单不能开具发票')
  })
})
