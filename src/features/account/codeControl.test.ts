/*
 * Drives the verification-code control through real sends against an in-memory back end and checks
 * its labels, request fields, toasts and guards for the different pages. A control is mounted in a
 * throwaway component, its send is called as a tap would call it, and the outcome is read from its
 * refs, the recorded requests and the collected toasts. Count-downs and scripted delays run on a
 * fake clock, so a test moves time by hand and then flushes to let pending promises settle. The
 * last group checks a code by itself, without a count-down.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { smsCode } from '@/test/control'
import { message } from '@/services/message'
import { useStore } from '@/services/store'
import { useFakeBackend } from '@/test/backend'
import { checkVerifyCode, useCodeControl, type CodePage } from './codeControl'

const backend = useFakeBackend()

const APPROVED_DOCTOR = '13800000012'
const NEW_PHONE = '13700000031'

/**
 * A number each page's code goes out to: registration wants a new one, the reset a known one,
 * re-verification and the payout binding the signed-in doctor's own.
 */
const READY: Record<CodePage, { phone: string; signedIn?: true }> = {
  signin: { phone: APPROVED_DOCTOR },
  register: { phone: NEW_PHONE },
  forget: { phone: APPROVED_DOCTOR },
  bindPhone: { phone: NEW_PHONE },
  changePhone: { phone: NEW_PHONE },
  reverify: { phone: APPROVED_DOCTOR, signedIn: true },
  alipay: { phone: APPROVED_DOCTOR, signedIn: true },
}

/** Mounts a control for one page with a phone number. */
function control(page: CodePage, phone: string, extra?: () => { user_id?: number; auth_type?: string }) {
  // Assigned inside setup, which runs synchronously during mount, so it is filled before the
  // return. The control registers an unmount hook and therefore has to be created inside a
  // component.
  let api!: ReturnType<typeof useCodeControl>
  mount(
    defineComponent({
      setup() {
        api = useCodeControl(page, { phone: () => phone, extra })
        return () => h('div')
      },
    }),
  )
  return api
}

/** A control of the page, ready to have its code sent. */
function readyControl(page: CodePage, extra?: () => { user_id?: number; auth_type?: string }) {
  // The user goes into the store before the control is mounted, because these two pages send their
  // code to the signed-in doctor's own number.
  if (READY[page].signedIn) useStore().updateUserInfo({ id: 1001, user_type: 2, is_examine: 1, user_token: 'seed-doctor-token-1001' })
  return control(page, READY[page].phone, extra)
}

/** Lets the in-memory back end answer and the control take the answer. */
const flush = async () => {
  // setImmediate is left off the faked timers, so this wait ends by itself and lets queued promise
  // steps run first, without moving the count-down.
  await new Promise((r) => setImmediate(r))
  await nextTick()
}

let toasts: string[]
beforeEach(() => {
  // Only the timeout and interval functions are faked. Faking setImmediate as well would leave
  // flush waiting for a clock nobody advances.
  vi.useFakeTimers({ toFake: ['setTimeout', 'setInterval', 'clearInterval', 'clearTimeout'] })
  setActivePinia(createPinia())
  toasts = []
  // The callback looks up the variable at each call, so a test may replace the array halfway and
  // still collect the later toasts.
  vi.spyOn(message, 'info').mockImplementation((t) => void toasts.push(String(t)))
})
afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
})

/** Labels at once after the send, then after 1 s, n-1 s, n s and n+1 s. */
async function labelsAfterSend(page: CodePage, seconds: number) {
  const c = readyControl(page)
  await c.send()
  const seen = [c.label.value]
  let now = 0
  for (const at of [1, seconds - 1, seconds, seconds + 1]) {
    // The listed moments are absolute seconds, so the clock moves by the difference: for 60 the
    // steps are 1, 58, 1 and 1 seconds.
    vi.advanceTimersByTime((at - now) * 1000)
    now = at
    seen.push(c.label.value)
  }
  return seen
}

describe('code control by page', () => {
  // Pages that hold the first value need one tick more. With 60 seconds, sign-in shows 60 again
  // after the first tick, 2 after tick 59, 1 after tick 60, and is free at tick 61. Registration
  // starts its ticks at 59, shows 1 after tick 59 and is free at tick 60.
  it.each([
    ['signin', 60, ['01:00后要求发送新验证码', '00:60后要求发送新验证码', '00:2后要求发送新验证码', '00:1后要求发送新验证码', '获取验证码']],
    ['register', 60, ['60s后重新获取', '59s后重新获取', '1s后重新获取', '获取验证码', '获取验证码']],
    ['forget', 60, ['60s后重新获取', '59s后重新获取', '1s后重新获取', '获取验证码', '获取验证码']],
    ['bindPhone', 30, ['30s后重新获取', '30s后重新获取', '2s后重新获取', '1s后重新获取', '获取验证码']],
    ['changePhone', 60, ['重新获取(60)', '重新获取(60)', '重新获取(2)', '重新获取(1)', '获取验证码']],
    ['reverify', 60, ['重新获取(60)', '重新获取(60)', '重新获取(2)', '重新获取(1)', '获取验证码']],
    ['alipay', 60, ['重新获取(60)', '重新获取(60)', '重新获取(2)', '重新获取(1)', '获取验证码']],
  ] as const)('%s counts down: at once, 1 s, n-1 s, n s, n+1 s', async (page, seconds, labels) => {
    expect(await labelsAfterSend(page, seconds)).toEqual(labels)
    expect(toasts).toEqual(['验证码发送成功'])
  })

  it.each([
    ['signin', undefined, {}],
    ['register', undefined, { type: '1' }],
    ['forget', undefined, { type: '2' }],
    ['bindPhone', () => ({ auth_type: 'wx_unionid' }), { type: '5', auth_type: 'wx_unionid' }],
    ['changePhone', () => ({ user_id: 12 }), { type: '5', user_id: '12' }],
    ['reverify', () => ({ user_id: 12 }), { type: '4', user_id: '12' }],
    ['alipay', () => ({ user_id: 12 }), { type: '6', user_id: '12' }],
  ] as const)('%s asks with its purpose and is_test, and the stand-in sends that code', async (page, extra, fields) => {
    await readyControl(page, extra).send()
    const { phone } = READY[page]
    // Sign-in has no purpose, so its request carries no type. The numeric user id 12 is expected
    // as the text '12', the form in which the request records it.
    expect(backend().sent('GetVerifyCode')).toEqual([{ mobile: phone, is_test: '0', ...fields }])
    expect(await smsCode(backend().server, phone)).toMatch(/^\d{4}$/)
  })

  it('sends the sign-in code with an empty number as it stands, and shows the refusal', async () => {
    // The sign-in rule passes every number, so the refusal toast here comes from the back end's
    // answer and not from a local test.
    await control('signin', '').send()
    expect(backend().sent('GetVerifyCode')).toEqual([{ mobile: '', is_test: '0' }])
    expect(toasts).toEqual(['手机号格式不正确'])
  })

  it.each([
    ['register', '', '请正确输入手机号'],
    ['register', '1380000001', '请正确输入手机号'],
    ['forget', '', '请输入手机号'],
    ['forget', '12800000012', '请输入正确的手机号'],
    ['bindPhone', '', '请输入手机号码'],
    ['bindPhone', '+8613800000', '请填写正确手机号码'],
    ['changePhone', '', '请输入手机号'],
    ['changePhone', '1380000', '请填写正确手机号码'],
    ['reverify', '', '请输入手机号'],
    ['alipay', '139', '请填写正确手机号码'],
  ] as const)('%s refuses the number "%s" with "%s" and sends nothing', async (page, phone, toast) => {
    await control(page, phone).send()
    expect(toasts).toEqual([toast])
    expect(backend().keys()).toEqual([])
  })

  it.each([
    // page, taps while sending send again, a bad number during the count-down still toasts
    ['signin', true, false],
    ['register', false, false],
    ['forget', true, true],
    ['bindPhone', false, true],
    ['changePhone', false, false],
  ] as const)('%s: while sending a tap sends again = %s; while counting a bad-number toast = %s', async (page, sendsTwice, toastsWhileCounting) => {
    // Both possible requests are delayed, so the first is still unanswered when the second tap
    // comes.
    backend().script('GetVerifyCode', { delayMs: 1000, times: 2 })
    const c = readyControl(page)
    void c.send()
    // Ends the turn of the first tap. Without it the same-turn guard would swallow the second tap,
    // and the page's own rule for taps while sending would go untested.
    await flush()
    void c.send()
    await flush()
    expect(backend().requests('GetVerifyCode')).toHaveLength(sendsTwice ? 2 : 1)
    vi.advanceTimersByTime(1000)
    await flush()
    expect(c.counting.value).toBe(true)
    const before = backend().requests('GetVerifyCode').length
    // Drops the success toasts, so that the last check sees only what the bad number causes.
    toasts = []
    await c.send()
    expect(backend().requests('GetVerifyCode')).toHaveLength(before)
    const bad = control(page, '12')
    // Sets the counting state by hand, since a number this short would not get a code sent on the
    // pages that test it. Pages that test the number before the ignore rule still toast.
    bad.counting.value = true
    await bad.send()
    expect(toasts.length > 0).toBe(page !== 'signin' && toastsWhileCounting)
  })

  // A doubled tap: both clicks land in one turn, before the first request could answer.
  it.each(Object.keys(READY) as CodePage[])('%s: two presses in the same turn send one request', async (page) => {
    backend().script('GetVerifyCode', { delayMs: 1000, times: 2 })
    const c = readyControl(page)
    void c.send()
    // Runs before the microtask that clears the press flag. On sign-in and forget that flag is the
    // only guard, as their rules do not ignore taps while sending.
    void c.send()
    await flush()
    expect(backend().requests('GetVerifyCode')).toHaveLength(1)
    vi.advanceTimersByTime(1000)
    await flush()
    expect([c.counting.value, toasts]).toEqual([true, ['验证码发送成功']])
  })

  it('a bad number pressed twice in one turn is told once', async () => {
    const c = control('forget', '')
    void c.send()
    // A bad number never reaches the sending state, so only the press flag keeps the toast from
    // showing twice.
    void c.send()
    await flush()
    expect(toasts).toEqual(['请输入手机号'])
  })

  it('starts no count-down on a refusal and frees the control at once', async () => {
    const c = control('register', APPROVED_DOCTOR)
    await c.send()
    expect([c.counting.value, c.sending.value, c.sent.value, c.label.value]).toEqual([false, false, false, '获取验证码'])
    expect(toasts).toEqual(['该手机号已注册'])
  })

  it('frees the control after a failed request, so the user can ask again', async () => {
    backend().script('GetVerifyCode', { status: 500 })
    const c = control('register', NEW_PHONE)
    await c.send()
    expect([c.sending.value, c.counting.value]).toEqual([false, false])
    // A failed request is not a refusal, so the control adds no toast of its own.
    expect(toasts).toEqual([])
    await c.send()
    expect(backend().requests('GetVerifyCode')).toHaveLength(2)
    expect(c.counting.value).toBe(true)
  })

  it('shows "发送中..." while sending on the re-verification page', async () => {
    backend().script('GetVerifyCode', { delayMs: 1000 })
    const c = readyControl('reverify')
    void c.send()
    // No flush is needed: send sets the sending state before its first await, so the label has
    // changed by the time the call returns.
    expect(c.label.value).toBe('发送中...')
    // The request is out, then its answer comes a second later.
    await flush()
    expect(c.label.value).toBe('发送中...')
    vi.advanceTimersByTime(1000)
    await flush()
    expect(c.label.value).toBe('重新获取(60)')
  })
})

describe('checking a code by itself', () => {
  it('tells the sent code from a wrong one, and leaves the code good', async () => {
    await control('forget', APPROVED_DOCTOR).send()
    const code = await smsCode(backend().server, APPROVED_DOCTOR)
    // The sent code could itself be 0000, so the wrong one is picked to differ from it.
    const wrong = code === '0000' ? '1111' : '0000'
    expect(await checkVerifyCode(APPROVED_DOCTOR, wrong, '2')).toEqual({ ok: false, msg: '验证码错误' })
    expect(await checkVerifyCode(APPROVED_DOCTOR, code, '2')).toEqual({ ok: true, msg: '验证码正确' })
    // The same check repeated shows that a successful check does not use the code up.
    expect(await checkVerifyCode(APPROVED_DOCTOR, code, '2')).toEqual({ ok: true, msg: '验证码正确' })
  })

  it('answers no message when no answer came', async () => {
    backend().script('PostUserCheckVerifyCode', { drop: true })
    expect(await checkVerifyCode(APPROVED_DOCTOR, '1234', '2')).toEqual({ ok: false, msg: '' })
  })
})
