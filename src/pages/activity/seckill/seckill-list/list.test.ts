/*
 * Checks the flash-sale list against a faked clock: which slots it shows, which goods it asks for,
 * and how reminders, paging and reloads behave. The time decides the running slot, so it is fixed
 * before a test opens the page, and moving it on can make the list load the next slot. Most checks
 * compare the rows' button labels or the sequence of list requests, both read afresh through small
 * helpers. Page hooks are called directly for pull-down and reaching the bottom.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { screenTest } from '@/test/screen'
import { callHook } from '@/runtime/hooks'

const LIST = '/pages/activity/seckill/seckill-list/index'
const DETAIL = '/pages/activity/seckill/seckill-detail/index'
const LOGIN = '/pages/user/login/login-code/index'

/**
 * Only the list is registered here; for the detail and the sign-in the tests look at the path and
 * query on the stack.
 */
const { backend, toasts, t, open, page, tap, doubleTap, settle } = screenTest({ [LIST]: (await import('./index.vue')).default })

// The phone's clock at 13:30: the 12:00 slot runs.
beforeEach(() => vi.useFakeTimers({ now: new Date(2027, 0, 2, 13, 30), toFake: ['Date', 'setInterval', 'clearInterval'] }))
afterEach(() => vi.useRealTimers())

const rows = () => page().findAll('[data-testid="seckill-row"]')
/**
 * A row without a button gives an empty string, so positions still match those of the rows.
 */
const buttons = () => rows().map((r) => r.find('.goods__btn').exists() ? r.find('.goods__btn').text() : '')
/**
 * Shortens each request to slot and page, such as "12-14 p1", so one comparison covers their order
 * and number.
 */
const asked = () => backend().sent('postSeckillList').map((f) => `${f.start_time}-${f.end_time} p${f.page}`)
/**
 * The tabs begin with the running slot, so the second is the next one, 14:00 at the faked time.
 */
const upcoming = () => tap('.slots__tab:nth-of-type(2)')

describe('the flash-sale list', () => {
  it("shows the day's slots from the running one and asks for the running slot's goods", async () => {
    await open(LIST)
    // At 13:30 the earlier slots of the day are over and left out.
    expect(page().findAll('.slots__model').map((m) => m.text())).toEqual(['12:00', '14:00', '16:00', '18:00', '20:00', '22:00'])
    expect(page().findAll('.slots__state').map((m) => m.text())).toEqual(['抢购中', '即将开始', '即将开始', '即将开始', '即将开始', '即将开始'])
    expect(backend().sent('postSeckillList')).toEqual([{ start_time: '12', end_time: '14', page: '1', size: '10', type: '1', user_id: '1001' }])
    expect(buttons().filter((b) => b === '抢光了')).toHaveLength(1)
    expect(page().find('[data-testid="time-box"]').text()).toContain('距离本场结束还剩')
    // Eight rows: more than five, so the load-more footer shows.
    expect(page().find('.ko-list__more').exists()).toBe(true)
  })

  it('sends user_id 0 for a guest, whose reminder leads to the sign-in and sends nothing', async () => {
    await open(LIST, { user: null })
    expect(backend().sent('postSeckillList')[0].user_id).toBe('0')
    await upcoming()
    await tap('.goods__btn--remind')
    expect(t().topPath()).toBe(LOGIN)
    expect(backend().sent('postSendNotice')).toEqual([])
  })

  it('opens the detail only from the running slot, and not from a sold-out button', async () => {
    await open(LIST)
    const soldOut = rows().findIndex((r) => r.text().includes('抢光了'))
    // Clicks the button of that one row, as a selector given to tap could not single it out. With
    // no sold-out row the index is -1 and this line throws.
    await page().findAll('[data-testid="seckill-row"]')[soldOut].find('.goods__btn').trigger('click')
    await settle()
    expect(t().topPath()).toBe(LIST)
    await upcoming()
    await tap('[data-testid="seckill-row"]')
    expect(t().topPath()).toBe(LIST)
    // Back on the running slot, the same tap on a row now opens the detail, so it was the slot
    // that held it back.
    await tap('.slots__tab:nth-of-type(1)')
    await tap('[data-testid="seckill-row"]')
    expect(t().topPath()).toBe(DETAIL)
    expect(t().nav.stack.at(-1)!.query).toEqual({ goods_id: '413', sku_id: '0', activity_id: '9002' })
  })

  it('sets a reminder once for a double tap, shows it from the reloaded list, and cancels it once', async () => {
    await open(LIST)
    await upcoming()
    expect(buttons()).toEqual(['提醒我', '提醒我', '提醒我'])
    await doubleTap('.goods__btn--remind')
    // The notice is due three minutes before the start: 14:00 - 3 min = 13:57. The page address
    // carries the ids needed to open the goods from it.
    expect(backend().sent('postSendNotice')).toEqual([
      { goodsId: '203', pageUrl: '/pages/activity/seckill/seckill-detail/index?goods_id=203&sku_id=2031&activity_id=9120', type: '2', notifyTime: '13:57' },
    ])
    expect(toasts).toContain('设置成功,将在开抢前三分钟收到提醒')
    // The reload asks for the chosen slot from page 1, not for the running one.
    expect(asked().at(-1)).toBe('14-16 p1')
    expect(buttons()[0]).toBe('取消提醒')
    await doubleTap('.goods__btn--cancel')
    // Cancelling repeats the goods id and the same 13:57.
    expect(backend().sent('postCancelNotice')).toEqual([{ goodsId: '203', type: '1', notifyTime: '13:57' }])
    expect(toasts).toContain('秒杀提醒已取消,您可能会抢不到哟~')
    expect(buttons()[0]).toBe('提醒我')
  })

  it.each([
    ['a refusal', { body: { code: 0, msg: '提醒已满', data: null } }, '提醒已满'],
    ['a failed request', { status: 500 }, '该功能暂未开发'],
  ])('on %s of a reminder says so and keeps the rows', async (_, answer, said) => {
    await open(LIST)
    await upcoming()
    // Scripted after the slot has loaded, so that only the reminder itself fails.
    backend().script('postSendNotice', answer)
    await tap('.goods__btn--remind')
    // A refusal shows the backend's own message, while a failed request has none and gets a fixed
    // text.
    expect(toasts.at(-1)).toBe(said)
    expect(buttons()).toEqual(['提醒我', '提醒我', '提醒我'])
  })

  it('moves on at the end of the running slot, even with every row loaded', async () => {
    await open(LIST)
    expect(asked()).toEqual(['12-14 p1'])
    // Moves to 13:59:58, where the slot still runs and nothing may be asked yet.
    vi.advanceTimersByTime(30 * 60_000 - 2000)
    await settle()
    expect(asked()).toEqual(['12-14 p1'])
    // Reaches 14:00:00: the 12:00 slot drops out and the 14:00 goods are asked for without a tap.
    vi.advanceTimersByTime(2000)
    await settle()
    expect(page().findAll('.slots__model').map((m) => m.text())).toEqual(['14:00', '16:00', '18:00', '20:00', '22:00'])
    expect(asked()).toEqual(['12-14 p1', '14-16 p1'])
    expect(buttons()).toEqual(['马上抢', '马上抢', '马上抢'])
  })

  it.each([
    ['a refused', { body: { code: 0, msg: '稍后再试', data: null } }],
    ['a failed', { status: 500 }],
  ])('keeps its rows on %s reload', async (_, answer) => {
    await open(LIST)
    expect(rows()).toHaveLength(8)
    // Set after the first load, so only the reload gets this answer and there are eight rows to
    // lose.
    backend().script('postSeckillList', answer)
    await Promise.all(callHook(t().nav.top.value!, 'onPullDownRefresh'))
    await settle()
    expect(rows()).toHaveLength(8)
  })

  it('asks a further page once when the bottom is reached twice while it loads, until the rows reach the total', async () => {
    // Each index gives its own goods and activity ids, so the two pages hold no duplicates.
    const row = (i: number) => ({ goods_id: 500 + i, sku_id: 0, activity_id: 9500 + i, thumb: '', name: `第${i}件`, rate: 10, sales_sum: 1, price: '1.00', market_price: '2.00', message_notify: 'false' })
    backend().script('postSeckillList', { body: { code: 1, msg: '', data: { total: 12, list: Array.from({ length: 10 }, (_, i) => row(i)) } } })
    await open(LIST)
    backend().script('postSeckillList', { body: { code: 1, msg: '', data: { total: 12, list: [row(10), row(11)] } } })
    // Neither call is awaited, so the second arrives while the first is still loading; awaiting
    // them in turn would not test the guard.
    void Promise.all(callHook(t().nav.top.value!, 'onReachBottom'))
    void Promise.all(callHook(t().nav.top.value!, 'onReachBottom'))
    await settle()
    expect(asked()).toEqual(['12-14 p1', '12-14 p2'])
    expect(rows()).toHaveLength(12)
    // 10 + 2 rows equal the total of 12, so reaching the bottom again must send nothing.
    await Promise.all(callHook(t().nav.top.value!, 'onReachBottom'))
    await settle()
    expect(asked()).toHaveLength(2)
  })

  it('shows its empty state once a slot without goods has answered, and reloads the chosen slot on a pull-down', async () => {
    await open(LIST)
    // The fourth tab from 12:00 is 18:00, which is why the reload below asks for 18-20.
    await tap('.slots__tab:nth-of-type(4)')
    expect(page().find('[data-testid="seckill-empty"]').text()).toBe('本场次没有商品哦')
    expect(page().find('.ko-list__more').exists()).toBe(false)
    await Promise.all(callHook(t().nav.top.value!, 'onPullDownRefresh'))
    await settle()
    expect(asked().at(-1)).toBe('18-20 p1')
  })
})
