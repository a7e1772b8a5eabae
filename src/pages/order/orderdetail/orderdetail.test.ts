/*
 * Drives the order detail and logistics pages against the seeded shop backend and checks what they
 * draw, what they send and what the order list is told. A test picks an order with seeded, may
 * change that record in the backend before openOrder loads it, then taps the footer controls.
 * Updates arrive through the onPageUpdata event and collect in heard, which is emptied before each
 * test. Tests about the countdown or delays install fake timers before opening the page, so that
 * its timers are the fake ones; real timers return afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { events } from '@/runtime'
import { getStorageSync } from '@/runtime/storage'
import type { OrderUpdate } from '@/features/shop-orders/events'
import { downTime } from '@/features/shop-orders/countdown'
import CancelReasonSheet from '@/features/shop-orders/ui/CancelReasonSheet.vue'
import { answerModals, screenTest } from '@/test/screen'
import type { ShopOrder as SeedOrder } from '../../../../backend/seed-shop.ts'

const DETAIL = '/pages/order/orderdetail/order-detail/index' as const
const LOGISTICS = '/pages/order/orderdetail/express-delivery/index' as const
const { backend, toasts, t, settle, open, page, tap, doubleTap } = screenTest({
  [DETAIL]: (await import('./order-detail/index.vue')).default,
  [LOGISTICS]: (await import('./express-delivery/index.vue')).default,
})
/**
 * Answers the confirm dialogs and records their calls. The delete and receipt tests arrange no
 * answer of their own, so they rely on it confirming.
 */
const modal = answerModals()

const DOCTOR = 1001
/** The doctor's first seeded order that `pick` accepts (balance orders travel inside their deposit order). */
const seeded = (pick: (o: SeedOrder) => boolean) => backend().server.db.data.shop.orders.find((o) => o.user_id === DOCTOR && !o.deposit_sn && pick(o))!
let heard: OrderUpdate[] = []
// The shell starts each mount with no listeners: the test listens as the list below would.
const listen = () => events.on('onPageUpdata', (u) => void heard.push(u))
/**
 * itemIndex travels in the query and comes back in the data of each update; null leaves the key
 * out, and the update then carries an empty data object. Listening starts before the mount,
 * because an expired order is cancelled, and the list told, while the page is still opening.
 */
const openOrder = (o: SeedOrder, itemIndex: number | null = 4) =>
  open(DETAIL, { query: { order_sn: o.order_sn, order_type: o.order_type, ...(itemIndex === null ? {} : { itemIndex }) }, before: listen })
/**
 * Matches the whole trimmed text and gives undefined when there is no such button, which the tests
 * use to prove absence.
 */
const button = (label: string) => page().findAll('button').find((b) => b.text() === label)
const labels = () => page().findAll('.detail__foot button').map((b) => b.text())
const state = () => page().find('[data-testid="order-state"]').text()
const sentOf = (key: Parameters<ReturnType<typeof backend>['sent']>[0]) => backend().sent(key)

beforeEach(() => {
  heard = []
})
afterEach(() => {
  vi.useRealTimers()
})

/** Fake clock and timers on a whole second, so the time left reads exactly. */
function fakeClock(): number {
  // Only the listed functions are faked. Promises and animation frames stay real, so requests and
  // rendering still proceed while the clock stands.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] })
  // Rounds up to the next whole second: 1700000000250 ms becomes 1700000001000. The result is
  // returned in seconds, here 1700000001, the unit in which cancel_time is stored.
  const now = Math.ceil(Date.now() / 1000) * 1000
  vi.setSystemTime(now)
  return now / 1000
}

describe('time left to pay', () => {
  // Whole days are dropped, so 25 hours read 01:00:00. Parts of a second are cut off, so 90
  // minutes and 999 ms read 01:30:00, and a negative remainder reads as zero.
  it.each([
    [25 * 3600_000, { hours: '01', minutes: '00', seconds: '00' }],
    [90 * 60_000 + 999, { hours: '01', minutes: '30', seconds: '00' }],
    [9_000, { hours: '00', minutes: '00', seconds: '09' }],
    [-5, { hours: '00', minutes: '00', seconds: '00' }],
  ])('%d ms shows as %o, without days', (ms, shown) => {
    expect(downTime(ms)).toEqual(shown)
  })

  it('counts down from the deadline by the clock, and at zero cancels the unpaid order without a reason, reloads and tells the list', async () => {
    const now = fakeClock()
    const order = seeded((o) => o.status === 0 && o.order_type === 3)
    // Changes the backend's own record, so it must come before the page loads the order. 90 * 60
    // is 5400 seconds, shown as 01：30：00.
    order.cancel_time = now + 90 * 60
    await openOrder(order)
    expect(page().find('[data-testid="time-left"]').text()).toBe('剩余时间：01：30：00')
    await vi.advanceTimersByTimeAsync(1000)
    expect(page().find('[data-testid="time-left"]').text()).toBe('剩余时间：01：29：59')
    // A late tick reads the clock, not the ticks it counted.
    vi.setSystemTime((now + 90 * 60 - 1) * 1000)
    // The clock was set to one second before the deadline, so this step lands exactly on it. Only
    // two seconds of ticks have run by then; a page that counted ticks would still show more than
    // 89 minutes.
    await vi.advanceTimersByTimeAsync(1000)
    await settle()
    // The automatic cancel sends no return_id, unlike the one made through the reason sheet.
    expect(sentOf('postCancelOrder')).toEqual([{ order_sn: order.order_sn }])
    expect(state()).toBe('订单已取消')
    expect(heard).toEqual([{ type: 1, data: { itemIndex: 4 }, msg: '取消订单' }])
    expect(toasts).toEqual([])
  })

  it('cancels an unpaid order whose deadline has passed as soon as it shows', async () => {
    const now = fakeClock()
    const order = seeded((o) => o.status === 0 && o.order_type === 3)
    // A deadline equal to the present second leaves zero time and already counts as passed.
    order.cancel_time = now
    await openOrder(order, null)
    expect(sentOf('postCancelOrder')).toEqual([{ order_sn: order.order_sn }])
    expect(state()).toBe('订单已取消')
    expect(heard).toEqual([{ type: 1, data: {}, msg: '取消订单' }])
  })

  it('never cancels a paid order with a deadline, nor an unpaid one after the page has closed', async () => {
    const now = fakeClock()
    const paid = seeded((o) => o.status === 1 && o.order_type === 3)
    paid.cancel_time = now + 60
    await openOrder(paid)
    expect(page().find('[data-testid="time-left"]').exists()).toBe(false)
    // Runs one second past the paid order's deadline of 60 seconds, with its page still open.
    await vi.advanceTimersByTimeAsync(61_000)
    await t().nav.navigateBack()
    const unpaid = seeded((o) => o.status === 0 && o.order_type === 3)
    // The clock now stands at now + 61, so this deadline is still 59 seconds ahead and opening the
    // page does not cancel the order at once.
    unpaid.cancel_time = now + 120
    await openOrder(unpaid)
    await t().nav.navigateBack()
    // Passes the deadline with the page closed. A countdown left running after the page is gone
    // would send the cancel here.
    await vi.advanceTimersByTimeAsync(120_000)
    await settle()
    expect(sentOf('postCancelOrder')).toEqual([])
  })
})

describe('order controls', () => {
  it('cancels with the chosen reason once per press, and not without one', async () => {
    const order = seeded((o) => o.status === 0 && o.order_type === 3)
    await openOrder(order)
    expect(labels()).toEqual(['取消订单', '去付款'])
    // The sheet is mounted at its first opening.
    expect(page().findComponent(CancelReasonSheet).exists()).toBe(false)
    await tap('.detail__foot [data-control="cancel"]')
    const sheet = () => page().find('[data-testid="cancel-reasons"]')
    expect(sheet().isVisible()).toBe(true)
    expect(sheet().text()).toContain('请选择取消订单原因')
    // Confirming before choosing must stop at a toast, without any request.
    await tap('.reasons__confirm')
    expect(toasts).toEqual(['请选择取消原因'])
    expect(sentOf('postCancelOrder')).toEqual([])
    await sheet().findAll('[role="radio"]')[1].trigger('click')
    await doubleTap('.reasons__confirm')
    // The second radio, index 1, is sent as return_id '2', and the double tap still yields one
    // request.
    expect(sentOf('postCancelOrder')).toEqual([{ order_sn: order.order_sn, return_id: '2' }])
    expect(state()).toBe('订单已取消')
    expect(labels()).toEqual(['删除订单'])
    expect(heard).toEqual([{ type: 1, data: { itemIndex: 4 }, msg: '取消订单' }])
  })

  it('drops a load answer that a later one overtook', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const order = seeded((o) => o.status === 0 && o.order_type === 3)
    await openOrder(order)
    // A show's load answers late with the order as it was before the cancel below.
    backend().script('getOrderDetail', { body: { code: 1, msg: '', data: { order_sn: order.order_sn, status: 0, order_type: 3 } }, delayMs: 300 })
    // Leaving and coming back makes the page load again, and that load takes the delayed answer.
    // The cancel below then triggers a third load, which is answered first.
    await t().nav.navigateTo(LOGISTICS)
    await t().nav.navigateBack()
    await tap('.detail__foot [data-control="cancel"]')
    await page().findAll('[data-testid="cancel-reasons"] [role="radio"]')[0].trigger('click')
    await tap('.reasons__confirm')
    expect(state()).toBe('订单已取消')
    // Lets the delayed answer arrive, still saying status 0. Drawing it would bring the cancelled
    // order back as unpaid.
    await vi.advanceTimersByTimeAsync(300)
    await settle()
    // The three loads are the opening, the return from the logistics page and the reload after the
    // cancel. The count proves that the late answer really was asked for.
    expect(backend().requests('getOrderDetail')).toHaveLength(3)
    expect(state()).toBe('订单已取消')
  })

  it('keeps the sheet open and the order as it was when the cancel is refused', async () => {
    const order = seeded((o) => o.status === 0 && o.order_type === 3)
    await openOrder(order)
    await tap('.detail__foot [data-control="cancel"]')
    await page().findAll('[data-testid="cancel-reasons"] [role="radio"]')[0].trigger('click')
    backend().script('postCancelOrder', { body: { code: 0, msg: '订单当前状态不能取消', data: null } })
    await tap('.reasons__confirm')
    expect(toasts).toEqual(['订单当前状态不能取消'])
    expect(state()).toBe('订单待付款')
    expect(page().find('[data-testid="cancel-reasons"]').isVisible()).toBe(true)
    // A refused cancel changes nothing on the server, so the list must not be told of one.
    expect(heard).toEqual([])
  })

  it('deletes once per press, says so, and goes back a second later telling the list', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const order = seeded((o) => o.status === -1)
    await openOrder(order)
    await doubleTap('.detail__foot [data-control="delete"]')
    expect(modal).toHaveBeenCalledTimes(1)
    expect(modal.mock.calls[0][0]).toMatchObject({ title: '确认删除此订单?', content: '删除后不可恢复' })
    expect(sentOf('postDelOrder')).toEqual([{ order_sn: order.order_sn }])
    expect(toasts).toEqual(['删除成功'])
    // One millisecond short of the second: the page is still on top and the list has heard
    // nothing. The next step of 1 ms brings both the return and the update.
    await vi.advanceTimersByTimeAsync(999)
    expect(t().topPath()).toBe(DETAIL)
    expect(heard).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    await settle()
    expect(t().topPath()).not.toBe(DETAIL)
    expect(heard).toEqual([{ type: 2, data: { itemIndex: 4 }, msg: '删除订单' }])
  })

  it('reminds once per press whatever the answer, tells the list and reloads', async () => {
    const order = seeded((o) => o.status === 1 && o.order_type === 3 && o.is_remind === 0 && o.order_refund_status === 0)
    await openOrder(order)
    await doubleTap('.detail__foot [data-control="remind"]')
    expect(sentOf('postRemindShipment')).toEqual([{ order_sn: order.order_sn }])
    expect(toasts).toEqual(['已提醒,请耐心等待'])
    expect(heard).toEqual([{ type: 4, data: { itemIndex: 4 }, msg: '已提醒,请耐心等待' }])
    expect(button('已提醒')!.attributes('disabled')).toBeDefined()
    backend().script('postRemindShipment', { body: { code: 0, msg: '提醒失败', data: null } })
    // The first reminder marked the record and disabled the button, so the mark is taken back to
    // let the second opening offer the control again.
    order.is_remind = 0
    await openOrder(order, 2)
    await tap('.detail__foot [data-control="remind"]')
    // The answer was scripted as refused with its own message, yet the toast and the update are
    // the same as after a success.
    expect(toasts.at(-1)).toBe('已提醒,请耐心等待')
    expect(heard.at(-1)).toEqual({ type: 4, data: { itemIndex: 2 }, msg: '已提醒,请耐心等待' })
  })

  it('confirms receipt once per press after the question, reloads and tells the list', async () => {
    const order = seeded((o) => o.status === 2 && o.order_type === 3)
    await openOrder(order)
    expect(labels()).toEqual(['确认收货', '查看物流'])
    await doubleTap('.detail__foot [data-control="confirm"]')
    expect(modal.mock.calls[0][0]).toMatchObject({ title: '提示', content: '您是否确认收到货物?' })
    expect(sentOf('postConfirmOrder')).toEqual([{ order_sn: order.order_sn }])
    expect(state()).toBe('订单已完成')
    expect(labels()).toEqual(['删除订单', '去评价'])
    expect(heard).toEqual([{ type: 3, data: { itemIndex: 4 }, msg: '确认收货' }])
    await doubleTap('.detail__foot [data-control="evaluate"]')
    // The order's lines reach the evaluation page through storage as JSON text, one entry for each
    // line, while the query carries only the order's number and kind.
    expect(JSON.parse(getStorageSync('order_goods_list') as string)).toHaveLength(order.lines.length)
    expect(t().nav.stack.map((p) => p.path).filter((p) => p === '/pages/order/evaluation/order-evaluation/index')).toHaveLength(1)
    expect(t().nav.top.value?.query).toMatchObject({ order_sn: order.order_sn, order_type: '3' })
  })
})

describe('what the detail shows', () => {
  it('shows the kinds by the record: a group not yet full, and the deposit and balance of a pre-sale order', async () => {
    const group = seeded((o) => o.order_type === 5 && o.status === 1 && o.group?.is_full === 0)
    // Opened as an ordinary order (a shop message does so): the record's kind counts.
    await open(DETAIL, { query: { order_sn: group.order_sn, order_type: 3 } })
    expect(page().find('[data-testid="group-block"]').text()).toContain('是否成团:否')
    expect(button('申请售后')).toBeUndefined()
    expect(labels()).toEqual([])
    const presale = seeded((o) => o.order_type === 7 && o.status === 1 && o.final_status === 0)
    await openOrder(presale)
    // All white space is removed first, so the pattern checks the two amounts and their order,
    // whatever the layout puts between them.
    expect(page().find('[data-testid="order-total"]').text().replace(/\s+/g, '')).toMatch(/^定金：¥[\d.]+应付尾款：¥[\d.]+$/)
    expect(page().find('[data-testid="presale-block"]').text()).toMatch(/尾款开始时间:\d{4}-\d{2}-\d{2}/)
    const paid = seeded((o) => o.order_type === 7 && o.final_status === 1)
    // With final_status 1 the balance is paid: the block with the amounts goes and the after-sale
    // button appears.
    await openOrder(paid)
    expect(page().find('[data-testid="order-total"]').exists()).toBe(false)
    expect(button('申请售后')).toBeDefined()
  })

  it('disables the balance payment until its window opens, and pays the balance order', async () => {
    // The balance window belongs to the activity of the order's first line. presell_stime is in
    // seconds, so it is multiplied by 1000 before the comparison with Date.now().
    const waiting = seeded((o) => o.order_type === 7 && o.status === 1 && o.final_status === 0 && backend().server.db.data.shop.activities.some((a) => a.id === o.lines[0].activity_id && a.presell_stime * 1000 > Date.now()))
    await openOrder(waiting)
    expect(button('支付尾款')!.attributes('disabled')).toBeDefined()
    const open_ = seeded((o) => o.order_type === 7 && o.status === 1 && o.final_status === 0 && o !== waiting)
    await openOrder(open_)
    await tap('.detail__foot [data-control="payBalance"]')
    expect(t().topPath()).toBe('/pages/order/order-process/pay-order/index')
    // The cashier must receive final_sn, the balance order's own number, and not the number of the
    // deposit order on screen.
    expect(t().nav.top.value?.query).toMatchObject({ order_sn: open_.final_sn, order_type: '7' })
  })

  it('copies the order number, saying so only when the clipboard took it', async () => {
    const order = seeded((o) => o.status === 3)
    await openOrder(order)
    const writeText = vi.fn().mockResolvedValue(undefined)
    // navigator.clipboard is a read-only property, so plain assignment would not replace it.
    // Keeping it configurable allows it to be defined again.
    Object.defineProperty(navigator, 'clipboard', { value: { writeText }, configurable: true })
    await tap('.detail__copy')
    expect(writeText).toHaveBeenCalledWith(order.order_sn)
    expect(toasts).toEqual(['复制成功'])
    writeText.mockRejectedValueOnce(new Error('denied'))
    await tap('.detail__copy')
    // The list still holds only the toast of the first copy, so the rejected write added no
    // message.
    expect(toasts).toEqual(['复制成功'])
  })
})

describe('logistics', () => {
  // Listed oldest first, as the backend sends them here, so the page has to reverse them to show
  // the newest on top.
  const traces = [
    { AcceptTime: '2026-12-01 10:00:00', AcceptStation: '揽收' },
    { AcceptTime: '2026-12-02 10:00:00', AcceptStation: '运输中' },
    { AcceptTime: '2026-12-03 10:00:00', AcceptStation: '派送中' },
  ]
  it('shows the courier, the waybill and the events newest first', async () => {
    backend().script('postOrderLogs', { body: { code: 1, msg: '', data: { ShipperCode: '顺丰速运', LogisticCode: 'SF1', Traces: traces } } })
    await open(LOGISTICS, { query: { order_sn: 'X1' } })
    expect(sentOf('postOrderLogs')).toEqual([{ order_sn: 'X1' }])
    expect(page().findAll('[data-testid="trace"]').map((e) => e.find('.express__station').text())).toEqual(['派送中', '运输中', '揽收'])
    expect(page().find('.express__copy').exists()).toBe(true)
  })

  // One answer succeeds but has no Traces at all, the other is refused with null data. Both must
  // end in the empty text rather than an error, and only the refusal shows a toast.
  it.each([
    ['without events', { code: 1, msg: '', data: { ShipperCode: '顺丰速运', LogisticCode: 'SF1' } }, '顺丰速运', 'SF1', []],
    ['refused', { code: 0, msg: '订单暂未发货', data: null }, '暂无物流公司信息', '暂无物流单号信息', ['订单暂未发货']],
  ])('%s: the empty texts', async (_, body, name, no, shown) => {
    backend().script('postOrderLogs', { body })
    await open(LOGISTICS, { query: { order_sn: 'X1' } })
    expect([page().find('[data-testid="express-name"]').text(), page().find('[data-testid="express-no"]').text()]).toEqual([name, no])
    expect(page().findAll('[data-testid="trace"]').map((e) => e.text())).toEqual(['暂无物流信息'])
    // The copy control depends on there being a waybill: present in the first case, gone in the
    // second, where the name is the placeholder text.
    expect(page().find('.express__copy').exists()).toBe(name !== '暂无物流公司信息')
    expect(toasts).toEqual(shown)
  })
})
