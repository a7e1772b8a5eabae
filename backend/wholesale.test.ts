// @vitest-environment node
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest'
import { SEED_DOCTOR, SEED_PROMOTER } from './seed.ts'
import { startTestServer, type TestClient } from './test-client.ts'
import { readUnits } from './wholesale.ts'

let t: TestClient
beforeAll(async () => {
  t = await startTestServer()
})
afterAll(() => t.close())
afterEach(async () => {
  await t.control('reset', {})
})

const D = SEED_DOCTOR.token
/**
 * Builds the JSON text that `readUnits` parses from short pairs: [[2011, 3]] becomes
 * [{"sku_id":2011,"num":3}].
 */
const units = (list: [number, number][]) => JSON.stringify(list.map(([sku_id, num]) => ({ sku_id, num })))
// Goji: 3 bags of 250 g at 33.90 and 2 of 500 g at 64.80.
const GOJI = { goods_id: '201', sku_list: units([[2011, 3], [2012, 2]]) }
/**
 * Being a function, it reads the cart afresh at each call. The `is_wholesale` test keeps out an
 * ordinary line of the same SKU.
 */
const wholesaleLines = () => t.server.db.data.cart.filter((l) => l.user_id === SEED_DOCTOR.id && l.is_wholesale === 1 && l.goods_id === 201)

describe('the wholesale list and detail', () => {
  it('lists twelve goods ten a page against the total, the lowest wholesale price, no SKU for a goods without options', async () => {
    const first = await t.api('getWholesaleList', { is_wholesale: '1', page: '1', pagesize: '10' })
    expect(first.data.total).toBe(12)
    expect(first.data.data).toHaveLength(10)
    // The whole row is compared, so an extra field fails too. `shop_price` is the lower of the two
    // SKU prices, 33.90 and 64.80.
    expect(first.data.data[0]).toEqual({ id: 201, sku_id: 2011, thumb: '/static/shop/goods-201.png', name: '枸杞子 宁夏特级 250g', shop_price: '33.90', sales_sum: 128 })
    // `listRows` leaves the key out altogether when the goods has no specs, so the property itself
    // must be absent.
    expect(first.data.data[3]).not.toHaveProperty('sku_id')
    expect((await t.api('getWholesaleList', { is_wholesale: '1', page: '2', pagesize: '10' })).data.data).toHaveLength(2)
  })

  it('answers the goods record at wholesale prices with the range and the ranking; refuses a goods not sold so', async () => {
    const detail = await t.api('getGoodsDetail', { goods_id: '201', is_wholesale: '1' })
    expect(detail.data).toMatchObject({ minPrice: '33.90', maxPrice: '64.80', sale_top_name: '果实种子类热销榜第1名' })
    expect(detail.data.sku_list.map((s: { curPrice: string }) => s.curPrice)).toEqual(['33.90', '64.80'])
    // Without the wholesale flag the same SKU costs 39.90, not 33.90, so wholesale prices must not
    // leak into the ordinary record.
    expect((await t.api('getGoodsDetail', { goods_id: '201' })).data.sku_list[0].curPrice).toBe('39.90')
    expect((await t.api('getGoodsDetail', { goods_id: '305', is_wholesale: '1' })).msg).toBe('该商品不支持批发')
  })
})

describe('wholesale units in the cart', () => {
  it('adds one wholesale line per SKU at its wholesale price and grows it; an ordinary add keeps its own line', async () => {
    expect((await t.api('wholeAddToCart', GOJI, D)).msg).toBe('加入购物车成功')
    // SKU 2011 grows from 3 to 4 on its existing line. The 0 for SKU 2012 is dropped by
    // `readUnits`, so that line stays at 2 and the request still succeeds.
    expect((await t.api('wholeAddToCart', { goods_id: '201', sku_list: units([[2011, 1], [2012, 0]]) }, D)).code).toBe(1)
    expect(wholesaleLines().map((l) => [l.sku_id, l.num, l.curPrice])).toEqual([[2011, 4, '33.90'], [2012, 2, '64.80']])
    expect((await t.api('postGoodsAddToCart', { goods_id: '201', sku_id: '2011', num: '1' }, D)).code).toBe(1)
    expect(wholesaleLines().find((l) => l.sku_id === 2011)?.num).toBe(4)

    // A wholesale line settled from the cart costs its wholesale price, freight included.
    const line = wholesaleLines().find((l) => l.sku_id === 2012)!
    // 2 × 64.80 = 129.60, and the payable amount is the same, so no freight was added.
    expect((await t.api('postCartOrderInfo', { cart_ids: String(line.id) }, D)).data).toMatchObject({ goods_price: '129.60', payable_money: '129.60' })
  })

  it.each([
    ['no units', units([[2011, 0]]), '请选择购买数量'],
    ['not JSON', '[{', '请选择购买数量'],
    ['a SKU of another goods', units([[3051, 1]]), '请选择规格'],
    ['more than the stock', units([[2011, 1], [2012, 65]]), '500g/袋库存不足'],
  ])('refuses %s and leaves the cart as it was', async (_, sku_list, msg) => {
    expect((await t.api('wholeAddToCart', { goods_id: '201', sku_list }, D)).msg).toBe(msg)
    // In the stock case SKU 2011 alone would pass. The cart still stays empty because
    // `addUnitsToCart` checks every unit before it changes a line.
    expect(wholesaleLines()).toEqual([])
  })

  it('reads units as whole numbers, each SKU once', () => {
    expect(readUnits(units([[1, 2], [2, 0]]))).toEqual([{ sku_id: 1, num: 2 }])
    expect(readUnits(JSON.stringify([{ sku_id: 1, num: 1.5 }]))).toBe('购买数量不正确')
    expect(readUnits(JSON.stringify([{ sku_id: 1, num: -1 }]))).toBe('购买数量不正确')
    // A repeated SKU is refused, not summed: the stock checks look at one entry at a time, so two
    // entries could each pass and together exceed the stock.
    expect(readUnits(units([[1, 1], [1, 2]]))).toBe('购买数量不正确')
  })
})

describe('the wholesale order', () => {
  it('prices the units at wholesale, free delivery as the number 0, and creates the order at that amount', async () => {
    const info = await t.api('postWholesaleOrderInfo', GOJI, D)
    // 3 × 33.90 + 2 × 64.80 = 101.70 + 129.60 = 231.30. The 0 must be a number; the text "0.00"
    // would fail here. No address is sent, so 101 is the server's own choice.
    expect(info.data).toMatchObject({ goods_price: '231.30', express_price: 0, order_type: 3, is_open: 1, address: { id: 101 } })
    expect(info.data.goods.map((l: { price: string; number: number; freight_name: string }) => [l.price, l.number, l.freight_name])).toEqual([['33.90', 3, '批发包邮'], ['64.80', 2, '批发包邮']])

    // Address 102 differs from the 101 offered by the confirmation, so the order is shown to
    // follow the field sent.
    const made = await t.api('postCreateOrder', { ...GOJI, is_wholesale: '1', order_type: '3', address_id: '102', remark: '', invoice_status: '0' }, D)
    expect(made.code).toBe(1)
    const order = t.server.db.data.shop.orders.find((o) => o.order_sn === made.data.order_sn)!
    // The stored order is in fen: 3 × 3390 + 2 × 6480 = 10170 + 12960 = 23130, which equals the
    // 231.30 confirmed above.
    expect([order.payable_fen, order.delivery.address_id, order.lines.map((l) => [l.sku_id, l.price_fen, l.num])]).toEqual([23130, 102, [[2011, 3390, 3], [2012, 6480, 2]]])
  })

  it('takes no coupon and no points deduction, and only the caller\'s address', async () => {
    // Each request below changes or adds one field of this base, so each refusal has a single
    // cause.
    const base = { ...GOJI, is_wholesale: '1', order_type: '3', address_id: '101', remark: '', invoice_status: '0' }
    expect((await t.api('postCreateOrder', { ...base, coupon_id: '1' }, D)).msg).toBe('优惠券不可用')
    expect((await t.api('postCreateOrder', { ...base, is_integral_reduce: '1' }, D)).msg).toBe('本单不能使用积分抵扣')
    // Address 103 exists but is the promoter's, as the next check shows. The doctor gets the
    // answer for an address that does not exist.
    expect((await t.api('postCreateOrder', { ...base, address_id: '103' }, D)).msg).toBe('收货地址不存在')
    expect((await t.api('postWholesaleOrderInfo', GOJI, SEED_PROMOTER.token)).data.address).toMatchObject({ id: 103 })
  })
})
