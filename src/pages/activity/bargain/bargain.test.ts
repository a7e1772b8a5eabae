/*
 * Drives the bargain list, record and detail pages on a test screen with a scriptable backend, and
 * checks what they draw, what they send and where a tap leads. Each test opens a page, acts
 * through tap or doubleTap, then reads the page, the requests sent or the navigation stack.
 * Loading and navigation finish later than the call that starts them, so checks on their results
 * wait in vi.waitFor or follow settle. An answer given to backend().script must be in place before
 * the page asks for it. The last two tests use no page: one mounts the count-down alone, the other
 * calls the link builder.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { screenTest } from '@/test/screen'
import { callHook } from '@/runtime/hooks'
import BargainCountDown from '@/features/bargain/ui/BargainCountDown.vue'
import { countDownMs, inviteLink } from '@/features/bargain/bargain'

const LIST = '/pages/activity/bargain/bargain-list/index'
const RECORD = '/pages/activity/bargain/bargain-log/index'
const DETAIL = '/pages/activity/bargain/bargain-detail/index'

/**
 * The pages are imported once, while this module loads. All three are registered because taps lead
 * from the list and the detail to the record, and from the list to the detail.
 */
const { backend, t, open, page, tap, doubleTap, settle } = screenTest({
  [LIST]: (await import('./bargain-list/index.vue')).default,
  [RECORD]: (await import('./bargain-log/index.vue')).default,
  [DETAIL]: (await import('./bargain-detail/index.vue')).default,
})

// The layout's sheets load their code with their first drawing; the test has it ready, as a phone
// has long before a user's tap.
await Promise.all([import('@/features/goods/ui/KoSpecsPopup.vue'), import('@/features/goods/ui/KoGoodsAddress.vue')])

// Runs after a failed test too, so the next one never starts on a stopped clock.
afterEach(() => vi.useRealTimers())
/**
 * Call it only after open: with an empty stack the assertion on at(-1) hides an undefined, and
 * reading its query throws.
 */
const top = () => ({ path: t().topPath(), query: { ...t().nav.stack.at(-1)!.query } })
/**
 * Gives the raw style text, so callers match a part of it such as "width: 70%".
 */
const fill = (el: ReturnType<typeof page>) => el.find('[data-testid="progress-fill"]').attributes('style')
/**
 * The paragraph's text has to reach the popup, while the onerror handler has to be gone from its
 * HTML.
 */
const RULES = '<p>规则一</p><img src="x" onerror="alert(1)">'
/**
 * A successful answer with no offers and no bargains. The overrides are spread last and replace
 * fields of the inner data only, so a test names just what differs.
 */
const listAnswer = (over: Record<string, unknown>) => ({ body: { code: 1, msg: '', data: { data: [], total: 0, last_page: 1, per_page: 15, current_page: 1, myBargains: [], rules: RULES, ...over } } })

describe('the bargain list', () => {
  it('lists the running bargains with what is cut, what is missing and the time left, and the offers', async () => {
    await open(LIST)
    const lines = page().findAll('[data-testid="running-line"]')
    expect(lines).toHaveLength(2)
    expect(lines[0].find('.going__cut').text()).toBe('已砍34.30元,仅差30%')
    // The bar draws the share already cut while the text names the share missing: 100 - 30 = 70.
    expect(fill(lines[0])).toContain('width: 70%')
    // 21 hours in seconds, handed over as ms: the hours read 20 or 21, never a thousand times more.
    expect(lines[0].find('[data-testid="count-down"]').text()).toMatch(/^2[01]:\d\d:\d\d$/)
    expect(page().findAll('[data-testid="offer"]')).toHaveLength(7)
    expect(page().find('.ko-list__more').exists()).toBe(true)
    await tap('[data-testid="running-line"]')
    // Query values arrive as strings, so the id is compared with '1' and not 1.
    await vi.waitFor(() => expect(top()).toEqual({ path: RECORD, query: { bargain_id: '1' } }))
  })

  it('opens an offer\'s detail with its goods addressing', async () => {
    await open(LIST)
    await tap('[data-testid="offer"]')
    // All three ids must travel with the tap, because the detail is addressed by goods, sku and
    // activity together.
    await vi.waitFor(() => expect(top()).toEqual({ path: DETAIL, query: { goods_id: '414', sku_id: '4141', activity_id: '9601' } }))
  })

  it('leaves out the running section without bargains and shows the empty state without offers, also under running ones', async () => {
    backend().script('postMyBargainList', listAnswer({}))
    await open(LIST, { user: null })
    expect(page().find('[data-testid="running"]').exists()).toBe(false)
    expect(page().find('.ko-empty-ui').exists()).toBe(true)
    // A surplus of 0 means nothing is missing, so the bar is full: 100 - 0 = 100. The zero must
    // not be taken for a missing value. The offers stay empty here, so the empty state has to
    // appear beside the running section.
    backend().script('postMyBargainList', listAnswer({ myBargains: [{ bargain_id: 5, thumb: '', cut_price: '1.00', surplus_percentage: 0, count_down: 60 }] }))
    await open(LIST)
    expect(fill(page().find('[data-testid="running-line"]'))).toContain('width: 100%')
    expect(page().find('.ko-empty-ui').exists()).toBe(true)
  })

  it('opens the rules, sanitised, and closes them only through 关闭', async () => {
    backend().script('postMyBargainList', listAnswer({}))
    await open(LIST)
    await tap('[data-testid="rules-open"]')
    await vi.waitFor(() => expect(page().find('[data-testid="rules-popup"]').text()).toContain('规则一'))
    // Checks the HTML, since a surviving handler would not show in the text.
    expect(page().find('[data-testid="rules-popup"]').html()).not.toContain('onerror')
    // Vant closes a popup on an overlay tap unless told otherwise, so this fails if that option is
    // lost.
    await tap('.van-overlay')
    expect(page().find('[data-testid="rules-popup"]').isVisible()).toBe(true)
    await tap('[data-testid="rules-close"]')
    await settle()
    // Accepts both ways of closing, removed or merely hidden. The exists check comes first because
    // asking a missing element for its visibility throws.
    expect(page().find('[data-testid="rules-popup"]').exists() && page().find('[data-testid="rules-popup"]').isVisible()).toBe(false)
  })
})

describe('the bargain record', () => {
  it('shows the cut, the share missing, the fixed marks, the cuts newest first, and invites friends by a launch link', async () => {
    await open(RECORD, { query: { bargain_id: 1 } })
    expect(backend().sent('postBargainRecord')).toEqual([{ bargain_id: '1' }])
    expect(page().find('.card__cut').text()).toBe('已砍34.30元,免费拿仅差百分之')
    expect(page().find('[data-testid="surplus"]').text()).toBe('30')
    expect(fill(page().find('[data-testid="bargain-card"]'))).toContain('width: 70%')
    // The marks stay at these three values whatever the progress, here 70%.
    expect(page().findAll('.card__mark').map((m) => m.text())).toEqual(['10%', '50%', '90%'])
    // The four cuts add up to the total on the card: 5.00 + 7.50 + 12.00 + 9.80 = 34.30.
    // Whitespace is stripped so that line breaks between the parts of a row don't matter.
    expect(page().findAll('[data-testid="cut"]').map((c) => c.text().replace(/\s+/g, ''))).toEqual([
      '王大夫使用砍价道具狂砍一刀砍掉5.00元',
      '阿青使用砍价道具狂砍一刀砍掉7.50元',
      '小林使用砍价道具狂砍一刀砍掉12.00元',
      '李医生使用砍价道具狂砍一刀砍掉9.80元',
    ])
    await tap('[data-testid="invite"]')
    expect(page().find('[data-testid="share-sheet"]').isVisible()).toBe(true)
  })
})

describe('the bargain detail', () => {
  // An offer without a running bargain; activity 9601, used further down, has one.
  const OFFER = { goods_id: 413, sku_id: 4131, activity_id: 9602 }

  it('shows who got it free and its value, no favourite, stock or tool icons, and only "点击免单" without a running bargain', async () => {
    await open(DETAIL, { query: OFFER })
    await vi.waitFor(() => expect(page().find('[data-testid="free-count"]').exists()).toBe(true))
    // The whole list is compared, so a second request or an added sku_id would fail here.
    expect(backend().sent('postBargainDetail')).toEqual([{ goods_id: '413', activity_id: '9602' }])
    expect(page().find('[data-testid="free-count"]').text()).toBe('58人已免费拿')
    expect(page().find('[data-testid="bargain-value"]').text()).toBe('价值 89.00元')
    expect(page().find('[data-testid="collect"]').exists()).toBe(false)
    expect(page().find('.info__stock').exists()).toBe(false)
    expect(page().find('.band__right').exists()).toBe(false)
    // The tool bar is a goods block whose code comes with its first drawing.
    await vi.waitFor(() => expect(page().findAll('.tools button').map((b) => b.text())).toEqual(['点击免单']))
    // Scrolled past the bar: the section tabs stand in it, with no title or strip of their own.
    expect(page().find('[data-testid="bar-tabs"]').exists()).toBe(false)
    // Nothing really scrolls in the test, so the page's own scroll hook is called with a position.
    // Its handlers may be asynchronous, hence the wait for all of them.
    await Promise.all(callHook(t().nav.top.value!, 'onPageScroll', { scrollTop: 400 }))
    await settle()
    expect(page().findAll('[data-testid="bar-tabs"] .promo__tab').map((b) => b.text())).toEqual(['商品', '评价', '详情'])
    expect(page().find('.promo__title').exists()).toBe(false)
    expect(page().find('.promo__tabs').exists()).toBe(false)
  })

  it('starts the bargain once per double tap from the address sheet, which stays open after a choice, and opens its record', async () => {
    await open(DETAIL, { query: OFFER })
    await vi.waitFor(() => expect(page().find('[data-testid="bargain-start"]').exists()).toBe(true))
    // The layout's sheets load their code with their first drawing: a tap before that opens nothing.
    await vi.waitFor(async () => {
      // The tap sits inside the wait because the whole callback is repeated until its check
      // passes.
      await tap('[data-testid="spec-row"]')
      expect(page().findAll('[data-testid="specs-popup"] .specs__button').map((b) => b.text())).toEqual(['立即购买'])
    })
    await tap('[data-testid="specs-popup"] .specs__button')
    await settle()
    await vi.waitFor(() => expect(page().find('[data-testid="address-sheet"]').isVisible()).toBe(true))
    // Picks the second address, whose id 102 has to appear in the request below.
    await tap('[data-testid="ship-to"]:nth-of-type(2)')
    expect(page().find('[data-testid="address-sheet"]').isVisible()).toBe(true)
    expect(page().find('[data-testid="start-free"]').text()).toBe('已选择该商品，开始免费拿')
    await doubleTap('[data-testid="start-free"]')
    await vi.waitFor(() => expect(t().topPath()).toBe(RECORD))
    expect(backend().sent('postBargain')).toEqual([{ goods_id: '413', sku_id: '4131', activity_id: '9602', address_id: '102' }])
    // One request alone would not prove the guard: the record page must also be on the stack only
    // once.
    expect(t().nav.stack.filter((p) => p.path === RECORD)).toHaveLength(1)
  })

  it('with a running bargain shows its time left and "继续砍价", which opens its record', async () => {
    await open(DETAIL, { query: { goods_id: 414, sku_id: 4141, activity_id: 9601 } })
    await vi.waitFor(() => expect(page().find('[data-testid="bargain-going"]').exists()).toBe(true))
    expect(page().find('[data-testid="bargain-going"]').text()).toMatch(/^据砍价结束仅剩 2[01]:\d\d:\d\d\s*继续砍价$/)
    expect(page().find('[data-testid="bargain-start"]').exists()).toBe(false)
    await tap('[data-testid="bargain-going"]')
    await vi.waitFor(() => expect(top()).toEqual({ path: RECORD, query: { bargain_id: '1' } }))
  })
})

describe('the count-down and the invitation', () => {
  it('counts 1000 × the seconds as ms, hours past a day, and ends once at zero', async () => {
    // Set before mounting, so that the timers the count-down starts are the faked ones.
    vi.useFakeTimers()
    // The prop is called seconds but receives ms: 30 × 3600 = 108000 seconds become 108000000.
    // Hours run on past 24; wrapping at a day would read 06:00:00.
    const long = mount(BargainCountDown, { props: { seconds: countDownMs(30 * 3600) } })
    expect(long.text()).toBe('30:00:00')
    const short = mount(BargainCountDown, { props: { seconds: countDownMs('2') } })
    expect(short.text()).toBe('00:00:02')
    // Three seconds for a count of two: the spare second shows that the display stays at zero and
    // end is not emitted again.
    await vi.advanceTimersByTimeAsync(3000)
    expect(short.text()).toBe('00:00:00')
    expect(short.emitted('end')).toHaveLength(1)
  })

  it('links to a friend\'s cut of the bargain by the launch link', () => {
    // The base already ends in a slash, and the query follows it without another one.
    expect(inviteLink('https://app.example/', 7)).toBe('https://app.example/?path=/pages/activity/bargain/help-bargain/index&bargain_id=7')
  })
})
