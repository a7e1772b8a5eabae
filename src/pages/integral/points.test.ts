/*
 * Drives the points pages, mounted by route, against a fake back end. A test opens a route, taps
 * or calls a page hook, waits with settle, then compares the page's text, the requests received,
 * the toasts and the navigation stack. Orders are looked up in the fake database at run time, so
 * the tests rely on its data holding an order in the wanted state. Answers the database would not
 * give are scripted before the request that is to receive them. Where a delay matters, setTimeout
 * is faked once the page is open, and real timers return after the test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { callHook } from '@/runtime/hooks'
import { getStorageSync } from '@/runtime/storage'
import { IDLE_WAIT_MS } from '@/shared/first-frame'
import { answerModals, screenTest } from '@/test/screen'
import { afterNextFrame, holdIdleCallbacks } from '@/test/idle'

const RECORD = '/pages/integral/myintegral/integral-exchange-record/index' as const
const ORDER = '/pages/integral/integralgoods/integral-order-detail/index' as const
const DETAIL = '/pages/integral/integralgoods/integral-goods-detail/index' as const
const CONFIRM = '/pages/integral/integral-order-process/confirm-order/index' as const
const SUCCESS = '/pages/integral/integralgoods/exchange-success/index' as const
const MALL = '/pages/integral/integralgoods/integral-goods-list/index' as const
/**
 * The evaluation, after-sale, chat and payment pages are not in this map, so tests that end there
 * check the path, the query and what was stored, and nothing on the page.
 */
const { backend, toasts, t, settle, open, page, tap, doubleTap } = screenTest({
  [RECORD]: (await import('./myintegral/integral-exchange-record/index.vue')).default,
  [ORDER]: (await import('./integralgoods/integral-order-detail/index.vue')).default,
  [DETAIL]: (await import('./integralgoods/integral-goods-detail/index.vue')).default,
  [CONFIRM]: (await import('./integral-order-process/confirm-order/index.vue')).default,
  [SUCCESS]: (await import('./integralgoods/exchange-success/index.vue')).default,
  [MALL]: (await import('./integralgoods/integral-goods-list/index.vue')).default,
})
/**
 * Answers the questions the pages ask, so cancel, delete and confirm run on past their dialog
 * without a tap on it. As a mock it also records what was asked and how often.
 */
const modal = answerModals()

const DOCTOR = 1001
/**
 * Read from the database at each call, so a test that changes an order through the page can look
 * it up again and see its new state.
 */
const orders = () => backend().server.db.data.shop.orders.filter((o) => o.user_id === DOCTOR && o.order_type === 12)
/**
 * Takes the first match in the database's own order. The `!` only quiets the type: with no such
 * order this is undefined, and the test fails at the first use of it. Narrow with `more` when the
 * state alone may pick an order without the wanted price or control.
 */
const inState = (status: number, more: (o: ReturnType<typeof orders>[number]) => boolean = () => true) => orders().find((o) => o.status === status && more(o))!
const sent = () => backend().sent('getOrderList')
const cards = () => page().findAll('[data-testid="record-card"]')
const cardOf = (sn: string) => page().find(`[data-testid="record-card"][data-sn="${sn}"]`)
const footer = () => page().find('.ko-list__more').text()
/**
 * Nothing scrolls in the test, so the hook of the page on top is called directly.
 */
const bottom = async () => {
  await callHook(t().nav.top.value!, 'onReachBottom')
  await settle()
}
/** Past the frame that drew the first cards and the task after it, where the rest are drawn. */
const pastFirstFrame = () => afterNextFrame().then(settle)
/** The record opened, every card of its first page drawn. */
const openRecord = () => open(RECORD).then(pastFirstFrame)
const tabTo = (label: string) => page().findAll('[role="tab"]').find((b) => b.text() === label)!.trigger('click').then(settle)
/** A list row of the record with only what the card reads. */
const row = (n: number, status = 3) => ({ order_sn: `P${n}`, status, order_type: 12, payable_money: '0.00', sales_integral: 100, is_remind: { info: 0 }, goods: [{ goods_name: `商品${n}`, sku_name: '', sales_integral: 100, shop_price: '0.00', num: 1, order_refund_status: -999 }] })
/**
 * A successful answer of `count` rows numbered from `from`: page10(1, 10) gives P1 to P10, a full
 * page, and page10(11, 0) an empty one.
 */
const page10 = (from: number, count: number) => ({ code: 1, msg: '', data: { list: Array.from({ length: count }, (_, i) => row(from + i)) } })

// Restored here and not in the tests, so one that fails halfway does not leave the next with a
// clock that stands still.
afterEach(() => {
  vi.useRealTimers()
})

describe('exchange record', () => {
  it('asks each tab for the points orders by its type, ten a page, and starts again at every show', async () => {
    await openRecord()
    for (const label of ['待发货', '待收货', '已完成', '全部']) await tabTo(label)
    // Opening asks for 'all' and the four taps add one request each, the last for 'all' again: a
    // tab seen before is read anew.
    expect(sent().map((f) => [f.order_type, f.type, f.page, f.size])).toEqual(['all', 'unship', 'unreceive', 'finish', 'all'].map((type) => ['12', type, '1', '10']))
    await tabTo('已完成')
    // Coming back from the detail shows the record again. That must read page 1 of the tab that
    // was selected, not of 全部.
    await t().nav.navigateTo(`${ORDER}?order_sn=${inState(3).order_sn}`)
    await settle()
    await t().nav.navigateBack()
    await settle()
    expect(sent().at(-1)).toMatchObject({ type: 'finish', page: '1' })
    expect(page().find('[aria-selected="true"]').text()).toBe('已完成')
  })

  it('shows each card with its status, labels, points and controls; money only when the order carries some', async () => {
    await openRecord()
    // Orders in the states looked up below may stand past the first ten, so the second page is
    // loaded before their cards are searched.
    await bottom()
    const withMoney = inState(2, (o) => o.payable_fen > 0)
    expect(cardOf(withMoney.order_sn).find('[data-testid="line-price"]').text()).toMatch(/^\d+积分\+¥9\.90$/)
    expect(cardOf(withMoney.order_sn).find('[data-testid="card-total"]').text()).toMatch(/^合计：1600积分\+¥19\.80$/)
    const pure = inState(1, (o) => o.payable_fen === 0)
    expect(cardOf(pure.order_sn).find('[data-testid="card-total"]').text()).not.toContain('+')
    // In state 5 the status element is drawn but empty.
    expect(cardOf(inState(5).order_sn).find('[data-testid="card-status"]').text()).toBe('')
    expect(cardOf(inState(6).order_sn).findAll('.card__actions button').map((b) => b.text())).toEqual(['查看详情'])
    expect(cardOf(inState(6).order_sn).find('[data-testid="line-label"]').text()).toBe('售后中')
  })

  it('ends at a page shorter than ten: a full page of ten asks once more', async () => {
    // A scripted answer serves one request, so the second page needs its own. Ten rows equal the
    // page size and leave the end unknown; the empty second page is shorter than ten and closes
    // the list, after which reaching the bottom sends nothing and the count stays at 2.
    backend().script('getOrderList', { body: page10(1, 10) })
    await openRecord()
    expect(cards()).toHaveLength(10)
    expect(footer()).toBe('上拉加载更多')
    backend().script('getOrderList', { body: page10(11, 0) })
    await bottom()
    expect(sent().at(-1)).toMatchObject({ page: '2' })
    expect(footer()).toBe('没有更多了')
    await bottom()
    expect(sent()).toHaveLength(2)
  })

  it('holds at "loading" after a refused page, with its reason told, until it starts again', async () => {
    backend().script('getOrderList', { body: page10(1, 10) })
    await openRecord()
    // Code 0 is a refusal with its reason in msg. The footer keeps its loading text, and in that
    // state the bottom asks for nothing more: still two requests. A pull-down gets out of it by
    // starting from page 1.
    backend().script('getOrderList', { body: { code: 0, msg: '系统繁忙', data: null } })
    await bottom()
    expect(toasts).toContain('系统繁忙')
    expect(cards()).toHaveLength(10)
    expect(footer()).toBe('正在加载...')
    await bottom()
    expect(sent()).toHaveLength(2)
    await callHook(t().nav.top.value!, 'onPullDownRefresh')
    await settle()
    expect(sent().at(-1)).toMatchObject({ page: '1' })
  })

  it('draws the cards of the first screen with the answer, the rest once the page is idle after that frame', async () => {
    // Idle callbacks are collected instead of run, so the test decides when the rest of the cards
    // may be drawn. open is used directly because openRecord waits until that has already
    // happened.
    const idle = holdIdleCallbacks()
    try {
      backend().script('getOrderList', { body: page10(1, 10) })
      await open(RECORD)
      expect(cards().map((c) => c.attributes('data-sn'))).toEqual(['P1', 'P2', 'P3', 'P4'])
      await new Promise((done) => requestAnimationFrame(done))
      // One frame later there is a single idle request. Running it by hand takes the cards from
      // four to ten, out of the answer already received, so the requests stay at one.
      expect(idle.map((i) => i.timeout)).toEqual([IDLE_WAIT_MS])
      idle[0].go()
      await settle()
      expect(cards().map((c) => c.attributes('data-sn'))).toEqual(Array.from({ length: 10 }, (_, i) => `P${i + 1}`))
      expect(footer()).toBe('上拉加载更多')
      expect(sent()).toHaveLength(1)
    } finally {
      // Closed while the stubs stand: its unmount cancels through them.
      t().wrapper.unmount()
      vi.unstubAllGlobals()
    }
  })

  it('drops the answer of an earlier start that comes after a later one', async () => {
    await openRecord()
    // Faked after openRecord, whose wait runs on the real clock. Just the two timeout functions
    // are replaced, so promises and dates go on as usual.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    // The delayed answer goes to 待发货, the first request after this line; 待收货 is answered without
    // that delay. Advancing 600 ms passes the 500 ms mark, so P900 arrives when the later tab's
    // cards already stand and must be thrown away.
    backend().script('getOrderList', { delayMs: 500, body: page10(900, 1) })
    await tabTo('待发货')
    await tabTo('待收货')
    await vi.advanceTimersByTimeAsync(600)
    await settle()
    // The expected list is not cut at a page, so this holds while the doctor has no more than ten
    // orders in state 2.
    expect(cards().map((c) => c.attributes('data-sn'))).toEqual(orders().filter((o) => o.status === 2).sort((a, b) => b.create_at - a.create_at).map((o) => o.order_sn))
    expect(page().text()).not.toContain('P900')
  })

  it('reminds once for two taps and tells it sent whatever the answer, then reads the list again', async () => {
    await openRecord()
    await tabTo('待发货')
    const order = inState(1, (o) => o.is_remind === 0)
    backend().script('postRemindShipment', { body: { code: 0, msg: '订单售后中', data: null } })
    await doubleTap(`[data-sn="${order.order_sn}"] [data-control="remind"]`)
    await settle()
    expect(backend().requests('postRemindShipment')).toHaveLength(1)
    expect(toasts).toEqual(['已提醒,请耐心等待'])
    expect(sent().at(-1)).toMatchObject({ type: 'unship', page: '1' })
    // The refusal left the order unreminded, so its button is still there for a second try. This
    // time the request gets no answer at all, and then the list is not read again.
    backend().script('postRemindShipment', { drop: true })
    const before = sent().length
    await tap(`[data-sn="${order.order_sn}"] [data-control="remind"]`)
    await settle()
    expect(sent()).toHaveLength(before)
  })

  it('confirms receipt after the question, and reads the list again whatever the answer', async () => {
    await openRecord()
    await tabTo('待收货')
    const order = inState(2)
    // The refusal shows no toast, not even its own msg, but the list is read again, so the cards
    // show what the back end holds.
    backend().script('postConfirmOrder', { body: { code: 0, msg: '不能确认', data: null } })
    await tap(`[data-sn="${order.order_sn}"] [data-control="confirm"]`)
    await settle()
    expect(modal).toHaveBeenCalledWith(expect.objectContaining({ title: '提示', content: '您是否确认收到货物?' }))
    expect(sent().at(-1)).toMatchObject({ type: 'unreceive', page: '1' })
    expect(toasts).toEqual([])
  })

  it('deletes a card 600 ms after "删除成功", and no other when a refresh took it away first', async () => {
    await openRecord()
    await bottom()
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const gone = inState(-1)
    await tap(`[data-sn="${gone.order_sn}"] [data-control="delete"]`)
    await settle()
    expect(modal).toHaveBeenCalledWith(expect.objectContaining({ title: '确认删除此订单?', content: '删除后不可恢复' }))
    expect(toasts).toEqual(['删除成功'])
    // The card is still there after the toast; counted now, the cards must be one fewer once the
    // 600 ms are over.
    const count = cards().length
    await vi.advanceTimersByTimeAsync(600)
    await settle()
    expect(cards()).toHaveLength(count - 1)
    expect(page().find(`[data-sn="${gone.order_sn}"]`).exists()).toBe(false)
    // Another, with the list read again before the 600 ms are up.
    const next = inState(7)
    await tap(`[data-sn="${next.order_sn}"] [data-control="delete"]`)
    await settle()
    await callHook(t().nav.top.value!, 'onPullDownRefresh')
    await settle()
    // Taken after the refresh. The removal still due must look for the deleted order and find
    // nothing; removing by the old position would take whichever card has moved up into it.
    const shown = cards().map((c) => c.attributes('data-sn'))
    await vi.advanceTimersByTimeAsync(600)
    await settle()
    expect(cards().map((c) => c.attributes('data-sn'))).toEqual(shown)
  })

  it('cancels after the question and reads the list again 800 ms later; a refusal changes nothing', async () => {
    await openRecord()
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const order = inState(0)
    // The first try is refused. Waiting the full 800 ms shows that no toast follows, and the order
    // stays in state 0, so the same button can be tapped again.
    backend().script('postCancelOrder', { body: { code: 0, msg: '订单已取消', data: null } })
    await tap(`[data-sn="${order.order_sn}"] [data-control="cancel"]`)
    await settle()
    await vi.advanceTimersByTimeAsync(800)
    expect(toasts).toEqual([])
    const before = sent().length
    await tap(`[data-sn="${order.order_sn}"] [data-control="cancel"]`)
    await settle()
    expect(modal).toHaveBeenLastCalledWith(expect.objectContaining({ title: '提示', content: '确定要取消订单吗?' }))
    expect(toasts).toEqual(['提交成功,正在为您取消订单'])
    // The toast comes at once, but the list is not read until the 800 ms have passed, and then
    // exactly once.
    expect(sent()).toHaveLength(before)
    await vi.advanceTimersByTimeAsync(800)
    await settle()
    expect(sent()).toHaveLength(before + 1)
    expect(orders().find((o) => o.order_sn === order.order_sn)!.status).toBe(-1)
  })

  it('hands the card\'s lines to the evaluation page, and opens the detail once from 查看详情', async () => {
    await openRecord()
    await bottom()
    const done = inState(3)
    await doubleTap(`[data-sn="${done.order_sn}"] [data-control="evaluate"]`)
    await settle()
    expect(t().topPath()).toBe('/pages/order/evaluation/order-evaluation/index')
    expect(t().nav.top.value?.query).toMatchObject({ order_sn: done.order_sn, order_type: '12' })
    // The route carries the order number and type, while the lines travel as JSON in storage.
    expect(JSON.parse(String(getStorageSync('order_goods_list')))[0]).toMatchObject({ goods_id: done.lines[0].goods_id, sku_id: done.lines[0].sku_id })
    await t().nav.navigateBack()
    await settle()
    // Coming back started the list again from page 1, so the second page is loaded once more
    // before the card in state 6 is searched.
    await bottom()
    const after = inState(6)
    await tap(`[data-sn="${after.order_sn}"] [data-control="detail"]`)
    await settle()
    expect(t().nav.stack.filter((p) => p.path === ORDER)).toHaveLength(1)
    expect(t().nav.top.value?.query).toMatchObject({ order_sn: after.order_sn, status: '6', order_type: '12' })
  })
})

describe('one effect per press', () => {
  // Each row pairs a screen and a request with a state in which that screen offers the button: the
  // record deletes from state -1, the detail from state 4.
  it.each([
    ['the record', 'postCancelOrder', 0],
    ['the record', 'postDelOrder', -1],
    ['the record', 'postConfirmOrder', 2],
    ['the detail', 'postCancelOrder', 0],
    ['the detail', 'postDelOrder', 4],
    ['the detail', 'postConfirmOrder', 2],
  ] as const)('%s sends %s once for two taps in one turn', async (screen, key, status) => {
    const o = inState(status)
    const control = { postCancelOrder: 'cancel', postDelOrder: 'delete', postConfirmOrder: 'confirm' }[key]
    if (screen === 'the record') {
      await openRecord()
      await bottom()
      await doubleTap(`[data-sn="${o.order_sn}"] [data-control="${control}"]`)
    } else {
      await open(ORDER, { query: { order_sn: o.order_sn, status: String(status), order_type: '12' } })
      await doubleTap(`.pod__foot [data-control="${control}"]`)
    }
    await settle()
    // The question counts too: the second tap has to be stopped before the dialog, not just before
    // the request.
    expect(modal).toHaveBeenCalledTimes(1)
    expect(backend().requests(key)).toHaveLength(1)
  })

  it('goes back two pages once for two taps of exchange success, and the detail evaluates once', async () => {
    // `through` puts pages under the opened one: mall, goods detail, record, then success on top.
    // Two back from success is the goods detail; if the second tap counted as well, the detail
    // would no longer be on top.
    await open(SUCCESS, { through: [MALL, `${DETAIL}?goods_id=604`, RECORD] })
    await doubleTap('[data-testid="exchange-back"]')
    await settle()
    expect(t().topPath()).toBe(DETAIL)
    const done = inState(3)
    await t().nav.navigateTo(`${ORDER}?order_sn=${done.order_sn}&status=3&order_type=12`)
    await settle()
    await doubleTap('.pod__foot [data-control="evaluate"]')
    await settle()
    expect(t().nav.stack.filter((p) => p.path === '/pages/order/evaluation/order-evaluation/index')).toHaveLength(1)
    expect(JSON.parse(String(getStorageSync('order_goods_list')))).toHaveLength(done.lines.length)
  })
})

describe('points order detail', () => {
  const openOrder = (o: { order_sn: string; status: number }) => open(ORDER, { query: { order_sn: o.order_sn, status: String(o.status), order_type: '12' } })

  it('shows the state, lines, totals and action bar of the order', async () => {
    // Nothing has been paid yet, so the sum is labelled 需付款, no payment time is shown, and
    // cancelling is the one action in the bar.
    const o = inState(0, (x) => x.payable_fen > 0)
    await openOrder(o)
    expect(page().find('[data-testid="order-state"]').text()).toBe('待付款')
    expect(page().find('[data-testid="pod-line-price"]').text()).toBe('800积分+¥9.90')
    expect(page().find('[data-testid="pod-total"]').text()).toBe('800积分+¥9.90')
    expect(page().text()).toContain('需付款:')
    expect(page().text()).not.toContain('支付时间:')
    expect(page().findAll('.pod__foot button').map((b) => b.text())).toEqual(['取消订单'])
    expect(page().findAll('.pod__line-button').map((b) => b.text())).toEqual(['联系客服'])
  })

  it.each([
    ['while it is open, 800 ms later', false],
    ['not at all once it is closed', true],
  ] as const)('reads a cancelled order again %s', async (_when, leaves) => {
    await openOrder(inState(0))
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    // Counted after opening, so the first read is included. When the page is closed before the 800
    // ms are up, the pending read must not be sent for a page that is gone, and the count stays as
    // it was.
    const before = backend().sent('getOrderDetail').length
    await tap('.pod__foot [data-control="cancel"]')
    expect(toasts.at(-1)).toBe('提交成功,正在为您取消订单')
    if (leaves) await t().nav.navigateBack()
    await vi.advanceTimersByTimeAsync(800)
    await settle()
    expect(backend().sent('getOrderDetail')).toHaveLength(leaves ? before : before + 1)
  })

  it('opens the after-sale application with the line\'s fields, and the chat and the goods', async () => {
    const o = inState(1, (x) => x.payable_fen === 0 && x.is_remind === 0)
    await openOrder(o)
    expect(page().find('[data-testid="pod-total"]').text()).not.toContain('+')
    await tap('[data-control="afterSale"]')
    expect(t().topPath()).toBe('/pages/order/afterorder/afterorder-apply/index')
    // toMatchObject compares types too: index and order_type are passed as numbers, the ids and
    // the status as strings.
    expect(t().nav.top.value?.query).toMatchObject({ sku_id: String(o.lines[0].sku_id), order_sn: o.order_sn, goods_id: String(o.lines[0].goods_id), index: 0, status: '1', order_type: 12 })
    await t().nav.navigateBack()
    await settle()
    await tap('[data-control="service"]')
    expect(t().topPath()).toBe('/pages/service-message/service/service-detail/index')
    expect(t().nav.top.value?.query).toMatchObject({ kid: 1, goods_id: String(o.lines[0].goods_id), activity_id: '0' })
    await t().nav.navigateBack()
    await settle()
    await tap('.pod__goods')
    expect(t().topPath()).toBe(DETAIL)
  })

  it('reminds once for two taps and reads the order again', async () => {
    const o = inState(1, (x) => x.is_remind === 0)
    await openOrder(o)
    await doubleTap('.pod__foot [data-control="remind"]')
    await settle()
    expect(backend().requests('postRemindShipment')).toHaveLength(1)
    expect(toasts).toEqual(['已提醒,请耐心等待'])
    // The order read again swaps the button for a disabled one. A present attribute has an empty
    // string as its value, so it is compared with undefined and not tested for truth.
    expect(page().find('.pod__foot [data-control="reminded"]').attributes('disabled')).toBeDefined()
  })
})

describe('points goods and confirmation', () => {
  // Replaces the whole points ledger, other users' entries as well, with one entry, so the
  // doctor's balance is n. It has to run in `before`, ahead of the page reading the score.
  const setPoints = (n: number) => {
    const shop = backend().server.db.data.shop
    shop.points = [{ id: 1, user_id: DOCTOR, change: n, remark: '', at: 0 }]
  }

  // The price itself is the boundary: 2700 points are enough, 2699 are one short, and then a tap
  // on the button leaves the detail on top.
  it.each([
    [2700, '立即兑换', false],
    [2699, '积分不足', true],
  ])('with %s points the 2700-point goods offers %s', async (score, label, disabled) => {
    await open(DETAIL, { before: () => setPoints(score), query: { goods_id: '605', activity_id: '0', sku_id: '0' } })
    const button = page().find('[data-testid="redeem"]')
    expect(button.text()).toBe(label)
    expect(button.attributes('disabled') !== undefined).toBe(disabled)
    await tap('[data-testid="redeem"]')
    expect(t().topPath()).toBe(disabled ? DETAIL : CONFIRM)
  })

  it('counts the lines, not the pieces, takes a note of at most 60, and creates the order once for two taps', async () => {
    await open(CONFIRM, { query: { goods_id: '604', sku_id: '6041', activity_id: '0', number: '3' } })
    // Three pieces of one goods count as 1件, while the points are for all three: 3 × 600 = 1800.
    expect(page().find('[data-testid="summary"]').text()).toBe('共1件 合计:1800积分')
    expect(page().find('[data-testid="remark"]').attributes('maxlength')).toBe('60')
    await page().find('[data-testid="remark"]').setValue('请用礼盒包装')
    await doubleTap('[data-testid="submit-order"]')
    await settle()
    expect(backend().requests('postCreateOrder')).toHaveLength(1)
    expect(backend().sent('postCreateOrder')[0]).toMatchObject({ goods_id: '604', sku_id: '6041', number: '3', order_type: '12', remark: '请用礼盒包装' })
    expect(t().topPath()).toBe('/pages/integral/integral-order-process/pay-order/index')
    expect(t().nav.top.value?.query).toMatchObject({ order_type: '12' })
  })

  it('opens a card\'s detail from its button as from the card, with the goods addressing', async () => {
    await open(MALL)
    expect(page().find('[data-testid="integral"]').text()).toBe('2700')
    // The button sits inside the card, which opens the same detail itself. One tap must not be
    // handled by both, or the detail would be on the stack twice.
    await tap('[data-id="602"] [data-testid="card-button"]')
    expect(t().topPath()).toBe(DETAIL)
    expect(t().nav.top.value?.query).toMatchObject({ goods_id: '602', activity_id: '0', sku_id: '6021' })
    expect(t().nav.stack.filter((p) => p.path === DETAIL)).toHaveLength(1)
  })

  it('draws no loading cover while the mall waits off the screen for its goods; once it shows without them the cover does, until they come', async () => {
    // Withholds the goods answer until release is called. While the mall is held back, `held` is
    // that page and no cover is drawn. The hold ends by itself without the goods, `held` becomes
    // null, and the cover shows until the first cards come.
    const release = backend().hold('postIntegralGoodsList')
    await open(MALL)
    const nav = t().nav
    expect(nav.held.value).toBe(nav.top.value)
    expect(page().find('.ko-loading').exists()).toBe(false)
    await vi.waitFor(() => expect(nav.held.value).toBe(null))
    await settle()
    expect(page().find('.ko-loading').exists()).toBe(true)
    release()
    await vi.waitFor(() => expect(page().findAll('[data-testid="points-card"]').length).toBeGreaterThan(0))
    expect(page().find('.ko-loading').exists()).toBe(false)
    // The theme reaches the cards' buttons through the page, not a style of each.
    expect([page().find('.mall').attributes('style'), page().find('[data-testid="card-button"]').attributes('style')]).toEqual([expect.stringContaining('--mall-theme'), undefined])
  })

  it('shows an empty mall as the empty state and the recommendation flow, with no load-more line', async () => {
    backend().script('postIntegralGoodsList', { body: { code: 1, msg: '', data: { data: [], last_page: 1, total: 0, user_score: 0 } } })
    await open(MALL, { user: null })
    // Lets dynamic imports started by the render finish before the recommendation flow is looked
    // for.
    await vi.dynamicImportSettled()
    await settle()
    expect(page().find('[data-testid="integral"]').text()).toBe('0')
    expect(page().find('.ko-empty-ui').exists()).toBe(true)
    expect(page().find('[data-testid="waterflow"]').text()).toContain('你可能还喜欢')
    // The recommendation flow may have a load-more line of its own, so lines inside it are left
    // out of the count.
    expect(page().findAll('.ko-list__more').filter((el) => !el.element.closest('[data-testid="waterflow"]'))).toHaveLength(0)
  })

  it('goes back two pages from exchange success', async () => {
    await open(SUCCESS, { through: [MALL, `${DETAIL}?goods_id=604`] })
    await tap('[data-testid="exchange-back"]')
    await settle()
    expect(t().topPath()).toBe(MALL)
  })
})
