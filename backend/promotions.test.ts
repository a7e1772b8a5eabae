// @vitest-environment node
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest'
import { SEED_DOCTOR, SEED_PROMOTER } from './seed.ts'
import { startTestServer, type TestClient } from './test-client.ts'

let t: TestClient
beforeAll(async () => {
  t = await startTestServer()
})
afterAll(() => t.close())
// Orders lower the stock, fill groups and add rows, and reminders persist too. The exact counts
// below hold only from a freshly reset store.
afterEach(async () => {
  await t.control('reset', {})
})

const TOKEN = SEED_DOCTOR.token
/**
 * Asks for the two-hour slot from `start`, so 12 sends '12' and '14'. `fields` comes last and may
 * override the hours. Without a token the request is anonymous.
 */
const slot = (start: number, fields: Record<string, string> = {}, token?: string) =>
  t.api('postSeckillList', { start_time: String(start), end_time: String(start + 2), page: '1', size: '10', type: '1', user_id: '0', ...fields }, token)
const DETAIL_URL = '/pages/activity/seckill/seckill-detail/index?goods_id=203&sku_id=2031&activity_id=9119'
/**
 * The default time 13:57 names the slot starting at 14, as `slotOfNotifyTime` adds one to the
 * hour, and goods 203 is sold in that slot.
 */
const notice = (fields: Record<string, string> = {}) => t.api('postSendNotice', { goodsId: '203', pageUrl: DETAIL_URL, type: '2', notifyTime: '13:57', ...fields }, TOKEN)
const create = (fields: Record<string, string>, token: string = TOKEN) =>
  t.api('postCreateOrder', { order_type: '5', address_id: '101', coupon_id: '0', is_integral_reduce: '0', remark: '', invoice_status: '0', ...fields }, token)
// Goods 202 in its three-buyer group buy; group 1 holds two members, group 2 one.
const GROUP = { goods_id: '202', sku_id: '2021', activity_id: '9001', number: '1' }

describe('flash-sale slots', () => {
  it('lists a slot page by page against its total, the running goods with their sold share', async () => {
    const first = await slot(12, { size: '5' })
    expect(first.code).toBe(1)
    // The total counts the whole slot, not the page: 5 rows on the first page and 3 on the second
    // make 8.
    expect(first.data.total).toBe(8)
    expect(first.data.list).toHaveLength(5)
    const second = await slot(12, { size: '5', page: '2' })
    expect(second.data.list).toHaveLength(3)
    // Both pages are searched, so the check does not depend on which page the sold-out goods falls
    // on.
    const soldOut = [...first.data.list, ...second.data.list].find((r: { goods_id: number }) => r.goods_id === 204)
    // With 30 sold and none left, `rateOf` gives 30 * 100 / 30 = 100. A sold-out goods stays in
    // the list.
    expect(soldOut).toMatchObject({ rate: 100, sales_sum: 30, message_notify: 'false' })
    // A slot without goods is a valid question and answers an empty list, not a refusal.
    expect((await slot(18)).data).toEqual({ total: 0, list: [] })
  })

  it('counts what is bought under a slot as sold', async () => {
    const before = (await slot(14)).data.list[0]
    expect(before).toMatchObject({ goods_id: 203, sales_sum: 3, rate: 10 })
    const bought = await t.api('postCreateOrder', { goods_id: '203', sku_id: '0', activity_id: String(before.activity_id), number: '3', order_type: '3', address_id: '101', coupon_id: '0', is_integral_reduce: '0', remark: '', invoice_status: '0' }, TOKEN)
    expect(bought.code).toBe(1)
    // Sold is the slot's total less the activity's remaining stock. With a total of 30, stock
    // falls from 27 to 24, so sold goes from 3 to 6 and the rate from 10 to 20. Pieces count, not
    // orders.
    expect((await slot(14)).data.list[0]).toMatchObject({ sales_sum: 6, rate: 20 })
  })

  // `askedSlot` returns null for 13 because it is odd, and for 12 to 16 because the end must be
  // 14. The third row keeps valid hours and fails on its type.
  it.each([
    ['an odd start', { start_time: '13', end_time: '15' }],
    ['a slot that is not two hours', { start_time: '12', end_time: '16' }],
    ['another type', { type: '2' }],
  ])('refuses %s', async (_, fields) => {
    expect((await slot(12, fields)).msg).toBe('参数错误')
  })

  it("refuses another user's id and marks only the caller's reminders", async () => {
    expect((await slot(14, { user_id: String(SEED_PROMOTER.id) }, TOKEN)).msg).toBe('无权操作')
    expect((await notice({ notifyTime: '13:57', goodsId: '203' })).code).toBe(1)
    const mine = await slot(14, { user_id: String(SEED_DOCTOR.id) }, TOKEN)
    // `slotRows` marks a row when user, goods and time all match a notice, so the other two goods
    // of the same slot stay 'false'.
    expect(mine.data.list.map((r: { goods_id: number; message_notify: string }) => [r.goods_id, r.message_notify])).toEqual([
      [203, 'true'],
      [502, 'false'],
      [501, 'false'],
    ])
    expect((await slot(14, {}, SEED_PROMOTER.token)).data.list[0].message_notify).toBe('false')
    expect((await slot(14)).data.list[0].message_notify).toBe('false')
  })
})

describe('flash-sale reminders', () => {
  it('keeps a reminder with every field, answers a second one again, and cancels it once', async () => {
    expect((await notice()).code).toBe(1)
    expect((await notice()).code).toBe(1)
    // Two successful requests leave one row: a repeated reminder is answered as a success without
    // being stored twice.
    expect(t.server.db.data.promotions.notices).toEqual([{ user_id: SEED_DOCTOR.id, goods_id: 203, notify_time: '13:57', page_url: DETAIL_URL, type: '2' }])
    const cancel = () => t.api('postCancelNotice', { goodsId: '203', type: '1', notifyTime: '13:57' }, TOKEN)
    expect((await cancel()).code).toBe(1)
    expect(t.server.db.data.promotions.notices).toEqual([])
    // The first cancel removed the row, so a repeat finds nothing and is refused, unlike a
    // repeated reminder.
    expect((await cancel()).msg).toBe('您未设置该提醒')
  })

  // '-1:57' is what `slotNotifyTime(0)` produces. It fails the two-digit pattern in
  // `slotOfNotifyTime`, so the midnight slot takes no reminder. Goods 305 passes the time check
  // and is refused by `sellsInSlot`.
  it.each([
    ['a time that is no reminder time', { notifyTime: '14:00' }, '参数错误'],
    ['the running slot of midnight', { notifyTime: '-1:57' }, '参数错误'],
    ['another type', { type: '1' }, '参数错误'],
    ['no page', { pageUrl: '' }, '参数错误'],
    ['a goods the slot does not sell', { goodsId: '305' }, '该商品不在本场秒杀中'],
  ])('refuses %s', async (_, fields, msg) => {
    expect((await notice(fields)).msg).toBe(msg)
  })

  it('asks for a sign-in', async () => {
    expect((await t.api('postSendNotice', { goodsId: '203', pageUrl: DETAIL_URL, type: '2', notifyTime: '13:57' })).code).toBe(-201)
  })
})

describe('group buys and pre-sales', () => {
  it('lists the group buys and the pre-sales running, and a group buy with its open groups', async () => {
    const groups = await t.api('postAssembleGoodsList', { page: '1', page_size: '15' })
    expect(groups.data.data.map((r: { activity_id: number }) => r.activity_id)).toEqual([9001, 9201, 9202])
    expect(groups.data.data[0]).toMatchObject({ goods_id: 202, price: '19.90', market_price: '38.00', sales_sum: 268 })
    const advance = await t.api('postAdvanceGoodsList', { page: '1', page_size: '15' })
    // A pre-sale's `shop_price` is deposit plus balance: activity 9301 has 30.00 + 118.00 =
    // 148.00, the same amounts its detail shows.
    expect(advance.data.data.map((r: { activity_id: number; shop_price: string }) => [r.activity_id, r.shop_price])).toEqual([
      [9003, '898.00'],
      [9005, '928.00'],
      [9301, '148.00'],
    ])
    const teams = await t.api('postAssembleTeamList', { activity_id: '9001' })
    expect(teams.data.join_number).toBe(3)
    expect(teams.data.teamList.map((g: { id: number; user_list: unknown[] }) => [g.id, g.user_list.length])).toEqual([
      [1, 2],
      [2, 1],
    ])
    // Activity 9003 exists but is a pre-sale, so it is unknown as a group buy.
    expect((await t.api('postAssembleTeamList', { activity_id: '9003' })).msg).toBe('活动不存在')
  })

  it('a group order launches a group; joining the last place fills it and marks every member order full', async () => {
    const launched = await create(GROUP)
    expect(launched.code).toBe(1)
    // No `team_id` was sent, so `teamFor` gives 0 and `joinTeam` creates a group. Its id is not
    // taken from the reply, so the group is found by the order number of its first member.
    const mine = t.server.db.data.promotions.teams.find((g) => g.members.some((m) => m.order_sn === launched.data.order_sn))!
    expect(mine.members).toHaveLength(1)
    // The caller is in that group now, and may not join it again.
    expect((await create({ ...GROUP, team_id: String(mine.id) })).msg).toBe('您已在该拼单中')

    // Group 1 has two of three members. This order is the third, and `joinTeam` adds the member
    // before it compares sizes, so the joiner's own order is marked full as well.
    const joined = await create({ ...GROUP, team_id: '1', address_id: '103' }, SEED_PROMOTER.token)
    expect(joined.code).toBe(1)
    const order = t.server.db.data.shop.orders.find((o) => o.order_sn === joined.data.order_sn)!
    expect(order.group).toMatchObject({ is_full: 1 })
    // The filled group 1 drops out of the open list, and the newly launched one comes last because
    // the list runs from oldest to newest.
    expect((await t.api('postAssembleTeamList', { activity_id: '9001' })).data.teamList.map((g: { id: number }) => g.id)).toEqual([2, mine.id])
    expect((await create({ ...GROUP, team_id: '1' })).msg).toBe('该拼单已满员')
    // `teamFor` looks the id up among the groups of this activity only, so an id that is not one
    // of them is refused as missing.
    expect((await create({ ...GROUP, team_id: '3' })).msg).toBe('拼单不存在')
    // The confirmation refuses what the create would.
    expect((await t.api('postBuyNowOrderInfo', { ...GROUP, team_id: '1' }, TOKEN)).msg).toBe('该拼单已满员')
  })

  it('a pre-sale detail prints its balance window', async () => {
    const detail = await t.api('getGoodsDetail', { goods_id: '305', activity_id: '9301' })
    expect(detail.data).toMatchObject({ goods_type: 3, deposit: '30.00', balance: '118.00', price: '148.00' })
    // Only the shape is checked: date, hour and minute, without seconds.
    expect(detail.data.presell_stime).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/)
    expect(detail.data.presell_etime).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/)
  })
})
