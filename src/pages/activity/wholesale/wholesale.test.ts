/*
 * Mounts the wholesale list, detail and order confirmation pages in one screen harness and drives
 * them by taps and page hooks. The tests check what is drawn, what the backend was sent and which
 * page ends on top of the navigation stack. Units picked on the detail page travel as a JSON
 * string in the query to the confirmation, which sends that same string to the backend for
 * pricing. The helpers look at the page that is open when they are called, so a test has to open
 * one first.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { screenTest } from '@/test/screen'
import { callHook, type HookName } from '@/runtime/hooks'
import { useStore } from '@/services/store'
import { freightText, linePrice } from '@/features/wholesale/wholesale'

const LIST = '/pages/activity/wholesale/wholesale-list/index'
const DETAIL = '/pages/activity/wholesale/wholesale-detail/index'
const CONFIRM = '/pages/activity/wholesale/confirm-order/index'
const CASHIER = '/pages/order/order-process/pay-order/index'

/**
 * The components are imported while the module loads, before a test runs. CASHIER has no component
 * here; it is only compared as a path.
 */
const { backend, toasts, t, open, page, tap, doubleTap, settle } = screenTest({
  [LIST]: (await import('./wholesale-list/index.vue')).default,
  [DETAIL]: (await import('./wholesale-detail/index.vue')).default,
  [CONFIRM]: (await import('./confirm-order/index.vue')).default,
})

afterEach(() => vi.useRealTimers())
/**
 * Waits for what the page's handlers return and then for the screen to settle, so assertions after
 * it see the finished effect. It needs an open page, since the top of the stack is taken as
 * present.
 */
const hook = async (name: HookName, ...args: unknown[]) => {
  await Promise.all(callHook(t().nav.top.value!, name, ...args))
  await settle()
}
/**
 * The query is spread into a plain copy, so a result keeps the values it had at the call.
 */
const top = () => ({ path: t().topPath(), query: { ...t().nav.stack.at(-1)!.query } })
const popup = () => page().find('[data-testid="specs-popup"]')
/**
 * Rows count from 0: plus(0) raises SKU 2011 and plus(1) raises 2012 for goods 201.
 */
const plus = (row: number) => popup().findAll('.specs__row')[row].find('.step__plus')
/**
 * Matches the whole label. A label that isn't there fails at the trigger, because the result is
 * taken as found.
 */
const toolButton = (text: string) => page().findAll('.tools__btn').find((b) => b.text() === text)!
/**
 * Compared as a string, so key order and SKU order both count: sku_id before num, 2011 before
 * 2012.
 */
const GOJI_UNITS = JSON.stringify([{ sku_id: 2011, num: 2 }, { sku_id: 2012, num: 1 }])

describe('the wholesale list', () => {
  it('loads ten a page to the total, shows the footer from the sixth row, and asks nothing while a page is out', async () => {
    await open(LIST)
    expect(page().findAll('[data-testid="wholesale-row"]')).toHaveLength(10)
    expect(page().find('.card__foot').text().replace(/\s+/g, '')).toBe('¥33.90成交128单')
    expect(page().find('.ko-list__more').text()).toBe('上拉加载更多')
    expect(backend().sent('getWholesaleList')).toEqual([{ page: '1', pagesize: '10', is_wholesale: '1' }])
    // Two bottoms in one turn: one request.
    callHook(t().nav.top.value!, 'onReachBottom')
    await hook('onReachBottom')
    // One request from opening plus one for the two bottoms makes 2. The second page brings the
    // last two of twelve rows.
    expect(backend().sent('getWholesaleList')).toHaveLength(2)
    expect(page().findAll('[data-testid="wholesale-row"]')).toHaveLength(12)
    expect(page().find('.ko-list__more').text()).toBe('没有更多了')
    await hook('onReachBottom')
    // With all twelve rows in, a further bottom sends nothing and the count stays at 2.
    expect(backend().sent('getWholesaleList')).toHaveLength(2)
  })

  it('shows no footer for five rows or fewer, the empty state after a refusal, and opens a row without a SKU with 0', async () => {
    // Scripted before the page opens, because opening already sends the first list request.
    backend().script('getWholesaleList', { body: { code: 0, msg: '活动未开始', data: null } })
    await open(LIST)
    expect(page().find('.ko-empty-ui').exists()).toBe(true)
    backend().script('getWholesaleList', {
      body: { code: 1, msg: '', data: { total: 5, data: [1, 2, 3, 4, 5].map((i) => ({ id: 200 + i, thumb: '', name: `批发${i}`, shop_price: '1.00', sales_sum: i })) } },
    })
    // The refresh asks again after the refusal, so the empty state gives way to the five scripted
    // rows.
    await hook('onPullDownRefresh')
    expect(page().findAll('[data-testid="wholesale-row"]')).toHaveLength(5)
    expect(page().find('.ko-list__more').exists()).toBe(false)
    await tap('[data-testid="wholesale-row"]')
    // The scripted rows carry no SKU field, hence '0'; the first id is 200 + 1 = 201. The
    // navigation is polled for, as it may finish after the tap.
    await vi.waitFor(() => expect(top()).toEqual({ path: DETAIL, query: { goods_id: '201', sku_id: '0' } }))
  })
})

describe('the wholesale detail', () => {
  it('draws the price range, the ranking and no coupon or options row; the sheet sums every SKU\'s units in fen', async () => {
    await open(DETAIL, { query: { goods_id: 201, sku_id: 2011 } })
    // The numbers given to open arrive as strings, and the SKU of the entry isn't part of this
    // request.
    expect(backend().sent('getGoodsDetail')).toEqual([{ goods_id: '201', is_wholesale: '1' }])
    expect(page().find('[data-testid="price-range"]').text().replace(/\s+/g, '')).toBe('¥33.90~¥64.80')
    expect(page().find('[data-testid="rank-row"]').text()).toContain('排行榜果实种子类热销榜第1名')
    expect(page().find('[data-testid="coupon-row"]').exists()).toBe(false)
    expect(page().find('[data-testid="spec-row"]').exists()).toBe(false)
    expect(page().findAll('.tools__btn').map((b) => b.text())).toEqual(['加购物车', '立即订购'])
    await toolButton('立即订购').trigger('click')
    await settle()
    expect(popup().findAll('.specs__button').map((b) => b.text())).toEqual(['立即订购'])
    // 33.90 × 3 and 64.80 × 1: 166.50 whole, no float drift.
    for (const row of [0, 0, 0, 1]) await plus(row).trigger('click')
    await settle()
    // The count is of units, 3 + 1, not of the two SKUs. In fen the sum is 3 × 3390 + 6480 =
    // 16650.
    expect(popup().find('.specs__sum').text()).toBe('共4个 ¥166.50')
  })

  it('puts the units in the cart once per double tap and counts the store\'s lines; buy now opens the wholesale confirmation', async () => {
    await open(DETAIL, { query: { goods_id: 201, sku_id: 2011 } })
    // Loads the cart first so the badge has a known start. Three units are added below, yet it
    // goes from 3 to 5, because it counts lines and two SKUs make two lines.
    await useStore().getCartList()
    await settle()
    expect(page().find('[data-testid="cart-badge"]').text()).toBe('3')
    await toolButton('加购物车').trigger('click')
    await settle()
    for (const row of [0, 0, 1]) await plus(row).trigger('click')
    await settle()
    await doubleTap('[data-testid="specs-popup"] .specs__button')
    await vi.waitFor(() => expect(page().find('[data-testid="cart-badge"]').text()).toBe('5'))
    // Comparing the whole list of requests also proves that the second tap sent nothing.
    expect(backend().sent('wholeAddToCart')).toEqual([{ goods_id: '201', sku_list: GOJI_UNITS }])
    expect(useStore().cartList.filter((l) => l.is_wholesale === 1 && l.goods_id === 201).map((l) => [l.sku_id, l.num, l.curPrice])).toEqual([
      [2011, 2, '33.90'],
      [2012, 1, '64.80'],
    ])
    expect(toasts).toContain('加入购物车成功')

    await toolButton('立即订购').trigger('click')
    await settle()
    // One unit of the second SKU only. The query below holds just 2012 with 1, so SKUs at zero are
    // left out and the units put in the cart earlier are not carried over.
    await plus(1).trigger('click')
    await settle()
    await doubleTap('[data-testid="specs-popup"] .specs__button')
    await vi.waitFor(() => expect(t().topPath()).toBe(CONFIRM))
    // The top path alone would look the same if both taps had opened a confirmation, so the stack
    // is counted.
    expect(t().nav.stack.filter((p) => p.path === CONFIRM)).toHaveLength(1)
    expect(top().query).toEqual({ goods_id: '201', sku_list: JSON.stringify([{ sku_id: 2012, num: 1 }]) })
  })
})

describe('the wholesale confirmation', () => {
  // Free freight goes by the form of the value: absent, empty and the number 0 read as free, while
  // the text '0.00' is shown as an amount.
  it.each([
    [undefined, '免运费'],
    ['', '免运费'],
    [0, '免运费'],
    ['0.00', '￥0.00'],
    ['8.00', '￥8.00'],
  ])('reads the freight %j as %s', (express, shown) => {
    expect(freightText(express)).toBe(shown)
  })

  it('shows a line\'s price before its shop price, as sent', () => {
    // '33.9' stays without a second decimal: the price is passed through, not formatted.
    expect([linePrice({ price: '33.9', shop_price: '39.90' }), linePrice({ shop_price: '39.90' })]).toEqual(['33.9', '39.90'])
  })

  it('draws the lines and totals as priced, the freight name only for one line, no coupon or points row', async () => {
    await open(CONFIRM, { query: { goods_id: 201, sku_list: GOJI_UNITS } })
    expect(backend().sent('postWholesaleOrderInfo')).toEqual([{ goods_id: '201', sku_list: GOJI_UNITS }])
    expect(page().findAll('[data-testid="confirm-line"] .confirm__price').map((p) => p.text())).toEqual(['￥33.90', '￥64.80'])
    // 2 × 33.90 + 64.80 = 132.60, with nothing added for freight.
    expect(page().find('[data-testid="goods-price"]').text()).toBe('¥132.60')
    expect(page().find('[data-testid="total"]').text()).toBe('¥132.60')
    // The 2 here counts order lines; the units are three.
    expect(page().find('[data-testid="summary"]').text()).toBe('共2件 合计:¥132.60')
    expect(page().find('[data-testid="freight"]').text()).toBe('免运费')
    expect(page().find('[data-testid="freight-name"]').exists()).toBe(false)
    expect(page().find('[data-testid="invoice-text"]').text()).toBe('不开发票')
    expect(page().text()).not.toContain('优惠券')
    expect(page().text()).not.toContain('积分')
    await tap('[data-testid="freight-row"]')
    expect(page().find('[data-testid="freight-text"]').text()).toBe('批发订单全国包邮\n运费已含在批发价中')
  })

  it('submits once per double tap and hands the order to the cashier', async () => {
    await open(CONFIRM, { query: { goods_id: 201, sku_list: JSON.stringify([{ sku_id: 2012, num: 1 }]) } })
    expect(page().find('[data-testid="freight-name"]').text()).toBe('批发包邮')
    await doubleTap('[data-testid="submit-order"]')
    await vi.waitFor(() => expect(t().topPath()).toBe(CASHIER))
    expect(backend().sent('postCreateOrder')).toHaveLength(1)
    // Only the named fields are checked; the request may hold more.
    expect(backend().sent('postCreateOrder')[0]).toMatchObject({ goods_id: '201', is_wholesale: '1', order_type: '3', address_id: '101', invoice_status: '0' })
    // Finds the stored order by the number the cashier was given, which ties the navigation to
    // what the backend saved. One unit at 64.80 without freight is 6480 fen.
    const order = backend().server.db.data.shop.orders.find((o) => o.order_sn === top().query.order_sn)!
    expect(order.payable_fen).toBe(6480)
  })
})
