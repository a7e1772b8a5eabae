/*
 * Walks the sign-in by SMS code from the number entry to the page that the account's review state
 * leads to. The entry page checks the consent tick and the number, then passes number and role to
 * the code page in the query. The code page may request a first code by itself, sends the sign-in,
 * stores the user and picks the route. The tests read the result from the toasts, the store, the
 * requests received and the navigation stack. Timers are faked, so delayed routes and replies
 * happen when a test advances the clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { PAGES } from '@/routes'
import { rt, type PageUrl } from '@/runtime'
import { on } from '@/runtime/events'
import { isLoadingShown } from '@/runtime/ui'
import { useStore } from '@/services/store'
import { setConfig, smsCode } from '@/test/control'
import { screenTest } from '@/test/screen'
import LoginCode from './login-code/index.vue'
import InpCode from './inpCode.vue'

const kit = screenTest({ [PAGES.login]: LoginCode, [PAGES.codeEntry]: InpCode })
const { backend, toasts, t, settle, page } = kit
/** Seeded accounts by role and review state. */
const SEEDED = {
  2: { [-1]: '13800000010', 0: '13800000011', 1: '13800000012', 2: '13800000013' },
  3: { [-1]: '13900000010', 0: '13900000011', 1: '13900000012', 2: '13900000013' },
} as const

/**
 * The cast is needed because tests also pass paths with a query string. Each test starts signed
 * out.
 */
const open = (path: string) => kit.open(path as PageUrl, { user: null })

beforeEach(() => {
  // Toasts of the request client hang on the document, outside the mounted page, so one left by an
  // earlier test would be read by `clientToast`.
  for (const el of document.querySelectorAll('.rt-toast')) el.remove()
  vi.useFakeTimers({ toFake: ['setTimeout', 'setInterval', 'clearInterval', 'clearTimeout'] })
})
afterEach(() => vi.useRealTimers())

const stack = () => t().nav.stack.map((p) => p.path)
/** Two clicks in the same turn, as a doubled tap delivers them. */
async function doubleClick(selector: string) {
  // Native clicks run their handlers synchronously, so the second one arrives before Vue has drawn
  // any disabled state. A guard that relies on the button's disabled attribute alone would let it
  // through.
  const el = page().find(selector).element as HTMLElement
  el.click()
  el.click()
  await settle()
}
/** What the request client itself shows (status texts, the expiry). */
const clientToast = () => document.querySelector('.rt-toast')?.textContent ?? ''

describe('sign-in entry', () => {
  // The first row leaves both the tick and the number missing and expects just the consent
  // message, which fixes the order of the checks. The last row has eleven digits but fails on its
  // second one.
  it.each([
    ['the tick is tested first', false, '', '请先阅读并同意用户协议和隐私政策'],
    ['an empty number', true, '', '请输入手机号'],
    ['a second digit of 2', true, '12800000012', '请正确输入手机号'],
  ])('refuses to go on: %s', async (_name, tick, phone, toast) => {
    await open(PAGES.login)
    if (tick) await page().find('[role="checkbox"]').trigger('click')
    await page().find('input').setValue(phone)
    await page().find('button.primary').trigger('click')
    expect(toasts).toEqual([toast])
    expect(t().topPath()).toBe(PAGES.login)
  })

  // The role is changed after the number was typed, to prove that the switch does not clear the
  // field. The second menu entry is role 3, and the number is kept in the store as well as in the
  // query.
  it('opens the code page with the number and the chosen role, keeping the number across the role change', async () => {
    await open(PAGES.login)
    await page().find('input').setValue('13900000012')
    await page().find('[data-testid="role"]').trigger('click')
    await page().findAll('[role="menuitem"]')[1].trigger('click')
    await page().find('[role="checkbox"]').trigger('click')
    await page().find('button.primary').trigger('click')
    await t().settle()
    expect(t().nav.top.value?.path).toBe(PAGES.codeEntry)
    expect(t().nav.top.value?.query).toEqual({ mobile: '13900000012', typeindex: 3 })
    expect(useStore().phone).toBe('13900000012')
  })

  // The code page sends a code as it opens, so a second page on the stack would also mean a second
  // SMS. Both are counted.
  it('a doubled tap on "获取验证码" opens one code page, which sends one code', async () => {
    await open(PAGES.login)
    await page().find('input').setValue('13800000012')
    await page().find('[role="checkbox"]').trigger('click')
    await doubleClick('button.primary')
    expect(stack()).toEqual([PAGES.home, PAGES.login, PAGES.codeEntry])
    expect(backend().requests('GetVerifyCode')).toHaveLength(1)
  })

  // The first column is the position in the role menu, not the user type: position 0 is role 2 and
  // position 1 is role 3. The same link text therefore leads to a different agreement id for each
  // role.
  it.each([
    [0, '用户注册协议', 17],
    [0, '隐私政策', 20],
    [1, '用户注册协议', 26],
    [1, '隐私政策', 27],
  ])('opens the agreement of the role at the moment of the tap (role %i, %s → %i)', async (role, link, id) => {
    await open(PAGES.login)
    await page().find('[data-testid="role"]').trigger('click')
    await page().findAll('[role="menuitem"]')[role].trigger('click')
    await page().findAll('a').find((a) => a.text() === link)!.trigger('click')
    await t().settle()
    expect(t().nav.top.value?.path).toBe(PAGES.agreement)
    expect(t().nav.top.value?.query).toEqual({ id: String(id) })
  })
})

describe('code page and the review gate', () => {
  const codePage = (mobile: string, typeindex: 2 | 3) => `${PAGES.codeEntry}?mobile=${mobile}&typeindex=${typeindex}`

  /** Opens the code page, which sends the first code by itself, and signs in with that code. */
  async function signIn(typeindex: 2 | 3, mobile: string, beforeTap?: () => void) {
    await open(codePage(mobile, typeindex))
    beforeTap?.()
    await page().find('input').setValue(await smsCode(backend().server, mobile))
    await page().find('button.primary').trigger('click')
    await settle()
  }

  // The columns are role, review state, extra toasts, delay in ms and the final stack. States -1
  // and 2 lead to the audit form after 500 ms and leave nothing beneath it; state 2 also tells of
  // the rejection. State 0 goes at once to the in-review page, with home beneath it.
  it.each([
    [2, -1, [], 500, [PAGES.doctorAudit]],
    [2, 2, ['审核被拒绝，请重新提交资料审核'], 500, [PAGES.doctorAudit]],
    [2, 0, [], 0, [PAGES.home, PAGES.inReview]],
    [3, -1, [], 500, [PAGES.promoterAudit]],
    [3, 2, ['审核被拒绝，请重新提交资料审核'], 500, [PAGES.promoterAudit]],
    [3, 0, [], 0, [PAGES.home, PAGES.inReview]],
  ] as const)('role %i in state %i → %o', async (role, state, shown, delay, expected) => {
    await signIn(role, SEEDED[role][state])
    expect(useStore().userInfo).toMatchObject({ user_type: role, is_examine: state })
    expect(toasts).toEqual(['验证码发送成功', ...shown])
    if (delay) {
      // Before the clock moves, the code page must still be on top; otherwise the delay would go
      // unnoticed.
      expect(t().topPath()).toBe(PAGES.codeEntry)
      vi.advanceTimersByTime(delay)
      await t().settle()
    }
    expect(stack()).toEqual(expected)
    // The promoter form learns from isReset whether it is a resubmission: '1' after a rejection
    // (state 2), '0' for a first application (state -1).
    if (role === 3 && state !== 0) expect(t().nav.top.value?.query).toEqual({ isReset: state === 2 ? '1' : '0' })
  })

  // An unknown number is not refused: the account is created during the sign-in with state -1, so
  // it takes the same 500 ms route to the form as a seeded one in that state.
  it('gives an unknown number a new account of the role, which lands on the form', async () => {
    await signIn(3, '13700000041')
    expect(useStore().userInfo).toMatchObject({ user_type: 3, is_examine: -1 })
    vi.advanceTimersByTime(500)
    await t().settle()
    expect(stack()).toEqual([PAGES.promoterAudit])
  })

  it.each([2, 3] as const)('an approved role %i announces loginSuccess with the token before the home tab shows', async (role) => {
    const seen: string[] = []
    // The listener notes the token together with the page on top at that moment. Finding the code
    // page there proves that the event comes before the route change, with the token already
    // known.
    await signIn(role, SEEDED[role][1], () => on('loginSuccess', (token: string) => seen.push(`${token} on ${t().topPath()}`)))
    expect(seen).toEqual([`${useStore().token} on ${PAGES.codeEntry}`])
    expect(useStore().token).not.toMatch(/^seed-/)
    expect(stack()).toEqual([PAGES.home])
  })

  // The registration id is read from the store when the sign-in is sent, so setting it after
  // opening is early enough. After the refusal the typed code stays and the button works again, so
  // the user can correct it.
  it('sends the sign-in with the role and the registration id, and keeps the code after a refusal', async () => {
    await open(codePage('13900000012', 3))
    useStore().registerID = 'reg-9'
    await page().find('input').setValue('12')
    await page().find('button.primary').trigger('click')
    await settle()
    expect(backend().sent('postUserMobileLogin')).toEqual([{ mobile: '13900000012', code: backend().secret('12'), user_type: '3', registration_id: 'reg-9' }])
    expect(toasts).toEqual(['验证码发送成功', '验证码错误'])
    expect((page().find('input').element as HTMLInputElement).value).toBe('12')
    expect(page().find('button.primary').attributes('disabled')).toBeUndefined()
    expect(useStore().isLogin).toBe(false)
  })

  // A setting that cannot be read counts as off: the 500 reply leads to no SMS, just as '0' does.
  // `arrange` has to run before `open`, because the page asks for the setting as it opens.
  it.each([
    ['on', async () => undefined, 1],
    ['off', () => setConfig(backend().server, 'operation.is_open', '0'), 0],
    ['unreadable', async () => backend().script('getisshangjia', { status: 500 }), 0],
  ])('sends the first code by itself only when the setting is on (%s)', async (_name, arrange, codeRequests) => {
    await arrange()
    await open(codePage('13800000012', 2))
    expect(backend().sent('getisshangjia')).toEqual([{ code: 'operation.is_open' }])
    expect(backend().requests('GetVerifyCode')).toHaveLength(codeRequests)
  })

  // A complete record that would sign in. The later rows each spoil one field of it, so a failure
  // can be put down to that field.
  const signInUser = { id: 1001, user_type: 2, is_examine: 1, user_token: 'tok-1001', user_name: '李医生', hand_password: '' }
  // Code 1 alone does not make a sign-in. The record must be an object with a numeric id, a
  // numeric role and a non-empty token, and the check must come before anything is stored or
  // announced.
  it.each([
    ['no data', null],
    ['no user record', { userinfo: null }],
    ['a user record that is text', { userinfo: 'tok-1001' }],
    ['no token', { userinfo: { ...signInUser, user_token: undefined } }],
    ['an empty token', { userinfo: { ...signInUser, user_token: '' } }],
    ['an id that is text', { userinfo: { ...signInUser, id: '1001' } }],
    ['a role that is not a number', { userinfo: { ...signInUser, user_type: '2' } }],
  ])('a success with %s is a failed sign-in: told, nothing stored, no route, the code kept and the button free', async (_what, data) => {
    await open(codePage('13800000012', 2))
    backend().script('postUserMobileLogin', { body: { code: 1, msg: '登录成功', data } })
    const announced: unknown[] = []
    on('loginSuccess', (token: unknown) => announced.push(token))
    await page().find('input').setValue('1234')
    await page().find('button.primary').trigger('click')
    await settle()
    // Moves well past the 500 ms of the audit routes, so a wrongly scheduled page change would
    // show up in the stack.
    vi.advanceTimersByTime(1000)
    await t().settle()
    expect(toasts).toEqual(['验证码发送成功', '登录失败'])
    expect([useStore().userInfo, rt.getStorageSync('USER_INFO'), announced]).toEqual([null, undefined, []])
    expect(stack()).toEqual([PAGES.home, PAGES.codeEntry])
    expect((page().find('input').element as HTMLInputElement).value).toBe('1234')
    expect(page().find('button.primary').attributes('disabled')).toBeUndefined()
  })

  it.each([
    ['the count-down text', '[data-testid="code-control"]', 'GetVerifyCode'],
    ['"登录"', 'button.primary', 'postUserMobileLogin'],
  ] as const)('a doubled tap on %s sends one request', async (_name, control, key) => {
    // With the automatic first code switched off, any GetVerifyCode request counted here comes
    // from the doubled tap.
    await setConfig(backend().server, 'operation.is_open', '0')
    await open(codePage('13800000012', 2))
    await page().find('input').setValue('1234')
    await doubleClick(control)
    expect(backend().requests(key)).toHaveLength(1)
  })

  // The blanks must be caught on the page itself: the toast asks for a code and no sign-in request
  // goes out.
  it('refuses a code of blanks', async () => {
    await open(codePage('13800000010', 2))
    await page().find('input').setValue('  ')
    await page().find('button.primary').trigger('click')
    await settle()
    expect(toasts).toEqual(['验证码发送成功', '请输入验证码'])
    expect(backend().requests('postUserMobileLogin')).toEqual([])
  })

  it('an expired sign-in during the sign-in signs out and opens the sign-in page', async () => {
    await open(codePage('13800000012', 2))
    // Signs a user in beforehand, so that `isLogin` being false at the end shows a real sign-out.
    useStore().updateUserInfo({ id: 1001, user_type: 2, is_examine: 1, user_token: 'seed-doctor-token-1001' })
    backend().script('postUserMobileLogin', { body: { code: -202, msg: '登录失效', data: null } })
    await page().find('input').setValue(await smsCode(backend().server, '13800000012'))
    await page().find('button.primary').trigger('click')
    await settle()
    expect(useStore().isLogin).toBe(false)
    // Code -202 is handled by the request client, whose toast is read from the document rather
    // than from `toasts`. The sign-in page is put on top of the code page.
    expect(clientToast()).toBe('登录失效 请重新登录')
    expect(stack()).toEqual([PAGES.home, PAGES.codeEntry, PAGES.login])
  })

  it('shows the loading mask while the sign-in is out, and a tap meanwhile sends nothing more', async () => {
    await open(codePage('13800000012', 2))
    // The reply waits on the faked clock, so the mask and the disabled button can be checked at
    // leisure before the 1000 ms are advanced. The tap made in between must not add a second
    // request.
    backend().script('postUserMobileLogin', { delayMs: 1000 })
    await page().find('input').setValue(await smsCode(backend().server, '13800000012'))
    await page().find('button.primary').trigger('click')
    await settle()
    expect(isLoadingShown()).toBe(true)
    expect(page().find('button.primary').attributes('disabled')).toBeDefined()
    await page().find('button.primary').trigger('click')
    vi.advanceTimersByTime(1000)
    await settle()
    expect(isLoadingShown()).toBe(false)
    expect(backend().requests('postUserMobileLogin')).toHaveLength(1)
    expect(stack()).toEqual([PAGES.home])
  })
})
