// @vitest-environment node
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest'
import { DEMO_PAY_PASSWORD, SEED_DOCTOR, SEED_PROMOTER } from './seed.ts'
import { startTestServer, type TestClient } from './test-client.ts'

/**
 * The cases share one server, and with it one set of orders and points.
 */
let t: TestClient
beforeAll(async () => {
  t = await startTestServer()
})
afterAll(() => t.close())
// Paid orders lower the balance for good, while the cases count on starting from 2700 points, so
// each one ends with a reset.
afterEach(async () => {
  await t.control('reset', {})
})

const D = SEED_DOCTOR.token
/**
 * The score is the whole balance, not the sum of the listed page, so the page size sent here does
 * not matter.
 */
const balance = async (token: string = D) => (await t.api('postGetScoreList', { page: '1', page_size: '10' }, token)).data.score as number
/**
 * The confirmation and the create call take the same goods fields, all as text; sharing them keeps
 * both calls on the same purchase.
 */
const buy = (goods: string, sku: string, number = '1') => ({ goods_id: goods, sku_id: sku, activity_id: '0', number })

/** Creates a points order of the goods to the doctor's default address; its number. */
async function create(goods: string, sku: string, number = '1'): Promise<string> {
  // The confirmation has to come first, because its answer holds the address id that the create
  // call sends.
  const info = await t.api('postBuyNowOrderInfo', buy(goods, sku, number), D)
  expect(info).toMatchObject({ code: 1, data: { order_type: 12, dataSource: 1 } })
  const made = await t.api('postCreateOrder', { ...buy(goods, sku, number), order_type: '12', address_id: String(info.data.address.id), coupon_id: '0', is_integral_reduce: '0', remark: '周末送', invoice_status: '0' }, D)
  expect(made).toMatchObject({ code: 1, data: { order_type: 12 } })
  return made.data.order_sn
}

describe('the points goods list', () => {
  // Each row tells whether the caller has already exchanged the goods, so the same list differs
  // between a user and a guest.
  it('lists the points goods only, with their points rows, the caller\'s points, and guests too', async () => {
    const mine = await t.api('postIntegralGoodsList', { page: '1', page_size: '15' }, D)
    expect(mine.code).toBe(1)
    expect(mine.data.user_score).toBe(2700)
    const rows = mine.data.data as { id: number; goods_type: number; is_change: number; is_pure_integral: number; activity_price: string }[]
    expect(rows.every((r) => r.goods_type === 8)).toBe(true)
    // Pure points goods have a cash price of 0.00; goods 602 below cost 800 points and 9.90 in
    // cash together.
    expect(rows.find((r) => r.id === 601)).toMatchObject({ is_change: 1, is_pure_integral: 1, sales_integral: 2000, activity_price: '0.00' })
    expect(rows.find((r) => r.id === 602)).toMatchObject({ is_pure_integral: 0, sales_integral: 800, activity_price: '9.90' })
    // Only a cancelled order of it: not exchanged.
    expect(rows.find((r) => r.id === 607)).toMatchObject({ is_change: 0, stock: 0 })
    // Without a token the list still answers, but with 0 points and no row marked as exchanged.
    const guest = await t.api('postIntegralGoodsList', { page: '1', page_size: '15' })
    expect(guest).toMatchObject({ code: 1, data: { user_score: 0 } })
    expect((guest.data.data as { is_change: number }[]).every((r) => r.is_change === 0)).toBe(true)
  })

  it('answers the rules and the signed-in user\'s movements, newest first', async () => {
    expect((await t.api('postIntegralRule', {})).data.content).toContain('积分')
    const list = await t.api('postGetScoreList', { page: '1', page_size: '3' }, D)
    // Five movements at 3 a page give ceil(5 / 3) = 2 pages; the score stays the full balance.
    expect(list.data).toMatchObject({ score: 2700, total: 5, last_page: 2 })
    // Points spent are stored as a negative change, so the newest movement, an exchange, shows
    // -2000.
    expect(list.data.data[0]).toMatchObject({ score: -2000, remark: '积分兑换' })
    // Unlike the goods list, the movements need a sign-in.
    expect((await t.api('postGetScoreList', { page: '1', page_size: '3' })).code).toBe(-201)
  })
})

describe('a points order', () => {
  it('takes its points when it is paid, not before, and never twice', async () => {
    // Two pieces cost 1200 points together, so the balance should go from 2700 to 1500, but only
    // with the payment.
    const sn = await create('604', '6041', '2')
    expect(await balance()).toBe(2700)
    expect((await t.api('getOrderDetail', { order_sn: sn, order_type: '12' }, D)).data).toMatchObject({ sales_integral: 1200, payable_money: '0.00', order_info: { remark: '周末送' } })
    expect(await t.api('balancepayOrder', { order_sn: sn, pay_password: DEMO_PAY_PASSWORD }, D)).toMatchObject({ code: 1 })
    expect(await balance()).toBe(1500)
    // Paying again answers code 2, and the balance check after it shows that no second 1200 was
    // taken.
    expect(await t.api('balancepayOrder', { order_sn: sn, pay_password: DEMO_PAY_PASSWORD }, D)).toMatchObject({ code: 2 })
    expect(await balance()).toBe(1500)
  })

  it('is refused when the points fall short: at the confirmation, the create and the payment', async () => {
    expect(await t.api('postBuyNowOrderInfo', buy('606', '6061'), D)).toMatchObject({ code: 0, msg: '积分不足' })
    // Exactly the balance may be bought.
    const first = await create('605', '6051')
    // An unpaid order reserves no points, so this one can be created although the first already
    // needs the whole balance.
    const second = await create('604', '6041')
    // 2700 points against a cost of 2700 are enough, since only a smaller balance is refused; the
    // balance is then 0.
    expect(await t.api('balancepayOrder', { order_sn: first, pay_password: DEMO_PAY_PASSWORD }, D)).toMatchObject({ code: 1 })
    expect(await balance()).toBe(0)
    // The second order was made while the points were there; they are not any more.
    expect(await t.api('balancepayOrder', { order_sn: second, pay_password: DEMO_PAY_PASSWORD }, D)).toMatchObject({ code: 0, msg: '积分不足' })
    // The refused payment leaves the order unpaid at status 0 instead of cancelling it.
    expect((await t.api('getOrderDetail', { order_sn: second }, D)).data.status).toBe(0)
  })

  it('lists under the exchange record\'s tabs, and another user\'s stays out', async () => {
    // Asks for 100 rows at once so that the checks below are not limited to a short first page.
    const list = async (type: string, token: string = D) => (await t.api('getOrderList', { order_type: '12', type, page: '1', size: '100' }, token)).data.list as { status: number; order_type: number }[]
    const all = await list('all')
    // `every` is true for an empty list, so the length is checked before it.
    expect(all.length).toBeGreaterThan(10)
    expect(all.every((o) => o.order_type === 12)).toBe(true)
    // The seed holds an order in each status from -1 to 7, and the `all` tab must leave none of
    // them out.
    expect(new Set(all.map((o) => o.status))).toEqual(new Set([-1, 0, 1, 2, 3, 4, 5, 6, 7]))
    expect((await list('unship')).every((o) => o.status === 1)).toBe(true)
    expect((await list('unreceive')).every((o) => o.status === 2)).toBe(true)
    // The finish tab joins two statuses, 3 and 4, while the two tabs above hold one each.
    expect(new Set((await list('finish')).map((o) => o.status))).toEqual(new Set([3, 4]))
    expect((await list('all', SEED_PROMOTER.token)).length).toBe(1)
  })
})
