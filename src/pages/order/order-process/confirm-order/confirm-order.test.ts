/*
 * Drives the order confirmation page against a simulated back end and checks what it shows, which
 * price request a choice sends, and what order it finally submits. openConfirm opens the page
 * above a goods page for the seeded doctor; taps then change the choices, and the assertions read
 * both the rendered text and the requests the back end recorded. The amounts hang together from
 * the goji query, 79.80 + 8.00 = 87.80, from which a coupon or the points deduction is taken. The
 * tables on totals and wording call the formatting functions directly, without a page.
 */
import { describe, expect, it, vi } from 'vitest'
import { SEED_DOCTOR } from '../../../../../backend/seed.ts'
import { events } from '@/runtime'
import { screenTest } from '@/test/screen'
import { buyNowQuery, deductionText, freightText, invoiceText, totalParts } from '@/features/checkout/confirm'
import Confirm from './index.vue'
import Cashier from '../pay-order/index.vue'
import EInvoice from '../choose_invoice/index.vue'

const CONFIRM = '/pages/order/order-process/confirm-order/index' as const
const CASHIER = '/pages/order/order-process/pay-order/index' as const
const GOODS = '/pages/goods/goodsdetail/goods-detail/index' as const
const E_INVOICE = '/pages/order/order-process/choose_invoice/index' as const

/**
 * The cashier and the electronic invoice page are registered beside the confirmation because tests
 * walk on into them. The goods page serves only as a path beneath the confirmation in the stack.
 */
const { backend, toasts, t, open, page, tap, doubleTap, settle } = screenTest({ [CONFIRM]: Confirm, [CASHIER]: Cashier, [E_INVOICE]: EInvoice })

/**
 * A function and not a constant, so that each use reads the data of the back end that is current
 * at that moment.
 */
const db = () => backend().server.db.data
// Two bags of goji: 79.80 and 8.00 freight; the no-threshold coupon 1 (5.00) applies.
const GOJI = buyNowQuery(201, 2011, 0, 2)
/**
 * The four arguments reach the order as goods_id, sku_id, activity_id and number. With activity
 * 9003 the order goes out as type 7, while GOJI with activity 0 goes out as type 3.
 */
const PRESALE = buyNowQuery(308, 3081, 9003, 1)
/**
 * before is handed on to open so that changed data or a scripted reply is in place for the page's
 * first requests. A script set after openConfirm meets a later request instead.
 */
const openConfirm = (query: Record<string, unknown> = GOJI, before?: () => void) =>
  open(CONFIRM, { user: { id: SEED_DOCTOR.id }, through: [GOODS], query, before })
const shown = (id: string) => page().find(`[data-testid="${id}"]`)
const stack = () => t().nav.stack.map((p) => p.path)

describe('what the confirmation shows', () => {
  it('the default address, the lines, the freight and the total the back end priced', async () => {
    await openConfirm()
    expect(shown('address-tag').text()).toBe('家')
    expect(shown('address-card').text()).toContain('138****0012')
    expect(shown('address-region').text()).toBe('北京市北京市东城区美术馆后街23号院3号楼2单元501')
    expect(page().findAll('[data-testid="confirm-line"]').map((l) => l.text())).toEqual([expect.stringMatching(/枸杞子.*250g\/袋.*￥39\.90.*x2/)])
    // The freight and the line prices use the full-width ￥, the goods price and the total the
    // half-width ¥. They are different characters, so these exact comparisons fail if the two are
    // swapped.
    expect(shown('freight').text()).toBe('￥8.00')
    expect(shown('goods-price').text()).toBe('¥79.80')
    expect(shown('total').text()).toBe('¥87.80')
    // The count is of lines, not units: two bags of one sku are one line, hence 共1件.
    expect(shown('summary').text()).toBe('共1件 合计:¥87.80')
    expect(shown('invoice-text').text()).toBe('不开发票')
    expect(shown('presale-block').exists()).toBe(false)
  })

  it.each([
    [buyNowQuery(601, 6011, 0, 1), '2000积分', '2000积分'],
    [buyNowQuery(602, 6021, 0, 1), '800积分+￥9.90', '800积分+¥9.90'],
  ])('points goods %j: the line and the total in points, no coupon or deduction row', async (query, line, totalText) => {
    await openConfirm(query)
    expect(page().find('[data-testid="confirm-line"]').text()).toContain(line)
    expect(shown('total').text()).toBe(totalText)
    expect(shown('coupon-row').exists()).toBe(false)
    expect(shown('deduction-row').exists()).toBe(false)
    // Hiding the row is not enough: points goods must not ask for coupons at all, so the recorded
    // list has to be empty.
    expect(backend().sent('postOrderCanUseCoupon')).toEqual([])
  })

  // The last column is the whole expected sequence of the two requests. A refused price and a
  // price in points both end it after one, because coupons are asked only once a price in money
  // has arrived.
  it.each([
    ['a price in money', GOJI, null, ['postBuyNowOrderInfo', 'postOrderCanUseCoupon']],
    ['a refused price', GOJI, '库存不足', ['postBuyNowOrderInfo']],
    ['a price in points', buyNowQuery(601, 6011, 0, 1), null, ['postBuyNowOrderInfo']],
  ])('%s: the coupons are asked once, after it', async (_, query, refusal, keys) => {
    await openConfirm(query, refusal ? () => backend().script('postBuyNowOrderInfo', { body: { code: 0, msg: refusal, data: null } }) : undefined)
    await settle()
    // Other requests are filtered out, so just the number and order of these two count. A second
    // coupon request, or one sent ahead of the price, makes the arrays differ.
    expect(backend().keys().filter((k) => k === 'postBuyNowOrderInfo' || k === 'postOrderCanUseCoupon')).toEqual(keys)
    if (keys.length > 1) expect(backend().sent('postOrderCanUseCoupon')).toEqual([expect.objectContaining({ goods_id: '201', sku_id: '2011', number: '2' })])
  })

  it('the points rules open at the first tap', async () => {
    await openConfirm()
    expect(shown('rules-popup').exists()).toBe(false)
    await tap('[data-testid="rules-open"]')
    // The popup's content need not be there right after the tap, so the check is retried, and
    // settle runs in each round to let pending work finish before the text is read.
    await vi.waitFor(async () => {
      await settle()
      expect(shown('rules-popup').text()).toContain('每100积分可抵扣1元')
    })
  })

  it('without an address only invites the user to add one, and submits nothing', async () => {
    // Removing the doctor's addresses before the page opens leaves no default to fall back on.
    // void drops the value of the assignment, so the callback returns nothing.
    await openConfirm(GOJI, () => void (db().shop.addresses = db().shop.addresses.filter((a) => a.user_id !== SEED_DOCTOR.id)))
    expect(shown('address-card').text()).toBe('您还没有收货地址,去添加')
    await tap('[data-testid="submit-order"]')
    expect(toasts).toContain('请选择收货地址')
    expect(backend().sent('postCreateOrder')).toEqual([])
  })

  it('shows the freight explanation through the rich text, each line break a break', async () => {
    await openConfirm()
    await tap('[data-testid="freight-row"]')
    // The rich text loads with its first showing.
    await vi.waitFor(async () => {
      await settle()
      expect(shown('freight-sheet').findAll('br')).toHaveLength(2)
    })
    // text() leaves no trace of the breaks, which is why the sentences run together here. The
    // goods come to 79.80, under the 99 of the rule, which agrees with the freight of 8.00.
    expect(shown('freight-sheet').text()).toContain('全场满99元包邮不满99元收取运费8元')
  })

  // With dataSource 0 the total is payable_money, or integral_payable_money once the deduction is
  // chosen, so 8.00 becomes 7.00. With dataSource 1, as number or string, the points come first.
  // If is_pure_integral is 1, money is added only for freight: express_price 0.00 gives null, 8.00
  // gives 8.00. If it is 0, the money part is payable_money, here 9.90, even with an empty
  // express_price.
  it.each([
    [{ dataSource: 0, payable_money: '8.00', integral_reduce: { integral_payable_money: '7.00' } }, false, { points: null, money: '8.00' }],
    [{ dataSource: 0, payable_money: '8.00', integral_reduce: { integral_payable_money: '7.00' } }, true, { points: null, money: '7.00' }],
    [{ dataSource: 1, sales_integral: 2000, is_pure_integral: 1, express_price: '0.00', payable_money: '0.00' }, false, { points: '2000积分', money: null }],
    [{ dataSource: '1', sales_integral: 2000, is_pure_integral: 1, express_price: '8.00', payable_money: '8.00' }, false, { points: '2000积分', money: '8.00' }],
    [{ dataSource: 1, sales_integral: 800, is_pure_integral: 0, express_price: '', payable_money: '9.90' }, false, { points: '800积分', money: '9.90' }],
  ])('totals %j (deduction %s) as %j', (info, chosen, parts) => {
    expect(totalParts(info as never, chosen)).toEqual(parts)
  })

  // The texts are computed while the table is built, so a row's title shows what the function
  // really returned. Freight given as empty, 0 or 0.00 reads as free, and an empty reduce_money
  // reads as 0. invoiceText gives no invoice for a first argument of 2 even with type 1; with 1,
  // the second argument picks personal (1) or company (2, also as a string).
  it.each([
    [freightText(''), '免运费'],
    [freightText('0'), '免运费'],
    [freightText('0.00'), '免运费'],
    [freightText('8.00'), '￥8.00'],
    [deductionText({ score: 2700, reduce_money: '' }, true), '-¥0'],
    [deductionText({ score: 2700, reduce_money: '7.98' }, false), '共2700积分'],
    [invoiceText(2, 1), '不开发票'],
    [invoiceText(1, 1), '个人发票'],
    [invoiceText(1, '2'), '企业发票'],
  ])('reads %s as %s', (shownText, expected) => {
    expect(shownText).toBe(expected)
  })
})

describe('choices ask the back end for the price again', () => {
  it('a coupon, and the same coupon again to clear it', async () => {
    await openConfirm()
    await tap('[data-testid="coupon-open"]')
    await tap('[data-testid="coupon-card"]')
    // Opening the page has already sent one price request, so the last one is the one this tap
    // caused. Its answer takes the coupon's 5.00 off 87.80, which leaves 82.80.
    expect(backend().sent('postBuyNowOrderInfo').at(-1)).toMatchObject({ coupon_id: '1' })
    expect(shown('total').text()).toBe('¥82.80')
    expect(shown('coupon-open').text()).toBe('优惠5.00元')
    await tap('[data-testid="coupon-card"]')
    // Coupon id 0 stands for no coupon. Clearing goes through a new price request as well, so the
    // old total comes back from the back end.
    expect(backend().sent('postBuyNowOrderInfo').at(-1)).toMatchObject({ coupon_id: '0' })
    expect(shown('total').text()).toBe('¥87.80')
    expect(shown('coupon-open').text()).toBe('选择优惠券')
  })

  it('a coupon the back end refuses goes back to none, its reason shown', async () => {
    await openConfirm()
    // Scripted only after the opening price has been answered, so that the refusal meets the
    // request carrying the coupon and not the first one.
    backend().script('postBuyNowOrderInfo', { body: { code: 0, msg: '优惠券不可用', data: null } })
    await tap('[data-testid="coupon-open"]')
    await tap('[data-testid="coupon-card"]')
    expect(toasts).toContain('优惠券不可用')
    expect(shown('coupon-open').text()).toBe('选择优惠券')
    expect(page().find('.coupon-card__check--on').exists()).toBe(false)
  })

  it('the points deduction: on in the sheet, the row and the total follow; off again', async () => {
    await openConfirm()
    expect(shown('deduction-row').text()).toContain('共2700积分')
    await tap('[data-testid="deduction-open"]')
    await tap('[data-testid="deduction-choice"]')
    await tap('[data-testid="deduction-submit"]')
    expect(backend().sent('postBuyNowOrderInfo').at(-1)).toMatchObject({ is_integral_reduce: '1' })
    // 87.80 less 7.98 is 79.82. At the 100 points per yuan of the rules, 2700 points would be
    // worth 27 yuan, so the amount cannot be worked out from the number of points alone.
    expect(shown('deduction-row').text()).toContain('-¥7.98')
    expect(shown('total').text()).toBe('¥79.82')
    await tap('[data-testid="deduction-open"]')
    await tap('[data-testid="deduction-choice"]')
    await tap('[data-testid="deduction-submit"]')
    expect(shown('total').text()).toBe('¥87.80')
  })

  it('no deduction row for an order other than ordinary', async () => {
    await openConfirm(buyNowQuery(202, 2021, 9001, 1))
    expect(shown('deduction-row').exists()).toBe(false)
  })

  it('an address chosen in the address list is the one priced and sent', async () => {
    await openConfirm()
    const office = db().shop.addresses.find((a) => a.id === 102)!
    // The page listens for this event, so emitting it is enough and the address list need not be
    // opened. A copy is sent, so the page does not receive the stored row itself.
    events.emit('chooseAddress', { ...office })
    await settle()
    expect(shown('address-tag').text()).toBe('公司')
    expect(backend().sent('postBuyNowOrderInfo').at(-1)).toMatchObject({ address_id: '102' })
  })
})

describe('submitting', () => {
  it('creates the order once for a doubled tap and replaces the page by the cashier', async () => {
    await openConfirm()
    await tap('[data-testid="coupon-open"]')
    await tap('[data-testid="coupon-card"]')
    await tap('[data-testid="coupon-ok"]')
    await page().find('[data-testid="remark"]').setValue('下午送')
    await doubleTap('[data-testid="submit-order"]')
    await settle()
    // Comparing the whole list proves two things at once: the second tap sent nothing, and the
    // body holds exactly these fields, with ids and numbers as strings.
    expect(backend().sent('postCreateOrder')).toEqual([
      { goods_id: '201', sku_id: '2011', activity_id: '0', number: '2', order_type: '3', address_id: '101', coupon_id: '1', is_integral_reduce: '0', remark: '下午送', invoice_status: '0' },
    ])
    const order = db().shop.orders.at(-1)!
    // Orders are stored in fen: 82.80 yuan after the coupon is 8280.
    expect(order).toMatchObject({ payable_fen: 8280, user_id: SEED_DOCTOR.id })
    // The confirmation is gone from the stack, so a back from the cashier leads to the goods page
    // and not to a form that was already submitted.
    expect(stack()).toEqual(['/pages/tab/home/home', GOODS, CASHIER])
    expect(t().nav.stack.at(-1)!.query).toMatchObject({ order_sn: order.order_sn, order_type: '3' })
  })

  it('a refusal shows its reason and stays', async () => {
    await openConfirm()
    backend().script('postCreateOrder', { body: { code: 0, msg: '库存不足', data: null } })
    await tap('[data-testid="submit-order"]')
    expect(toasts).toContain('库存不足')
    expect(stack().at(-1)).toBe(CONFIRM)
  })

  it('a pre-sale order needs the deposit agreed first', async () => {
    await openConfirm(PRESALE)
    expect(shown('presale-block').text()).toMatch(/阶段1:\s+定金¥100\.00.*阶段2:\s+尾款¥798\.00.*支付尾款/)
    await tap('[data-testid="submit-order"]')
    expect(toasts).toContain('请同意支付定金')
    // The first tap has to be stopped in the page itself, before a request is made. The same
    // button goes through once the deposit has been agreed.
    expect(backend().sent('postCreateOrder')).toEqual([])
    await tap('[data-testid="agree-deposit"]')
    await tap('[data-testid="submit-order"]')
    expect(backend().sent('postCreateOrder')).toEqual([expect.objectContaining({ order_type: '7', activity_id: '9003' })])
    expect(stack().at(-1)).toBe(CASHIER)
  })

  it('settles cart lines through the cart key', async () => {
    // With cart_ids in the query instead of goods and sku, the page is priced through
    // postCartOrderInfo and not through postBuyNowOrderInfo.
    await openConfirm({ cart_ids: '1,2' })
    expect(backend().sent('postCartOrderInfo')).toEqual([expect.objectContaining({ cart_ids: '1,2' })])
    expect(page().findAll('[data-testid="confirm-line"]')).toHaveLength(2)
    // Two lines of three units count two.
    expect(shown('summary').text()).toMatch(/^共2件 合计:/)
    await tap('[data-testid="submit-order"]')
    expect(backend().sent('postCreateOrder')).toEqual([expect.objectContaining({ cart_ids: '1,2', order_type: '3' })])
    expect(db().cart.filter((c) => c.user_id === SEED_DOCTOR.id).map((c) => c.id)).toEqual([3])
  })

  it('an invoice confirmed in the sheet goes with the order; one without a title leaves none', async () => {
    await openConfirm()
    await tap('[data-testid="invoice-open"]')
    await tap('[data-testid="invoice-submit"]')
    expect(toasts).toContain('请输入发票抬头')
    // The refused confirm leaves the earlier choice untouched and the sheet open, which is why the
    // title can be filled in below without opening it again.
    expect(shown('invoice-text').text()).toBe('不开发票')
    await page().find('[data-testid="invoice-title"]').setValue('李明远')
    await tap('[data-testid="invoice-submit"]')
    expect(shown('invoice-text').text()).toBe('个人发票')
    await tap('[data-testid="submit-order"]')
    expect(backend().sent('postCreateOrder')[0]).toMatchObject({ invoice_status: '1', invoice_type: '1', invoice_title: '李明远' })
    // The request carries the status as the string 1, the stored order as the number 1.
    expect(db().shop.orders.at(-1)!.invoice_status).toBe(1)
  })

  it('the electronic invoice opened from the sheet answers back with its record, which the order carries', async () => {
    await openConfirm()
    await tap('[data-testid="invoice-open"]')
    await tap('[data-testid="e-invoice-open"]')
    expect(stack().at(-1)).toBe(E_INVOICE)
    await tap('[data-testid="einv-company"]')
    await page().find('[data-testid="einv-title"]').setValue('岐黄门诊部')
    await page().find('[data-testid="einv-duty"]').setValue('91110101MA01')
    await page().find('[data-testid="einv-mobile"]').setValue('13800000012')
    // Confirming both closes the invoice page and hands its record to the confirmation beneath, so
    // the invoice text is right without a tap on the sheet's own submit button.
    await tap('[data-testid="einv-confirm"]')
    expect(stack().at(-1)).toBe(CONFIRM)
    expect(shown('invoice-text').text()).toBe('企业发票')
    await tap('[data-testid="submit-order"]')
    expect(backend().sent('postCreateOrder')[0]).toMatchObject({ invoice_status: '1', invoice_type: '2', invoice_title: '岐黄门诊部', invoice_mobile: '13800000012' })
  })
})
