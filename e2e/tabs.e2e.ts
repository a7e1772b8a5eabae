/*
 * Checks the two tab pages, home and "my", for a guest, an approved doctor and a promoter, along
 * with the tab bar itself. Signed-in tests plant a stored user with `signedInAs` before the first
 * goto, because the app reads it at start. The back end's `/__test__/` endpoints then push
 * messages, list sockets and report which requests the app made. Navigation is confirmed with
 * `expectRoute` before the next tap, since `top` resolves to whichever page layer is visible at
 * that moment.
 */
import { mkdirSync } from 'node:fs'
import type { Page } from '@playwright/test'
import { OUT } from './env'
import { expect, test } from './fixtures'
import { control, expectRoute, pullDown, recordEvents, signedInAs, sockets, SEED_PROMOTER, top } from './support'

const HOME = '/pages/tab/home/home'
const MY = '/pages/tab/my/my'
const LOGIN = '/pages/user/login/login-code/index'
const SCREENS = `${OUT}/screens`

const PROMOTER = SEED_PROMOTER

type Recorded = { key: string; fields: Record<string, string> }
/**
 * Returns the calls the back end has logged under `key`, whether it answers with a bare array or
 * with an object holding `requests`. The log keeps growing during a test, so callers slice off
 * what they have already checked.
 */
async function requests(page: Page, key: string): Promise<Recorded[]> {
  const r = await page.request.get(`/__test__/requests?key=${key}`)
  expect(r.ok()).toBe(true)
  const body = await r.json()
  return (Array.isArray(body) ? body : body.requests) as Recorded[]
}

/**
 * Waits for loading toasts to go, but not for pictures or animations; a caller that needs those at
 * rest has to wait for them itself.
 */
async function screenshot(page: Page, name: string): Promise<void> {
  mkdirSync(SCREENS, { recursive: true })
  await expect(page.locator('.van-toast--loading:visible')).toHaveCount(0)
  await page.screenshot({ path: `${SCREENS}/${name}.png` })
}

/**
 * Searched in the whole page and not through `top`, because the tab bar is used from both tab
 * pages.
 */
const tab = (page: Page, name: string) => page.getByRole('tab', { name })

test('signed out: the home tab asks to sign in, and so does the "my" tab, whose header opens the sign-in screen', async ({ page }) => {
  await page.goto('/')
  await expectRoute(page, HOME)
  await expect(top(page).getByTestId('login-prompt')).toContainText('请先登录')
  // A count of zero means the counters are not rendered at all; hidden ones would still be
  // counted.
  await expect(top(page).getByTestId('counters')).toHaveCount(0)
  await screenshot(page, 'home-signed-out')
  await tab(page, '我的').tap()
  await expectRoute(page, MY)
  await expect(top(page).getByTestId('login-prompt')).toContainText('登录后查看更多')
  await top(page).getByTestId('login-prompt').tap()
  await expectRoute(page, LOGIN)
})

test('an approved doctor sees the workbench, and two pushed messages put 2 on the message tab', async ({ page }) => {
  await signedInAs(page)
  await page.goto('/')
  await expectRoute(page, HOME)
  await expect(top(page).getByTestId('doctor-name')).toHaveText('李明远')
  await expect(top(page).getByTestId('patient-total')).toHaveText('128')
  await expect(top(page).getByTestId('prescription-total')).toHaveText('356')
  await expect(top(page).getByText('北京中医医院')).toBeVisible()
  // `complete` turns true once the browser has finished with the picture, so the screenshot below
  // is not taken halfway through loading.
  await expect(top(page).locator('.wb-grid__item img').first()).toHaveJSProperty('complete', true)
  await screenshot(page, 'home-doctor')

  // The recorder keeps just what is emitted after this point, so it has to be in place before the
  // first push.
  const badges = await recordEvents(page, 'setBadge')
  // Wait for this user's socket: a push sent before it connects would have no connection to go to.
  await expect.poll(async () => (await sockets(page)).connections.some((c) => c.user_id === 1001)).toBe(true)
  // The first push carries no message text and still has to count, which makes the badge 2 after
  // both.
  await control(page, 'push', { to: 1001 })
  await control(page, 'push', { to: 1001, message: '最近睡眠好多了' })
  await expect(page.getByTestId('tab-badge-1')).toHaveText('2')
  // The badge may be set more than once on the way, for instance to 1 and then 2, so just the last
  // value counts.
  await expect.poll(async () => (await badges()).at(-1)).toBe(2)
})

test("the doctor's home pulls down to refresh: past the head it says release, and lets go back to the top", async ({ page }) => {
  await signedInAs(page)
  await page.goto('/')
  await expect(top(page).getByTestId('doctor-name')).toHaveText('李明远')
  const head = top(page).locator('.rt-pull__head')
  // With `release: false` the finger stays down after moves of 20 and 40 px, so the hint can be
  // read in mid-pull. The returned function must be called to end the touch and detach its
  // session.
  const lift = await pullDown(page, top(page).locator('.home'), { by: 40, release: false })
  await expect(head).toHaveText('下拉即可刷新...')
  await lift()
  // Short of the head: no refresh, the page springs back.
  await expect(head).toHaveAttribute('data-status', 'normal')
  // Seven moves, up to 140 px, take the pull past the height of the head, where the hint changes
  // to release.
  const release = await pullDown(page, top(page).locator('.home'), { by: 140, release: false })
  await expect(head).toHaveText('释放即可刷新...')
  await screenshot(page, 'home-pulled')
  await release()
  // The home ends its refresh at once: the head goes back up.
  await expect(head).toHaveAttribute('data-status', 'normal')
  // The track must lose its inline offset altogether, not just come to rest at a small one.
  await expect(top(page).locator('.rt-pull__track')).not.toHaveAttribute('style', /translate3d/)
})

test('a promoter sees the totals and today\'s list; a chosen range reloads page 1 with that range', async ({ page }) => {
  // Months count from zero, so this is 15 January 2027. The clock is fixed before the app loads
  // because the range shown first is today's date at both ends; timers keep running.
  await page.clock.setFixedTime(new Date(2027, 0, 15, 10, 0, 0))
  await signedInAs(page, PROMOTER)
  await page.goto('/')
  await expectRoute(page, HOME)
  const pm = top(page).getByTestId('promoter')
  await expect(pm.locator('.pm-bar')).toHaveText('首页')
  await expect(pm.getByTestId('sales-money')).toHaveText(/^\d+\.\d{2}$/)
  // 0.00 would also fit the two-decimal pattern above, so this check makes sure real totals have
  // arrived.
  await expect(pm.getByTestId('sales-money')).not.toHaveText('0.00')
  await expect(pm.getByTestId('profit-money')).toHaveText(/^\d+\.\d{2}$/)
  await expect(pm.locator('.pm-range__date')).toHaveText(['2027-01-15', '2027-01-15'])
  await expect(pm.getByTestId('prescription-row').first()).toContainText('处方金额：')
  // The rows are already on screen, so the opening request is in the log. The exact list also
  // proves that the page asked just once.
  const first = await requests(page, 'homeDoctor')
  expect(first.map((r) => [r.fields.page, r.fields.date])).toEqual([['1', '2027-01-15 - 2027-01-15']])
  await screenshot(page, 'home-promoter')

  await pm.getByTestId('range').tap()
  // Day numbers repeat in every month of the calendar, so the search for a day is first narrowed
  // to the month with this title.
  const december = page.locator('.van-calendar__month', { has: page.locator('.van-calendar__month-title', { hasText: '2026年12月' }) })
  await december.scrollIntoViewIfNeeded()
  // The pattern is anchored because a plain "1" would also match 10 to 19, 21 and 31. The first
  // tap sets the start of the range and the second its end.
  await december.locator('.van-calendar__day', { hasText: /^\s*1\s*$/ }).tap()
  await december.locator('.van-calendar__day', { hasText: /^\s*31\s*$/ }).tap()
  await screenshot(page, 'home-promoter-range')
  await page.locator('.van-calendar__confirm').tap()

  await expect(pm.locator('.pm-range__date')).toHaveText(['2026-12-01', '2026-12-31'])
  // slice(1) drops the opening request checked above. What remains must be a single call for page
  // 1, so a new range starts the list over instead of continuing its paging.
  await expect.poll(async () => (await requests(page, 'homeDoctor')).slice(1).map((r) => [r.fields.page, r.fields.date])).toEqual([
    ['1', '2026-12-01 - 2026-12-31'],
  ])
  // A whole page of December's prescriptions, newest first.
  await expect(pm.getByTestId('prescription-row')).toHaveCount(15)
  await expect(pm.locator('.pm-row__time').first()).toContainText('2026-12-31')
})

/**
 * Pairs of a row's label and the route it opens. A query after "?" is compared separately, because
 * expectRoute looks at the path alone.
 */
const DOCTOR_ROWS: Array<[string, string]> = [
  ['我的钱包', '/pages/user/wallet/my-wallet/index'],
  ['随访复诊单', '/pages/index/followUp/followUp'],
  ['我的锦旗', '/pages/index/myPennant/myPennant'],
  ['推广团队', '/pages/index/inviteFriends/invitelist'],
  ['系统通知', '/pages/index/message/systemMessage'],
  ['预约消息', '/pages/index/message/apponmessage'],
  ['提问消息', '/pages/index/message/askMessage'],
  ['邀请医生', '/pages/index/inviteFriends/info?id=33'],
  ['我的资质', '/pages/user/qualifications/index'],
  ['关于我们', '/pages/index/setting/about/index'],
  ['系统设置', '/pages/index/setting/setting/index'],
]
const PROMOTER_ROWS: Array<[string, string]> = [
  ['我的钱包', '/pages/user/wallet/my-wallet/index'],
  ['推广团队', '/pages/index/inviteFriends/invitelist'],
  ['邀请医生', '/pages/index/inviteFriends/inviteDoctor'],
  ['关于我们', '/pages/index/setting/about/index'],
  ['系统设置', '/pages/index/setting/setting/index'],
]

// `shown` is one more than the rows listed, 11 + 1 for the doctor and 5 + 1 for the promoter: the
// customer service row opens a dialog and not a route, so it is tested after the loop. An
// undefined user falls back to the seeded doctor.
for (const [role, user, rows, shown] of [
  ['doctor', undefined, DOCTOR_ROWS, 12],
  ['promoter', PROMOTER, PROMOTER_ROWS, 6],
] as const) {
  test(`the "my" tab of a ${role} opens each row's screen`, async ({ page }) => {
    await signedInAs(page, user)
    await page.goto('/')
    await expectRoute(page, HOME)
    await tab(page, '我的').tap()
    await expectRoute(page, MY)
    const menu = top(page).getByTestId('menu-row')
    await expect(menu).toHaveCount(shown)
    await screenshot(page, `my-${role}`)
    for (const [text, target] of rows) {
      await test.step(text, async () => {
        // `menu` is looked up afresh on each use, within the visible page. That is why every step
        // has to end back on the "my" tab.
        await menu.filter({ hasText: text }).tap()
        const [path, query] = target.split('?')
        await expectRoute(page, path)
        if (query) expect(new URL(page.url()).hash).toContain(query)
        await page.goBack()
        await expectRoute(page, MY)
      })
    }
    await menu.filter({ hasText: '联系客服' }).tap()
    await expect(page.locator('.van-dialog__header')).toHaveText('确认拨打400-800-1234电话')
    // Cancelling leaves the page without placing a call; the dialog must be gone before the
    // profile is tapped, as it would cover it.
    await page.locator('.van-dialog').getByRole('button', { name: '取消' }).tap()
    await expect(page.locator('.van-dialog')).toBeHidden()
    await top(page).getByTestId('profile').tap()
    await expectRoute(page, '/pages/user/user/info/index')
  })
}

test('a reload on "我的" stays on it, and its address typed on the home tab opens it', async ({ page }) => {
  await signedInAs(page)
  await page.goto('/')
  await expectRoute(page, HOME)
  await tab(page, '我的').tap()
  await expectRoute(page, MY)
  // The init script runs again on a reload, but its flag in session storage stops it from writing
  // the user a second time.
  await page.reload()
  await expectRoute(page, MY)
  await expect(tab(page, '我的')).toHaveAttribute('aria-selected', 'true')

  await tab(page, '首页').tap()
  await expectRoute(page, HOME)
  // Only the fragment changes: the running app hears it as a typed address.
  await page.goto('/#/pages/tab/my/my')
  await expectRoute(page, MY)
  await expect(tab(page, '我的')).toHaveAttribute('aria-selected', 'true')
  await expect(top(page).getByTestId('menu-row').first()).toBeVisible()
})

test('a dialog over the "my" tab covers the tab bar, and a tap there does not switch tabs', async ({ page }) => {
  await signedInAs(page)
  await page.goto('/#/pages/tab/my/my')
  await expectRoute(page, MY)
  await top(page).getByTestId('menu-row').filter({ hasText: '联系客服' }).tap()
  await expect(page.locator('.van-dialog')).toBeVisible()
  // The tab is tapped by its coordinates: a locator's own tap would wait for the covered tab to
  // become reachable and time out.
  const box = await tab(page, '首页').boundingBox()
  const [x, y] = [box!.x + box!.width / 2, box!.y + box!.height / 2]
  // Asks which element is topmost at that point and climbs to the nearest overlay or tab, so the
  // result names whichever of the two would receive the tap.
  const hit = await page.evaluate(([px, py]) => document.elementFromPoint(px, py)?.closest('.van-overlay, [role="tab"]')?.className, [x, y])
  expect(hit).toContain('van-overlay')
  await screenshot(page, 'my-dialog-over-tabs')
  await page.touchscreen.tap(x, y)
  // A tab switch that must not happen cannot be awaited, so the test allows it some time before
  // checking that the route and the dialog are unchanged.
  await page.waitForTimeout(400)
  await expectRoute(page, MY)
  await expect(page.locator('.van-dialog')).toBeVisible()
})
