/*
 * Tests the goods screens' sheets, goods card and filter dropdown by mounting them on routes
 * through a small host component instead of the real screens. A test assigns the shared `props`,
 * opens a route, taps, and then compares the page, the toasts, the requests sent to the scripted
 * back end and the events gathered in `heard`. The host's handlers fill `heard` and answer a
 * poster request with `posterAnswer`. Because these variables belong to the module, they are set
 * back before a test runs, and stubs of browser globals are undone after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref, type Component } from 'vue'
import { scriptedWechat, setWechat, type WechatShare } from '@/platform/wechat'
import type { RoutePath } from '@/runtime'
import { screenTest } from '@/test/screen'
import type { CouponRecord } from '@/features/coupons'
import GoodsShare from './GoodsShare.vue'
import KoCoupon from './KoCoupon.vue'
import KoExplain from './KoExplain.vue'
import KoFilterDropdown from './KoFilterDropdown.vue'
import KoGoodsAddress from './KoGoodsAddress.vue'
import KoGoodsBlock from './KoGoodsBlock.vue'

const DETAIL = '/pages/goods/goodsdetail/goods-detail/index'
const SECKILL = '/pages/activity/seckill/seckill-detail/index'
const BARGAIN = '/pages/activity/bargain/bargain-detail/index'
const WHOLESALE = '/pages/activity/wholesale/wholesale-detail/index'
const LIST = '/pages/goods/goodslist/goods-search/index'
const POINTS_LIST = '/pages/integral/integralgoods/integral-goods-list/index'

const heard: [string, ...unknown[]][] = []
/**
 * Read by the host while it renders. It is a plain variable and not reactive, so a test must
 * assign it before opening the route; a later assignment would not redraw anything by itself.
 */
let props: Record<string, unknown> = {}
let posterAnswer: { code: string } | null = { code: '/static/stand-in/qr-invite.png' }

/** A host drawing one sheet with the props of the test, opened from its button, recording its events. */
function host(sheet: Component, events: string[], slot?: () => unknown) {
  return defineComponent({
    setup() {
      const el = ref<{ open?: () => void } | null>(null)
      // Turns event names into Vue's listener props, so 'changeInfo' becomes `onChangeInfo`. An
      // event that is not listed for its host gets no listener and so never reaches `heard`.
      const on = Object.fromEntries(
        events.map((e) => [
          `on${e[0].toUpperCase()}${e.slice(1)}`,
          (...args: unknown[]) => {
            heard.push([e, ...args])
            // This event's first argument is a callback, not data: the sheet asks for the poster's
            // details and the host answers at once, within the same call.
            if (e === 'getPosterInfo') (args[0] as (p: unknown) => void)(posterAnswer)
          },
        ]),
      )
      // The listeners are spread after `props`, so a test's props cannot replace them. `el` is
      // filled on mounting, which is why the button looks up `open` at click time, and a component
      // that exposes no `open` is tolerated.
      return () => h('div', [h('button', { class: 'open', onClick: () => el.value?.open?.() }, 'open'), h(sheet, { ref: el, ...props, ...on }, slot ? { default: slot } : undefined)])
    },
  })
}

const share = host(GoodsShare, ['getPosterInfo'])
const coupon = host(KoCoupon, ['changeInfo'])
/**
 * Hosts take their props at render time, so one host can serve two routes. The bargain route alone
 * passes slot content, and the goods card stands without a host because it has neither events to
 * record nor a sheet to open.
 */
const screens: Partial<Record<RoutePath, Component>> = {
  [DETAIL]: share,
  [SECKILL]: share,
  [WHOLESALE]: coupon,
  [BARGAIN]: host(KoGoodsAddress, ['change'], () => h('button', { class: 'bargain-confirm' }, '确定')),
  '/pages/integral/integralgoods/integral-goods-detail/index': host(KoGoodsAddress, ['change']),
  '/pages/activity/assemble/assemble-detail/index': host(KoExplain, []),
  [LIST]: host(KoFilterDropdown, ['changeLayout', 'changeFilter']),
  [POINTS_LIST]: defineComponent({ setup: () => () => h(KoGoodsBlock, props as never) }),
}
const { backend, open, page, tap, doubleTap, toasts, t, settle } = screenTest(screens)

let shared: WechatShare[]
beforeEach(() => {
  // Emptied in place, since the array is a constant that the listeners push to.
  heard.length = 0
  // A fresh array for a test; `scriptedWechat` must therefore be handed `shared` inside the test
  // body, after this has run.
  shared = []
  posterAnswer = { code: '/static/stand-in/qr-invite.png' }
})
afterEach(() => {
  // The WeChat bridge, the stubbed globals and the prototype spies outlive a single test. Left in
  // place, they would change which share targets the next test finds.
  setWechat(null)
  vi.unstubAllGlobals()
  vi.restoreAllMocks()
})

async function openHost(path: RoutePath, given: Record<string, unknown> = {}) {
  props = given
  await open(path)
  // The tap on the host's button calls the sheet's own `open`, so this helper suits only screens
  // that draw that button.
  await tap('.open')
}

const INFO = { goodsName: '西洋参片 长白山 100g', summary: '¥88.00', href: 'http://shop.example/#/goods?goods_id=305', goodsImage: '/static/shop/goods-305.png' }
/**
 * Queries the page anew on each call, giving the targets in the order they are drawn.
 */
const cells = () => page().findAll('.goods-share__cell').map((c) => c.text())

describe('the share sheet', () => {
  it('goods detail: the WeChat targets where WeChat is, shared with the record', async () => {
    setWechat(scriptedWechat({ installed: true, shared }))
    await openHost(DETAIL, { info: INFO })
    expect(cells()).toEqual(['微信好友', '朋友圈'])
    await tap('[data-type="wechat-timeline"]')
    // `objectContaining` pins the four fields that come from the tapped target and `INFO`, and
    // lets the share carry others.
    expect(shared).toEqual([expect.objectContaining({ scene: 'timeline', kind: 'webpage', href: INFO.href, title: INFO.goodsName })])
    expect(page().find('[data-testid="share-sheet"]').isVisible()).toBe(false)
  })

  it('a phone without any of the services draws an empty grid', async () => {
    setWechat(scriptedWechat({ installed: false }))
    // The spread copies own properties only, so whatever `navigator` inherits from its prototype
    // is not carried over. The two explicit `undefined` values state that neither copying nor
    // system sharing is to be had.
    vi.stubGlobal('navigator', { ...navigator, clipboard: undefined, share: undefined })
    await openHost(SECKILL, { info: INFO, copy: 'promotion' })
    expect(page().find('[data-testid="share-sheet"]').isVisible()).toBe(true)
    expect(cells()).toEqual([])
  })

  it('promotion: the system sheet and copy link as their own targets; copying the link', async () => {
    const writeText = vi.fn(async () => undefined)
    vi.stubGlobal('navigator', { ...navigator, clipboard: { writeText }, share: vi.fn(async () => undefined) })
    await openHost(SECKILL, { info: INFO, copy: 'promotion' })
    expect(cells()).toEqual(['复制链接', '更多'])
    await tap('[data-type="link"]')
    expect(writeText).toHaveBeenCalledWith(INFO.href)
    expect(toasts).toEqual(['链接已复制'])
  })

  it('draws the poster from the host\'s answer, previews it and saves it as a download', async () => {
    const ctx = new Proxy({}, { get: (_o, k) => (k === 'measureText' ? () => ({ width: 10 }) : () => undefined), set: () => true })
    vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(ctx as never)
    // A fixed export result, so the preview's `src` can be compared exactly further down.
    vi.spyOn(HTMLCanvasElement.prototype, 'toDataURL').mockReturnValue('data:image/png;base64,UE9TVEVS')
    // Keeps the download from being followed in the test DOM while still recording the anchor that
    // was clicked.
    const click = vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(() => undefined)
    vi.stubGlobal('navigator', { ...navigator, clipboard: undefined, share: undefined })
    const drawn: string[] = []
    // Replaces picture loading: setting `src` records the address and reports success in a
    // microtask. The delay matters, as code that assigns `onload` after `src` is still called.
    vi.stubGlobal(
      'Image',
      class {
        naturalWidth = 240
        naturalHeight = 240
        onload: (() => void) | null = null
        set src(v: string) {
          drawn.push(v)
          queueMicrotask(() => this.onload?.())
        }
      },
    )
    await openHost(SECKILL, { info: INFO, copy: 'promotion' })
    // The same props gave an empty grid in the test without canvas stubs; here the poster is the
    // one target left.
    expect(cells()).toEqual(['生成海报'])
    await tap('[data-type="poster"]')
    // Drawing waits for pictures to load, so the check is retried until the poster sheet shows
    // rather than made once after the tap.
    await vi.waitFor(() => expect(page().find('[data-testid="poster-sheet"]').isVisible()).toBe(true))
    // Compares names only, because the recorded argument is the sheet's callback.
    expect(heard.map(([e]) => e)).toEqual(['getPosterInfo'])
    // The goods picture is loaded first, then the code from the host's answer.
    expect(drawn).toEqual([INFO.goodsImage, '/static/stand-in/qr-invite.png'])
    expect(page().find('.goods-share__poster').attributes('src')).toBe('data:image/png;base64,UE9TVEVS')
    expect(page().find('canvas[canvas-id="poster-canvas"]').exists()).toBe(true)
    await tap('.goods-share__save')
    expect(click).toHaveBeenCalledTimes(1)
    // `mock.contexts` holds the `this` of the calls, here the anchor whose download name is
    // checked.
    expect((click.mock.contexts[0] as HTMLAnchorElement).download).toBe('poster.png')
    await tap('[data-testid="poster-sheet"] .goods-share__close')
    expect(page().find('[data-testid="poster-sheet"]').isVisible()).toBe(false)
  })
})

const ADDRS = [
  { id: 101, province: '北京市', city: '北京市', district: '朝阳区', address: '建国路88号' },
  { id: 102, province: '上海市', city: '上海市', district: '浦东新区', address: '世纪大道100号' },
]

describe('the ship-to address sheet', () => {
  it('points goods: a choice goes to the host and closes the sheet', async () => {
    await openHost('/pages/integral/integralgoods/integral-goods-detail/index', { addrs: ADDRS, currentId: 101 })
    const rows = page().findAll('[data-testid="ship-to"]')
    expect(rows.map((r) => r.find('.ship__region').text())).toEqual(['北京市 北京市 朝阳区', '上海市 上海市 浦东新区'])
    expect(rows[0].find('.ship__mark').exists()).toBe(true)
    await rows[1].trigger('click')
    await settle()
    // The host receives the whole address record, not just its id.
    expect(heard).toEqual([['change', ADDRS[1]]])
    expect(page().find('[data-testid="address-sheet"]').isVisible()).toBe(false)
  })

  it('bargaining: with auto-close off the sheet stays open with the host\'s content under the list', async () => {
    await openHost(BARGAIN, { addrs: ADDRS, autoClose: false })
    await page().findAll('[data-testid="ship-to"]')[0].trigger('click')
    await settle()
    expect(heard).toEqual([['change', ADDRS[0]]])
    expect(page().find('[data-testid="address-sheet"]').isVisible()).toBe(true)
    // The `+` demands that the slot's button directly follow the list inside the sheet, so moving
    // the slot elsewhere fails here.
    expect(page().find('[data-testid="address-sheet"] .ship__list + .bargain-confirm').exists()).toBe(true)
    // No `currentId` is passed in this test, yet a mark is expected once a row has been tapped.
    expect(page().find('.ship__mark').exists()).toBe(true)
  })

  it('without addresses: the empty state', async () => {
    await openHost(BARGAIN, { addrs: [] })
    expect(page().find('[data-testid="address-sheet"] .ko-empty-ui').exists()).toBe(true)
  })
})

const COUPONS: CouponRecord[] = [
  { id: 301, name: '新人无门槛券', money: '5.00', min_order_money: '0.00', end_time: '2027-02-01', is_receive: 1 },
  { id: 303, name: '滋补专享 满300减30', money: '30.00', min_order_money: '300.00', end_time: '2027-01-12', is_receive: 0 },
]

describe('the coupon claim sheet', () => {
  it('wholesale: a claimed ticket does nothing; another is claimed once for a doubled tap, its list handed back', async () => {
    await openHost(WHOLESALE, { info: COUPONS })
    expect(page().find('.heading__title').text()).toBe('优惠')
    await page().findAll('[data-testid="jd-coupon"]')[0].trigger('click')
    await settle()
    // The first coupon has `is_receive` 1, so tapping it must not even send a request.
    expect(backend().sent('postReceiveCoupon')).toEqual([])
    await doubleTap('[data-testid="coupon-sheet"] [data-testid="jd-coupon"]:nth-of-type(2)')
    // One request for two taps, with the numeric id 303 sent as text.
    expect(backend().sent('postReceiveCoupon')).toEqual([{ cid: '303' }])
    expect(toasts).toEqual(['领取成功'])
    // The event carries the full list, in order, with the second coupon now marked as received.
    // The spread builds that expected record without altering the shared fixture.
    expect(heard).toEqual([['changeInfo', [COUPONS[0], { ...COUPONS[1], is_receive: 1 }]]])
  })

  it('a refused claim shows its text and hands nothing back', async () => {
    // Code 0 makes this a refusal; its message is what the toast must show.
    backend().script('postReceiveCoupon', { body: { code: 0, msg: '您已领取过该优惠券', data: null } })
    await openHost(WHOLESALE, { info: COUPONS })
    await tap('[data-testid="coupon-sheet"] [data-testid="jd-coupon"]:nth-of-type(2)')
    expect(toasts).toEqual(['您已领取过该优惠券'])
    expect(heard).toEqual([])
  })
})

describe('the freight note and the goods card', () => {
  it('shows the note under its title', async () => {
    await openHost('/pages/activity/assemble/assemble-detail/index', { info: '全场满99元包邮', title: '运费说明' })
    expect(page().find('.explain__title').text()).toBe('运费说明')
    expect(page().find('.explain__text').text()).toBe('全场满99元包邮')
  })

  it.each([
    ['with labels', { goods_label: ['自营', '道地'], goods_label_activity: ['满减'] }, ['自营', '道地'], ['满减']],
    ['without labels', {}, [], []],
  ])('%s: the marks, the price, the list price struck and sales in 万; a tap opens the goods', async (_n, labels, marks, tags) => {
    // Set directly and opened without `openHost`, since this screen has no button to tap.
    props = { info: { id: 305, name: '西洋参片', thumb: '/static/shop/goods-305.png', price: '88', market_price: '228.00', sales_sum: 12345, ...labels } }
    await open(POINTS_LIST)
    expect(page().findAll('.block__label').map((l) => l.text())).toEqual(marks)
    expect(page().findAll('.block__tag').map((l) => l.text())).toEqual(tags)
    expect(page().find('.block__price span').text()).toBe('¥88.00')
    expect(page().find('.block__market').text()).toBe('¥228.00')
    // 12345 divided by 10000 is 1.2345, shown with one decimal as 1.2万.
    expect(page().find('.block__sales').text()).toBe('月销量1.2万')
    await tap('[data-testid="goods-block"]')
    // Ids travel in the query as text, and `sku_id` is '0' for a record that names none.
    expect([t().topPath(), t().nav.stack.at(-1)!.query]).toEqual([DETAIL, { goods_id: '305', sku_id: '0' }])
  })
})

describe('the filter dropdown', () => {
  it('reports sorts with their orders, the price orders from its drop-down, and the layout', async () => {
    props = { top: 64, cid: '21' }
    await open(LIST)
    // Looks the sort up afresh for each tap, so a redraw between taps cannot leave a stale
    // element.
    const sort = (i: number) => page().findAll('.filter__sort')[i]
    await sort(1).trigger('click')
    await sort(1).trigger('click')
    await sort(2).trigger('click')
    await settle()
    // Tapping the third sort only opened its drop-down, so `heard` gains nothing until this second
    // item is chosen, which reports 'desc'.
    await page().findAll('.filter__item')[1].trigger('click')
    await page().find('.filter__layout').trigger('click')
    await page().find('.filter__layout').trigger('click')
    expect(heard).toEqual([
      ['changeFilter', 1, 'asc'],
      ['changeFilter', 1, 'desc'],
      ['changeFilter', 2, 'desc'],
      ['changeLayout', 'grid'],
      ['changeLayout', 'inline'],
    ])
    expect(page().find('.filter__mask').exists()).toBe(false)
  })

  it('its drawer hands the advanced search record; prices are checked; reset clears it', async () => {
    props = { top: 64, cid: '21', filterKeyword: '参' }
    await open(LIST)
    await tap('.filter__open')
    expect(backend().sent('advancedSearch')).toEqual([{ keyword: '参', goods_cid: '21' }])
    const chips = page().findAll('.filter__chip')
    expect(chips.map((c) => c.text())).toContain('道地药材')
    // Picks by position among the chips drawn; the choice comes back below as `service_lable_id`
    // '5', so the test depends on the order of the scripted answer.
    await chips[4].trigger('click')
    await page().find('input[aria-label="最低价"]').setValue('100')
    await page().find('input[aria-label="最高价"]').setValue('50')
    await tap('.filter__confirm')
    expect(toasts).toEqual(['最低价不能高于最高价'])
    // As a number this would be 1000 and pass the range check against 100; it is refused for the
    // way it is written.
    await page().find('input[aria-label="最高价"]').setValue('1e3')
    await tap('.filter__confirm')
    expect(toasts.at(-1)).toBe('请输入正确的价格')
    await page().find('input[aria-label="最高价"]').setValue('300.5')
    await tap('.filter__confirm')
    // Comparing the whole list also proves that the two refused confirmations reported nothing.
    expect(heard).toEqual([['changeFilter', 0, 'asc', { goods_cid: '21', brand_id: '', sku_id: '', service_lable_id: '5', min_price: '100', max_price: '300.5' }]])
    await tap('.filter__open')
    await tap('.filter__reset')
    await tap('.filter__confirm')
    // Reset empties the choices and prices, but `goods_cid` stays '21', the category given through
    // the props.
    expect(heard.at(-1)).toEqual(['changeFilter', 0, 'asc', { goods_cid: '21', brand_id: '', sku_id: '', service_lable_id: '', min_price: '', max_price: '' }])
    // The drawer was opened twice, yet its options were requested once.
    expect(backend().sent('advancedSearch')).toHaveLength(1)
  })
})
