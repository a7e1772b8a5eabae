/*
 * Checks the route table as plain data, then the lookups built over it. The table is imported
 * directly, so the rules see every route at once, whereas `findRoute` starts with the start's
 * records and knows the rest only after `loadRoutes()`. That lookup map is module state shared by
 * the tests here, so their order matters.
 */
import { describe, expect, it } from 'vitest'
import { hasOwnBar, type PageStyle } from '@/runtime/route-types'
import { ENTRY_PAGE, findRoute, isTabPage, loadRoutes, tabBar } from '.'
import { pageList, routes } from './table'

/**
 * Turns '../pages/a/b.vue' into '/pages/a/b', the form of a route path. Only the keys are used, so
 * no screen is loaded.
 */
const screenFiles = Object.keys(import.meta.glob('../pages/**/*.vue')).map((f) => f.slice(2, -'.vue'.length))

describe('route table rules', () => {
  it('gives every screen file a route, so none is silently replaced by the placeholder', () => {
    const known = new Set<string>(routes.map((r) => r.path))
    // Works one way only: a route without a screen file passes, since the loader shows the
    // placeholder for it.
    expect(screenFiles.filter((f) => !known.has(f))).toEqual([])
  })

  // A rule returns true for a style that is allowed, mostly as "not the case, or the condition
  // holds".
  it.each<[string, (s: PageStyle) => boolean]>([
    // A page that draws its own header also owns the scroll ends.
    ['an own bar turns the bounce off', (s) => !hasOwnBar(s) || s.bounce === 'none'],
    ['a pull-down page can scroll', (s) => !(s.enablePullDownRefresh && s.disableScroll)],
    ['a bar button sits on a native bar', (s) => !s.buttons || !hasOwnBar(s)],
    ['a split line sits on a native bar', (s) => !s.splitLine || !hasOwnBar(s)],
  ])('%s', (_, rule) => {
    // Comparing a list of paths with an empty one makes a failure name the offending pages.
    expect(routes.filter((r) => !rule(r.style)).map((r) => r.path)).toEqual([])
  })

  it('lets the back key leave the app only on the entry page and the tabs', () => {
    const quitting = routes.filter((r) => r.meta.isQuit).map((r) => r.path)
    expect(quitting.sort()).toEqual(['/' + ENTRY_PAGE, ...tabBar.list.map((i) => '/' + i.pagePath)].sort())
  })
})

describe('route table shape', () => {
  it('has no duplicate path and every path is a page path', () => {
    const paths = routes.map((r) => r.path)
    // In the lookup map a later record would silently replace an earlier one with the same path.
    expect(new Set(paths).size).toBe(paths.length)
    for (const p of paths) expect(p).toMatch(/^\/pages\/[\w\-/]+$/)
  })

  it('starts with the entry page, and the page list mirrors the routes', () => {
    expect(pageList[0]).toBe(ENTRY_PAGE)
    expect(routes[0].meta.isQuit).toBe(true)
    // Order counts here, and the page list drops the leading "/".
    expect(pageList).toEqual(routes.map((r) => r.path.replace(/^\//, '')))
  })

  it('marks exactly the tab bar pages as tabs', () => {
    const tabs = routes.filter((r) => r.meta.isTabBar).map((r) => r.path)
    expect(tabs.sort()).toEqual(tabBar.list.map((i) => `/${i.pagePath}`).sort())
    for (const item of tabBar.list) expect(findRoute(item.pagePath)?.meta).toEqual({ isQuit: true, isTabBar: true })
  })

  it('puts exactly one bar button on native bars only', () => {
    for (const r of routes.filter((x) => x.style.buttons)) {
      expect(r.style.buttons, r.path).toHaveLength(1)
      expect(hasOwnBar(r.style), r.path).toBe(false)
    }
  })

  it('slides in only the sign-in screens and the article detail and search', () => {
    const sliding = routes.filter((r) => r.style.animationType).map((r) => r.path)
    expect(sliding.sort()).toEqual(
      [
        '/pages/user/login/bind-phone/index',
        '/pages/user/login/forget/index',
        '/pages/user/login/login-code/index',
        '/pages/user/login/login-password/index',
        '/pages/user/login/register/index',
        '/pages/news/article/article-detail/index',
        '/pages/news/article/article-search/index',
      ].sort(),
    )
  })

  it('cannot be changed at run time', () => {
    // Freezing is shallow, so the array and a record's style each need their own check.
    expect(Object.isFrozen(routes)).toBe(true)
    expect(Object.isFrozen(routes[0].style)).toBe(true)
    expect(Object.isFrozen(findRoute('/pages/index/setting/feedback/index')?.style.buttons?.[0])).toBe(true)
  })
})

describe('findRoute and isTabPage', () => {
  it("knows the start's routes at once and every route once the table is in", async () => {
    expect(findRoute('/pages/tab/home/home')?.meta.isTabBar).toBe(true)
    expect(findRoute('/pages/user/login/login-code/index')).toBeDefined()
    // Holds only while nothing earlier in these tests has called `loadRoutes()`.
    expect(findRoute('/pages/user/wallet/my-wallet/index')).toBeUndefined()
    await loadRoutes()
    expect(findRoute('/pages/user/wallet/my-wallet/index')).toBeDefined()
    // The start's records are the table's own.
    expect(findRoute('/pages/tab/home/home')).toBe(routes.find((r) => r.path === '/pages/tab/home/home'))
  })

  it.each([
    '/pages/tab/my/my',
    'pages/tab/my/my',
    '/pages/tab/my/my?from=push',
    'pages/tab/my/my?a=1&b=2',
  ])('finds %s', (path) => {
    // The query is cut at "?" and a missing "/" is put in front, so all four forms end at one key.
    expect(findRoute(path)?.path).toBe('/pages/tab/my/my')
    expect(isTabPage(path)).toBe(true)
  })

  it('finds the wallet with its white bar text', () => {
    // Relies on the table loaded by the first test of this group; the wallet is not among the
    // start's records.
    expect(findRoute('pages/user/wallet/my-wallet/index?x=1')?.style.navigationBarTextStyle).toBe('white')
  })

  // Matching is exact, so the folder of a tab finds nothing. Both '' and '?a=1' come down to "/",
  // which no route has.
  it.each(['/pages/tab/my', '/pages/nowhere/index', '', '?a=1'])('finds nothing for %j', (path) => {
    expect(findRoute(path)).toBeUndefined()
    expect(isTabPage(path)).toBe(false)
  })

  it('does not take an ordinary page for a tab', () => {
    // The path lies under /pages/tab/, yet a tab is told by its `isTabBar` mark and not by its
    // folder.
    expect(isTabPage('/pages/tab/cart/cart-page/index')).toBe(false)
  })
})
