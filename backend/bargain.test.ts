// @vitest-environment node
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest'
import { SEED_DOCTOR, SEED_PROMOTER } from './seed.ts'
import { startTestServer, type TestClient } from './test-client.ts'
import { percentLeft } from './bargain.ts'

/**
 * Checks bargaining through the API of one test server: the list, the start of a bargain, its
 * refusals and its record. Expected amounts and percentages are written out as figures, so a
 * change in the first cut or in the rounding shows up here. The cases build on seeded offers,
 * bargains and addresses.
 */
let t: TestClient
beforeAll(async () => {
  t = await startTestServer()
})
afterAll(() => t.close())
// A bargain started in one case would otherwise still be running in the next, where a second start
// on the same offer is refused.
afterEach(async () => {
  await t.control('reset', {})
})

const D = SEED_DOCTOR.token
/**
 * A valid request from the doctor. The refusal cases each override one field of it, so only that
 * field can cause the refusal.
 */
const START = { goods_id: '413', sku_id: '4132', activity_id: '9602', address_id: '101' }

describe('the bargain list', () => {
  it('lists the offers for everyone and the caller\'s running bargains in seconds left, newest first', async () => {
    const guest = await t.api('postMyBargainList', { page: '1', page_size: '15' })
    expect(guest.data).toMatchObject({ total: 7, myBargains: [] })
    expect(guest.data.rules).toContain('<p>')
    expect(guest.data.data[0]).toEqual({ name: '砭石刮痧板', thumb: '/static/shop/goods-414.png', goods_id: 414, sku_id: 4141, activity_id: 9601 })
    const mine = (await t.api('postMyBargainList', { page: '1', page_size: '15' }, D)).data.myBargains
    expect(mine.map((b: { bargain_id: number; cut_price: string; surplus_percentage: number }) => [b.bargain_id, b.cut_price, b.surplus_percentage])).toEqual([
      [1, '34.30', 30],
      [2, '14.81', 55],
    ])
    // Seconds, not ms: the screen hands its count-down 1000 times this.
    expect(21 * 3600 - mine[0].count_down).toBeGreaterThanOrEqual(0)
    // With the line above, this allows up to a minute to pass between seeding and reading. A value
    // in ms would make the difference far below zero.
    expect(21 * 3600 - mine[0].count_down).toBeLessThan(60)
  })

  it('reads only a bargain cut to the end as 0 % left', () => {
    // Of 4900 fen, 3430 cut leaves 1470, exactly 30 %. With 4899 cut, one fen is left, about 0.02
    // %, which rounds up to 1 so that it does not read as finished.
    expect([percentLeft(4900, 3430), percentLeft(4900, 4899), percentLeft(4900, 4900), percentLeft(4900, 0)]).toEqual([30, 1, 0, 100])
  })
})

describe('starting a bargain', () => {
  it('starts one with the caller\'s first cut, shown on the detail and the record, once per offer while it runs', async () => {
    expect((await t.api('postBargainDetail', { goods_id: '413', activity_id: '9602' }, D)).data).toMatchObject({ activity_price: '89.00', sales_sum: 58, bargain: null })
    const started = await t.api('postBargain', START, D)
    // The first cut is 20 % of the value: 8900 fen gives 1780, written as 17.80. The record below
    // then has 7120 of 8900 left, which is 80 %.
    expect(started).toMatchObject({ code: 1, data: { bargain_money: '17.80' } })
    const id = String(started.data.bargain_id)
    const running = (await t.api('postBargainDetail', { goods_id: '413', activity_id: '9602' }, D)).data.bargain
    expect(running.bargain_id).toBe(Number(id))
    expect(24 * 3600 - running.count_down).toBeLessThan(60)
    const record = (await t.api('postBargainRecord', { bargain_id: id })).data
    expect(record.detail).toMatchObject({ name: '随身灸 艾灸盒', bargain_money: '17.80', surplus_percentage: 80 })
    expect(record.logs).toEqual([{ head_img: expect.any(String), nick_name: '李医生', bargain_money: '17.80' }])
    // The same request again is refused because the bargain just started still has time and value
    // left.
    expect((await t.api('postBargain', START, D)).msg).toBe('该商品的砍价正在进行中')
  })

  // Goods are checked before the SKU, and the SKU before the address, so each row passes the
  // earlier checks and stops at its own message. An address of "0" counts as none chosen.
  it.each([
    ['another goods than the offer\'s', { goods_id: '414' }, '活动不存在'],
    ['a SKU of another goods', { sku_id: '2011' }, '请选择规格'],
    ['no address', { address_id: '0' }, '请选择收货地址'],
    ['someone else\'s address', { address_id: '103' }, '收货地址不存在'],
  ])('refuses %s', async (_, change, msg) => {
    expect((await t.api('postBargain', { ...START, ...change }, D)).msg).toBe(msg)
  })

  it('needs a sign-in to start; a record lists the friends\' cuts newest first', async () => {
    expect((await t.api('postBargain', START)).code).toBe(-201)
    // Another user's token reads the doctor's bargain, as a record is not limited to its starter.
    // The starter cuts first and therefore comes last in this list.
    const logs = (await t.api('postBargainRecord', { bargain_id: '1' }, SEED_PROMOTER.token)).data.logs
    expect(logs.map((l: { nick_name: string }) => l.nick_name)).toEqual(['王大夫', '阿青', '小林', '李医生'])
    expect((await t.api('postBargainRecord', { bargain_id: '99' })).msg).toBe('砍价不存在')
  })
})
