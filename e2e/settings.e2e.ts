/*
 * Drives the settings hub and the screens behind it in a real browser page, along with the about
 * and qualifications pages. Tests that concern the hub start with openHub, which signs in, loads
 * the app and taps its way there, so they also depend on the tab bar and the menu rows. Steps wait
 * for the expected route before using a new screen in most places, as the next taps are meant for
 * that screen. Results are read from visible text, from localStorage and, for the account
 * cancellation, from a direct API request.
 */
import type { Page } from '@playwright/test'
import { expect, test } from './fixtures'
import { expectRoute, SEED_PROMOTER, shot, signedInAs, slidIn, toast, top } from './support'

const HOME = '/pages/tab/home/home'
const MY = '/pages/tab/my/my'
const HUB = '/pages/index/setting/setting/index'
const ABOUT = '/pages/index/setting/about/index'
const FEEDBACK = '/pages/index/setting/feedback/index'
const HISTORY = '/pages/index/setting/my-feedback/index'
const PRIVACY = '/pages/index/privacy/Privacy'
const AGREEMENT = '/pages/user/login/user-agreement/index'
const SET_PAY = '/pages/index/setting/change-pay-password/index'
const QUALIFICATIONS = '/pages/user/qualifications/index'
const REVIEW = '/pages/user/audit/inReview'

// A 1×1 PNG: the stand-in tells pictures by their first bytes.
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==', 'base64')
const IS_SET_PAY = '/api/v1/5f64a4d364b44'

// The promoter has no pay password; the seeded doctor has one.
const PROMOTER = SEED_PROMOTER


const tab = (page: Page, name: string) => page.getByRole('tab', { name })
/**
 * Finds a settings row by its whole title: the pattern is anchored at both ends, so a longer title
 * that merely contains the text does not match, and text elsewhere in the row is ignored. The
 * title goes into the pattern unescaped, so it must not hold characters special to regular
 * expressions.
 */
const cell = (page: Page, title: string) => top(page).locator('.van-cell').filter({ has: page.locator('.van-cell__title', { hasText: new RegExp(`^${title}$`) }) })

/** Opens the settings hub from the "my" tab, as the user does. */
async function openHub(page: Page, user: Record<string, unknown> = PROMOTER) {
  // The sign-in is put in place before the first load, so the app already starts with this user.
  await signedInAs(page, user)
  await page.goto('/')
  await expectRoute(page, HOME)
  await tab(page, '我的').tap()
  await expectRoute(page, MY)
  await top(page).getByTestId('menu-row').filter({ hasText: '系统设置' }).tap()
  await expectRoute(page, HUB)
}

test('the hub of an account without a pay password offers to set one, and after the three steps to change it', async ({ page }) => {
  await openHub(page)
  await expect(top(page).locator('.van-cell__title').first()).toHaveText('设置提现密码')
  await expect(cell(page, '系统版本')).toContainText(/v\d/)
  // Accepts whole bytes such as 512B, or kilobytes and megabytes with two decimals such as 1.25KB.
  // The size has to end the row's text. A value like 1.2KB fits none of the three forms and fails.
  await expect(cell(page, '清除缓存')).toContainText(/\dB$|\d\.\d\dKB$|\d\.\d\dMB$/)
  await expect(top(page).getByRole('button', { name: '退出登录' })).toBeVisible()
  await shot(page, 'settings-hub')
  await cell(page, '设置提现密码').tap()
  await expectRoute(page, SET_PAY)
  // New password, the same again; the page goes back to the hub, which asks the state again.
  for (const digit of '246810246810') await top(page).getByRole('button', { name: digit, exact: true }).tap()
  // No submit button is tapped: the twelfth digit completes the repeated entry and the page leaves
  // by itself.
  await expectRoute(page, HUB)
  await expect(top(page).locator('.van-cell__title').first()).toHaveText('修改提现密码')
})

test('feedback with two pictures shows in the history', async ({ page }) => {
  await openHub(page)
  await cell(page, '意见反馈').tap()
  await expectRoute(page, FEEDBACK)
  await top(page).getByLabel('反馈内容').fill('  处方页面偶尔白屏')
  // Leading spaces count towards the limit: two spaces and eight characters make 10.
  await expect(top(page)).toContainText('反馈内容（ 10/200 ）')
  // The wait is set up before the tap that triggers it, because a chooser opened before anyone
  // listens would be missed. It is awaited only after the tap, or the test would wait for a
  // chooser that nothing opens.
  const chooser = page.waitForEvent('filechooser')
  await top(page).getByLabel('添加图片').tap()
  await (await chooser).setFiles([
    { name: 'a.png', mimeType: 'image/png', buffer: PNG },
    { name: 'b.png', mimeType: 'image/png', buffer: PNG },
  ])
  await expect(top(page).getByAltText('反馈图片')).toHaveCount(2)
  await top(page).getByLabel('手机号').fill('13900000012')
  await shot(page, 'feedback')
  await top(page).getByRole('button', { name: '提交' }).tap()
  await expect(toast(page, '提交成功')).toBeVisible()
  await expectRoute(page, HUB)
  // Submitting led back to the hub, so the form is opened again just to reach the history through
  // its navigation bar button.
  await cell(page, '意见反馈').tap()
  await expectRoute(page, FEEDBACK)
  await top(page).locator('.rt-navbar__button').tap()
  await expectRoute(page, HISTORY)
  // The new entry must come first and carry no platform reply yet. The entry after it already has
  // one, which shows that replies are displayed at all.
  const first = top(page).locator('article.entry').first()
  await expect(first).toContainText('处方页面偶尔白屏')
  await expect(first).toContainText('反馈类型：无')
  await expect(first.locator('.entry__pictures img')).toHaveCount(2)
  await expect(first).not.toContainText('平台回复:')
  await expect(top(page).locator('article.entry').nth(1)).toContainText('平台回复: 已收到')
  await shot(page, 'feedback-history')
})

test('the personalised switch is kept for the next start', async ({ page }) => {
  await openHub(page)
  await cell(page, '个性化设置').tap()
  await expectRoute(page, PRIVACY)
  const toggle = top(page).getByRole('switch', { name: '个性化服务' })
  // Checked before the tap so that the stored 'false' below is known to come from switching off,
  // not from a switch that was off already.
  await expect(toggle).toHaveAttribute('aria-checked', 'true')
  await toggle.tap()
  // Polled, since the write to storage may land after the tap has returned. Storage holds strings,
  // hence 'false' in quotes.
  await expect.poll(() => page.evaluate(() => localStorage.getItem('jpush_storage'))).toBe('false')
})

// Each entry gives the row to tap, the id expected in the address and a part of the agreement's
// heading. The row label also keeps the generated test names distinct.
for (const [row, id, title] of [
  ['用户协议', '17', '用户注册协议'],
  ['隐私协议', '20', '隐私'],
] as const) {
  test(`"${row}" opens its agreement`, async ({ page }) => {
    await openHub(page)
    await cell(page, row).tap()
    await expectRoute(page, AGREEMENT)
    // The route and its query live behind the # in the address, so the id is looked for in the
    // hash and not in the search part.
    expect(new URL(page.url()).hash).toContain(`id=${id}`)
    await expect(top(page).locator('.agreement__title')).toContainText(title)
  })
}

test('a tap on the version says the app is up to date', async ({ page }) => {
  await openHub(page)
  await cell(page, '系统版本').tap()
  await expect(toast(page, '已是最新版本~')).toBeVisible()
})

test('clearing the cache wipes storage and keeps the sign-in usable', async ({ page }) => {
  await openHub(page)
  await cell(page, '清除缓存').tap()
  await expect(page.locator('.van-dialog__message')).toHaveText('确定要清除本地缓存？')
  await page.locator('.van-dialog').getByRole('button', { name: '确定' }).tap()
  await expect(toast(page, '缓存清理完成!')).toBeVisible()
  // No key may remain, the stored user included. The page is not reloaded afterwards, so the steps
  // below run on what the app still holds in memory.
  expect(await page.evaluate(() => Object.keys(localStorage))).toEqual([])
  await expect(top(page).getByRole('button', { name: '退出登录' })).toBeVisible()
  // Signed-in requests still go through.
  await cell(page, '意见反馈').tap()
  await expectRoute(page, FEEDBACK)
  await top(page).locator('.rt-navbar__button').tap()
  await expectRoute(page, HISTORY)
  // The locator is not narrowed to one entry, so this also demands that the history has exactly
  // one: several matches would break Playwright's strict mode.
  await expect(top(page).locator('article.entry')).toContainText('推广统计希望能按月份筛选。')
})

test('cancelling the account: the platform dialog, the answer, and the user stays signed in on the hub', async ({ page }) => {
  await openHub(page)
  // The handler has to be in place before the tap. Without a listener Playwright dismisses the
  // dialog itself, which would answer "cancel"; with one, the handler must answer it or the page
  // stays blocked. The message is handed out through the promise, so it is compared in the test
  // body.
  const asked = new Promise<string>((resolve) =>
    page.once('dialog', (d) => {
      resolve(d.message())
      void d.accept()
    }),
  )
  await cell(page, '注销账号').tap()
  expect(await asked).toBe('提示\n注销为永久注销且无法恢复，请谨慎操作')
  await expect(toast(page, '注销账号申请提交成功')).toBeVisible()
  await expectRoute(page, HUB)
  // Asks the API directly with the same token: code 1 shows that applying for cancellation has not
  // ended the sign-in.
  const r = await page.request.post(IS_SET_PAY, { headers: { Authorization: `Bearer ${PROMOTER.user_token}` } })
  expect((await r.json()).code).toBe(1)
})

test('signing out returns to the "my" tab signed out', async ({ page }) => {
  await openHub(page)
  await top(page).getByRole('button', { name: '退出登录' }).tap()
  await expect(page.locator('.van-dialog__message')).toHaveText('确定退出当前账号？')
  await page.locator('.van-dialog').getByRole('button', { name: '确定' }).tap()
  await expectRoute(page, MY)
  await expect(top(page).getByTestId('login-prompt')).toContainText('登录后查看更多')
  expect(await page.evaluate(() => localStorage.getItem('USER_INFO'))).toBeNull()
})

test('the about page shows the QR picture and the column', async ({ page }) => {
  await signedInAs(page, PROMOTER)
  await page.goto('/')
  await expectRoute(page, HOME)
  await tab(page, '我的').tap()
  await top(page).getByTestId('menu-row').filter({ hasText: '关于我们' }).tap()
  await expectRoute(page, ABOUT)
  await expect(top(page).getByAltText('公众号二维码')).toBeVisible()
  await expect(top(page).locator('.rich-text')).toContainText('Velmora')
  await expect(top(page)).toContainText('当前版本1.0')
  await shot(page, 'about')
  await top(page).getByLabel('返回').tap()
  await expectRoute(page, MY)
})

test('qualifications: a new title goes back to review', async ({ page }) => {
  await signedInAs(page)
  await page.goto('/')
  await expectRoute(page, HOME)
  await tab(page, '我的').tap()
  await top(page).getByTestId('menu-row').filter({ hasText: '我的资质' }).tap()
  await expectRoute(page, QUALIFICATIONS)
  await expect(top(page).getByTestId('expertise')).toContainText('失眠,头痛,高血压,')
  await expect(top(page).getByTestId('title')).toContainText('主任医师')
  await shot(page, 'qualifications')
  await top(page).getByTestId('title').tap()
  await slidIn(page)
  await page.locator('.van-picker-column__item', { hasText: '主治医师' }).tap()
  // A tap on a row only selects it inside the picker; the field takes the value on confirm.
  await page.locator('.van-picker__confirm').tap()
  await expect(top(page).getByTestId('title')).toContainText('主治医师')
  await top(page).getByRole('button', { name: '更新' }).tap()
  await expectRoute(page, REVIEW)
})
