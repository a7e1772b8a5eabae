// @vitest-environment node
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest'
import { SEED_DOCTOR, SEED_PROMOTER } from './seed.ts'
import { startTestServer, type TestClient } from './test-client.ts'

/**
 * Runs the distribution endpoints against one test server that all the tests share. The server
 * starts before the first test and closes after the last, and a reset after each test puts the
 * data back so that the exact figures below hold. Requests carry the doctor's token, who has
 * members and orders, or the promoter's, who has none.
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
const P = SEED_PROMOTER.token
const PAGE = { page: '1', page_size: '15' }
/**
 * The outer `data` is the response body and the inner one its rows.
 */
const names = (r: { data: { data: { user_nickname: string }[] } }) => r.data.data.map((m) => m.user_nickname)

describe('distribution', () => {
  it('sums the commission settled, frozen, yesterday\'s and in all, beside the wallet\'s balance', async () => {
    const o = (await t.api('postDistributionIndex', {}, D)).data
    // Settled and frozen add up to the total: 30.83 + 8.44 = 39.27. Yesterday's profit goes by the
    // order's day, settled or not.
    expect(o).toMatchObject({ commission: '30.83', freeze_money: '8.44', yesterday_profit: '8.44', total_profit: '39.27' })
    expect(o.user_money).toBe((await t.api('getMyMoney', {}, D)).data.user_money)
    expect((await t.api('postDistributionIndex', {}, P)).data).toMatchObject({ commission: '0.00', total_profit: '0.00' })
  })

  it('lists the members brought in by keyword and by join time either way', async () => {
    expect((await t.api('postDistributionPerson', {}, D)).data).toEqual({ total_push: 6, first_push: 3, second_push: 3 })
    // Without `order` the rows follow the member id, which differs from join time: 王晓雯 comes first
    // here but third by joining.
    expect(names(await t.api('postDistributionPersonList', PAGE, D))).toEqual(['王晓雯', '陈立新', '赵一鸣', '孙悦', '周建国', '吴婷'])
    expect(names(await t.api('postDistributionPersonList', { ...PAGE, order: 'asc' }, D))).toEqual(['陈立新', '周建国', '王晓雯', '赵一鸣', '吴婷', '孙悦'])
    expect(names(await t.api('postDistributionPersonList', { ...PAGE, order: 'desc' }, D))).toEqual(['孙悦', '吴婷', '赵一鸣', '王晓雯', '周建国', '陈立新'])
    expect(names(await t.api('postDistributionPersonList', { ...PAGE, keyword: '王' }, D))).toEqual(['王晓雯'])
    expect((await t.api('postDistributionPersonList', PAGE, P)).data.total).toBe(0)
  })

  it('answers the commission records and the orders newest first with the settlement text', async () => {
    const profit = (await t.api('postDistributionProfit', PAGE, D)).data
    expect(profit.commission).toBe('30.83')
    expect(profit.data.map((r: { settlement_text: string }) => r.settlement_text)).toEqual(['未结算', '未结算', '已结算', '已结算', '已结算'])
    const orders = (await t.api('postDistributionOrder', { ...PAGE, keyword: '孙悦' }, D)).data
    // `order_total` ignores the keyword and counts all five orders, while `total` counts only the
    // matches.
    expect(orders).toMatchObject({ order_total: 5, total: 1 })
    expect(orders.data[0]).toMatchObject({ order_money: '39.90', money: '3.99', user_type: '直推会员', settlement_text: '未结算' })
    expect((await t.api('postDistributionOrder', PAGE)).code).not.toBe(1)
  })
})
