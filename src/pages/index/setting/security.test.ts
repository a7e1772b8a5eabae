/*
 * Covers the account security pages: changing the login password, the phone number and the pay
 * password, and switching fingerprint payment on or off. Pages open above the settings hub, so a
 * test can tell a step back to the hub from a jump to the "my" tab. Timers are faked for each
 * test, which lets the delays before a page leaves be run down by hand. Results are checked on
 * screen, in the requests, and in the server's own records.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { DEMO_PASSWORD, DEMO_PAY_PASSWORD, SEED_DOCTOR, SEED_PROMOTERS } from '../../../../backend/seed.ts'
import { verifyPassword } from '../../../../backend/password.ts'
import { PAGES } from '@/routes'
import { clearStorageSync, getStorageSync, setStorageSync } from '@/runtime/storage'
import { USER_INFO, useStore } from '@/services/store'
import { util } from '@/services/util'
import { setBiometrics } from '@/platform/biometrics'
import { softAuthenticator } from '../../../../backend/soft-authenticator.ts'
import { screenTest } from '@/test/screen'
import { smsCode } from '@/test/control'
import KoPayKeyboard from '@/components/KoPayKeyboard.vue'
import LoginChooser from './modify-password/index.vue'
import ByOld from './change-password/index.vue'
import Reverify from './modify-password-verify-phone/index.vue'
import ByPhone from './modify-change-password/index.vue'
import PayChooser from './modify-pay-password/index.vue'
import PayPassword from './change-pay-password/index.vue'
import NewPhone from './change-newphone/index.vue'
import Fingerprint from './biological/index.vue'

/**
 * With as const the paths stay literal types, so open() accepts these eight routes and rejects any
 * other string at compile time.
 */
const P = {
  loginChooser: '/pages/index/setting/modify-password/index',
  byOld: '/pages/index/setting/change-password/index',
  reverify: '/pages/index/setting/modify-password-verify-phone/index',
  byPhone: '/pages/index/setting/modify-change-password/index',
  payChooser: '/pages/index/setting/modify-pay-password/index',
  payPassword: '/pages/index/setting/change-pay-password/index',
  newPhone: '/pages/index/setting/change-newphone/index',
  fingerprint: '/pages/index/setting/biological/index',
} as const

const { backend, toasts, t, settle, open: openScreen, page, tap } = screenTest({
  [P.loginChooser]: LoginChooser,
  [P.byOld]: ByOld,
  [P.reverify]: Reverify,
  [P.byPhone]: ByPhone,
  [P.payChooser]: PayChooser,
  [P.payPassword]: PayPassword,
  [P.newPhone]: NewPhone,
  [P.fingerprint]: Fingerprint,
})
const OPENER = '/pages/index/setting/setting/index' as const
/**
 * Gives the value that a password or code field is compared with in a sent form; the typed text
 * itself is not what is expected there.
 */
const secret = (value: string) => backend().secret(value)
/**
 * This account has no pay password yet, which the chooser and the first-time setup below depend
 * on.
 */
const PROMOTER = SEED_PROMOTERS.approved

const db = () => backend().server.db
/**
 * Returns the server's live record, not a snapshot, so a test can also set a field on it before
 * opening a page.
 */
const account = (id: number) => db().accountById(id)!

/** Opens `path` over the settings hub, with the tab bar. */
const open = (path: (typeof P)[keyof typeof P], query?: Record<string, unknown>, user: number | null = SEED_DOCTOR.id) =>
  openScreen(path, { query, user: user === null ? null : { id: user }, through: [OPENER], tabBar: true })

/**
 * Moves the faked timers forward, then settles what their callbacks started. Without the second
 * step a navigation might still be under way when the test looks at the stack.
 */
async function wait(ms: number) {
  vi.advanceTimersByTime(ms)
  await settle()
}

beforeEach(() => {
  // Date is not in the list, so the clock stays real; the timers move when a test advances them.
  vi.useFakeTimers({ toFake: ['setTimeout', 'setInterval', 'clearInterval', 'clearTimeout'] })
})
afterEach(() => {
  // The device state outlives a test, so it is cleared here to keep one test's fingerprint support
  // out of the next.
  setBiometrics(null)
  vi.useRealTimers()
})

const stack = () => t().nav.stack.map((p) => p.path)
const input = (label: string) => page().find(`input[aria-label="${label}"]`)
/**
 * Works with the code keypad, the pay-password page and the pay keyboard alike, because all of
 * them label a key with its digit.
 */
const keys = async (digits: string) => {
  for (const d of digits) await tap(`button[aria-label="${d}"]`)
}
const rowTexts = () => page().findAll('.choices__row').map((r) => r.text())

describe('the choosers', () => {
  it('offer the old-password road only while the account has that password', async () => {
    await open(P.loginChooser)
    expect(rowTexts()).toEqual(['旧密码验证修改', '手机号码验证修改'])
    await tap('.choices__row:last-child')
    expect(t().topPath()).toBe(P.reverify)
    // Type 2 is what later sends the re-verification page on to the login password; the
    // pay-password road uses type 1.
    expect(t().nav.stack.at(-1)!.query).toMatchObject({ type: 2 })
  })

  it.each([
    [SEED_DOCTOR.id, ['旧支付密码验证修改', '手机号码验证修改']],
    [PROMOTER.id, ['手机号码验证修改']],
  ])('the pay-password chooser of account %i reads the pay-password state', async (id, rows) => {
    await open(P.payChooser, undefined, id)
    expect(rowTexts()).toEqual(rows)
  })
})

describe('the login password by the old one', () => {
  // Fills the three fields and presses the button, so each call is one complete attempt.
  const fill = async (old: string, fresh: string, repeat: string) => {
    await input('旧密码').setValue(old)
    await input('新密码').setValue(fresh)
    await input('确认密码').setValue(repeat)
    await tap('.ko-button')
  }

  // The rows follow the order of the checks: old password present, old one well formed, new one
  // present, well formed, different from the old, repeat present, repeat equal. Both
  // twelve-character rows have an allowed length and fail because they hold letters alone or
  // digits alone.
  it.each([
    ['', 'abc123', 'abc123', '请输入旧密码'],
    ['abcdef', 'abc123', 'abc123', '请输入字母加数字6-12位旧密码'],
    [DEMO_PASSWORD, '', '', '请输入新密码'],
    [DEMO_PASSWORD, 'abcdefghijkl', 'abcdefghijkl', '请输入字母加数字6-12位新密码'],
    [DEMO_PASSWORD, '123456789012', '123456789012', '请输入字母加数字6-12位新密码'],
    [DEMO_PASSWORD, DEMO_PASSWORD, DEMO_PASSWORD, '新密码与旧密码一致，请重新输入'],
    [DEMO_PASSWORD, 'abc123', '', '请输入确认新密码'],
    [DEMO_PASSWORD, 'abc123', 'abc124', '新密码不一致，请重新输入'],
  ])('old %j new %j repeat %j: %s, nothing sent', async (old, fresh, repeat, toast) => {
    await open(P.byOld)
    await fill(old, fresh, repeat)
    expect(toasts).toEqual([toast])
    expect(backend().sent('postForgetPasswordCode')).toEqual([])
  })

  it('a wrong old password shows the answer and keeps the fields', async () => {
    await open(P.byOld)
    // The wrong password is well formed, so it passes the page's own checks and the answer comes
    // from the server.
    await fill('wrong123', 'abc123', 'abc123')
    expect(toasts).toEqual(['旧密码错误'])
    expect((input('新密码').element as HTMLInputElement).value).toBe('abc123')
    expect(t().topPath()).toBe(P.byOld)
  })

  it('changes the password, wipes every stored key, then shows the "my" tab signed out', async () => {
    await open(P.byOld)
    // A key that has nothing to do with the account shows that storage is wiped as a whole, not
    // just the user record.
    setStorageSync('jpush_storage', true)
    await fill(DEMO_PASSWORD, 'abc123', 'abc123')
    expect(backend().sent('postForgetPasswordCode')).toEqual([{ security_code: secret(DEMO_PASSWORD), password: secret('abc123'), password_code: secret('abc123') }])
    expect(toasts).toEqual(['修改成功'])
    expect(getStorageSync('jpush_storage')).toBeUndefined()
    expect(getStorageSync(USER_INFO)).toBeUndefined()
    // Storage is already empty, but the store still counts as signed in. That changes when the
    // delay runs out and the "my" tab replaces the stack.
    expect(useStore().isLogin).toBe(true)
    await wait(1000)
    expect(stack()).toEqual([PAGES.my])
    expect(useStore().isLogin).toBe(false)
    expect(verifyPassword('abc123', account(SEED_DOCTOR.id).password_hash)).toBe(true)
  })

  it('never keeps the typed passwords once the page is left', async () => {
    await open(P.byOld)
    await input('旧密码').setValue('abc123')
    // The page stays beneath the one opened here, so returning shows whether it emptied its fields
    // on being left.
    await t().nav.navigateTo(P.loginChooser)
    await t().nav.navigateBack(1)
    await settle()
    expect((input('旧密码').element as HTMLInputElement).value).toBe('')
  })
})

describe('phone re-verification', () => {
  // Without a type the page takes the same title as type 2.
  it.each([
    [1, '修改支付密码'],
    [2, '修改密码'],
    [3, '修改绑定手机号'],
    [undefined, '修改密码'],
  ])('type %s has the title %s', async (type, title) => {
    await open(P.reverify, type === undefined ? undefined : { type })
    expect(t().nav.stack.at(-1)!.title.value).toBe(title)
    expect(page().find('[data-testid="mobile"]').text()).toBe('138****0012')
  })

  it('refuses the boxes and 下一步 before a code was sent', async () => {
    await open(P.reverify, { type: 2 })
    await tap('[data-testid="code-boxes"]')
    await tap('.ko-button')
    // One toast for the tap on the boxes and one for the button.
    expect(toasts).toEqual(['请先获取验证码', '请先获取验证码'])
    expect(page().find('[data-testid="keypad"]').exists()).toBe(false)
  })

  it('sends the held user’s id after a storage wipe, opens the keypad, and is replaced by the next page', async () => {
    await open(P.reverify, { type: 2 })
    clearStorageSync()
    await tap('[data-testid="code-control"]')
    // With storage wiped, the number and the user id in this form can come only from the user held
    // in memory.
    expect(backend().sent('GetVerifyCode')).toEqual([{ is_test: expect.any(String), mobile: SEED_DOCTOR.mobile, type: '4', user_id: String(SEED_DOCTOR.id) }])
    // The countdown still reads 60 because the faked interval has not been advanced.
    expect(page().find('[data-testid="code-control"]').text()).toBe('重新获取(60)')
    expect(page().find('[data-testid="keypad"]').exists()).toBe(true)
    await keys('1234')
    expect(page().findAll('.verify__box').map((b) => b.text())).toEqual(['●', '●', '●', '●'])
    // The fourth digit closes the keypad without a further tap.
    expect(page().find('[data-testid="keypad"]').exists()).toBe(false)
    await tap('.ko-button')
    // The next page takes the place of this one, so going back from it leads to the settings hub
    // rather than to the code boxes. The number and the code travel in its query.
    expect(stack()).toEqual([PAGES.home, OPENER, P.byPhone])
    expect(t().nav.stack.at(-1)!.query).toMatchObject({ mobile: SEED_DOCTOR.mobile, code: '1234' })
  })

  it('leads nowhere without a type', async () => {
    await open(P.reverify)
    await tap('[data-testid="code-control"]')
    await keys('1')
    await tap('.ko-button')
    // The title falls back to the login password when the type is missing, but the destination
    // does not, so the page stays.
    expect(t().topPath()).toBe(P.reverify)
  })
})

describe('the login password after re-verification', () => {
  it('is refused with another purpose’s code and accepted with the re-verification code; storage stays', async () => {
    await open(P.reverify, { type: 2 })
    setStorageSync('jpush_storage', true)
    await tap('[data-testid="code-control"]')
    const code = await smsCode(backend().server, SEED_DOCTOR.mobile)
    // Picks a code sure to differ from the one sent: zeros, or ones if the real code happens to be
    // all zeros.
    await keys(code === '0000' ? '1111' : '0000')
    await tap('.ko-button')
    await input('新密码').setValue('abc123')
    await input('确认密码').setValue('abc123')
    await tap('.ko-button')
    // The page before passes the code on unjudged; the refusal comes with the change request made
    // here.
    expect(toasts.at(-1)).toBe('验证码错误')
    expect(t().topPath()).toBe(P.byPhone)

    await t().nav.navigateBack(1)
    // Opens the page directly with the right code, so the keypad steps need not be repeated. The
    // step back before it has removed the attempt with the wrong one.
    await t().nav.navigateTo({ url: P.byPhone, params: { mobile: SEED_DOCTOR.mobile, code } })
    await settle()
    await input('新密码').setValue('abc123')
    await input('确认密码').setValue('abc123')
    await tap('.ko-button')
    expect(toasts.at(-1)).toBe('修改成功')
    await wait(800)
    expect(stack()).toEqual([PAGES.my])
    expect(useStore().isLogin).toBe(false)
    // Here the road by phone differs from the one by the old password, which wipes this key.
    expect(getStorageSync('jpush_storage')).toBe(true)
  })
})

describe('the phone change', () => {
  // The second number has the full length but a wrong prefix, and the third is one digit short.
  // The last is well formed and has a code typed in, yet no code was ever requested.
  it.each([
    ['', '', false, '请输入新手机号'],
    ['12700000000', '', false, '请填写正确手机号码'],
    ['1370000003', '', false, '请填写正确手机号码'],
    ['13700000031', '1234', false, '请先获取验证码'],
  ])('number %j code %j: %s', async (mobile, code, _sent, toast) => {
    await open(P.newPhone)
    await input('新手机号码').setValue(mobile)
    await input('验证码').setValue(code)
    await tap('.ko-button')
    expect(toasts).toEqual([toast])
    expect(backend().sent('PostUserUpdateMobile')).toEqual([])
  })

  it('moves the account to the new number and signs out on the "my" tab', async () => {
    await open(P.newPhone)
    await input('新手机号码').setValue('13700000031')
    await tap('[data-testid="code-control"]')
    // The purpose is type 5 here, while re-verification asks with type 4. The user id goes along
    // because the number being checked is not yet the account's own.
    expect(backend().sent('GetVerifyCode')[0]).toMatchObject({ type: '5', user_id: String(SEED_DOCTOR.id) })
    // The code is looked up under the new number, since that is where it was sent.
    await input('验证码').setValue(await smsCode(backend().server, '13700000031'))
    await tap('.ko-button')
    expect(toasts.at(-1)).toBe('修改成功')
    await wait(800)
    expect(stack()).toEqual([PAGES.my])
    expect(useStore().isLogin).toBe(false)
    expect(account(SEED_DOCTOR.id).mobile).toBe('13700000031')
  })
})

describe('the pay password', () => {
  const current = () => page().find('[aria-current="step"]').text()
  const prompt = () => page().find('[data-testid="pay-prompt"]').text()

  // No button is involved: the sixth digit completes a step. After a mismatch the page returns to
  // step 1, so both entries have to be made again.
  it('sets a first one in three steps, asking the repeat again after a mismatch', async () => {
    await open(P.payPassword, undefined, PROMOTER.id)
    expect([current(), prompt()]).toEqual(['1', '请设置6位数字支付密码'])
    await keys('246810')
    expect([current(), prompt()]).toEqual(['2', '请再次输入支付密码'])
    await keys('246811')
    expect(toasts).toEqual(['两次输入的密码不一致，请重新设置'])
    expect(current()).toBe('1')
    await keys('246810')
    await keys('246810')
    expect(current()).toBe('3')
    // A single request is expected, which also shows that the mismatched round sent nothing.
    expect(backend().sent('postUserSet_pay_password')).toEqual([{ pay_password: secret('246810') }])
    expect(verifyPassword('246810', account(PROMOTER.id).pay_password_hash)).toBe(true)
    await wait(800)
    expect(t().topPath()).toBe(OPENER)
  })

  it('does not go back a second time when the page was left before its delay ran out', async () => {
    await open(P.payPassword, undefined, PROMOTER.id)
    await keys('246810')
    await keys('246810')
    expect(current()).toBe('3')
    // Leaves by hand while the delayed return is still pending. If that timer were to fire a
    // second return, the hub would be popped too and the home page would be on top.
    await t().nav.navigateBack()
    await wait(800)
    expect(t().topPath()).toBe(OPENER)
  })

  it('asks the old one first when one is set, and stays on that step when it is wrong', async () => {
    await open(P.payPassword)
    expect(prompt()).toBe('请输入原支付密码')
    await keys('000000')
    // The old password is judged as soon as its six digits are in, before a new one can be typed.
    expect([toasts, current()]).toEqual([['支付密码错误'], '1'])
    await keys(DEMO_PAY_PASSWORD)
    await keys('135790')
    await keys('135790')
    // The old password is sent again together with the new one, so the update request carries its
    // own proof.
    expect(backend().sent('postUserUpdate_pay_password')).toEqual([{ old_pay_password: secret(DEMO_PAY_PASSWORD), pay_password: secret('135790') }])
    expect(verifyPassword('135790', account(SEED_DOCTOR.id).pay_password_hash)).toBe(true)
    // Done: further digits before the page goes back send nothing.
    await keys('111111')
    expect(backend().sent('postUserUpdate_pay_password')).toHaveLength(1)
    expect(toasts.at(-1)).toBe('修改成功')
    await wait(800)
    expect(t().topPath()).toBe(OPENER)
  })

  it('on the phone road sends the re-verification proof with the new one', async () => {
    await open(P.reverify, { type: 1 })
    await tap('[data-testid="code-control"]')
    const code = await smsCode(backend().server, SEED_DOCTOR.mobile)
    await keys(code)
    await tap('.ko-button')
    expect(stack()).toEqual([PAGES.home, OPENER, P.payPassword])
    await keys('975310')
    await keys('975310')
    // This doctor already has a pay password, yet the set request is used and not the update. The
    // number and the code take the place of the old password in it.
    expect(backend().sent('postUserSet_pay_password')).toEqual([{ pay_password: secret('975310'), mobile: SEED_DOCTOR.mobile, code: secret(code) }])
    expect(verifyPassword('975310', account(SEED_DOCTOR.id).pay_password_hash)).toBe(true)
  })
})

describe('fingerprint payment', () => {
  const switchOn = () => page().find('.van-switch--on').exists()
  const keyboard = () => page().find('[data-testid="pay-keyboard"]').exists()

  // For these four values the page leaves the row out; the tests below use 2, with which it
  // appears.
  it.each([1, 4, 6, 0])('support %i shows no row', async (support) => {
    setBiometrics({ support, enrolled: true })
    await open(P.fingerprint)
    expect(page().find('.van-switch').exists()).toBe(false)
  })

  it('without an enrolled finger tells so, turns the switch back off and sends nothing', async () => {
    setBiometrics({ support: 2, enrolled: false })
    const modal = vi.spyOn(util, 'showModal').mockResolvedValue({ confirm: true, cancel: false })
    await open(P.fingerprint)
    await tap('.van-switch')
    // The dialog has no cancel button, as there is nothing to choose.
    expect(modal).toHaveBeenCalledWith({ title: '温馨提示', content: '此设备未录入指纹，请到设置中开启', showCancel: false })
    expect(switchOn()).toBe(false)
    expect(backend().sent('postUserBiological')).toEqual([])
  })

  it('switches on by the pay password; a wrong one turns it off and empties the keyboard', async () => {
    setBiometrics({ support: 2, enrolled: true, authenticator: softAuthenticator() })
    await open(P.fingerprint)
    await tap('.van-switch')
    // The switch shows on as soon as it is tapped, before the password is confirmed, so every way
    // of failing has to turn it back.
    expect([switchOn(), keyboard()]).toEqual([true, true])
    await keys('000000')
    expect([toasts, switchOn(), keyboard()]).toEqual([['支付密码错误'], false, false])
    await tap('.van-switch')
    // Six empty boxes show that the digits of the failed attempt are not carried into the next
    // one.
    expect(page().findAll('.pay-kb__box').map((b) => b.text())).toEqual(['', '', '', '', '', ''])
    await keys(DEMO_PAY_PASSWORD)
    expect(toasts.at(-1)).toBe('开启成功')
    expect([switchOn(), keyboard()]).toEqual([true, false])
    // The finger makes the credential whose key the back end keeps for fingerprint payments.
    expect(backend().sent('postUserBiological').at(-1)).toEqual({
      is_finger: '1',
      pay_password: secret(DEMO_PAY_PASSWORD),
      credential_id: expect.stringMatching(/^[\w-]+$/),
      public_key: expect.stringMatching(/^[\w-]{40,}$/),
    })
    // The user record held by the store is updated too, not just the server's.
    expect(useStore().userInfo?.is_finger).toBe(1)
  })

  it('a finger that makes no credential turns the switch off and sends nothing', async () => {
    // With create set, the software authenticator fails to make a credential.
    setBiometrics({ support: 2, enrolled: true, authenticator: softAuthenticator({ create: true }) })
    await open(P.fingerprint)
    await tap('.van-switch')
    await keys(DEMO_PAY_PASSWORD)
    expect([toasts, switchOn(), keyboard()]).toEqual([['指纹验证失败，请重试'], false, false])
    // The credential is made ahead of the request that would carry it, so when it fails there is
    // nothing to send.
    expect(backend().sent('postUserBiological')).toEqual([])
  })

  it('the keyboard’s close mark turns it off and sends nothing', async () => {
    setBiometrics({ support: 2, enrolled: true })
    await open(P.fingerprint)
    await tap('.van-switch')
    // Three digits are a partial entry: too few to submit, but enough to show below that closing
    // clears them.
    await keys('123')
    await tap('[data-testid="pay-keyboard-close"]')
    expect([switchOn(), keyboard()]).toEqual([false, false])
    expect(backend().sent('postUserBiological')).toEqual([])
    await tap('.van-switch')
    expect(page().findAll('.pay-kb__box').map((b) => b.text())).toEqual(['', '', '', '', '', ''])
  })

  // The columns are the answer to the dialog, the switch afterwards and the requests sent.
  // Switching off asks for confirmation but no pay password, so the form holds is_finger alone.
  it.each([
    [false, true, []],
    [true, false, [{ is_finger: '0' }]],
  ])('switching off, confirm %s: switch on %s afterwards', async (confirm, on, sent) => {
    setBiometrics({ support: 2, enrolled: true })
    // Set on the server's record before the page opens, so that the switch starts on.
    account(SEED_DOCTOR.id).is_finger = 1
    vi.spyOn(util, 'showModal').mockResolvedValue({ confirm, cancel: !confirm })
    await open(P.fingerprint)
    expect(switchOn()).toBe(true)
    await tap('.van-switch')
    expect(switchOn()).toBe(on)
    expect(backend().sent('postUserBiological')).toEqual(sent)
    if (confirm) expect(toasts).toEqual(['关闭成功'])
  })

  it('with no held user record starts off', async () => {
    setBiometrics({ support: 2, enrolled: true })
    // Null opens the page with nobody signed in, where the default would be the seeded doctor.
    await open(P.fingerprint, undefined, null)
    expect(switchOn()).toBe(false)
  })
})

describe('the pay keyboard', () => {
  it('reports six digits once, ignores a seventh, and delete with none does nothing', async () => {
    // Mounted alone, with no page or backend around it, so its emitted events can be read
    // directly.
    const kb = mount(KoPayKeyboard, { props: { show: true } })
    const press = (label: string) => kb.find(`button[aria-label="${label}"]`).trigger('click')
    await press('删除')
    for (const d of '1234567') await press(d)
    // Seven digits are pressed, but the event fires once, on the sixth, and the seventh changes
    // nothing.
    expect(kb.emitted('callback')).toEqual([['123456']])
    expect(kb.findAll('.pay-kb__box').map((b) => b.text())).toEqual(Array(6).fill('●'))
    // The digits must not appear anywhere in the boxes, not just be covered by the dots.
    expect(kb.find('[data-testid="pay-boxes"]').text()).not.toMatch(/\d/)
    await press('删除')
    await press('9')
    // Delete leaves 12345 and the 9 completes 123459, so reaching six digits again reports again.
    expect(kb.emitted('callback')).toEqual([['123456'], ['123459']])
    await kb.setProps({ show: false })
    expect(kb.html()).not.toContain('pay-kb')
  })
})
