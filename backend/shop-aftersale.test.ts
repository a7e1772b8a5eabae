// @vitest-environment node
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest'
import { SEED_DOCTOR, SEED_PROMOTER } from './seed.ts'
import { startTestServer, type TestClient } from './test-client.ts'

let t: TestClient
// The tests share this server and move cases from state to state, so each one needs the reset to
// find the seeded orders and cases again.
beforeAll(async () => {
  t = await startTestServer()
})
afterAll(() => t.close())
afterEach(async () => {
  await t.control('reset', {})
})

/**
 * The parts of an order line that these tests use. is_aftersale is 0 while the line has no case;
 * refund_id then names the case, and order_refund_status follows that case's state.
 */
type Line = { goods_id: number; sku_id: number; goods_money: string; num: number; is_aftersale: number; refund_id: number; order_refund_status: number }

/** The doctor's first order in `status` of kind 3 with a line without a case. */
async function openLine(status: number) {
  // A page of 100 lets the search see far more than the first few orders. This call names its page
  // size size, while the after-sale list uses page_size.
  const list = await t.api('getOrderList', { type: 'all', page: '1', size: '100' }, SEED_DOCTOR.token)
  // The order is chosen by the same condition that picks the line below, so the second find cannot
  // come back empty. If the seed has no such order, the helper throws at once.
  const row = list.data.list.find((o: { status: number; order_type: number; goods: Line[] }) => o.status === status && o.order_type === 3 && o.goods.some((l) => l.is_aftersale === 0))
  const line: Line = row.goods.find((l: Line) => l.is_aftersale === 0)
  return { order_sn: row.order_sn as string, line }
}

/**
 * Builds an application that is valid for a paid order: kind 1, the full quantity and the line's
 * own money. extra is spread last, so a test can override any field. The spaces around
 * refund_content are there to show that it is kept as typed.
 */
function application(order_sn: string, line: Line, extra: Record<string, string> = {}) {
  return {
    order_sn,
    refund_type: '1',
    refund_reason: '质量问题',
    refund_content: ' 包装破损 ',
    goods_id: String(line.goods_id),
    goods_money: line.goods_money,
    num: String(line.num),
    sku_id: String(line.sku_id),
    ...extra,
  }
}

/**
 * The list is newest first, so tests take the first row of 'apply' as the case they have just
 * opened.
 */
const cases = async (type: 'apply' | 'deal', token: string = SEED_DOCTOR.token) => (await t.api('getGoodsAfterSale', { type, page: '1', page_size: '100' }, token)).data.data
/**
 * Returns the whole answer. Its data is an array even for a single case, hence data[0] in the
 * tests.
 */
const detail = async (id: number | string, token: string = SEED_DOCTOR.token) => t.api('getGoodsAfterSaleDetaile', { id: String(id) }, token)

describe('after-sale applications', () => {
  it('opens a case in state 0 for the line, keeps every field as sent and marks the line', async () => {
    // An exchange, kind 3, is allowed in order state 3 but refused in state 2, as the table of
    // refusals below shows.
    const { order_sn, line } = await openLine(3)
    const sent = application(order_sn, line, { refund_type: '3' })
    expect(await t.api('postGoodsAfterSale', sent, SEED_DOCTOR.token)).toMatchObject({ code: 1 })
    const [row] = await cases('apply')
    expect(row).toMatchObject({ status: 0, refund_type: 3, refund_content: ' 包装破损 ', num: line.num })
    const record = t.server.db.data.aftersale.cases.find((c) => c.id === row.id)!
    // The stored request must equal what was sent, with numbers still as text and the spaces
    // intact. The list, in contrast, answers with converted numbers.
    expect(record.sent).toEqual(sent)
    const { data } = await detail(row.id)
    expect(data[0].goods_info).toMatchObject({ goods_money: line.goods_money, num: line.num })
    const order = await t.api('getOrderDetail', { order_sn }, SEED_DOCTOR.token)
    // order_refund_status differs by level. On the line it is the case's state, here 0; on the
    // order it is 1 while a case is open.
    expect(order.data.order_goods_list.find((l: Line) => l.sku_id === line.sku_id)).toMatchObject({ is_aftersale: 1, refund_id: row.id, order_refund_status: 0 })
    expect(order.data.order_refund_status).toBe(1)
    await t.api('getGoodsAfterSaleCentel', { id: String(row.id) }, SEED_DOCTOR.token)
    const after = await t.api('getOrderDetail', { order_sn }, SEED_DOCTOR.token)
    // Cancelling brings the order back to 0, while the line keeps -2, the state of a cancelled
    // case.
    expect([after.data.order_refund_status, after.data.order_goods_list.find((l: Line) => l.sku_id === line.sku_id).order_refund_status]).toEqual([0, -2])
  })

  it('takes a new application for a line whose case was cancelled, and none while one is open', async () => {
    const { order_sn, line } = await openLine(3)
    // The same request is sent three times: accepted, refused while the first case is open, and
    // accepted again after the cancel. Only the state of the case explains the difference.
    const sent = application(order_sn, line)
    await t.api('postGoodsAfterSale', sent, SEED_DOCTOR.token)
    expect((await t.api('postGoodsAfterSale', sent, SEED_DOCTOR.token)).msg).toBe('该商品已申请售后')
    const [row] = await cases('apply')
    await t.api('getGoodsAfterSaleCentel', { id: String(row.id) }, SEED_DOCTOR.token)
    expect((await t.api('postGoodsAfterSale', sent, SEED_DOCTOR.token)).code).toBe(1)
  })

  // The number in each row is the order state handed to openLine, and the object overrides the
  // valid application. The unpaid order needs no override, because its state alone is the reason
  // for the refusal.
  it.each([
    ['a kind the order state does not allow', 1, { refund_type: '2' }, '当前订单状态不支持该售后类型'],
    ['an exchange of a shipped order', 2, { refund_type: '3' }, '当前订单状态不支持该售后类型'],
    ['an unpaid order', 0, {}, '订单未支付，不能申请售后'],
    ['another money than the line’s', 3, { goods_money: '0.01' }, '退款金额不正确'],
    ['more than the line holds', 3, { num: '99' }, '申请数量不正确'],
    ['a blank description', 3, { refund_content: '  ' }, '请输入退款说明'],
    ['an unknown reason', 3, { refund_reason: '随便' }, '请选择售后原因'],
    ['a picture nobody uploaded', 3, { refund_picture: 'http://x/upload/aa.png' }, '图片无效，请重新上传'],
    ['a line of another goods', 3, { goods_id: '999' }, '订单中没有该商品'],
  ])('refuses %s', async (_n, status, extra, msg) => {
    const { order_sn, line } = await openLine(status)
    expect(await t.api('postGoodsAfterSale', application(order_sn, line, extra), SEED_DOCTOR.token)).toMatchObject({ code: 0, msg })
    // Looks in the store for a case in state 0 on this order, so a refusal that had still recorded
    // the application would fail.
    expect(t.server.db.data.aftersale.cases.filter((c) => c.order_sn === order_sn && c.status === 0)).toEqual([])
  })

  it('takes nothing from anyone else: orders, cases, cancels and parcels are the caller’s own', async () => {
    const { order_sn, line } = await openLine(3)
    expect((await t.api('postGoodsAfterSale', application(order_sn, line), SEED_PROMOTER.token)).msg).toBe('订单不存在')
    // The application above was refused, so this is a seeded case of the doctor.
    const [mine] = await cases('apply')
    // The parcel call carries a well-formed waybill and a courier, so the refusal comes from the
    // ownership check and not from those fields.
    for (const [key, fields] of [
      ['getGoodsAfterSaleDetaile', { id: String(mine.id) }],
      ['getGoodsAfterSaleCentel', { id: String(mine.id) }],
      ['getGoodsAfterSaleafterExpress', { id: String(mine.id) }],
      ['getGoodsAfterlog', { id: String(mine.id), express_no: 'SF123', express_company_id: '1' }],
    ] as const) {
      // The second argument to expect names the call in the failure message, which would otherwise
      // not tell which round of the loop failed.
      expect(await t.api(key, fields, SEED_PROMOTER.token), key).toMatchObject({ code: 0, msg: '售后单不存在' })
    }
    expect(await cases('apply', SEED_PROMOTER.token)).toEqual([])
    expect((await t.api('getGoodsAfterSale', { type: 'apply' })).code).toBe(-201)
  })
})

describe('a case through its states', () => {
  it('lists open cases under apply and processed ones under deal, newest first, and cancels only in state 0', async () => {
    const open = await cases('apply')
    const done = await cases('deal')
    // Comparing sets checks both ways: no other state appears under the type, and the seed has at
    // least one case in each of its states.
    expect(new Set(open.map((c: { status: number }) => c.status))).toEqual(new Set([0, 1, 2]))
    expect(new Set(done.map((c: { status: number }) => c.status))).toEqual(new Set([-2, -1, 3]))
    const agreed = open.find((c: { status: number }) => c.status === 1)
    expect((await t.api('getGoodsAfterSaleCentel', { id: String(agreed.id) }, SEED_DOCTOR.token)).msg).toBe('当前状态不能取消申请')
    const applied = open.find((c: { status: number }) => c.status === 0)
    expect(await t.api('getGoodsAfterSaleCentel', { id: String(applied.id) }, SEED_DOCTOR.token)).toMatchObject({ code: 1 })
    // A cancelled case leaves 'apply' and turns up under 'deal' with state -2.
    expect((await cases('deal')).find((c: { id: number }) => c.id === applied.id)).toMatchObject({ status: -2 })
    expect((await t.api('getGoodsAfterSale', { type: 'all', page: '1' }, SEED_DOCTOR.token)).msg).toBe('参数错误')
  })

  it('is moved by the control; a return in state 1 takes a courier and a waybill of letters and digits', async () => {
    const { order_sn, line } = await openLine(3)
    // Kind 2 is the return, the kind whose parcel goes back to the merchant.
    await t.api('postGoodsAfterSale', application(order_sn, line, { refund_type: '2' }), SEED_DOCTOR.token)
    const [row] = await cases('apply')
    // The address stays null until the application is agreed; the last check of this test finds it
    // filled.
    expect((await detail(row.id)).data[0].address).toBeNull()
    // Courier 2 is the default, so a test of the waybill needs to pass one argument only.
    const send = (express_no: string, express_company_id = '2') => t.api('getGoodsAfterlog', { id: String(row.id), express_no, express_company_id }, SEED_DOCTOR.token)
    // 'SF1' is a valid waybill, as the later calls show, so this refusal is due to state 0.
    expect((await send('SF1')).msg).toBe('当前状态不能填写寄回信息')
    // An unknown state is refused with HTTP status 400, and the case can still be moved to state 1
    // afterwards.
    expect((await t.control('aftersale', { id: row.id, status: 9 })).status).toBe(400)
    expect((await t.control('aftersale', { id: row.id, status: 1 })).json.case).toMatchObject({ status: 1 })
    const couriers = (await t.api('getGoodsAfterSaleGetLog', {}, SEED_DOCTOR.token)).data.list
    expect(couriers[1]).toEqual({ aid: 2, name: '中通快递' })
    expect((await t.api('getGoodsAfterSaleafterExpress', { id: String(row.id) }, SEED_DOCTOR.token)).data.sender).toMatchObject({ province: '安徽省', name: '售后服务部' })
    // The hyphen breaks the rule of letters and digits; the next call has a good waybill but an
    // unknown courier. Neither refusal moves the case on, so the final send can still succeed.
    expect((await send('SF-1')).msg).toBe('无效的物流单号')
    expect((await send('SF1', '99')).msg).toBe('请选择物流公司')
    expect((await send('SF1234567890')).code).toBe(1)
    expect((await detail(row.id)).data[0]).toMatchObject({ express_company_name: '中通快递', express_no: 'SF1234567890', address: { city: '亳州市' } })
  })

  it('sends an exchange parcel when the merchant ships the exchange, traced under its order number by its buyer only', async () => {
    const { order_sn, line } = await openLine(3)
    await t.api('postGoodsAfterSale', application(order_sn, line, { refund_type: '3' }), SEED_DOCTOR.token)
    const exchange = t.server.db.data.aftersale.cases.find((c) => c.order_sn === order_sn && c.refund_type === 3)!
    // A return by the same doctor, for comparison: it reaches state 4 like the exchange but must
    // not get a parcel number.
    const ret = t.server.db.data.aftersale.cases.find((c) => c.user_id === SEED_DOCTOR.id && c.refund_type === 2)!
    const trace = (sn: string, token: string = SEED_DOCTOR.token) => t.api('postOrderLogs', { order_sn: sn }, token)
    // Agreeing and the state after it create no parcel yet; the number stays empty until state 4.
    for (const status of [1, 2]) {
      await t.control('aftersale', { id: exchange.id, status })
      expect((await detail(exchange.id)).data[0].refund_order_sn).toBe('')
    }
    await t.control('aftersale', { id: exchange.id, status: 4 })
    await t.control('aftersale', { id: ret.id, status: 4 })
    const sn = (await detail(exchange.id)).data[0].refund_order_sn
    expect(sn).toMatch(/^\d+$/)
    expect((await detail(ret.id)).data[0].refund_order_sn).toBe('')
    const answer = await trace(sn)
    expect(answer).toMatchObject({ code: 1, data: { ShipperCode: '顺丰速运', LogisticCode: expect.stringMatching(/^SF/) } })
    const times = answer.data.Traces.map((x: { AcceptTime: string }) => x.AcceptTime)
    // A single entry would pass the order check below whatever the sorting, so at least two are
    // required.
    expect(times.length).toBeGreaterThan(1)
    // sort works in place, so it runs on a copy; otherwise the array would be compared with
    // itself. Equality means the oldest entry comes first.
    expect([...times].sort()).toEqual(times)
    // Sent again, it stays the parcel it was.
    await t.control('aftersale', { id: exchange.id, status: 4 })
    // Setting state 4 a second time must not issue a new number, or the one the buyer already has
    // would stop matching.
    expect((await detail(exchange.id)).data[0].refund_order_sn).toBe(sn)
    expect((await trace(sn, SEED_PROMOTER.token)).msg).toBe('订单不存在')
  })
})
