// @vitest-environment node
import { existsSync } from 'node:fs'
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest'
import { toFen } from '../src/shared/money.ts'
import { SEED_DOCTOR, SEED_PROMOTER } from './seed.ts'
import { startTestServer, type TestClient } from './test-client.ts'

/**
 * Runs the order endpoints of one in-process test server through a shared client, from listing and
 * reading to cancelling, confirming, reviewing and deleting. A test usually takes rows from
 * `allOrders`, picks one by status and kind, calls an endpoint and reads the order again through
 * `detail`, so the checks rest on stored state as well as on the answer. The tests move orders,
 * reviews, stock and the clock on that one server, so each counts on the reset that follows the
 * previous one. Some tests also read the server's data in memory, where no endpoint shows what
 * they need.
 */
let t: TestClient
beforeAll(async () => {
  t = await startTestServer()
})
afterAll(() => t.close())
afterEach(async () => {
  // Later tests look for unpaid or shipped orders that earlier ones have cancelled, received or
  // deleted. Without the reset, their `find` calls and exact counts would depend on the order in
  // which the tests run.
  await t.control('reset', {})
})

/**
 * `is_full` may be an empty text as well as a number, so the checks compare it strictly with 1. A
 * test that needs more of a row, such as its goods lines, casts it further.
 */
type Row = { order_sn: string; status: number; order_type: number; final_status: number; group_info: { is_full: number | '' }; order_refund_status: number; is_remind: { info: number } }

/** Every order of the caller: the shop list and the points list. */
async function allOrders(token: string = SEED_DOCTOR.token): Promise<Row[]> {
  // The list without `order_type` leaves points orders (kind 12) out, hence the second call. Both
  // ask for one page of 100, so a seed with more rows than that would be cut off silently.
  const shop = await t.api('getOrderList', { type: 'all', page: '1', size: '100' }, token)
  const points = await t.api('getOrderList', { type: 'all', page: '1', size: '100', order_type: '12' }, token)
  return [...shop.data.list, ...points.data.list]
}

/**
 * Gives the whole answer, not only its `data`, so a caller can also check the code and message of
 * an order that is gone. It sends kind 3 for orders of all kinds, which the tests below rely on
 * being accepted.
 */
const detail = (sn: string, token: string = SEED_DOCTOR.token) => t.api('getOrderDetail', { order_sn: sn, order_type: '3' }, token)

describe('order states', () => {
  // Only a paid, unshipped order (status 1) qualifies, and the kind decides what else must hold: a
  // pre-sale (7) needs its balance paid, a group order (5) a full group, the rest no refund state.
  // A pre-sale with status 1 and `final_status` 0 therefore gives false, whatever its refund
  // status is.
  const remindable = (o: Row) =>
    o.status === 1 &&
    (o.order_type === 7 ? o.final_status === 1 : o.order_type === 5 ? o.group_info.is_full === 1 : o.order_refund_status === 0)
  // Each row holds the endpoint, the rule for when it must succeed, and the status expected
  // afterwards, where null means the order can no longer be found. An unpaid order can be deleted
  // only if it is a points order (12). A reminder leaves the order at 1.
  it.each([
    ['postCancelOrder', (o: Row) => o.status === 0, -1],
    ['postDelOrder', (o: Row) => [-1, 3, 4, 7].includes(o.status) || (o.order_type === 12 && o.status === 0), null],
    ['postConfirmOrder', (o: Row) => o.status === 2, 3],
    ['postRemindShipment', (o: Row) => remindable(o) || (o.status === 1 && o.is_remind.info === 1), 1],
  ] as const)('%s acts exactly on the orders its state allows', async (key, allowed, after) => {
    // Read once, before any action, so `allowed` judges each order by the state it had at the
    // start. The loop acts on all of them without a reset, so an action on one order must not move
    // another that is still to come.
    const orders = await allOrders()
    // Guards the seed: if a status were no longer represented, the loop below would still pass
    // while leaving that state untested.
    expect(new Set(orders.map((o) => o.status))).toEqual(new Set([-1, 0, 1, 2, 3, 4, 5, 6, 7]))
    // The refund state of a single goods line is separate from the order's own
    // `order_refund_status`, and it can also be an empty text. All its values must occur too, for
    // the same reason as the statuses.
    const refunds = orders.flatMap((o) => (o as unknown as { goods: { order_refund_status: number }[] }).goods.map((l) => l.order_refund_status))
    expect(new Set(refunds)).toEqual(new Set(['', -999, -2, -1, 0, 1, 2, 3]))
    for (const o of orders) {
      const answer = await t.api(key, { order_sn: o.order_sn }, SEED_DOCTOR.token)
      // The serial and status stand on both sides only so that a failure names the order it
      // happened on; the code is what is really compared.
      expect([o.order_sn, o.status, answer.code]).toEqual([o.order_sn, o.status, allowed(o) ? 1 : 0])
      const now = await detail(o.order_sn)
      // A refusal must also leave the order untouched, so the status is read again even when the
      // endpoint answered 0.
      if (!allowed(o)) expect(now.data.status).toBe(o.status)
      else if (after === null) expect(now).toMatchObject({ code: 0, msg: '订单不存在' })
      else expect(now.data.status).toBe(after)
    }
  })

  it('marks a line without a case "may apply" (-999) exactly where the application is taken', async () => {
    type Line = { goods_id: number; sku_id: number; goods_money: string; num: number; is_aftersale: number; order_refund_status: number | '' }
    const refused = new Set<string>()
    for (const o of (await allOrders()) as unknown as (Row & { goods: Line[] })[]) {
      // Lines that already have an after-sale case are passed over, as the mark under test
      // concerns only lines without one.
      for (const l of o.goods.filter((g) => g.is_aftersale === 0)) {
        // The fields are sent as text, so the numbers are converted. Money and count come from the
        // line itself, which means the application is for the whole line.
        const fields = { order_sn: o.order_sn, refund_type: '1', refund_reason: '质量问题', refund_content: '破损', goods_id: String(l.goods_id), goods_money: l.goods_money, num: String(l.num), sku_id: String(l.sku_id) }
        const answer = await t.api('postGoodsAfterSale', fields, SEED_DOCTOR.token)
        // The mark was read before the application was sent, so it works as a forecast: -999 must
        // be followed by code 1, and an empty text by a refusal. Checking both directions catches
        // a mark that promises too much as well as one that promises too little.
        expect([o.order_sn, l.order_refund_status]).toEqual([o.order_sn, answer.code === 1 ? -999 : ''])
        // Collects kind and status as one key, so a paid pre-sale that is refused becomes `7:1`.
        // The check after the loop needs these keys to prove that refusals really occurred.
        if (answer.code !== 1) refused.add(`${o.order_type}:${o.status}`)
      }
    }
    // Unpaid and cancelled orders, a group not yet full, a pre-sale whose balance is unpaid.
    expect([...refused]).toEqual(expect.arrayContaining(['3:0', '3:-1', '5:1', '7:1']))
  })

  it('runs an order from shipped to received to evaluated, keeping every review field', async () => {
    const shipped = (await allOrders()).find((o) => o.status === 2 && o.order_type === 3)!
    // A shipped order cannot be reviewed yet. The confirmation on the next line has to come first,
    // as it moves the order from 2 to 3, and the review then moves it to 4.
    expect((await t.api('postOrderEvaluate', { user_id: '0', order_sn: shipped.order_sn, goods_comment: '[]' }, SEED_DOCTOR.token)).msg).toBe('订单当前状态不能评价')
    expect((await t.api('postConfirmOrder', { order_sn: shipped.order_sn }, SEED_DOCTOR.token)).code).toBe(1)
    const lines = (await detail(shipped.order_sn)).data.order_goods_list
    // The blanks around the text and the `extra` field are there to show that reviews are stored
    // unchanged. Stars run down from 5 by line, so a seeded order with more than five lines would
    // produce a 0 and be refused.
    const reviews = lines.map((l: { goods_id: number; sku_id: number }, i: number) => ({
      star: 5 - i, content: ` 好 ${i} `, thumb: [{ id: '1', path: '/upload/x.png' }], type: 0, goods_id: l.goods_id, sku_id: l.sku_id, extra: 'kept',
    }))
    const send = (list: unknown) => t.api('postOrderEvaluate', { user_id: String(SEED_DOCTOR.id), order_sn: shipped.order_sn, goods_comment: JSON.stringify(list) }, SEED_DOCTOR.token)
    // A review per line, in line order, each with stars from 1 to 5.
    expect((await send(reviews.slice(1))).code).toBe(0)
    // Reversing changes something only if the order has at least two lines, so the chosen seed
    // order must have them.
    expect((await send([...reviews].reverse())).code).toBe(0)
    expect((await send([{ ...reviews[0], star: 6 }, ...reviews.slice(1)])).code).toBe(0)
    // Succeeds after three refused attempts, which shows that none of them stored a review or
    // moved the order.
    expect((await send(reviews)).code).toBe(1)
    expect((await detail(shipped.order_sn)).data.status).toBe(4)
    // Compares the whole stored list, so it also requires that no reviews existed before this
    // test.
    expect(t.server.db.data.shop.reviews.map((r) => r.comment)).toEqual(reviews)
    expect((await send(reviews)).msg).toBe('订单已评价')
  })

  it('keeps the chosen cancel reason and gives the stock back', async () => {
    const unpaid = (await allOrders()).find((o) => o.status === 0 && o.order_type === 3)!
    // Keeps the lines as they were before the cancellation; the SKU to watch and the count to
    // expect back are both taken from here.
    const before = (await detail(unpaid.order_sn)).data
    const stock = async () => {
      const line = before.order_goods_list[0]
      const goods = await t.api('getGoodsDetail', { goods_id: String(line.goods_id), activity_id: '0' })
      return goods.data.sku_list.find((s: { sku_id: number }) => s.sku_id === line.sku_id).stock
    }
    const stockBefore = await stock()
    // An unknown reason is tried first, while the order is still unpaid, so the refusal can only
    // concern the reason.
    expect((await t.api('postCancelOrder', { order_sn: unpaid.order_sn, return_id: '999' }, SEED_DOCTOR.token)).msg).toBe('请选择取消原因')
    const reasons = await t.api('getReasonList', { type: '2' }, SEED_DOCTOR.token)
    expect(reasons.data.map((r: { reason: string }) => r.reason)).toContain('我不想买了')
    expect((await t.api('postCancelOrder', { order_sn: unpaid.order_sn, return_id: String(reasons.data[2].id) }, SEED_DOCTOR.token)).code).toBe(1)
    expect((await detail(unpaid.order_sn)).data).toMatchObject({ status: -1, return_id: reasons.data[2].id })
    // The stock was first read with the order's goods already taken out of it. If it stood at 10
    // and the line holds 2, it must now be 12. Only the first line is followed.
    expect(await stock()).toBe(stockBefore + before.order_goods_list[0].num)
  })
})

describe('whose order', () => {
  it('answers and moves only the caller’s own orders; a foreign user_id is refused, 0 is a guest’s', async () => {
    const mine = (await allOrders()).find((o) => o.status === 0)!
    const theirs = await allOrders(SEED_PROMOTER.token)
    // Proves the other account has orders of its own; with an empty list, the next check would
    // pass without showing anything.
    expect(theirs.length).toBeGreaterThan(0)
    expect(theirs.some((o) => o.order_sn === mine.order_sn)).toBe(false)
    // Three callers are tried on each endpoint: another user, who gets the same text as for an
    // order that does not exist; a guest without a token, who gets -201; and the owner sending
    // someone else's `user_id`.
    for (const key of ['getOrderDetail', 'postCancelOrder', 'postDelOrder', 'postRemindShipment', 'postConfirmOrder', 'postOrderLogs', 'postOrderEvaluate'] as const) {
      expect(await t.api(key, { order_sn: mine.order_sn, goods_comment: '[]' }, SEED_PROMOTER.token)).toMatchObject({ code: 0, msg: '订单不存在' })
      expect((await t.api(key, { order_sn: mine.order_sn })).code).toBe(-201)
      expect(await t.api(key, { order_sn: mine.order_sn, user_id: String(SEED_PROMOTER.id) }, SEED_DOCTOR.token)).toMatchObject({ code: 0, msg: '无权操作' })
    }
    // After all the refused calls, cancelling and deleting among them, the order must still be
    // unpaid.
    expect((await detail(mine.order_sn)).data.status).toBe(0)
    expect((await t.api('getOrderDetail', { order_sn: mine.order_sn, user_id: '0' }, SEED_DOCTOR.token)).code).toBe(1)
    expect((await t.api('getOrderList', { type: 'all', page: '1', size: '5', user_id: String(SEED_PROMOTER.id) }, SEED_DOCTOR.token)).msg).toBe('无权操作')
    // Goods are open to guests, so 0 passes without a token, while a real user's id sent without
    // one is refused.
    expect((await t.api('getGoodsDetail', { goods_id: '201', user_id: '0' })).code).toBe(1)
    expect((await t.api('getGoodsDetail', { goods_id: '201', user_id: String(SEED_DOCTOR.id) })).msg).toBe('无权操作')
  })
})

describe('payment deadline', () => {
  it('cancels an unpaid order past its deadline when it is read, on the stand-in clock', async () => {
    const unpaid = () => allOrders().then((all) => all.filter((o) => o.status === 0))
    // One seeded order is already past its deadline: the first read cancels it.
    const first = await unpaid()
    const cancelled = (await allOrders()).filter((o) => o.status === -1 && o.order_type === 3)
    expect(first.length).toBeGreaterThan(2)
    expect(cancelled.length).toBe(2)
    const sn = first[0].order_sn
    // `cancel_time` is in seconds and the clock in milliseconds, hence the factor of 1000. A
    // deadline of 5000 s is tested at 4,999,000 ms, where the order is still unpaid, and at
    // 5,002,000 ms, where reading it shows it cancelled.
    const deadline = Number((await detail(sn)).data.cancel_time)
    await t.control('clock', { now: deadline * 1000 - 1000 })
    expect((await detail(sn)).data.status).toBe(0)
    await t.control('clock', { now: deadline * 1000 + 2000 })
    expect((await detail(sn)).data.status).toBe(-1)
    expect((await t.api('postCancelOrder', { order_sn: sn }, SEED_DOCTOR.token)).msg).toBe('订单已取消')
  })
})

describe('order money and kinds', () => {
  it('writes every amount as money text and the payable as goods, freight, coupon and points worked out in fen', async () => {
    for (const o of await allOrders()) {
      const d = (await detail(o.order_sn)).data
      // The pattern allows no minus sign, so coupon and reduction are given as positive amounts,
      // and the sum below has to subtract them.
      for (const m of [d.order_money, d.payable_money, d.coupon_money, d.reduce_money, d.order_info.express_price]) expect(m).toMatch(/^\d+\.\d{2}$/)
      // Adds up in whole fen, as decimal yuan would bring rounding errors: two pieces at 19.90
      // give 1990 × 2 = 3980. `order_money` must equal this sum, so it holds the goods alone,
      // without freight or discounts.
      const lines = d.order_goods_list.reduce((s: number, l: { shop_price: string; num: number }) => s + toFen(l.shop_price, 'exact')! * l.num, 0)
      expect(toFen(d.order_money, 'exact')).toBe(lines)
      const fen = (m: string) => toFen(m, 'exact')!
      // For example, goods of 100.00 with freight 10.00, coupon 5.00 and reduction 2.00 give 10000
      // + 1000 - 500 - 200 = 10300 fen, which is 103.00.
      expect(fen(d.payable_money)).toBe(fen(d.order_money) + fen(d.order_info.express_price) - fen(d.coupon_money) - fen(d.reduce_money))
    }
  })

  it('carries the pre-sale balance order and window, and the group record', async () => {
    const orders = await allOrders()
    const presale = orders.filter((o) => o.order_type === 7 && o.status === 1)
    const windows = await Promise.all(presale.map(async (o) => (await detail(o.order_sn)).data))
    // The seed must hold three paid deposits: one with `is_pay` 0, one with `is_pay` 1 and its
    // balance still open, and one with the balance paid. Without a comparer, `sort` compares the
    // pairs as text, which is the order written here.
    expect(windows.map((w) => [w.final_status, w.activity_time.is_pay]).sort()).toEqual([[0, 0], [0, 1], [1, 1]])
    for (const w of windows) {
      // The balance is an order of its own with its own serial, reached through `final_order`. Its
      // status follows the deposit order's `final_status`: 1 once paid, 0 before.
      const balance = await detail(w.final_order.order_sn)
      expect(balance.data).toMatchObject({ order_type: 7, payable_money: w.final_order.payable_money, status: w.final_status === 1 ? 1 : 0 })
      // The balance order goes only with its deposit order.
      expect((await t.api('postCancelOrder', { order_sn: w.final_order.order_sn }, SEED_DOCTOR.token)).code).toBe(0)
    }
    // No serial ending in `F` may show up in either list.
    expect(orders.some((o) => o.order_sn.endsWith('F'))).toBe(false)
    expect(orders.filter((o) => o.order_type === 5).map((o) => o.group_info.is_full).sort()).toEqual([0, 0, 1])
  })

  it('lists by tab and pages through the rows', async () => {
    const tab = async (type: string, extra: Record<string, string> = {}) =>
      (await t.api('getOrderList', { type, page: '1', size: '100', ...extra }, SEED_DOCTOR.token)).data.list.map((o: Row) => o.status)
    // Comparing sets demands both that the tab holds nothing else and that it is not empty.
    expect(new Set(await tab('unpay'))).toEqual(new Set([0]))
    expect(new Set(await tab('unship'))).toEqual(new Set([1]))
    expect(new Set(await tab('unreceive'))).toEqual(new Set([2]))
    expect(new Set(await tab('finish'))).toEqual(new Set([3, 4]))
    expect(new Set(await tab('unship', { order_type: '12' }))).toEqual(new Set([1]))
    expect((await t.api('getOrderList', { type: 'later', page: '1', size: '10' }, SEED_DOCTOR.token)).code).toBe(0)
    const all = (await allOrders()).filter((o) => o.order_type !== 12).map((o) => o.order_sn)
    const pages = []
    // Three pages of 8 reach 24 rows, so this holds only while the seed has no more shop orders
    // than that. Joined together, the pages must match the long list row for row, with none
    // repeated or skipped.
    for (let page = 1; page <= 3; page++) pages.push(...(await t.api('getOrderList', { type: 'all', page: String(page), size: '8' }, SEED_DOCTOR.token)).data.list.map((o: Row) => o.order_sn))
    expect(pages).toEqual(all)
  })
})

describe('logistics', () => {
  it('traces a shipped order oldest first and refuses one not shipped', async () => {
    const orders = await allOrders()
    const shipped = orders.find((o) => o.status === 2)!
    const logs = await t.api('postOrderLogs', { order_sn: shipped.order_sn }, SEED_DOCTOR.token)
    expect(logs.data.ShipperCode).toBe('顺丰速运')
    const times = logs.data.Traces.map((x: { AcceptTime: string }) => x.AcceptTime)
    // Sorting as text equals sorting by time only if the times are written year first with padded
    // parts. The copy matters: `sort` works in place, and sorting `times` itself would make the
    // check pass for any order.
    expect(times).toEqual([...times].sort())
    expect((await t.api('postOrderLogs', { order_sn: orders.find((o) => o.status === 0)!.order_sn }, SEED_DOCTOR.token)).code).toBe(0)
  })
})

describe('goods record', () => {
  it('names only pictures the project draws', () => {
    const { shop, cart } = t.server.db.data
    const named = [...shop.goods.flatMap((g) => [g.thumb, ...g.pictures]), ...shop.categories.map((c) => c.thumb), ...cart.map((l) => l.goods_thumb)]
    // The paths begin with a slash and are appended to the `public` folder next to this one's
    // parent. Comparing the missing ones with an empty list makes a failure show which pictures
    // they are.
    expect(named.filter((p) => !existsSync(new URL(`../public${p}`, import.meta.url)))).toEqual([])
  })

  it('answers every kind of goods with its prices as money text, its option groups and SKUs', async () => {
    // An `activity_id` of 0 asks for the goods outside any activity. The same goods can answer
    // with another type and price when an activity is given, as 202 does with 9001 below.
    const answer = (goods_id: string, activity_id = '0') => t.api('getGoodsDetail', { goods_id, activity_id }, SEED_DOCTOR.token)
    const ginseng = (await answer('305')).data
    expect(ginseng).toMatchObject({ goods_type: 0, is_spec: 1, price: '88.00', market_price: '228.00', is_collect: 1 })
    expect(ginseng.spec_list.map((s: { name: string }) => s.name)).toEqual(['规格', '形态'])
    // The SKU carries its own price: 168.00 here, although the goods itself is shown at 88.00.
    expect(ginseng.sku_list.find((s: { sku_id: number }) => s.sku_id === 3052)).toMatchObject({ key_name: '100g/罐 切片', curPrice: '168.00', stock: 36 })
    expect((await answer('202', '9001')).data).toMatchObject({ goods_type: 1, isActive: 1, price: '19.90' })
    expect((await answer('413', '9002')).data).toMatchObject({ goods_type: 2, price: '59.00' })
    expect((await answer('308', '9003')).data).toMatchObject({ goods_type: 3, deposit: '100.00', balance: '798.00' })
    expect((await answer('601')).data).toMatchObject({ goods_type: 8, sales_integral: 2000, is_pure_integral: 1, user_score: 2700 })
    expect((await answer('203')).data.is_spec).toBe(0)
    // Without a token there is no account to read from, so the points and the collected mark are
    // 0, where the signed-in caller got 2700 points.
    expect((await t.api('getGoodsDetail', { goods_id: '601' })).data).toMatchObject({ user_score: 0, is_collect: 0 })
    expect((await t.api('getGoodsDetail', { goods_id: '201' })).data.goods_type).toBe(0)
    // Activity 9002 exists, as 413 has just used it, but it does not belong to goods 202, so the
    // pair is refused.
    expect((await answer('202', '9002')).msg).toBe('活动不存在')
    expect((await answer('9999')).msg).toBe('商品不存在')
  })
})
