/*
 * Opens the goods detail page in a test harness with a scriptable back end and checks what it
 * draws, which requests it sends and where its taps lead. The single `screenTest` call supplies
 * the page, the request log, the toasts and the navigation stack that the helpers read. A test
 * that needs a special answer scripts it before the request goes out, then opens the page, acts
 * through taps or page hooks, and settles before asserting. Real timers come back after each test,
 * and tests that replace the transport or stub globals undo that themselves.
 */
import { afterEach, describe, expect, it, onTestFinished, vi } from 'vitest'
import { screenTest } from '@/test/screen'
import { callHook, type HookName } from '@/runtime/hooks'
import { useStore } from '@/services/store'
import { browserEnvironment, useTransport } from '@/services/http'
import { afterNextFrame, holdIdleCallbacks } from '@/test/idle'

const DETAIL = '/pages/goods/goodsdetail/goods-detail/index'
const CONFIRM = '/pages/order/order-process/confirm-order/index'

/**
 * The order matters: the sheet test compares instance counts by position, so the last number in
 * its array belongs to KoExplain.
 */
const SHEETS = [
  (await import('@/features/goods/ui/KoSpecsPopup.vue')).default,
  (await import('@/features/goods/ui/KoCoupon.vue')).default,
  (await import('@/features/goods/ui/KoGoodsAddress.vue')).default,
  (await import('@/features/goods/ui/GoodsShare.vue')).default,
  (await import('@/features/goods/ui/KoExplain.vue')).default,
]
const { backend, toasts, t, open, page, tap, doubleTap, settle } = screenTest({ [DETAIL]: (await import('./index.vue')).default })

afterEach(() => vi.useRealTimers())
/**
 * Runs a hook on the top page and waits for whatever its handlers return before settling, so a
 * pull-down refresh has run its course when the caller asserts.
 */
const hook = async (name: HookName, ...args: unknown[]) => {
  await Promise.all(callHook(t().nav.top.value!, name, ...args))
  await settle()
}

const popup = () => page().find('[data-testid="specs-popup"]')
const popupButtons = () => popup().findAll('.specs__button').map((b) => b.text())
/**
 * Matches the whole chip text. A text that is not there gives undefined, and the caller then fails
 * at `trigger`.
 */
const value = (text: string) => popup().findAll('.specs__value').find((v) => v.text() === text)!
/**
 * Copies the query into a fresh object, so a later change to the stack entry cannot alter what was
 * read.
 */
const top = () => ({ path: t().topPath(), query: { ...t().nav.stack.at(-1)!.query } })
const toolButton = (text: string) => page().findAll('.tools__btn').find((b) => b.text() === text)!
/**
 * Scripts the detail answer for goods 307. `over` is spread last, so `{ price: '' }` replaces
 * '29.90' while the other defaults stay. Call it before the open or refresh that should receive
 * it.
 */
async function detailAnswer(over: Record<string, unknown>): Promise<void> {
  backend().script('getGoodsDetail', {
    body: { code: 1, msg: '', data: { id: 307, name: '黄芪片', thumb: '/static/shop/goods-307.png', pictures: [], body: '', spec_list: [], sku_list: [], limit_num: 0, freight_note: '', price: '29.90', market_price: '39.00', sales_sum: 5, is_spec: 0, is_collect: 0, number: 1, ...over } },
  })
}

describe('the goods detail', () => {
  it('draws the goods: banner pager, price band, labels, rows, reviews, questions and the description with its breaks', async () => {
    await open(DETAIL, { query: { goods_id: 305, sku_id: 3052 } })
    // The questions and the description are drawn only after the first paint, so the assertions on
    // them need this wait.
    await afterNextFrame()
    expect(page().find('.banner__pager').text()).toBe('1/2')
    // Whitespace is stripped so the check covers the two prices and their signs, not the spacing
    // between their elements.
    expect(page().find('.price__now').text().replace(/\s+/g, '')).toBe('¥88.00¥228.00')
    expect(page().find('.price__sales').text()).toBe('月销量688件')
    expect(page().findAll('.name__label').map((l) => l.text())).toEqual(['自营', '道地'])
    expect(page().find('[data-testid="collect"]').text()).toBe('已收藏')
    expect(page().find('[data-testid="spec-row"] .row__body').text()).toBe('100g/罐 切片，1件')
    expect(page().find('[data-testid="ship-row"] .row__body').text()).toBe('北京市北京市东城区美术馆后街23号院3号楼2单元501')
    expect(page().find('[data-testid="coupon-row"]').exists()).toBe(true)
    expect(page().find('.block__head b').text()).toBe('商品评价(7)')
    expect(page().find('[data-testid="to-comments"]').text()).toBe('好评率 99%')
    expect(page().findAll('[data-testid="review"]')).toHaveLength(2)
    expect(page().find('[data-testid="questions"] .block__head b').text()).toBe('问答(3)')
    // The heading above gives the total of 3, while only two questions are drawn here.
    expect(page().findAll('.ask__text').map((q) => q.text())).toHaveLength(2)
    expect(page().find('.ask__count').text()).toBe('2个回答')
    // The numeric `goods_id` of the query is recorded as a string, and `activity_id` goes as '0'
    // when the page was opened without one.
    expect(backend().sent('getGoodsDetail')).toEqual([{ goods_id: '305', activity_id: '0' }])
    // Scripted after the first load, so the refresh picks it up. The line feed inside the
    // paragraph must come out as `<br>`, and the event attribute on the image must be gone.
    await detailAnswer({ body: '<p>第一行\n第二行</p><img src="x" onerror="alert(1)">' })
    await hook('onPullDownRefresh')
    await afterNextFrame()
    const html = page().find('.detail__body').html()
    expect(html).toContain('第一行<br>第二行')
    expect(html).not.toContain('onerror')
  })

  it('sends its opening requests before its tree mounts, then draws it with their answers', async () => {
    // Takes one entry per request, in sending order: whether the back button was already in the
    // document at that moment.
    const treeAtSend: boolean[] = []
    // Read before the swap below, so the wrapper can pass each request on to the transport that
    // was in place.
    const inner = browserEnvironment.transport
    const restore = useTransport((o) => {
      treeAtSend.push(!!document.querySelector('.detail__back'))
      return inner(o)
    })
    try {
      await open(DETAIL, { query: { goods_id: 305 } })
    } finally {
      // Runs even when the open fails, otherwise the recording wrapper would stay in place for the
      // tests that follow.
      restore()
    }
    // Pins two things at once: five requests went out during the open, and none of them found the
    // tree mounted. An additional opening request changes the length and fails here too.
    expect(treeAtSend).toEqual([false, false, false, false, false])
    expect(page().find('.detail__back').exists()).toBe(true)
    await afterNextFrame()
    expect(page().findAll('.ask__text')).toHaveLength(2)
  })

  it.each([
    [{ praise_rate: 0 }, '好评率 0%'],
    [{ praise_rate: '' }, '查看全部'],
    [{ praise_rate: undefined }, '查看全部'],
  ])('reads the praise rate %j as %s', async (over, shown) => {
    // Zero is a real rate and must read 0%, so the page cannot decide by truthiness; the empty
    // string and the missing value fall back to the plain link text.
    await detailAnswer(over)
    await open(DETAIL, { query: { goods_id: 307 } })
    expect(page().find('[data-testid="to-comments"]').text()).toBe(shown)
  })

  it('leaves out what is not there: no ¥ without a price, no options row without options, no coupon or ship-to row, no cart badge', async () => {
    await detailAnswer({ price: '', is_spec: 0 })
    backend().script('getCouponList', { body: { code: 1, msg: '', data: [] } })
    // Opened as a guest, which is why the ship-to row is missing and the address list is not even
    // requested.
    await open(DETAIL, { user: null, query: { goods_id: 307 } })
    expect(page().find('.price__sign').exists()).toBe(false)
    expect(page().find('[data-testid="spec-row"]').exists()).toBe(false)
    expect(page().find('[data-testid="coupon-row"]').exists()).toBe(false)
    expect(page().find('[data-testid="ship-row"]').exists()).toBe(false)
    expect(page().find('[data-testid="freight-row"]').exists()).toBe(true)
    expect(page().find('[data-testid="cart-badge"]').exists()).toBe(false)
    expect(backend().sent('getUserAddressAddressList')).toEqual([])
  })

  it('draws the questions and the description once the page is idle; a tab tapped before then draws them and scrolls there', async () => {
    // Holds idle callbacks back. Nothing in this test runs the held one, so whatever appears after
    // the tab tap was drawn because of the tap.
    const idle = holdIdleCallbacks()
    const scrolled = vi.spyOn(HTMLElement.prototype, 'scrollTo').mockImplementation(() => undefined)
    // After the page is unmounted, which cancels the held callbacks.
    onTestFinished(() => {
      scrolled.mockRestore()
      vi.unstubAllGlobals()
    })
    await open(DETAIL, { query: { goods_id: 305 } })
    await afterNextFrame()
    expect(page().find('[data-testid="review"]').exists()).toBe(true)
    expect(page().find('[data-testid="questions"]').exists()).toBe(false)
    expect(page().find('[data-anchor="details"]').exists()).toBe(false)
    // One callback stands for both late blocks, the questions and the description.
    expect(idle).toHaveLength(1)
    // The tab strip exists only once the page has scrolled past the bar, so this must come before
    // the tab is clicked.
    await hook('onPageScroll', { scrollTop: 400 })
    await page().findAll('.detail__tab')[2].trigger('click')
    await settle()
    expect(page().find('[data-testid="questions"]').exists()).toBe(true)
    expect(page().find('[data-anchor="details"]').exists()).toBe(true)
    expect(scrolled).toHaveBeenCalledTimes(1)
  })

  it('shows the bar title and tab strip only past the bar height', async () => {
    await open(DETAIL, { query: { goods_id: 305 } })
    // 10 lies below the threshold and 400 above it; the exact height is not pinned.
    await hook('onPageScroll', { scrollTop: 10 })
    expect(page().find('.detail__title').exists()).toBe(false)
    expect(page().find('.detail__tabs').exists()).toBe(false)
    await hook('onPageScroll', { scrollTop: 400 })
    expect(page().find('.detail__title').text()).toBe('商品详情')
    expect(page().findAll('.detail__tab').map((b) => b.text())).toEqual(['商品', '评价', '详情'])
  })

  it('buys now: the popup in buy mode, a SKU chosen, then order confirmation with the choice, once per double tap', async () => {
    await open(DETAIL, { query: { goods_id: 305 } })
    await toolButton('立即购买').trigger('click')
    await settle()
    expect(popupButtons()).toEqual(['立即抢购'])
    // Both option groups need a choice. With 100g/罐, the 整枝 value leads to SKU 3053, whereas 切片 is
    // 3052 in the first test.
    await value('100g/罐').trigger('click')
    await value('整枝').trigger('click')
    await settle()
    await doubleTap('[data-testid="specs-popup"] .specs__button')
    await vi.waitFor(() => expect(t().topPath()).toBe(CONFIRM))
    // Counts stack entries, since a second navigation would leave the top path the same and go
    // unnoticed.
    expect(t().nav.stack.filter((p) => p.path === CONFIRM)).toHaveLength(1)
    expect(top().query).toEqual({ goods_id: '305', sku_id: '3053', activity_id: '0', number: '1' })
  })

  it('opens the popup from the options row with both buttons and from add-to-cart with one', async () => {
    await open(DETAIL, { query: { goods_id: 305 } })
    await tap('[data-testid="spec-row"]')
    expect(popupButtons()).toEqual(['加入购物车', '立即抢购'])
    // The popup is not closed in between, so its buttons have to follow the new mode rather than
    // the one it was first opened in.
    await toolButton('加入购物车').trigger('click')
    await settle()
    expect(popupButtons()).toEqual(['加入购物车'])
  })

  it('adds to the cart once per double tap and the badge counts the lines', async () => {
    await open(DETAIL, { query: { goods_id: 306 } })
    // Loads the cart into the store first, giving the badge a starting value of 3 to compare with
    // the 4 after the add.
    await useStore().getCartList()
    await settle()
    expect(page().find('[data-testid="cart-badge"]').text()).toBe('3')
    await toolButton('加入购物车').trigger('click')
    await settle()
    await value('500g/袋').trigger('click')
    await settle()
    await doubleTap('[data-testid="specs-popup"] .specs__button')
    await vi.waitFor(() => expect(page().find('[data-testid="cart-badge"]').text()).toBe('4'))
    expect(backend().sent('postGoodsAddToCart')).toEqual([{ goods_id: '306', sku_id: '3062', num: '1', activity_id: '0' }])
    expect(toasts).toContain('加入购物车成功')
  })

  it('sets and clears the favourite once per double tap; a guest is sent to sign in', async () => {
    await open(DETAIL, { query: { goods_id: 306 } })
    // A double tap handled twice would set and clear again, ending on the starting text, so the
    // label and the request list both show that one tap counted.
    await doubleTap('[data-testid="collect"]')
    expect(page().find('[data-testid="collect"]').text()).toBe('已收藏')
    await doubleTap('[data-testid="collect"]')
    expect(page().find('[data-testid="collect"]').text()).toBe('收藏')
    // Setting sends no `is_collect`; clearing sends it as '0'.
    expect(backend().sent('postGoodsCollection')).toEqual([{ goods_id: '306', sku_id: '0' }, { goods_id: '306', sku_id: '0', is_collect: '0' }])
  })

  it('sends a guest\'s favourite to the sign-in page and asks nothing', async () => {
    await open(DETAIL, { user: null, query: { goods_id: 306 } })
    await tap('[data-testid="collect"]')
    expect(t().topPath()).toBe('/pages/user/login/login-code/index')
    expect(backend().sent('postGoodsCollection')).toEqual([])
  })

  it('opens its sheets from their rows, each drawn at its first opening; a ship-to address chosen becomes the row', async () => {
    await open(DETAIL, { query: { goods_id: 305 } })
    // Counts mounted instances, not visible ones, which is how a sheet not yet opened is told from
    // one that is merely hidden.
    const drawn = () => SHEETS.map((c) => t().wrapper.findAllComponents(c).length)
    expect(drawn()).toEqual([0, 0, 0, 0, 0])
    await tap('[data-testid="freight-row"]')
    expect(drawn()).toEqual([0, 0, 0, 0, 1])
    expect(page().find('[data-testid="explain-sheet"]').text()).toContain('全场满99元包邮')
    await tap('[data-testid="coupon-row"]')
    expect(page().find('[data-testid="coupon-sheet"]').isVisible()).toBe(true)
    await tap('[data-testid="ship-row"]')
    await page().findAll('[data-testid="ship-to"]')[1].trigger('click')
    await settle()
    expect(page().find('[data-testid="ship-row"] .row__body').text()).toBe('北京市北京市西城区北线阁5号 门诊楼4层')
  })

  it('opens reviews, questions, customer service and the cart with the goods', async () => {
    await open(DETAIL, { query: { goods_id: 305 } })
    const trips: [string, unknown][] = [
      ['[data-testid="to-comments"]', { path: '/pages/goods/goodsdetail/goods-comment/index', query: { goods_id: '305' } }],
      ['[data-testid="questions"]', { path: '/pages/goods/ask-answer/ask-answer-list/index', query: { goods_id: '305', activity_id: '0' } }],
      ['.tools__icon:nth-of-type(1)', { path: '/pages/service-message/service/service-detail/index', query: { kid: '1', goods_id: '305', activity_id: '0' } }],
      ['[data-testid="to-cart"]', { path: '/pages/tab/cart/cart-page/index', query: {} }],
    ]
    for (const [selector, want] of trips) {
      await tap(selector)
      expect(top()).toEqual(want)
      // Returns to the detail page, where the next selector of the table has to be found.
      await t().nav.navigateBack(1)
      await settle()
    }
  })
})
