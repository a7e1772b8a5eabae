/*
 * Mounts the page shown after payment over a scripted backend and checks the coupon offer, the
 * lottery, the ways off the page and the recommended goods. A test opens the page through
 * openSuccess, drives it by taps or emitted events, then compares requests, toasts and the
 * navigation stack. An answer the page asks for while opening has to be scripted before
 * openSuccess; one asked for on a tap can be scripted after it.
 */
import { describe, expect, it, vi } from 'vitest'
import { SEED_DOCTOR, SEED_PROMOTERS } from '../../../../../backend/seed.ts'
import { screenTest } from '@/test/screen'
import KoGridDraw from '@/features/shop-pay/ui/KoGridDraw.vue'
import { SHOP_HOME } from '@/features/shop-pay/cashier'
import PaySuccess from './index.vue'
import { afterNextFrame } from '@/test/idle'

const SUCCESS = '/pages/order/order-process/pay-success/index' as const
const CASHIER = '/pages/order/order-process/pay-order/index' as const

const { backend, toasts, t, open, page, tap, doubleTap, settle } = screenTest({ [SUCCESS]: PaySuccess })
const stack = () => t().nav.stack.map((p) => p.path)
const openSuccess = (user: number = SEED_DOCTOR.id) => open(SUCCESS, { user: { id: user }, through: [CASHIER], query: { order_sn: 'x', order_type: 3, pay_type: 'balance' } })

describe('the coupon offer', () => {
  it('is claimed once; a second tap tells so and sends nothing', async () => {
    await openSuccess()
    expect(page().find('[data-testid="coupon-offer"]').text()).toContain('您获得了30.00元优惠券')
    await doubleTap('[data-testid="claim"]')
    expect([backend().sent('postReceiveCoupon'), page().find('[data-testid="claim"]').text(), toasts]).toEqual([
      [{ user_id: String(SEED_DOCTOR.id), cid: '303' }],
      '已领取',
      ['领取成功'],
    ])
    await tap('[data-testid="claim"]')
    expect([backend().sent('postReceiveCoupon').length, toasts.at(-1)]).toEqual([1, '你已经成功领取，请勿重复领取'])
  })

  it('a refused claim tells the reason and keeps "请领取"', async () => {
    await openSuccess()
    backend().script('postReceiveCoupon', { body: { code: 0, msg: '优惠券已领完', data: null } })
    await tap('[data-testid="claim"]')
    expect([toasts, page().find('[data-testid="claim"]').text()]).toEqual([['优惠券已领完'], '请领取'])
  })

  it('an offer worth 0 shows no line', async () => {
    // The text '0.00' is truthy in JavaScript, so the page has to weigh the amount as a number to
    // hide this offer.
    backend().script('getPaySuccessCoupon', { body: { code: 1, msg: '', data: { id: 9, name: 'x', money: '0.00' } } })
    await openSuccess()
    expect(page().find('[data-testid="coupon-offer"]').exists()).toBe(false)
  })
})

describe('the lottery', () => {
  it('the popup shows the prize won, whichever entry the grid reports', async () => {
    await openSuccess()
    const grid = page().findComponent(KoGridDraw)
    // The emitted entry names another prize than the popup is expected to show, which proves that
    // the name does not come from the event.
    grid.vm.$emit('handleSelect', { id: 1, name: '养生茶礼盒', img: '', type: 1 })
    await settle()
    expect(page().find('[data-testid="prize-popup"]').text()).toContain('恭喜你，抽中了奖项')
    expect(page().find('.prize__name').text()).toBe('胎菊一罐')
  })

  it('the blank draws its own texts; an empty prize list shows no grid', async () => {
    await openSuccess(SEED_PROMOTERS.approved.id)
    page().findComponent(KoGridDraw).vm.$emit('handleSelect', { id: 1 })
    await settle()
    expect([page().find('.prize__title').text(), page().find('.prize__name').text()]).toEqual(['很遗憾!,什么都没抽到', '谢谢您的参与'])
    backend().script('postWinningList', { body: { code: 1, msg: '', data: { list: [], win: { id: 0 } } } })
    await openSuccess()
    expect(page().find('[data-testid="grid-draw"]').exists()).toBe(false)
  })
})

describe('leaving', () => {
  it('"查看订单" replaces the page with my orders; "再去逛逛" restarts on the shop home', async () => {
    await openSuccess()
    await doubleTap('[data-testid="to-orders"]')
    // The orders page takes the place of the success page, with the cashier still below it, and
    // two taps add it only once.
    expect(stack()).toEqual(['/pages/tab/home/home', CASHIER, '/pages/order/order-list/all-order/index'])
    await openSuccess()
    await tap('[data-testid="shop-again"]')
    expect(stack()).toEqual([SHOP_HOME])
  })

  // The goods stand two to a row, so one row under the grid is 2 cards and three rows without it
  // are 6.
  it.each([
    ['under the lottery grid: one row', true, 2],
    ['with no grid: three rows', false, 6],
  ])('the recommended goods answered after the lottery come %s first, the rest after the frame that shows them', async (_, grid, first) => {
    if (!grid) backend().script('postWinningList', { body: { code: 1, msg: '', data: { list: [], win: { id: 0 } } } })
    // Holding the goods answer back lets the lottery settle first, so the page already knows
    // whether a grid takes up room when the goods arrive.
    const release = backend().hold('postRecommentGoods')
    await openSuccess()
    const cards = () => page().findAll('[data-testid="waterflow-goods"]').length
    expect([page().find('[data-testid="grid-draw"]').exists(), cards()]).toEqual([grid, 0])
    // The cards the answer's own render draws, before any frame can draw more.
    const drawn: number[] = []
    // Records only the first count above zero. Once drawn holds an entry the callback stops there,
    // so with a grid it stays [2] even after the page has grown to 10 cards.
    const watcher = new MutationObserver(() => drawn.length || !cards() || drawn.push(cards()))
    watcher.observe(page().element, { childList: true, subtree: true })
    release()
    await vi.waitFor(() => expect(drawn).toEqual([first]))
    watcher.disconnect()
    await afterNextFrame().then(settle)
    expect(cards()).toBe(10)
  })

  it('the recommended goods follow, the next page at the bottom', async () => {
    await openSuccess()
    // The flow's cards past its first rows are drawn after the frame that shows those.
    await afterNextFrame().then(settle)
    expect(page().findAll('[data-testid="waterflow-goods"]')).toHaveLength(10)
    // Runs the page's registered bottom hooks directly, as no real scrolling happens here.
    await t().nav.top.value!.hooks.onReachBottom?.forEach((h) => h.fn())
    await settle()
    expect(backend().sent('postRecommentGoods').map((f) => f.page)).toEqual(['1', '2'])
    expect(page().findAll('[data-testid="waterflow-goods"]').length).toBeGreaterThan(10)
  })
})
