/*
 * Checks the account settings that guard access: the pay password, the two ways to change the
 * login password, the move to a new phone number and fingerprint payment. Pages are opened
 * straight by address after signing in, and most outcomes are read from the screen, the app's
 * store and localStorage. reverify is shared by the two roads that prove the old phone number
 * first. The tests also pin down how each sign-out treats storage: a change by the old password
 * wipes the listed keys, one after re-verification keeps them.
 */
import type { Page } from '@playwright/test'
import { expect, onLocalhost, test } from './fixtures'
import { expectRoute, SEED_PROMOTER, shot, signedInAs, smsCode, top } from './support'

const MY = '/pages/tab/my/my'
const S = {
  loginChooser: '/pages/index/setting/modify-password/index',
  byOld: '/pages/index/setting/change-password/index',
  reverify: '/pages/index/setting/modify-password-verify-phone/index',
  byPhone: '/pages/index/setting/modify-change-password/index',
  payChooser: '/pages/index/setting/modify-pay-password/index',
  payPassword: '/pages/index/setting/change-pay-password/index',
  newPhone: '/pages/index/setting/change-newphone/index',
  fingerprint: '/pages/index/setting/biological/index',
}
const DOCTOR_MOBILE = '13800000012'
/** The approved promoter of the seed: no pay password yet. */
const PROMOTER = SEED_PROMOTER

/**
 * Unlike a plain locator helper this one asserts by itself, so it must be awaited; without that
 * the check would not hold the test up.
 */
const toast = (page: Page, text: string) => expect(page.locator('.rt-toast').getByText(text)).toBeVisible()
/**
 * Exact matching matters because role names otherwise match by substring, and a digit may occur
 * inside a longer label.
 */
const key = (page: Page, digit: string) => top(page).getByRole('button', { name: digit, exact: true })

/**
 * Digits are entered one after another, since their order is the value.
 */
async function keys(page: Page, digits: string) {
  for (const d of digits) await key(page, d).tap()
}

async function openDirect(page: Page, path: string) {
  await page.goto(`/#${path}`)
  // The query is cut off for the comparison, so a path with ?type=3 is checked by its route alone.
  await expectRoute(page, path.split('?')[0]!)
}

const signedIn = (page: Page) => page.evaluate(() => (window as any).__velmora.store.isLogin as boolean)
/**
 * Returns the raw text without parsing JSON, so a stored flag compares as the string "true".
 */
const stored = (page: Page, k: string) => page.evaluate((name) => localStorage.getItem(name), k)

/** The re-verification page of the road up to its next page. */
async function reverify(page: Page) {
  await top(page).getByTestId('code-control').tap()
  // The countdown shows that the request for a code was accepted; only then is the code looked up.
  await expect(top(page).getByTestId('code-control')).toHaveText('重新获取(60)')
  await keys(page, await smsCode(page, DOCTOR_MOBILE))
  await top(page).getByRole('button', { name: '下一步' }).tap()
}

test('an account without a pay password sets one in three steps, then the state reads set', async ({ page }) => {
  await signedInAs(page, PROMOTER)
  await openDirect(page, S.payChooser)
  await expect(top(page).getByRole('button', { name: '旧支付密码验证修改' })).toHaveCount(0)
  // Continues from the chooser by in-app navigation and expects to end on it again, where the
  // changed state becomes visible.
  await page.evaluate((p) => (window as any).__velmora.rt.navigateTo(p), S.payPassword)
  await expectRoute(page, S.payPassword)
  await expect(top(page).getByTestId('pay-prompt')).toHaveText('请设置6位数字支付密码')
  await shot(page, 'pay-password')
  await keys(page, '246810')
  // The changed prompt shows that the first six digits were taken. Typing on before it appears
  // could mix the two entries.
  await expect(top(page).getByTestId('pay-prompt')).toHaveText('请再次输入支付密码')
  await keys(page, '246810')
  await toast(page, '设置成功')
  // The third step is a passing state: it has to be seen before the page returns to the chooser.
  await expect(top(page).locator('[aria-current="step"]')).toHaveText('3')
  await expectRoute(page, S.payChooser)
  // The old-password road, absent at the start, is offered now that there is a password to verify.
  await expect(top(page).getByRole('button', { name: '旧支付密码验证修改' })).toBeVisible()
  await shot(page, 'pay-chooser')
})

test('the login password changes by the old one: every stored key wiped, signed out on the "my" tab', async ({ page }) => {
  await signedInAs(page)
  await openDirect(page, S.byOld)
  // Waits until the key exists; without this, finding it null at the end would not prove that it
  // was wiped.
  await expect.poll(() => stored(page, 'jpush_storage')).toBe('true')
  await top(page).getByLabel('旧密码').fill('velmora123')
  await top(page).getByLabel('新密码').fill('abc12345')
  await top(page).getByLabel('确认密码').fill('abc12345')
  await shot(page, 'change-password')
  await top(page).getByRole('button', { name: '提交' }).tap()
  await toast(page, '修改成功')
  await expectRoute(page, MY)
  // The store is polled first, so storage is read after the sign-out has taken effect.
  await expect.poll(() => signedIn(page)).toBe(false)
  expect(await stored(page, 'jpush_storage')).toBeNull()
  expect(await stored(page, 'USER_INFO')).toBeNull()
  expect(await stored(page, 'launchFlag')).toBeNull()
})

test('the login password changes after re-verification: signed out, storage kept', async ({ page }) => {
  await signedInAs(page)
  await openDirect(page, S.loginChooser)
  await shot(page, 'login-chooser')
  await top(page).getByRole('button', { name: '手机号码验证修改' }).tap()
  await expectRoute(page, S.reverify)
  // The mask keeps the first three and the last four digits of the seed doctor's number.
  await expect(top(page).getByTestId('mobile')).toHaveText('138****0012')
  await reverify(page)
  await expectRoute(page, S.byPhone)
  await top(page).getByLabel('新密码').fill('xyz98765')
  await top(page).getByLabel('确认密码').fill('xyz98765')
  await shot(page, 'new-password')
  await top(page).getByRole('button', { name: '提交' }).tap()
  await toast(page, '修改成功')
  await expectRoute(page, MY)
  expect(await signedIn(page)).toBe(false)
  // The counterpart of the test above: this road ends the session but must leave the other stored
  // keys alone.
  expect(await stored(page, 'jpush_storage')).toBe('true')
  expect(await stored(page, 'launchFlag')).toBe('true')
})

test('the phone number moves to a new one after re-verification and the app signs out', async ({ page }) => {
  await signedInAs(page)
  // With type=3 the same re-verification page leads to the new phone number and not to the new
  // password.
  await openDirect(page, `${S.reverify}?type=3`)
  await expect(top(page).getByTestId('code-boxes')).toBeVisible()
  await shot(page, 'reverify')
  await reverify(page)
  await expectRoute(page, S.newPhone)
  await top(page).getByLabel('新手机号码').fill('13700000088')
  await top(page).getByTestId('code-control').tap()
  // This code belongs to the new number; the one used in reverify went to the old number.
  await top(page).getByLabel('验证码').fill(await smsCode(page, '13700000088'))
  await shot(page, 'change-newphone')
  await top(page).getByRole('button', { name: '提交' }).tap()
  await toast(page, '修改成功')
  await expectRoute(page, MY)
  expect(await signedIn(page)).toBe(false)
  // The account signs in again with the new number.
  await openDirect(page, '/pages/user/login/login-password/index')
  await top(page).getByLabel('账号').fill('13700000088')
  // The password is unchanged by the move. Exact matching keeps longer labels containing the same
  // word out.
  await top(page).getByLabel('密码', { exact: true }).fill('velmora123')
  await top(page).getByRole('button', { name: '立即登录' }).tap()
  await toast(page, '登录成功')
  // The same user id proves that the account moved and that no second one was created.
  await expect.poll(() => page.evaluate(() => (window as any).__velmora.store.userInfo?.id)).toBe(1001)
})

/**
 * Uses the DevTools protocol, which Playwright offers for Chromium only. The internal transport
 * makes the authenticator part of the device. With enrolled false it exists but cannot verify a
 * user, as on hardware without a registered finger. Add it before the switch is tapped.
 */
async function virtualAuthenticator(page: Page, enrolled: boolean) {
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('WebAuthn.enable')
  await cdp.send('WebAuthn.addVirtualAuthenticator', {
    options: { protocol: 'ctap2', transport: 'internal', hasResidentKey: true, hasUserVerification: enrolled, isUserVerified: enrolled },
  })
}

// WebAuthn needs a secure context, and browsers count localhost as one even over plain http.
onLocalhost('fingerprint payment switches on by the pay password and off by a confirmation', async ({ page }) => {
  await signedInAs(page)
  await openDirect(page, S.fingerprint)
  await virtualAuthenticator(page, true)
  const toggle = top(page).getByRole('switch', { name: '指纹支付' })
  await toggle.tap()
  await expect(top(page).getByTestId('pay-keyboard')).toBeVisible()
  await shot(page, 'fingerprint-keyboard')
  await keys(page, '123456')
  await toast(page, '开启成功')
  await expect(top(page).getByTestId('pay-keyboard')).toHaveCount(0)
  await expect(toggle).toHaveAttribute('aria-checked', 'true')
  // The switch alone could be local state; the user record in the store has to follow, and may do
  // so a little later.
  await expect.poll(() => page.evaluate(() => (window as any).__velmora.store.userInfo.is_finger)).toBe(1)
  await shot(page, 'fingerprint')
  await toggle.tap()
  await expect(page.getByText('你确定要关闭指纹支付吗？')).toBeVisible()
  // Accepts either wording of the confirm button; just one of them may match, or the tap fails as
  // ambiguous.
  await page.getByRole('button', { name: '确认' }).or(page.getByRole('button', { name: '确定' })).tap()
  await toast(page, '关闭成功')
  await expect(toggle).toHaveAttribute('aria-checked', 'false')
})

test('fingerprint payment on a device with nothing enrolled: told so, switch off, nothing sent', async ({ page }) => {
  await signedInAs(page)
  const sent: string[] = []
  // Listens from before the page is opened, so a request sent early would be caught too. Only
  // POSTs to this path count.
  page.on('request', (r) => {
    if (r.method() === 'POST' && r.url().includes('/v1/5ff3ff031e9fe')) sent.push(r.url())
  })
  await openDirect(page, S.fingerprint)
  await virtualAuthenticator(page, false)
  const toggle = top(page).getByRole('switch', { name: '指纹支付' })
  await toggle.tap()
  await expect(page.getByText('温馨提示')).toBeVisible()
  await expect(page.getByText('此设备未录入指纹，请到设置中开启')).toBeVisible()
  await shot(page, 'fingerprint-not-enrolled')
  await page.getByRole('button', { name: '确定' }).tap()
  await expect(toggle).toHaveAttribute('aria-checked', 'false')
  await expect(top(page).getByTestId('pay-keyboard')).toHaveCount(0)
  // Checked after the notice has been dismissed, so closing it must not trigger the request
  // either.
  expect(sent).toEqual([])
})
