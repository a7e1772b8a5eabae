/*
 * Drives the sign-in screens in a browser and checks where each kind of account ends up: by SMS
 * code, by password or through WeChat, plus the agreement page linked from the entry screen. Tests
 * act inside the layer that `top` finds and wait with `expectRoute` between screens, because
 * several screens share labels and test ids. Codes come from the test back end through `smsCode`,
 * so one has to be requested before it can be read. Outcomes are read from the route, the stored
 * USER_INFO, app events and the back end's request log.
 */
import type { Page } from '@playwright/test'
import { expect, test } from './fixtures'
import { control, expectRoute, recordEvents, smsCode, sockets, top } from './support'

const HOME = '/pages/tab/home/home'
const ENTRY = '/pages/user/login/login-code/index'
const CODE = '/pages/user/login/inpCode'
const PASSWORD = '/pages/user/login/login-password/index'

/** The code road from the entry page up to the tap on "登录". */
async function signInByCode(page: Page, mobile: string, role: '医生' | '推广员' = '医生') {
  // Ends right after the tap on the code page. The landing route is left to the caller, because it
  // depends on the account's role and approval state.
  await page.goto(`/#${ENTRY}`)
  await expectRoute(page, ENTRY)
  // The page starts out on 医生, so the role menu is opened just for a promoter.
  if (role === '推广员') {
    await top(page).getByTestId('role').tap()
    await top(page).getByRole('menuitem', { name: '推广员' }).tap()
  }
  await top(page).getByLabel('手机号').fill(mobile)
  await top(page).getByRole('checkbox').tap()
  await top(page).getByRole('button', { name: '获取验证码' }).tap()
  await expectRoute(page, CODE)
  // The setting is on: the code page sends the first code by itself.
  await expect(top(page).getByTestId('code-control')).toHaveText('01:00后要求发送新验证码')
  // smsCode polls until the back end lists a four-digit code for this number, so the send need not
  // be finished when the countdown appears.
  const code = await smsCode(page, mobile)
  await top(page).getByLabel('验证码').fill(code)
  await top(page).getByRole('button', { name: '登录' }).tap()
}

test.describe('the review gate', () => {
  test('a new doctor signs in by code and lands on the certification form', async ({ page }) => {
    await signInByCode(page, '13800000099')
    await expectRoute(page, '/pages/user/audit/index')
    // A stack of one page means the form took the place of the entry and code pages, so there is
    // nothing beneath it to go back to.
    expect(await page.evaluate(() => (window as any).__velmora.rt.getCurrentPages().length)).toBe(1)
  })

  test('a doctor in review lands on the waiting screen, with the entry page beneath', async ({ page }) => {
    await signInByCode(page, '13800000011')
    await expectRoute(page, '/pages/user/audit/inReview')
    // The code page is no longer in the history here, so a single step back has to reach the entry
    // page.
    await page.goBack()
    await expectRoute(page, ENTRY)
  })

  test('a rejected doctor is told so and lands on the form', async ({ page }) => {
    await signInByCode(page, '13800000013')
    await expect(page.getByText('审核被拒绝，请重新提交资料审核')).toBeVisible()
    await expectRoute(page, '/pages/user/audit/index')
  })

  test('a rejected promoter lands on the promoter form to submit again', async ({ page }) => {
    await signInByCode(page, '13900000013', '推广员')
    await expectRoute(page, '/pages/user/audit/extension-auth')
    // expectRoute cuts the hash at "?", so a query needs a check of its own.
    expect(new URL(page.url()).hash).toContain('isReset=1')
  })

  test('an approved doctor reaches the home tab, loginSuccess fires and the live socket carries messages', async ({ page }) => {
    await page.goto(`/#${ENTRY}`)
    // Both recorders must be listening before the sign-in starts. They live on `window` and have
    // to outlast the goto inside signInByCode, which opens the same document again with just a
    // fragment; a full reload would lose them.
    const success = await recordEvents(page, 'loginSuccess')
    const received = await recordEvents(page, 'receiveMsg')
    await signInByCode(page, '13800000012')
    await expectRoute(page, HOME)
    // The first payload of loginSuccess is the token itself, not a user record.
    const [token] = (await success()) as string[]
    expect(token).toMatch(/\w{16,}/)
    expect(token).not.toBe('seed-doctor-token-1001')
    // The socket connects some time after the route shows, hence the poll. The list must hold
    // exactly one connection, and the push below waits for it because it is addressed to that
    // user.
    await expect.poll(async () => (await sockets(page)).connections.map((c) => c.user_id)).toEqual([1001])
    await control(page, 'push', { to: 1001, message: '医生您好' })
    await expect.poll(async () => (await received()).length).toBe(1)
  })

  test('an approved promoter reaches the home tab', async ({ page }) => {
    await signInByCode(page, '13900000012', '推广员')
    await expectRoute(page, HOME)
    // With nothing stored, '{}' makes the match fail on the missing fields instead of on a null
    // value.
    expect(JSON.parse((await page.evaluate(() => localStorage.getItem('USER_INFO'))) ?? '{}')).toMatchObject({ id: 1002, user_type: 3 })
  })

  test('a wrong code shows the back end’s message and the user can try again', async ({ page }) => {
    // Opens the code page directly, with the number in the query instead of typed on the entry
    // page. No button asks for a code here, so smsCode waits for the one the page sends by itself.
    await page.goto(`/#${CODE}?mobile=13800000012&typeindex=2`)
    const code = await smsCode(page, '13800000012')
    // Picks a code that is certain to be wrong: normally 0000, but 1111 if the back end happened
    // to issue 0000.
    const wrong = code === '0000' ? '1111' : '0000'
    await top(page).getByLabel('验证码').fill(wrong)
    await top(page).getByRole('button', { name: '登录' }).tap()
    await expect(page.getByText('验证码错误')).toBeVisible()
    // The same code is used after the failed try, so a wrong entry must not use it up. `fill`
    // replaces the wrong digits instead of adding to them.
    await top(page).getByLabel('验证码').fill(code)
    await top(page).getByRole('button', { name: '登录' }).tap()
    await expectRoute(page, HOME)
  })
})

test.describe('the password road', () => {
  // On these pages a code is sent on a tap. Waiting for the countdown first shows that the request
  // was accepted; the pattern leaves out the number of seconds, as it may have moved on by the
  // time it is read.
  async function readCode(page: Page, mobile: string) {
    await top(page).getByTestId('code-control').tap()
    await expect(top(page).getByTestId('code-control')).toHaveText(/s后重新获取/)
    return smsCode(page, mobile)
  }

  test('registration, back to the password page, then sign-in with the new account', async ({ page }) => {
    await page.goto(`/#${PASSWORD}`)
    await expectRoute(page, PASSWORD)
    await top(page).getByLabel('账号').fill('13700000001')
    await top(page).getByText('注册账号').tap()
    await expectRoute(page, '/pages/user/login/register/index')
    // The number typed on the password page is on the next page.
    await expect(top(page).getByLabel('账号')).toHaveValue('13700000001')
    const code = await readCode(page, '13700000001')
    await top(page).getByLabel('验证码').fill(code)
    // getByLabel matches parts of a label by default; `exact` keeps out any longer label that
    // contains 密码.
    await top(page).getByLabel('密码', { exact: true }).fill('tcm2027ok')
    await top(page).getByRole('button', { name: '注册' }).tap()
    await expect(page.getByText('注册成功')).toBeVisible()
    await expectRoute(page, PASSWORD)
    // Registering must not sign the user in: the record stays absent until the password page has
    // done its part.
    expect(await page.evaluate(() => localStorage.getItem('USER_INFO'))).toBeNull()
    // The account is not typed again after registration, so the page must still have it; just the
    // password is filled in.
    await top(page).getByLabel('密码', { exact: true }).fill('tcm2027ok')
    await top(page).getByRole('button', { name: '立即登录' }).tap()
    await expect(page.getByText('登录成功')).toBeVisible()
    await expectRoute(page, HOME)
    // The password road lets an account with is_examine -1 through to the home tab, whereas a new
    // doctor coming by code is sent to the certification form.
    expect(JSON.parse((await page.evaluate(() => localStorage.getItem('USER_INFO'))) ?? '{}')).toMatchObject({ user_type: 2, is_examine: -1 })
  })

  test('a forgotten password is reset and the new one signs in', async ({ page }) => {
    await page.goto(`/#${PASSWORD}`)
    await top(page).getByLabel('账号').fill('13800000012')
    await top(page).getByText('忘记密码').tap()
    await expectRoute(page, '/pages/user/login/forget/index')
    const code = await readCode(page, '13800000012')
    await top(page).getByLabel('验证码').fill(code)
    await top(page).getByLabel('密码', { exact: true }).fill('newpass88')
    await top(page).getByRole('button', { name: '重置密码' }).tap()
    await expect(page.getByText('密码重置成功')).toBeVisible()
    await expectRoute(page, PASSWORD)
    // The old password goes first, to prove that the reset replaced it and did not merely add a
    // second one. The failed try must leave the page usable for the new password.
    await top(page).getByLabel('密码', { exact: true }).fill('velmora123')
    await top(page).getByRole('button', { name: '立即登录' }).tap()
    await expect(page.getByText('账号或密码错误')).toBeVisible()
    await top(page).getByLabel('密码', { exact: true }).fill('newpass88')
    await top(page).getByRole('button', { name: '立即登录' }).tap()
    await expectRoute(page, HOME)
  })

  test('"验证码登录" replaces the password page', async ({ page }) => {
    await page.goto(`/#${PASSWORD}`)
    await top(page).getByText('验证码登录').tap()
    await expectRoute(page, ENTRY)
    // If the entry page had been pushed on top, going back would show the password page again
    // instead of the home tab.
    await page.goBack()
    await expectRoute(page, HOME)
  })
})

test.describe('WeChat', () => {
  test('without WeChat installed the quick sign-in says so', async ({ page }) => {
    // No init script sets `__velmoraWechat` in this test, which is what stands for a device
    // without WeChat.
    await page.goto(`/#${PASSWORD}`)
    await top(page).getByTestId('wechat').tap()
    await expect(page.getByText('请安装微信后再使用此功能')).toBeVisible()
  })

  test('an unbound WeChat identity binds a phone and is signed in', async ({ page }) => {
    // Init scripts run before the page's own scripts, so this has to be registered ahead of the
    // goto for the app to find it at start.
    await page.addInitScript(() => {
      ;(window as any).__velmoraWechat = { installed: true, unionId: 'oUnion-seed-guest-2001', nickName: '微信用户' }
    })
    await page.goto(`/#${PASSWORD}`)
    await expectRoute(page, PASSWORD)
    await top(page).getByTestId('wechat').tap()
    await expectRoute(page, '/pages/user/login/bind-phone/index')
    // The WeChat authorisation stays in memory, out of the address.
    expect(page.url()).not.toContain('access_token')
    expect(page.url()).not.toContain('openid')
    await top(page).getByLabel('手机号').fill('13700000002')
    await top(page).getByTestId('code-control').tap()
    // The exact text checks that the countdown starts at 30 seconds.
    await expect(top(page).getByTestId('code-control')).toHaveText('30s后重新获取')
    await top(page).getByLabel('验证码').fill(await smsCode(page, '13700000002'))
    await top(page).getByRole('button', { name: '绑定手机号并登录' }).tap()
    await expect(page.getByText('绑定成功')).toBeVisible()
    await expectRoute(page, HOME)
    expect(JSON.parse((await page.evaluate(() => localStorage.getItem('USER_INFO'))) ?? '{}')).toMatchObject({ user_type: 2 })
  })

  test('the mini-program pages bind the number WeChat hands over and sign the identity in', async ({ page }) => {
    const AUTH_LOGIN = '/pages/user/login/auth-login/index'
    await page.addInitScript(() => {
      ;(window as any).__velmoraWechat = { installed: true, unionId: 'oUnion-seed-guest-2001', phoneNumber: '13700000003' }
    })
    await page.goto(`/#${PASSWORD}`)
    await expectRoute(page, PASSWORD)
    // The page is pushed through the app's own runtime on top of the password page, which is why
    // the flow ends there once both authorisations are done.
    await page.evaluate((url) => (window as any).__velmora.rt.navigateTo(url), AUTH_LOGIN)
    await expectRoute(page, AUTH_LOGIN)
    await top(page).getByTestId('authorize').tap()
    await expectRoute(page, '/pages/user/login/auth-phone/index')
    // Both pages use the test id `authorize`. Without the route check in between, this tap could
    // hit the first page a second time.
    await top(page).getByTestId('authorize').tap()
    await expectRoute(page, PASSWORD)
    // The user is signed in although the password page is showing, so the stored record is the
    // proof. The number is kept masked, with its first three and last four digits: 13700000003
    // becomes 137****0003.
    expect(JSON.parse((await page.evaluate(() => localStorage.getItem('USER_INFO'))) ?? '{}')).toMatchObject({ user_type: 2, _mobile: '137****0003' })
    // What the app sent was WeChat's sealed form only.
    const sent = (await (await page.request.get('/__test__/requests?key=postMiniparamMobile')).json()).requests
    // The whole list is turned into one string, so the plain number would be found in whichever
    // field it was sent.
    expect(JSON.stringify(sent)).not.toContain('13700000003')
  })
})

test('the agreement page shows its column through the sanitiser', async ({ page }) => {
  await page.goto(`/#${ENTRY}`)
  await top(page).getByText('用户注册协议').tap()
  await expectRoute(page, '/pages/user/login/user-agreement/index')
  await expect(top(page).locator('.rt-navbar__title')).toHaveText('隐私协议')
  await expect(top(page).locator('.rich-text')).toContainText('Velmora')
})

test('a hostile column shows as text and runs nothing', async ({ page }) => {
  // The answer is scripted before the page opens, so its column request receives this body. Each
  // piece of markup would set `__xss` to its own number: 1 from the image's error handler, 2 from
  // the script element, 3 from the link.
  await control(page, 'script', {
    key: 'postOperationGetColumn',
    body: {
      code: 1,
      msg: '',
      data: { title: '协议', content: '<p>条款</p><img src=x onerror="window.__xss=1"><script>window.__xss=2</script><a href="javascript:window.__xss=3">点此</a>' },
    },
  })
  await page.goto('/#/pages/user/login/user-agreement/index?id=17')
  await expect(top(page).locator('.rich-text')).toContainText('条款')
  // The link could act only when tapped, unlike the other two pieces, so the test has to tap it.
  await top(page).getByText('点此').tap()
  // Something that must not happen cannot be polled for; the pause gives a late handler time to
  // set the value before it is read.
  await page.waitForTimeout(300)
  expect(await page.evaluate(() => (window as any).__xss)).toBeUndefined()
  expect(await top(page).locator('.rich-text script, .rich-text [onerror]').count()).toBe(0)
})
