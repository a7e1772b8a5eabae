/*
 * Holds the route table to fixed totals and to rules of shape, then tries the two lookups with the
 * path forms they accept. The totals are meant to change by hand: adding a page or a style key
 * makes the matching row fail until its number is raised. The shape tests tie the table to the
 * data kept beside it, the page list and the tab bar.
 */
import { describe, expect, it } from 'vitest'
import { hasOwnBar, type PageStyle } from './runtime/route-types'
import { ENTRY_PAGE, findRoute, isTabPage, pageList, routes, tabBar } from './pages'

const count = (pick: (s: PageStyle) => boolean) => routes.filter((r) => pick(r.style)).length

describe('route table totals', () => {
  // The title rows split the table, 151 + 5 + 22 = 178, so a route that changes its kind of title
  // moves two of them. Bounce is off on the 77 pages with their own bar and on the two chats, 79.
  it.each<[string, () => number, number]>([
    ['routes', () => routes.length, 178],
    ['non-empty titles', () => count((s) => !!s.navigationBarTitleText), 151],
    ['empty titles', () => count((s) => s.navigationBarTitleText === ''), 5],
    ['no title', () => count((s) => !('navigationBarTitleText' in s)), 22],
    ['own bar', () => count(hasOwnBar), 77],
    ['bar button', () => count((s) => !!s.buttons), 11],
    ['pull-down', () => count((s) => s.enablePullDownRefresh === true), 33],
    ['no scroll', () => count((s) => s.disableScroll === true), 8],
    ['white bar text', () => count((s) => s.navigationBarTextStyle === 'white'), 2],
    ['slide-in', () => count((s) => s.animationType === 'slide-in-right'), 7],
    ['bounce off', () => count((s) => s.bounce === 'none'), 79],
    ['scroll indicator hidden', () => count((s) => s.scrollIndicator === false), 67],
    ['bar background', () => count((s) => !!s.navigationBarBackgroundColor), 4],
    ['split line', () => count((s) => !!s.splitLine), 1],
    ['back key leaves the app', () => routes.filter((r) => r.meta.isQuit).length, 4],
  ])('%s', (_, actual, expected) => {
    expect(actual()).toBe(expected)
  })
})

describe('route table shape', () => {
  it('has no duplicate path and every path is a page path', () => {
    const paths = routes.map((r) => r.path)
    expect(new Set(paths).size).toBe(paths.length)
    for (const p of paths) expect(p).toMatch(/^\/pages\/[\w\-/]+$/)
  })

  it('starts with the entry page, and the page list mirrors the routes', () => {
    expect(pageList[0]).toBe(ENTRY_PAGE)
    expect(routes[0].meta.isQuit).toBe(true)
    expect(pageList).toEqual(routes.map((r) => r.path.replace(/^\//, '')))
  })

  it('marks exactly the tab bar pages as tabs', () => {
    // Both sides are sorted because the table lists the message page before the home page, while
    // the tab bar starts with home.
    const tabs = routes.filter((r) => r.meta.isTabBar).map((r) => r.path)
    expect(tabs.sort()).toEqual(tabBar.list.map((i) => `/${i.pagePath}`).sort())
    for (const item of tabBar.list) expect(findRoute(item.pagePath)?.meta).toEqual({ isQuit: true, isTabBar: true })
  })

  it('puts exactly one bar button on native bars only', () => {
    for (const r of routes.filter((x) => x.style.buttons)) {
      // The second argument puts the route's path in the failure message; without it the loop
      // would not tell which page broke the rule.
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
    expect(Object.isFrozen(routes)).toBe(true)
    expect(Object.isFrozen(routes[0].style)).toBe(true)
    // A frozen object can still hold writable ones, so the button inside the style is checked by
    // itself.
    expect(Object.isFrozen(findRoute('/pages/index/setting/feedback/index')?.style.buttons?.[0])).toBe(true)
  })
})

describe('findRoute and isTabPage', () => {
  it.each([
    '/pages/tab/my/my',
    'pages/tab/my/my',
    '/pages/tab/my/my?from=push',
    'pages/tab/my/my?a=1&b=2',
  ])('finds %s', (path) => {
    expect(findRoute(path)?.path).toBe('/pages/tab/my/my')
    expect(isTabPage(path)).toBe(true)
  })

  it('finds the wallet with its white bar text', () => {
    expect(findRoute('pages/user/wallet/my-wallet/index?x=1')?.style.navigationBarTextStyle).toBe('white')
  })

  // The first path is just the beginning of a real one. '' and '?a=1' both come down to "/", which
  // no route has.
  it.each(['/pages/tab/my', '/pages/nowhere/index', '', '?a=1'])('finds nothing for %j', (path) => {
    expect(findRoute(path)).toBeUndefined()
    expect(isTabPage(path)).toBe(false)
  })

  it('does not take an ordinary page for a tab', () => {
    // The page lies under the tab folder, but only the meta flag counts.
    expect(isTabPage('/pages/tab/cart/cart-page/index')).toBe(false)
  })
})
