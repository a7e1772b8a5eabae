/*
 * Runs the browser history mirror against a simulated tab, so stack depth and history position can
 * be compared after each step. `start` creates the tab, mounts the runtime and launches it on that
 * tab's window; it fills the shared `t` and `browser`, so a test calls it before anything else. A
 * test then navigates through `t.nav` or uses the tab's buttons and address bar, waits in
 * `settled` for the resulting traversals, and checks `stack()` against `browser.app()`.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { onBackPress, onLoad } from './hooks'
import type { HistoryWindow } from './history'
import { getNavigator, launch } from './index'
import type { RouteRecord } from './route-types'
import { mountRuntime, type Harness } from './test-harness'

interface HistoryEntry {
  hash: string
  state: unknown
  /** A document of another site, before the app's first entry. */
  foreign?: boolean
}

/**
 * A browser tab's session history: a traversal lands a task later and fires popstate
 * (none when it lands on another document); an address typed into the bar adds an
 * entry without state.
 */
function fakeBrowser(hash = '', state: unknown = null, before: HistoryEntry[] = []) {
  // The foreign entry is always index 0, so the app's first entry is index 1 and one step back
  // from it leaves the app. With two entries in `before`, the tab starts at index 3.
  const entries: HistoryEntry[] = [{ hash: 'other-site', state: null, foreign: true }, ...before, { hash, state }]
  let index = entries.length - 1
  const listeners: Array<() => void> = []
  const fire = () => listeners.forEach((fn) => fn())
  const current = () => entries[index]
  const win: HistoryWindow = {
    history: {
      get state() {
        return current().state
      },
      pushState(s: unknown, _t: string, url?: string | URL | null) {
        // A push discards the forward entries, as a browser does; `go` and `replaceState` leave
        // them in place.
        entries.splice(index + 1)
        entries.push({ hash: String(url ?? current().hash), state: structuredClone(s) })
        index++
      },
      replaceState(s: unknown, _t: string, url?: string | URL | null) {
        entries[index] = { hash: String(url ?? current().hash), state: structuredClone(s) }
      },
      go(delta = 0) {
        // The move happens in a later task, so code that reads `state` right after `go` still sees
        // the old entry. A step outside the list does nothing and fires no popstate.
        setTimeout(() => {
          const to = index + delta
          if (delta === 0 || to < 0 || to >= entries.length) return
          index = to
          if (!current().foreign) fire()
        })
      },
    },
    location: {
      get hash() {
        return current().hash
      },
    },
    addEventListener: (_type, fn) => void listeners.push(fn),
  }
  return {
    win,
    /** The app's entries as "address depth", and which one shows (0 is the app's first). */
    app: () => ({
      entries: entries.filter((e) => !e.foreign).map((e) => `${e.hash} ${(e.state as { depth?: number } | null)?.depth ?? '-'}`),
      at: index - 1,
    }),
    left: () => !!current().foreign,
    backButton: () => win.history.go(-1),
    forwardButton: () => win.history.go(1),
    type(typed: string) {
      entries.splice(index + 1)
      // The null state is what marks a typed address: `currentState` returns null for it, and
      // `onPopState` takes the branch that opens a link.
      entries.push({ hash: typed, state: null })
      index++
      setTimeout(fire)
    },
  }
}

const r = (path: string, meta: RouteRecord['meta'] = {}): RouteRecord => ({ path, style: { navigationStyle: 'custom' }, meta })
const TAB = { isTabBar: true, isQuit: true }
const HOME = '/pages/tab/home'
const MY = '/pages/tab/my'
const routes = [
  r('/pages/entry', { isQuit: true }),
  r(HOME, TAB),
  r(MY, TAB),
  r('/pages/p1'),
  r('/pages/p2'),
  r('/pages/keeper'),
  r('/pages/quit', { isQuit: true }),
]
const tabBar = {
  color: '#333',
  selectedColor: '#52B78E',
  backgroundColor: '#fff',
  borderStyle: '#000',
  height: '50px',
  list: [
    { pagePath: HOME.slice(1), text: '首页', iconPath: '/a.png', selectedIconPath: '/a2.png' },
    { pagePath: MY.slice(1), text: '我的', iconPath: '/b.png', selectedIconPath: '/b2.png' },
  ],
}

/**
 * Read at the moment of the back press, so a test can change the answer while the keeper page is
 * open.
 */
let keep = true
const blank = (name: string) => defineComponent({ name, render: () => h('div', name) })
const screens = {
  ...Object.fromEntries(routes.map((x) => [x.path, blank(x.path)])),
  // Like the app's entry page: it decides where to go as it loads.
  '/pages/entry': defineComponent({
    setup() {
      onLoad(() => void getNavigator().switchTab(HOME))
      return () => h('div')
    },
  }),
  '/pages/keeper': defineComponent({
    setup() {
      onBackPress(() => keep)
      return () => h('div', 'keeper')
    },
  }),
}

let t: Harness
let browser: ReturnType<typeof fakeBrowser>

/** Lets every traversal, popstate and navigation run out. */
async function settled(): Promise<void> {
  // One pass is not enough: a popstate can start a navigation, which can start another traversal
  // that again lands a task later.
  for (let i = 0; i < 20; i++) {
    await t.nav.idle()
    await new Promise((res) => setTimeout(res, 0))
    await nextTick()
  }
}

const stack = () => t.nav.stack.map((p) => p.path)

/** Starts the app in a tab whose address bar shows `hash`; a reload keeps `state` and the entries before. */
async function start(hash = '', state: unknown = null, before: HistoryEntry[] = []): Promise<void> {
  browser = fakeBrowser(hash, state, before)
  keep = true
  // Mounting comes before `launch`, which throws when no runtime has been set up.
  t = await mountRuntime({ routes, screens, tabBar, entryPage: 'pages/entry' })
  await launch({ browserHistory: true, window: browser.win })
  await settled()
}

afterEach(() => t.wrapper.unmount())

describe('browser history mirror', () => {
  it('adds an entry per push, replaces it on a redirect, and a tab switch or relaunch walks back to the first', async () => {
    await start()
    expect(stack()).toEqual([HOME])
    expect(browser.app()).toEqual({ entries: [`#${HOME} 0`], at: 0 })

    await t.nav.navigateTo('/pages/p1?id=7')
    await t.nav.redirectTo('/pages/p2')
    await t.nav.navigateTo('/pages/p1')
    await settled()
    // The redirect replaced the p1 entry at depth 1 with p2, so the next push became depth 2 and
    // not 3.
    expect(browser.app()).toEqual({ entries: [`#${HOME} 0`, '#/pages/p2 1', '#/pages/p1 2'], at: 2 })

    await t.nav.navigateBack()
    await settled()
    expect(browser.app().at).toBe(1)

    await t.nav.switchTab(MY)
    await settled()
    expect(stack()).toEqual([MY])
    // The tab switch walks from depth 1 back to entry 0 and rewrites it in place. Replacing does
    // not cut the list, so the two closed pages remain as forward entries.
    expect(browser.app()).toMatchObject({ at: 0, entries: [`#${MY} 0`, '#/pages/p2 1', '#/pages/p1 2'] })

    await t.nav.navigateTo('/pages/p1')
    await t.nav.reLaunch('/pages/p2')
    await settled()
    // Pushing p1 from entry 0 dropped both old forward entries; the relaunch then stepped back and
    // rewrote entry 0, which leaves two.
    expect(browser.app()).toMatchObject({ at: 0, entries: ['#/pages/p2 0', '#/pages/p1 1'] })
  })

  it('takes the back button as the back key: a page may keep it, a page goes back, a quitting page leaves', async () => {
    await start()
    await t.nav.navigateTo('/pages/p1')
    await t.nav.navigateTo('/pages/keeper')
    await settled()

    browser.backButton()
    await settled()
    expect(stack()).toEqual([HOME, '/pages/p1', '/pages/keeper'])
    // The browser has already moved to depth 1 when popstate fires. The page keeps itself, so the
    // mirror steps forward by one to match the stack again.
    expect(browser.app().at).toBe(2)

    keep = false
    browser.backButton()
    await settled()
    expect(stack()).toEqual([HOME, '/pages/p1'])
    expect(browser.app().at).toBe(1)

    await t.nav.navigateTo('/pages/quit')
    await settled()
    browser.backButton()
    await settled()
    // The press moves from depth 2 to p1's entry at depth 1. Reaching the other site takes a
    // further `go(-(1 + 1))`; without it the tab would rest on p1.
    expect(browser.left()).toBe(true)
  })

  it('sends a forward step into a closed page back again', async () => {
    await start()
    await t.nav.navigateTo('/pages/p1')
    await settled()
    browser.backButton()
    await settled()
    expect(stack()).toEqual([HOME])
    browser.forwardButton()
    await settled()
    expect(stack()).toEqual([HOME])
    // The forward entry has depth 1 while the stack is at depth 0, so the mirror traverses by 0 -
    // 1 = -1.
    expect(browser.app().at).toBe(0)
  })

  it('collapses the entries of the last run at a reload and opens the reloaded page over the entry decision', async () => {
    const before = [
      { hash: `#${HOME}`, state: { velmora: 1, depth: 0 } },
      { hash: '#/pages/p1', state: { velmora: 1, depth: 1 } },
    ]
    // The address is read before the walk back by 2, which would otherwise hide it. Home then
    // takes entry 0, and pushing p2 cuts the old entries at depths 1 and 2.
    await start('#/pages/p2?id=3&t=%E4%BD%A0', { velmora: 1, depth: 2 }, before)
    expect(stack()).toEqual([HOME, '/pages/p2'])
    expect(t.nav.top.value?.query).toEqual({ id: '3', t: '你' })
    expect(browser.app()).toEqual({ entries: [`#${HOME} 0`, '#/pages/p2?id=3&t=%E4%BD%A0 1'], at: 1 })
  })

  // The last two rows fail at different points: `/pages/nowhere` has the form of a page address
  // but no route, while `#section-2` already yields no target.
  it.each([
    ['a tab page', `#${MY}`, [MY]],
    ['a page with a query', '#/pages/p1?id=7&name=%E5%BC%A0', [HOME, '/pages/p1']],
    ['the entry page', '#/pages/entry', [HOME]],
    ['an unknown page', '#/pages/nowhere', [HOME]],
    ['a hash that is not a route', '#section-2', [HOME]],
  ])('launches on the address of %s', async (_name, hash, expected) => {
    await start(hash)
    expect(stack()).toEqual(expected)
    expect(browser.app().entries[0]).toBe(`#${expected[0]} 0`)
  })
})

describe('an address typed into the running app', () => {
  it.each([
    ['a tab page', `#${MY}`, [MY], `#${MY}`],
    ['a page with a query', '#/pages/p1?id=7&name=%E5%BC%A0', [HOME, '/pages/p1'], '#/pages/p1?id=7&name=%E5%BC%A0'],
    ['the entry page', '#/pages/entry', [HOME], `#${HOME}`],
    ['an unknown page', '#/pages/nowhere', [HOME], `#${HOME}`],
    ['a hash that is not a route', '#/elsewhere', [HOME], `#${HOME}`],
  ])('opens %s as a link would', async (_name, hash, expected, shown) => {
    await start()
    browser.type(hash)
    await settled()
    expect(stack()).toEqual(expected)
    // Only the showing entry is compared, because an address that opens nothing stays in the list
    // as a forward entry. The expected depth is the stack length less one.
    expect(browser.app().entries[browser.app().at]).toBe(`${shown} ${expected.length - 1}`)
    if (expected.length === 2) expect(t.nav.top.value?.query).toEqual({ id: '7', name: '张' })
  })

  it('switches to a typed tab from a page over another tab; back then leaves the app', async () => {
    await start()
    await t.nav.navigateTo('/pages/p1')
    await settled()
    browser.type(`#${MY}`)
    await settled()
    expect(stack()).toEqual([MY])
    // The typed entry sits above p1, so the mirror first steps back to depth 1, and the tab switch
    // then walks one more step to entry 0.
    expect(browser.app()).toMatchObject({ at: 0 })
    expect(browser.app().entries[0]).toBe(`#${MY} 0`)
    browser.backButton()
    await settled()
    // Entry 0 borders the other site, so a single press leaves, with no popstate for the app to
    // answer.
    expect(browser.left()).toBe(true)
  })
})
