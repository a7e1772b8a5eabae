/*
 * Drives the order list screen against a test back end and checks both what it draws and which
 * requests it sends. Orders are picked from the back end's own data by their state, then located
 * on screen by order number. Many cases note how many `getOrderList` requests were sent before an
 * action and compare afterwards, which tells a card dropped in place from a reload of the tab.
 * Cards arrive in two steps, so a test that needs the whole first page opens through `openList`,
 * and one that needs later pages through `openAll`.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { events } from '@/runtime'
import { callHook } from '@/runtime/hooks'
import { getStorageSync } from '@/runtime/storage'
import { IDLE_WAIT_MS } from '@/shared/first-frame'
import { fenText } from '@/shared/money'
import { answerModals, screenTest } from '@/test/screen'
import type { ShopOrder as SeedOrder } from '../../../../../backend/seed-shop.ts'
import { afterNextFrame, holdIdleCallbacks } from '@/test/idle'

const LIST = '/pages/order/order-list/all-order/index' as const
const DETAIL = '/pages/order/orderdetail/order-detail/index' as const
const EVALUATION = '/pages/order/evaluation/order-evaluation/index' as const
const { backend, toasts, t, settle, open, page, tap, doubleTap } = screenTest({
  [LIST]: (await import('./index.vue')).default,
})
/**
 * Stands in for the confirm dialogs. Since it is a mock, tests can count how often a dialog was
 * raised and read the text it was given.
 */
const modal = answerModals()

const DOCTOR = 1001
const orders = () => backend().server.db.data.shop.orders
/**
 * Takes the first of this user's orders that passes `pick`, leaving out those with a `deposit_sn`
 * and those of type 12. The total in the delete-and-reload test uses the same filter, so the two
 * must change together. With no match the result is undefined despite the `!`, and the test breaks
 * on its first use.
 */
const seeded = (pick: (o: SeedOrder) => boolean) => orders().find((o) => o.user_id === DOCTOR && !o.deposit_sn && o.order_type !== 12 && pick(o))!
const sent = () => backend().sent('getOrderList')
const cards = () => page().findAll('[data-testid="order-card"]')
const cardOf = (sn: string) => page().find(`[data-sn="${sn}"]`)
/**
 * Gives the position among the cards drawn at this moment, or -1 when the order has none. Tests
 * use -1 as proof that a card is gone.
 */
const indexOf = (sn: string) => cards().findIndex((c) => c.attributes('data-sn') === sn)
const tabTo = (label: string) => page().findAll('[role="tab"]').find((b) => b.text() === label)!.trigger('click').then(settle)
/**
 * Labels come back in drawn order, so comparing with `toEqual` checks the order of the buttons as
 * well as their presence.
 */
const controls = (sn: string) => cardOf(sn).findAll('.card__actions button').map((b) => b.text())

/** Past the frame that drew the first cards and the task after it, where the rest are drawn. */
const pastFirstFrame = () => afterNextFrame().then(settle)

/** The list opened, every card of its first page drawn. */
async function openList(options?: Parameters<typeof open>[1]) {
  // `open` alone leaves just the first cards drawn, four in the last test. Without the second
  // wait, looking up a card further down the page would fail.
  await open(LIST, options)
  await pastFirstFrame()
}

/** The list with every page of the doctor's orders in. */
async function openAll() {
  await openList()
  // One further page is enough here: the first test shows that page 2 ends the list with 没有更多了.
  // Seed data reaching a third page would need another call.
  await callHook(t().nav.top.value!, 'onReachBottom')
  await settle()
}

afterEach(() => {
  // Runs after a failed test too, so faked timers can't stall the waits of the next one.
  vi.useRealTimers()
})

describe('my orders', () => {
  it('asks each tab by its type code, page and size, from page 1', async () => {
    await openList()
    for (const label of ['待付款', '待发货', '待收货', '已完成', '全部']) await tabTo(label)
    // Six requests are expected for five taps because opening the page asks for `all` first. Page
    // and size travel as text, and the undefined column checks that the size is not sent as
    // `page_size`.
    expect(sent().map((f) => [f.type, f.page, f.size, f.page_size])).toEqual(
      ['all', 'unpay', 'unship', 'unreceive', 'finish', 'all'].map((type) => [type, '1', '10', undefined]),
    )
    // The doctor's orders of every state fill more than a page: the footer offers the next.
    expect(page().find('.ko-list__more').text()).toBe('上拉加载更多')
    await callHook(t().nav.top.value!, 'onReachBottom')
    await settle()
    expect(sent().at(-1)).toMatchObject({ type: 'all', page: '2' })
    expect(page().find('.ko-list__more').text()).toBe('没有更多了')
    await callHook(t().nav.top.value!, 'onPullDownRefresh')
    await settle()
    expect(sent().at(-1)).toMatchObject({ type: 'all', page: '1' })
  })

  it('shows each card with its status, labels, price box and controls', async () => {
    // The orders picked below may sit on either page, so both are loaded before any card is looked
    // up.
    await openAll()
    const group = seeded((o) => o.order_type === 5 && o.status === 1 && o.group?.is_full === 0)
    expect(cardOf(group.order_sn).find('[data-testid="card-status"]').text()).toBe('待发货')
    expect(cardOf(group.order_sn).findAll('.card__label').map((l) => l.text())).toEqual(['未成团'])
    expect(cardOf(group.order_sn).find('[data-testid="price-box"]').text()).toMatch(/^拼团\s*合计：¥[\d.]+$/)
    expect(controls(group.order_sn)).toEqual(['查看详情', '申请发票'])
    const presale = seeded((o) => o.order_type === 7 && o.status === 1 && o.final_status === 0)
    expect(cardOf(presale.order_sn).findAll('.card__label').map((l) => l.text())).toEqual(['尾款未支付'])
    expect(cardOf(presale.order_sn).find('[data-testid="price-box"]').text()).toMatch(/^预售\s*定金：¥[\d.]+ 尾款：¥[\d.]+$/)
    // The expected text ties 500 points to a reduction of ¥5.00, so the order picked has to have
    // used exactly that many.
    const points = seeded((o) => o.integral_reduce > 0)
    expect(cardOf(points.order_sn).find('[data-testid="price-box"]').text()).toMatch(/^使用500积分抵扣了¥5\.00\s*合计：¥[\d.]+$/)
    expect(controls(points.order_sn)).toEqual(['查看详情', '删除订单', '去评价', '查看发票'])
    expect(cardOf(points.order_sn).findAll('.actions__button--main').map((b) => b.text())).toEqual(['去评价'])
    const line = cardOf(points.order_sn).find('[data-testid="order-line"]')
    expect([line.find('.line__money').text(), line.find('.line__num').text()]).toEqual([expect.stringMatching(/^¥[\d.]+$/), expect.stringMatching(/^x \d+$/)])
    const refunding = seeded((o) => o.order_type === 3 && o.status === 1 && o.order_refund_status !== 0)
    expect(controls(refunding.order_sn)).toEqual(['查看详情'])
    const closed = seeded((o) => o.status === 7)
    expect(cardOf(closed.order_sn).findAll('.card__label').map((l) => l.text())).toEqual(['退款成功', '申请驳回'])
    await tap(`[data-sn="${points.order_sn}"] [data-control="invoice"]`)
    expect(t().topPath()).toBe('/pages/user/invoice/invoice-info/index')
    expect(t().nav.top.value?.query).toMatchObject({ order_sn: points.order_sn, payable_money: fenText(points.payable_fen) })
  })

  // Both ways in must pass the same query. `toEqual` is strict about types: `order_type` arrives
  // as text while `itemIndex` stays a number.
  it('opens the detail from the goods and from 查看详情 with the card position', async () => {
    await openAll()
    const order = seeded((o) => o.status === 2)
    const at = indexOf(order.order_sn)
    for (const target of ['.card__goods', '.card__actions [data-control="detail"]']) {
      await cardOf(order.order_sn).find(target).trigger('click')
      await settle()
      expect(t().topPath()).toBe(DETAIL)
      expect(t().nav.top.value?.query).toEqual({ order_sn: order.order_sn, order_type: '3', itemIndex: at })
      // The list has to be on top again before the second round looks for its card.
      await t().nav.navigateBack()
    }
  })

  it('drops the card the detail deleted, and reloads for any other change', async () => {
    await openAll()
    const order = seeded((o) => o.status === -1)
    // Read before the detail opens, because this is the position the later event must carry for
    // the card to be dropped.
    const at = indexOf(order.order_sn)
    await cardOf(order.order_sn).find('.card__goods').trigger('click')
    await settle()
    await t().nav.navigateBack()
    const asked = sent().length
    // Type 2 with the position just opened removes the card with no new request, hence the
    // unchanged count below.
    events.emit('onPageUpdata', { type: 2, data: { itemIndex: at }, msg: '删除订单' })
    await settle()
    expect(indexOf(order.order_sn)).toBe(-1)
    expect(sent()).toHaveLength(asked)
    // A position the detail was not opened on is no proof of what it holds: the tab reloads.
    events.emit('onPageUpdata', { type: 2, data: { itemIndex: 0 }, msg: '删除订单' })
    await settle()
    // A change of another type reloads even with the position that was opened. Together with the
    // event before it, that makes two requests for page 1.
    events.emit('onPageUpdata', { type: 1, data: { itemIndex: at }, msg: '取消订单' })
    await settle()
    expect(sent().slice(asked).map((f) => f.page)).toEqual(['1', '1'])
  })

  it('deletes once per press and drops the card in place', async () => {
    await openAll()
    const order = seeded((o) => o.status === 4)
    const asked = sent().length
    const count = cards().length
    // With both pages already loaded, removing the card locally leaves no gap, so the request
    // count stays at `asked` while the card count falls by one.
    await doubleTap(`[data-sn="${order.order_sn}"] [data-control="delete"]`)
    expect(modal).toHaveBeenCalledTimes(1)
    expect(backend().sent('postDelOrder')).toEqual([{ order_sn: order.order_sn }])
    expect(toasts).toEqual(['删除成功'])
    expect([indexOf(order.order_sn), cards().length, sent().length]).toEqual([-1, count - 1, asked])
  })

  it('reloads after a delete while pages are still to come, so no order is skipped', async () => {
    await openList()
    // Counted before the delete, so the final list must hold one fewer.
    const total = orders().filter((o) => o.user_id === DOCTOR && !o.deposit_sn && o.order_type !== 12).length
    const sn = cards().find((c) => c.find('[data-control="delete"]').exists())!.attributes('data-sn')!
    await tap(`[data-sn="${sn}"] [data-control="delete"]`)
    await callHook(t().nav.top.value!, 'onReachBottom')
    await settle()
    // With ten orders to a page, deleting one from page 1 moves the eleventh up to tenth place.
    // Asking for page 2 straight away would miss it, so page 1 is asked again first.
    expect(sent().map((f) => f.page)).toEqual(['1', '1', '2'])
    expect(cards()).toHaveLength(total - 1)
  })

  it('cancels the remembered order with the chosen reason once per press, and reloads', async () => {
    await openList()
    await tabTo('待付款')
    // Kept from before the dialog opens: the confirm button lies outside the card, so the request
    // shows whether the page remembered which order was meant.
    const first = cards()[0].attributes('data-sn')!
    await cards()[0].find('[data-control="cancel"]').trigger('click')
    await settle()
    // Confirming with no reason chosen only shows a toast; the single cancel request checked below
    // comes from the later double tap.
    await tap('.reasons__confirm')
    expect(toasts).toEqual(['请选择取消原因'])
    // Index 2 is the third reason, which is sent as `return_id` '3'.
    await page().findAll('[data-testid="cancel-reasons"] [role="radio"]')[2].trigger('click')
    await doubleTap('.reasons__confirm')
    expect(backend().sent('postCancelOrder')).toEqual([{ order_sn: first, return_id: '3' }])
    expect(toasts.at(-1)).toBe('取消成功')
    expect(indexOf(first)).toBe(-1)
  })

  it('reminds and confirms receipt once per press, each followed by a reload', async () => {
    await openList()
    await tabTo('待发货')
    // The order must be neither reminded nor in refund; the refund card in the earlier test offers
    // nothing but 查看详情.
    const remindable = seeded((o) => o.order_type === 3 && o.status === 1 && o.is_remind === 0 && o.order_refund_status === 0)
    await doubleTap(`[data-sn="${remindable.order_sn}"] [data-control="remind"]`)
    expect(backend().sent('postRemindShipment')).toEqual([{ order_sn: remindable.order_sn }])
    expect(toasts).toEqual(['已提醒,请耐心等待'])
    expect(controls(remindable.order_sn)).toContain('已提醒')
    await tabTo('待收货')
    const shipped = seeded((o) => o.order_type === 3 && o.status === 2)
    await doubleTap(`[data-sn="${shipped.order_sn}"] [data-control="confirm"]`)
    expect(modal.mock.calls.at(-1)![0]).toMatchObject({ title: '提示', content: '您是否确认收到货物?' })
    expect(backend().sent('postConfirmOrder')).toEqual([{ order_sn: shipped.order_sn }])
    // A received order no longer belongs under 待收货, so the reload takes its card away.
    expect(indexOf(shipped.order_sn)).toBe(-1)
  })

  it('hands the lines of the card over once per press and opens the evaluation', async () => {
    await openList()
    await tabTo('已完成')
    const done = seeded((o) => o.order_type === 3 && o.status === 3)
    await doubleTap(`[data-sn="${done.order_sn}"] [data-control="evaluate"]`)
    // The lines are stored as JSON text, in the order's own sequence, under the key the evaluation
    // page's tests fill before opening it.
    expect(JSON.parse(getStorageSync('order_goods_list') as string).map((l: { goods_id: number }) => l.goods_id)).toEqual(done.lines.map((l) => l.goods_id))
    expect(t().nav.stack.map((p) => p.path).filter((p) => p === EVALUATION)).toHaveLength(1)
    expect(t().nav.top.value?.query).toMatchObject({ order_sn: done.order_sn, order_type: '3' })
  })

  it('shows the empty state only once a tab has answered', async () => {
    await openList({ user: { id: 1002 } })
    // Faked after opening, so the first load runs on real timers and just the delayed tab answer
    // waits for the clock to be moved.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    backend().script('getOrderList', { body: { code: 1, msg: '', data: { list: [], total: 0, last_page: 1 } }, delayMs: 50 })
    await page().findAll('[role="tab"]')[2].trigger('click')
    await settle()
    // The answer is still 50 ms away, so an empty list here means not yet known rather than no
    // orders.
    expect(page().find('.ko-empty-ui').exists()).toBe(false)
    await vi.advanceTimersByTimeAsync(50)
    await settle()
    expect(page().find('.ko-empty-ui').exists()).toBe(true)
  })

  it.each([
    ['answered', undefined],
    ['failed', { status: 500 }],
  ] as const)('draws the first cards with the cancel reasons once those are %s, not before', async (_, answer) => {
    let release = () => {}
    // The hold has to be in place before the page asks for its reasons, or the answer could arrive
    // before the checks.
    await open(LIST, { before: () => {
      if (answer) backend().script('getReasonList', answer)
      release = backend().hold('getReasonList')
    } })
    await settle()
    // The orders are requested without waiting for the reasons; only the drawing is held back.
    expect(sent()).toHaveLength(1)
    expect(cards()).toHaveLength(0)
    expect(page().find('.ko-list__more').exists()).toBe(false)
    release()
    await settle()
    // A lower bound, because the remaining cards may or may not have been drawn by now. The failed
    // case shows that a 500 for the reasons does not keep the orders hidden.
    expect(cards().length).toBeGreaterThanOrEqual(4)
  })

  it('draws the cards of the first screen with the answer, the rest once the page is idle after that frame', async () => {
    const idle = holdIdleCallbacks()
    try {
      // Uses `open` directly, since `openList` would wait past the very frame being examined.
      await open(LIST)
      expect(cards()).toHaveLength(4)
      await new Promise((done) => requestAnimationFrame(done))
      expect(idle.map((i) => i.timeout)).toEqual([IDLE_WAIT_MS])
      // Runs the held idle callback by hand, which takes the list from 4 cards to the full page of
      // 10.
      idle[0].go()
      await settle()
      expect(cards()).toHaveLength(10)
      // The cards drawn later open the detail on their own position.
      const sn = cards()[7].attributes('data-sn')!
      // Position 7 lies beyond the first four, so this card was drawn in the second step.
      await cardOf(sn).find('.card__goods').trigger('click')
      await settle()
      expect(t().nav.top.value?.query).toMatchObject({ order_sn: sn, itemIndex: 7 })
      // Still one request: the later cards come from the answer already received.
      expect(sent()).toHaveLength(1)
    } finally {
      // Closed while the stubs stand: its unmount cancels through them.
      t().wrapper.unmount()
      vi.unstubAllGlobals()
    }
  })
})
