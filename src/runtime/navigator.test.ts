/*
 * Drives a mounted runtime through its navigator and checks the result from outside: the hooks
 * that ran, in order, the text on screen, the stack and the calls sent to the history. Before a
 * test a new runtime is mounted and relaunched on `/entry`, so it starts with one page and an
 * empty `log`. A test may swap an entry of the shared `screens` map, but has to do so before
 * navigating there, as a page keeps the component it was created with.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h, nextTick, ref } from 'vue'
import { onBackPress, onHide, onLoad, onNavigationBarButtonTap, onPullDownRefresh, onReachBottom, onShow, onUnload, usePageBottom } from './hooks'
import { rt, tabBadges } from './index'
import type { RouteRecord } from './route-types'
import { mountRuntime, type Harness } from './test-harness'
import { hideLoading, showLoading } from './ui'
import { createLoginGuard } from '@/services/router'

/**
 * The screens' closures read this variable when a hook fires, so assigning a new array clears the
 * log for screens already mounted too.
 */
let log: string[] = []

/** A screen that logs its hooks and keeps a counter, to show that its state survives. */
function screen(name: string, extra?: () => void) {
  return defineComponent({
    name,
    setup() {
      const count = ref(0)
      extra?.()
      onLoad((q) => log.push(`${name}.load ${JSON.stringify(q)}`))
      onShow(() => log.push(`${name}.show`))
      onHide(() => log.push(`${name}.hide`))
      onUnload(() => log.push(`${name}.unload`))
      return () => h('button', { class: `screen-${name}`, onClick: () => count.value++ }, `${name}:${count.value}`)
    },
  })
}

const r = (path: string, style: RouteRecord['style'] = {}, meta: RouteRecord['meta'] = {}): RouteRecord => ({ path, style, meta })
const TAB = { isTabBar: true, isQuit: true }
const routes = [
  r('/entry', { navigationStyle: 'custom' }, { isQuit: true }),
  r('/tab/a', { navigationStyle: 'custom' }, TAB),
  r('/tab/b', { navigationBarTitleText: 'B' }, TAB),
  r('/p1', { navigationBarTitleText: '第一页' }),
  r('/p2', { navigationBarTitleText: '第二页', enablePullDownRefresh: true, buttons: [{ text: '确定' }] }),
  r('/p3', { navigationStyle: 'custom' }),
  r('/login', { navigationStyle: 'custom' }),
  r('/secret'),
  r('/dark', { navigationBarTitleText: '深色', navigationBarTextStyle: 'white', navigationBarBackgroundColor: '#52B78E', backgroundColor: '#F5F5F5' }),
]
/**
 * Dropping the non-word characters gives names fit for a class selector and the log: `/tab/a`
 * becomes `taba`, seen as `.screen-taba` and `taba.show`.
 */
const screens = Object.fromEntries(routes.map((x) => [x.path, screen(x.path.replace(/\W/g, ''))]))
const tabBar = {
  color: '#333333',
  selectedColor: '#52B78E',
  backgroundColor: '#FFFFFF',
  borderStyle: 'rgba(0,0,0,0.4)',
  height: '50px',
  list: [
    { pagePath: 'tab/a', text: '首页', iconPath: '/a.png', selectedIconPath: '/a2.png' },
    { pagePath: 'tab/b', text: '消息', iconPath: '/b.png', selectedIconPath: '/b2.png' },
  ],
}

let t: Harness
// The relaunch leaves one page on the stack, and its own load and show are then cleared from
// `log`. `t.history.calls` is not cleared, so `reset /entry` stays its first call.
beforeEach(async () => {
  log = []
  t = await mountRuntime({ routes, screens, tabBar })
  await t.nav.reLaunch('/entry')
  await t.settle()
  log = []
})
afterEach(() => t.wrapper.unmount())

/**
 * Covered pages stay in the DOM and are told apart by `data-covered`. The text includes the native
 * bar's title, so own-bar pages compare whole (`entry:0`) and others with `stringContaining`.
 */
const visibleText = () => t.wrapper.findAll('.rt-page').filter((p) => p.attributes('data-covered') === undefined).map((p) => p.text())

describe('navigation stack', () => {
  // A query in the url arrives decoded and as strings (`id` is "7"), while `params` keep their
  // types (`goods_id` stays the number 12). History depths count from 0: p1 is pushed at 1, p2 at
  // 2, and `back 1 1` returns to depth 1.
  it('pushes with both target forms, hides the page below and keeps its state', async () => {
    await t.nav.navigateTo('/p1?id=7&name=%E5%BC%A0')
    await t.settle()
    await t.wrapper.find('.screen-p1').trigger('click')
    await t.nav.navigateTo({ url: '/p2', params: { goods_id: 12, flag: 'x' } })
    await t.settle()
    expect(log).toEqual([
      'entry.hide',
      'p1.load {"id":"7","name":"张"}',
      'p1.show',
      'p1.hide',
      'p2.load {"goods_id":12,"flag":"x"}',
      'p2.show',
    ])
    log = []
    await t.nav.navigateBack()
    await t.settle()
    expect(log).toEqual(['p2.unload', 'p1.show'])
    expect(visibleText()).toEqual([expect.stringContaining('p1:1')])
    expect(t.history.calls).toEqual(['reset /entry', 'push /p1?id=7&name=%E5%BC%A0 1', 'push /p2?goods_id=12&flag=x 2', 'back 1 1'])
  })

  // Four pages are open, so a delta of 5 is cut to 3, the stack's length less one. `onShow` fires
  // once, after the last pop, so p2 and p1 get none on the way.
  it('goes back several pages at once and never below the first', async () => {
    await t.nav.navigateTo('/p1')
    await t.nav.navigateTo('/p2')
    await t.nav.navigateTo('/p3')
    await t.settle()
    log = []
    await t.nav.navigateBack(5)
    await t.settle()
    expect(log).toEqual(['p3.unload', 'p2.unload', 'p1.unload', 'entry.show'])
    expect(t.topPath()).toBe('/entry')
  })

  it('redirects by replacing the top page', async () => {
    await t.nav.navigateTo('/p1')
    await t.settle()
    log = []
    await t.nav.redirectTo({ url: '/p2', params: { a: '1' } })
    await t.settle()
    expect(log).toEqual(['p1.unload', 'p2.load {"a":"1"}', 'p2.show'])
    expect(t.nav.stack.map((p) => p.path)).toEqual(['/entry', '/p2'])
  })

  // A tab page stays in `alive`, so the second visit to `/tab/a` gives a show with no load.
  // Switching from `/p1` to `/tab/b` logs no second `taba.hide`, because `/p1` had hidden it
  // already; `/tab/b` is itself the top on the next switch and does get its hide.
  it('creates each tab page once, keeps it, and closes the pages above it on a switch', async () => {
    await t.nav.switchTab('/tab/a')
    await t.nav.navigateTo('/p1')
    await t.nav.switchTab('/tab/b')
    await t.nav.switchTab('/tab/a')
    await t.settle()
    expect(log).toEqual([
      'entry.unload',
      'taba.load {}',
      'taba.show',
      'taba.hide',
      'p1.load {}',
      'p1.show',
      'p1.unload',
      'tabb.load {}',
      'tabb.show',
      'tabb.hide',
      'taba.show',
    ])
    expect(t.nav.alive.map((p) => p.path)).toEqual(['/tab/a', '/tab/b'])
    log = []
    await t.nav.switchTab('/tab/a')
    await t.settle()
    expect(log).toEqual([])
  })

  it('relaunches with every page gone, the tab pages too', async () => {
    await t.nav.switchTab('/tab/a')
    await t.nav.navigateTo('/p1')
    await t.settle()
    log = []
    await t.nav.reLaunch('/p3')
    await t.settle()
    expect(log).toEqual(['p1.unload', 'taba.unload', 'p3.load {}', 'p3.show'])
    expect(t.nav.alive.map((p) => p.path)).toEqual(['/p3'])
  })

  // The calls are wrapped in functions because this table is built while tests are collected,
  // before `beforeEach` has set `t`. The navigator throws before it runs a hook or changes the
  // stack, hence the empty log.
  it.each([
    ['navigateTo a tab page', () => t.nav.navigateTo('/tab/a'), /can not navigateTo a tabbar page/],
    ['redirectTo a tab page', () => t.nav.redirectTo('/tab/b'), /can not redirectTo a tabbar page/],
    ['switchTab to a plain page', () => t.nav.switchTab('/p1'), /is not a tabbar page/],
    ['an unknown page', () => t.nav.navigateTo('/nowhere'), /is not found/],
  ])('refuses %s and stays where it is', async (_name, go, message) => {
    await expect(go()).rejects.toThrow(message)
    await t.settle()
    expect(t.topPath()).toBe('/entry')
    expect(log).toEqual([])
  })

  // The page registers its own `onShow` first, so plain call order would put `page` first; the
  // `shared` option has to reverse that.
  it('runs hooks of shared composables before the page’s own, whatever the call order', async () => {
    const order: string[] = []
    const shared = () => onShow(() => order.push('shared'), { shared: true })
    screens['/p3'] = defineComponent({
      setup() {
        onShow(() => order.push('page'))
        shared()
        return () => h('div')
      },
    })
    await t.nav.navigateTo('/p3')
    await t.settle()
    expect(order).toEqual(['shared', 'page'])
  })
})

describe('system back key', () => {
  it('leaves the app on tab and entry pages, goes back one page elsewhere', async () => {
    expect(await t.nav.systemBack()).toBe('exit')
    await t.nav.switchTab('/tab/a')
    expect(await t.nav.systemBack()).toBe('exit')
    await t.nav.navigateTo('/p1')
    await t.settle()
    expect(await t.nav.systemBack()).toBe('back')
    await t.settle()
    expect(t.topPath()).toBe('/tab/a')
  })

  // A page holds on by returning exactly `true`; the comma expression is needed because `push`
  // returns a number. A refused `navigateBack` still resolves, so `topPath` is what shows that the
  // page stayed.
  it('stays when the page keeps it', async () => {
    screens['/p3'] = screen('p3', () => onBackPress((e) => (log.push(`backpress ${e.from}`), true)))
    await t.nav.navigateTo('/p3')
    await t.settle()
    expect(await t.nav.systemBack()).toBe('kept')
    await t.nav.navigateBack()
    expect(t.topPath()).toBe('/p3')
    expect(log.filter((l) => l.startsWith('backpress'))).toEqual(['backpress backbutton', 'backpress navigateBack'])
  })

  it('does not move the history again when the browser already went back', async () => {
    await t.nav.navigateTo('/p1')
    await t.settle()
    // The second argument says the browser's history has already moved: the stack pops, but no
    // `back` is sent, which would step back twice.
    await t.nav.systemBack(1, true)
    expect(t.history.calls.filter((c) => c.startsWith('back'))).toEqual([])
  })
})

describe('login guard', () => {
  // Runs after the outer `beforeEach`, so the guard goes on the runtime just mounted. `signedIn`
  // is read through a function at check time, so a test can change it after the guard is made.
  beforeEach(() => {
    t.nav.setGuard(createLoginGuard({ needLoginPages: ['/p1', '/tab/b'], isSignedIn: () => signedIn, loginUrl: '/login' }))
  })
  let signedIn = false

  // The sign-in page is pushed over `/entry` for `navigateTo` and `switchTab`, and takes its place
  // for `redirectTo` and `reLaunch`. The navigator opens a guard's answer without asking the guard
  // again, so a redirect cannot loop.
  it.each([
    ['navigateTo', () => t.nav.navigateTo('/p1?x=1'), ['/entry', '/login']],
    ['redirectTo', () => t.nav.redirectTo('/p1'), ['/login']],
    ['switchTab', () => t.nav.switchTab('/tab/b'), ['/entry', '/login']],
    ['reLaunch', () => t.nav.reLaunch('/p1'), ['/login']],
  ])('opens the sign-in page instead of a listed page on %s while signed out', async (_op, go, stack) => {
    signedIn = false
    await go()
    await t.settle()
    expect(t.nav.stack.map((p) => p.path)).toEqual(stack)
  })

  it('lets a signed-in user through', async () => {
    signedIn = true
    await t.nav.navigateTo('/p1')
    expect(t.topPath()).toBe('/p1')
  })
})

describe('bars and page chrome', () => {
  it('draws the native bar from the route, with run-time title, button and back arrow', async () => {
    const taps: string[] = []
    screens['/p2'] = screen('p2', () => onNavigationBarButtonTap((e) => taps.push(e.text)))
    await t.nav.navigateTo('/p2')
    await t.settle()
    const page = t.wrapper.find('[data-route="/p2"]')
    expect(page.find('.rt-navbar__title').text()).toBe('第二页')
    rt.setNavigationBarTitle({ title: '编辑处方' })
    await t.settle()
    expect(page.find('.rt-navbar__title').text()).toBe('编辑处方')
    await page.find('.rt-navbar__button').trigger('click')
    expect(taps).toEqual(['确定'])
    await page.find('.rt-navbar__back').trigger('click')
    await t.settle()
    expect(t.topPath()).toBe('/entry')
  })

  // An empty string means no inline style, which leaves the colour to the stylesheet. For `/dark`
  // the text style `white` has to come out as `#FFFFFF`.
  it.each([
    ['/p1', { page: '', bar: '', color: '' }],
    ['/dark', { page: '#F5F5F5', bar: '#52B78E', color: '#FFFFFF' }],
  ])("sets on %s's layer and bar only the colours its route gives (the sheet's white and black else)", async (path, expected) => {
    await t.nav.navigateTo(path)
    await t.settle()
    const layer = t.wrapper.find(`[data-route="${path}"]`).element as HTMLElement
    const bar = layer.querySelector('.rt-navbar') as HTMLElement
    expect({ page: layer.style.background, bar: bar.style.background, color: bar.style.color }).toEqual(expected)
  })

  it('draws no native bar on own-bar routes', async () => {
    await t.nav.navigateTo('/p3')
    await t.settle()
    expect(t.wrapper.find('[data-route="/p3"] .rt-navbar').exists()).toBe(false)
  })

  it('shows the tab bar on tab pages only, with a settable badge on an item', async () => {
    await t.nav.switchTab('/tab/a')
    await t.settle()
    expect(t.wrapper.find('.rt-tabbar').exists()).toBe(true)
    // Indexes count from 0, so 1 is the `/tab/b` item. `tabBadges` is module state, so the removal
    // below also keeps the badge out of later tests.
    rt.setTabBarBadge({ index: 1, text: '2' })
    await t.settle()
    expect(t.wrapper.find('[data-testid="tab-badge-1"]').text()).toBe('2')
    rt.removeTabBarBadge({ index: 1 })
    await t.settle()
    expect(tabBadges[1]).toBeUndefined()
    expect(t.wrapper.find('[data-testid="tab-badge-1"]').exists()).toBe(false)
    await t.wrapper.findAll('.rt-tabbar__item')[1].trigger('click')
    await t.settle()
    expect(t.topPath()).toBe('/tab/b')
    // Under a pushed page the bar is hidden, not rebuilt: the tab below stays its current item.
    const bar = t.wrapper.find('.rt-tabbar').element
    await t.nav.navigateTo('/p1')
    await t.settle()
    expect(t.wrapper.find('.rt-tabbar').isVisible()).toBe(false)
    await t.nav.navigateBack(1)
    await t.settle()
    expect(t.wrapper.find('.rt-tabbar').element).toBe(bar)
    expect(t.wrapper.find('.rt-tabbar').isVisible()).toBe(true)
    expect(t.wrapper.find('.rt-tabbar__item[aria-selected="true"]').text()).toContain(tabBar.list[1].text)
  })

  it('starts a pull-down refresh on routes that enable it and stops it on request', async () => {
    let pulls = 0
    screens['/p2'] = screen('p2', () => onPullDownRefresh(() => pulls++))
    await t.nav.navigateTo('/p2')
    await t.settle()
    const pull = t.wrapper.findComponent({ name: 'PullRefresh' })
    pull.vm.$emit('refresh')
    pull.vm.$emit('update:modelValue', true)
    await t.settle()
    expect(pulls).toBe(1)
    expect(t.nav.top.value?.refreshing.value).toBe(true)
    rt.stopPullDownRefresh()
    expect(t.nav.top.value?.refreshing.value).toBe(false)
    await t.nav.navigateTo('/p1')
    await t.settle()
    expect(t.wrapper.find('[data-route="/p1"] .rt-pull').exists()).toBe(false)
  })
})

// While a pushed page is held, the stack and `topPath()` already name it but the screen shows the
// page below. The masked loading shown in `onLoad` holds it; hiding that loading, or the end of
// the wait, lets it go.
describe('a pushed page that asks as it opens', () => {
  let answer: () => void
  /** What shows where a list checks whether its page ends on screen, after the answer's render. */
  let seenByTheList: string[] = []
  // This `/p1` stays held until a test calls `answer()`, which ends the loading and fills the rows
  // in one turn. `nextTick` is asked for after the rows change, so `seenByTheList` records the
  // screen after that render.
  beforeEach(() => {
    seenByTheList = []
    screens['/p1'] = defineComponent({
      setup() {
        const rows = ref<string[]>([])
        onLoad(() => {
          showLoading({ mask: true })
          answer = () => {
            hideLoading()
            rows.value = ['甲', '乙']
            void nextTick(() => (seenByTheList = visibleText()))
          }
        })
        return () => h('ul', rows.value.map((x) => h('li', x)))
      },
    })
  })
  // Some tests end with the loading still shown, so it is closed here, and `/p1` gets its ordinary
  // screen back.
  afterEach(() => {
    hideLoading()
    screens['/p1'] = screen('p1')
  })
  const tabBarShown = () => t.wrapper.find('.rt-tabbar').isVisible()
  /** Lets `ms` pass (timers, the hold's own), then the renders they cause. */
  const after = async (ms: number) => {
    await new Promise((done) => setTimeout(done, ms))
    await t.settle()
  }
  /** Pushes `path` and gives its scroller the size a shown page has (the test's document lays nothing out). */
  const pushLaidOut = async (path: string) => {
    await t.nav.navigateTo(path)
    await t.settle()
    // `clientHeight` is read-only on the prototype, so an own property is defined over it. Defined
    // this way, it cannot be given another value on the same element.
    Object.defineProperty(t.wrapper.find(`[data-route="${path}"] .rt-scroller`).element, 'clientHeight', { value: 700 })
  }

  it('keeps the page below and the tab bar on screen until its answer is drawn, then shows it in that turn', async () => {
    await t.nav.switchTab('/tab/a')
    await t.settle()
    await t.nav.navigateTo('/p1')
    await t.settle()
    expect(visibleText()).toEqual(['taba:0'])
    expect(tabBarShown()).toBe(true)
    expect(t.topPath()).toBe('/p1')
    answer()
    await t.settle()
    expect(seenByTheList).toContainEqual(expect.stringContaining('甲乙'))
    expect(visibleText()).toEqual([expect.stringContaining('甲乙')])
    expect(tabBarShown()).toBe(false)
  })

  it('shows a turn after an answer that changes nothing, and waits on for a request made with it', async () => {
    await t.nav.navigateTo('/p1')
    await t.settle()
    // One request ends and another starts in the same turn, so the page stays held. Once the
    // second ends with none after it, the page shows; `answer()` was not called, so the bar's
    // title is its whole text.
    hideLoading()
    showLoading({ mask: true })
    // Well within the wait.
    await after(10)
    expect(visibleText()).toEqual(['entry:0'])
    hideLoading()
    await after(10)
    expect(visibleText()).toEqual([expect.stringContaining('第一页')])
  })

  // `bottom()` runs before `hideLoading()` in the comma expression, so it answers false for a page
  // still held. The question is remembered, and `onReachBottom` fires once when the page shows.
  it('tells a list that asked whether it ends on screen while held, once the page shows', async () => {
    let reached = 0
    let asked = false
    screens['/p2'] = defineComponent({
      setup() {
        const bottom = usePageBottom()
        onLoad(() => showLoading({ mask: true }))
        onReachBottom(() => reached++)
        // Its first rows came while another request was out: the check is made while held.
        answer = () => ((asked = bottom()), hideLoading())
        return () => h('p', '列表')
      },
    })
    await pushLaidOut('/p2')
    answer()
    await after(10)
    expect(asked).toBe(false)
    expect(reached).toBe(1)
    // A page whose list never asked is not told.
    screens['/p2'] = screen('p2', () => (onLoad(() => showLoading({ mask: true })), onReachBottom(() => reached++)))
    await t.nav.navigateBack()
    await pushLaidOut('/p2')
    hideLoading()
    await after(10)
    // Checked first, so that an unchanged count of 1 means the shown page was not told, rather
    // than that it was still held.
    expect(visibleText()).toEqual([expect.stringContaining('第二页')])
    expect(reached).toBe(1)
    screens['/p2'] = screen('p2')
  })

  it('shows without its answer once the wait is over, and a back meanwhile leaves the page below shown', async () => {
    await t.nav.navigateTo('/p1')
    await t.settle()
    expect(visibleText()).toEqual(['entry:0'])
    await after(150)
    expect(visibleText()).toEqual([expect.stringContaining('第一页')])
    await t.nav.navigateBack()
    await t.nav.navigateTo('/p1')
    await t.settle()
    await t.nav.navigateBack()
    // The second `/p1` was popped while held. Waiting this long again checks that the end of its
    // wait does not bring it back over `/entry`.
    await after(150)
    expect(visibleText()).toEqual(['entry:0'])
  })
})
