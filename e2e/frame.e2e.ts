/*
 * Checks the frame around the screens: tabs, the page stack, its match with the browser history,
 * scroll offsets and style sheets. Most journeys open an address, move by tab, arrow or browser
 * back, and then compare the route with the one expected. A fresh browser tab begins at
 * about:blank, so whatever lies between that and the opened page was put there by the app.
 */
import { expect, test } from './fixtures'
import { expectRoute, openRoute, shot, signedInAs, top, visiblePage } from './support'

const HOME = '/pages/tab/home/home'
const MY = '/pages/tab/my/my'

test('the app opens on the entry page and lands on the home tab, in its own fonts', async ({ page }) => {
  await page.goto('/')
  await expectRoute(page, HOME)
  await expect(page.getByRole('tab', { name: '首页' })).toHaveAttribute('aria-selected', 'true')
  // Vant's base styles load later and set body's font too: the Chinese faces still come before any Latin one.
  expect(await page.evaluate(() => getComputedStyle(document.body).fontFamily)).toMatch(/^-apple-system, BlinkMacSystemFont, "PingFang SC", "Noto Sans CJK SC"/)
})

test('the tab bar switches to "我的" and back, keeping one history entry', async ({ page }) => {
  await page.goto('/')
  await expectRoute(page, HOME)
  await page.getByRole('tab', { name: '我的' }).tap()
  await expectRoute(page, MY)
  await expect(page.getByRole('tab', { name: '我的' })).toHaveAttribute('aria-selected', 'true')
  await page.getByRole('tab', { name: '首页' }).tap()
  await expectRoute(page, HOME)
  // Two tab switches have happened. Had each added an entry, the length would be past 2, which
  // leaves room for just the blank start page and the app.
  expect(await page.evaluate(() => history.length)).toBeLessThanOrEqual(2)
})

test('a pushed page shows its native title and the browser back button returns', async ({ page }) => {
  await page.goto('/#/pages/order/order-process/choose_invoice/index')
  await expectRoute(page, '/pages/order/order-process/choose_invoice/index')
  await expect(visiblePage(page).locator('.rt-navbar__title')).toHaveText('申请发票')
  // The test has not visited home, so this step back works only because the app places the home
  // tab beneath a page opened by its address.
  await page.goBack()
  await expectRoute(page, HOME)
})

test('the bar back arrow and a reload keep the stack in step with the history', async ({ page }) => {
  await page.goto('/#/pages/index/help/help-detail/index?id=3')
  await expectRoute(page, '/pages/index/help/help-detail/index')
  expect(new URL(page.url()).hash).toBe('#/pages/index/help/help-detail/index?id=3')
  // The reload discards the stack held in memory; the arrow below must still find home under the
  // page.
  await page.reload()
  await expectRoute(page, '/pages/index/help/help-detail/index')
  await visiblePage(page).getByRole('button', { name: '返回' }).tap()
  await expectRoute(page, HOME)
})

test('back on a tab page leaves the app instead of walking back through the tabs', async ({ page }) => {
  await page.goto('/')
  await expectRoute(page, HOME)
  await page.getByRole('tab', { name: '我的' }).tap()
  await expectRoute(page, MY)
  await page.goBack()
  // The blank page the browser tab started on: nothing of the app is left behind the tab page.
  await expect.poll(() => page.url()).toBe('about:blank')
})

test('a deep link to a guarded page while signed out opens the sign-in page', async ({ page }) => {
  await page.goto('/#/pages/index/setting/setting/index')
  await expectRoute(page, '/pages/user/login/login-code/index')
  // Back from sign-in must reach home; landing on the guarded page would send a signed-out user to
  // sign-in again.
  await page.goBack()
  await expectRoute(page, HOME)
})

test('a covered page keeps its scroll offset when the page above it goes back', async ({ page }) => {
  const CITIES = '/pages/index/cityPicker/cityPicker/index'
  await page.goto(`/#${CITIES}`)
  await expectRoute(page, CITIES)
  const scroller = visiblePage(page).locator('.rt-scroller')
  // Rows have to be there first, since the browser clamps scrollTop to the height of the content
  // and an empty list could not reach 900.
  await expect(visiblePage(page).locator('.city-picker__group .van-cell').first()).toBeVisible()
  await scroller.evaluate((el) => (el.scrollTop = 900))
  await expect.poll(() => scroller.evaluate((el) => el.scrollTop)).toBe(900)
  await openRoute(page, '/pages/index/help/help-detail/index')
  await page.goBack()
  await expectRoute(page, CITIES)
  // Polled because the offset may be put back only after the route has changed.
  await expect.poll(() => visiblePage(page).locator('.rt-scroller').evaluate((el) => el.scrollTop)).toBe(900)
})

test("the screens' style sheets are gathered as they load, and the screens look the same", async ({ page }) => {
  await signedInAs(page)
  await openRoute(page, '/pages/user/address/address-list/index')
  const row = top(page).locator('.addr__default').first()
  await expect(row).toBeVisible()
  // Sheets the screens brought, still on.
  const loose = () => page.evaluate(() => [...document.querySelectorAll('link[rel="stylesheet"]')].filter((l) => !l.hasAttribute('data-gathered') && !(l as HTMLLinkElement).sheet?.disabled).length)
  // Gathering follows loading, so the count is polled until it falls to two or fewer.
  await expect.poll(loose).toBeLessThanOrEqual(2)
  // Guards the count above, which would also be low if the styles had simply not arrived.
  expect(await page.evaluate(() => document.querySelectorAll('style[data-gathered]').length)).toBeGreaterThan(0)
  // The icon font stays in its own sheet: its glyphs still draw.
  await expect.poll(() => page.evaluate(() => document.fonts.check('16px vant-icon'))).toBe(true)
  await shot(page, 'sheets-gathered')
})
