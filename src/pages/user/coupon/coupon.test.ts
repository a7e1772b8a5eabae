/*
 * Drives the held-coupon list and the claim page as mounted screens against the scripted test
 * backend that `screenTest` provides. A test opens a page, taps through the DOM, then checks what
 * is drawn, what requests the backend received, and where the navigation stack ended. Replies come
 * from the seeded data unless a test scripts them. Such a script has to be set before the request
 * it should answer, which for the first list means before `open`.
 */
import { describe, expect, it, vi } from 'vitest'
import { screenTest } from '@/test/screen'
import { SEED_DOCTOR } from '../../../../backend/seed.ts'

const MINE = '/pages/user/coupon/my-coupon/index'
const OFFER = '/pages/user/coupon/get_coupon/index'

const { backend, toasts, t, open, page, tap, doubleTap, settle } = screenTest({
  [MINE]: (await import('./my-coupon/index.vue')).default,
  [OFFER]: (await import('./get_coupon/index.vue')).default,
})

/**
 * These helpers look the elements up anew at each call, because a reload of the list can replace
 * the elements found earlier.
 */
const held = () => page().findAll('[data-testid="held-coupon"]')
const tabOn = () => page().find('.mine__tab--on').text()
const tabButton = (text: string) => page().findAll('.mine__tab').find((b) => b.text() === text)!
const top = () => ({ path: t().topPath(), query: t().nav.stack.at(-1)!.query })
/**
 * The overrides are spread last, so they win over the defaults. With no overrides this is a usable
 * coupon, status 1, with is_url 0 and no goods tied to it.
 */
const coupon = (over: Record<string, unknown>) => ({ id: 1, coupon_name: '券', money: '10.00', min_order_money: '99.00', end_time: '2027-02-01 00:00:00', type: 2, status: 1, is_url: 0, goods_id: 0, sku_id: 0, ...over })

describe('my coupons', () => {
  // The tab texts map to request codes: 全部 asks with type 1 and 已使用 with type 3. Both requests
  // restart at page 1, and the new tab's reply replaces the four coupons instead of being
  // appended, which leaves one.
  it('opens on 全部 with the whole list, and each tab asks by its code', async () => {
    await open(MINE)
    expect(tabOn()).toBe('全部')
    expect(held()).toHaveLength(4)
    expect(held().map((h) => h.find('.held__button').text())).toEqual(['已过期', '去使用', '已使用', '去使用'])
    await tabButton('已使用').trigger('click')
    await settle()
    expect(backend().sent('get_user_coupn')).toEqual([
      { page: '1', page_size: '15', type: '1' },
      { page: '1', page_size: '15', type: '3' },
    ])
    expect(held().map((h) => h.find('.held__name').text())).toEqual(['满99减10'])
  })

  // The 30 ms delay keeps the 未使用 request out while 已失效 is tapped. The second tap must neither
  // move the highlight nor send a request, so the types sent stay 1 and 2, with no third entry.
  it('ignores a tab tap while the last tab is still out', async () => {
    await open(MINE)
    backend().script('get_user_coupn', { delayMs: 30 })
    await tabButton('未使用').trigger('click')
    await tabButton('已失效').trigger('click')
    expect(tabOn()).toBe('未使用')
    // No fake clock is installed here, so the check is repeated until the delayed reply has been
    // drawn.
    await vi.waitFor(() => expect(held()).toHaveLength(2))
    expect(backend().sent('get_user_coupn').map((f) => f.type)).toEqual(['1', '2'])
  })

  // is_url decides the target. As 1 it leads to the goods detail with both ids, which arrive as
  // strings in the query. As the text '0' it must count as zero, although a non-empty string is
  // truthy in JavaScript.
  it.each([
    ['tied to a goods: its detail', { is_url: 1, goods_id: 305, sku_id: 3052 }, { path: '/pages/goods/goodsdetail/goods-detail/index', query: { goods_id: '305', sku_id: '3052' } }],
    ['not tied: the goods list', { is_url: '0' }, { path: '/pages/goods/goodslist/goods-search/index', query: {} }],
  ])('a usable coupon %s', async (_n, over, target) => {
    backend().script('get_user_coupn', { body: { code: 1, msg: '', data: [coupon(over)] } })
    await open(MINE)
    await tap('.held__button')
    expect(top()).toEqual(target)
  })

  // The status comes once as the text '2' and once as the number 3, and both must be understood: 2
  // reads 已过期 and 3 reads 已使用. The six characters of '100.00' get the small style, while the five
  // of '10.00' keep the normal one.
  it('draws a long amount smaller, greys used and expired ones that lead nowhere, and shows a note', async () => {
    backend().script('get_user_coupn', {
      body: { code: 1, msg: '', data: [coupon({ money: '100.00', status: '2', share: true, content: '仅限滋补' }), coupon({ money: '10.00', status: 3 })] },
    })
    await open(MINE)
    const [long, short] = held()
    expect(long.find('.held__money').classes()).toContain('held__money--small')
    expect(short.find('.held__money').classes()).not.toContain('held__money--small')
    expect([long.find('.held__button').text(), short.find('.held__button').text()]).toEqual(['已过期', '已使用'])
    expect(long.find('.held__note').text()).toBe('仅限滋补')
    expect(short.find('.held__note').exists()).toBe(false)
    // A tap on the expired coupon must leave the page on top of the stack.
    await long.find('.held__button').trigger('click')
    await settle()
    expect(t().topPath()).toBe(MINE)
    expect(long.text()).toContain('满99.00可用')
    expect(long.text()).toContain('全场可用')
  })

  it('a refused tab ends its list with the empty footer', async () => {
    backend().script('get_user_coupn', { body: { code: 0, msg: '参数错误', data: null } })
    await open(MINE)
    expect(held()).toHaveLength(0)
    expect(page().find('.ko-empty').text()).toContain('暂无数据')
  })
})

describe('the claim centre', () => {
  // Tickets 1, 2 and 4 start out claimed, so a tap on the first sends nothing. A doubled tap on
  // the third, which is free, must send a single claim for cid 303.
  it('asks with the stored user, marks the claimed, and claims one with a toast', async () => {
    await open(OFFER)
    expect(backend().sent('getCouponList')).toEqual([{ method: '2', user_id: String(SEED_DOCTOR.id) }])
    const tickets = () => page().findAll('[data-testid="jd-coupon"]')
    expect(tickets().map((c) => c.classes().includes('jd-coupon--used'))).toEqual([true, true, false, true, false])
    await tickets()[0].trigger('click')
    await settle()
    expect(backend().sent('postReceiveCoupon')).toEqual([])
    await doubleTap('[data-testid="jd-coupon"]:nth-of-type(3)')
    expect(backend().sent('postReceiveCoupon')).toEqual([{ cid: '303' }])
    expect(toasts).toEqual(['领取成功'])
    expect(tickets()[2].classes()).toContain('jd-coupon--used')
    // Still one list request after the claim: the ticket was marked without loading the offer
    // again.
    expect(backend().sent('getCouponList')).toHaveLength(1)
  })

  // The fifth ticket is unclaimed in the seed. With code 0 the backend's own text becomes the
  // toast and the ticket must not be marked.
  it('a refused claim shows its text and stays claimable', async () => {
    await open(OFFER)
    backend().script('postReceiveCoupon', { body: { code: 0, msg: '优惠券已领完', data: null } })
    await tap('[data-testid="jd-coupon"]:nth-of-type(5)')
    expect(toasts).toEqual(['优惠券已领完'])
    expect(page().findAll('[data-testid="jd-coupon"]')[4].classes()).not.toContain('jd-coupon--used')
  })

  it('a guest gets the offer without user_id; an empty offer shows the empty state once loaded', async () => {
    await open(OFFER, { user: null })
    expect(backend().sent('getCouponList')).toEqual([{ method: '2' }])
    backend().script('getCouponList', { body: { code: 1, msg: '', data: [] } })
    // Holding the reply before opening freezes the page in its loading state. That way the test
    // can see that the empty state is not drawn until an answer has arrived.
    const release = backend().hold('getCouponList')
    await open(OFFER, { user: null })
    expect(page().find('.ko-loading').exists()).toBe(true)
    expect(page().find('.ko-empty-ui').exists()).toBe(false)
    release()
    await vi.waitFor(() => expect(page().find('.ko-empty-ui').exists()).toBe(true))
    expect(page().find('.ko-loading').exists()).toBe(false)
  })
})
