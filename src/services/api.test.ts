/*
 * Runs `call` through the real request client against a scripted back end, and checks both the
 * outcome a screen gets and what the user sees: toast, loading mask, sign-in page. Each test
 * starts from a new Pinia and a new runtime at the home page, with a doctor signed in.
 * `backend().script` sets the answer for a key before the call, and `backend().requests` tells
 * afterwards what was sent. The endpoint table lives in module state and outlasts a single test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { createPinia, setActivePinia } from 'pinia'
import { routes } from '@/routes/table'
import { on } from '@/runtime/events'
import { mountRuntime, type Harness } from '@/runtime/test-harness'
import { isLoadingShown } from '@/runtime/ui'
import { useFakeBackend } from '@/test/backend'
import { call } from './api'
import { LOGIN_PAGE_URL } from './config'
import { useTransport } from './http'
import { useStore } from './store'

const backend = useFakeBackend()
/**
 * With `screens` empty, this stands in for the page components, so no real screen adds requests of
 * its own to those the tests count.
 */
const Blank = defineComponent({ render: () => h('div') })
const DOCTOR = { id: 1001, user_type: 2, is_examine: 1, user_token: 'seed-doctor-token-1001' }

let t: Harness
beforeEach(async () => {
  // A toast stays on body for 1500 ms by default, longer than a test may take, so one left by the
  // test before would be read by `toastText`.
  for (const el of document.querySelectorAll('.rt-toast')) el.remove()
  setActivePinia(createPinia())
  t = await mountRuntime({ routes: [...routes], screens: {}, fallback: Blank })
  await t.nav.reLaunch('/pages/tab/home/home')
  await t.settle()
  useStore().updateUserInfo(DOCTOR)
})
afterEach(() => t.wrapper.unmount())

/**
 * A toast that is fading out has lost the `rt-toast` class, so this finds the current one; ''
 * means none shows.
 */
const toastText = () => document.querySelector('.rt-toast')?.textContent ?? ''
/**
 * Tells whether a promise settles within twenty ticks. It counts ticks, not time, so a call that
 * must never settle can be tested without hanging the test.
 */
const settled = async <T>(p: Promise<T>) => {
  let done = false
  void p.then(() => (done = true))
  for (let i = 0; i < 20; i++) await nextTick()
  return done
}

describe('typed calls through the real request client', () => {
  it('answers the data of a success, with the token of the signed-in user', async () => {
    const r = await call('physician_info', {})
    expect(r.ok && r.data.doctorinfo.user_name).toBe('李明远')
    expect(backend().requests('physician_info')[0]).toMatchObject({ hasToken: true, userId: 1001 })
  })

  it('sends each key by its verb; a key of two verbs by the one its caller names', async () => {
    await call('getWithdrawAccount', { account_type: 3 })
    await call('getMyMoney', {}, { method: 'POST' })
    await call('getMyMoney', {}, { method: 'GET' })
    await call('physician_info', {})
    // Fields are compared as the back end received them, which is why the number 3 sent above is
    // expected as '3'.
    const sent = (key: 'getWithdrawAccount' | 'getMyMoney' | 'physician_info') => backend().requests(key).map((r) => [r.method, r.fields])
    expect(sent('getWithdrawAccount')).toEqual([['GET', { account_type: '3' }]])
    expect(sent('getMyMoney')).toEqual([['POST', {}], ['GET', {}]])
    expect(sent('physician_info')).toEqual([['POST', {}]])
    // The verb is the contract's: a key of two verbs must be told which, a key of one takes no other.
    const typeChecksOnly = () => [
      // @ts-expect-error the caller names no verb
      call('getMyMoney', {}),
      // @ts-expect-error not a verb of this key
      call('getWithdrawAccount', { account_type: 3 }, { method: 'POST' }),
    ]
    expect(typeChecksOnly).toBeTypeOf('function')
  })

  it('sends a call in the turn it is made: a start key at once, any other once the endpoint table is in', async () => {
    const sent: string[] = []
    // Notes each URL the moment the transport is called, then passes the request on to the fake
    // back end. `restore` must run even when a check fails, or later tests would keep sending
    // through this wrapper.
    const restore = useTransport((o) => (sent.push(o.url), backend().transport(o)))
    try {
      void call('physician_info', {})
      // No await stands between the call and this check: `request` runs synchronously up to its
      // first await, and a start path needs none before sending. The awaited call after it brings
      // the table in, so the third also leaves in its own turn.
      expect(sent).toHaveLength(1)
      await call('getWithdrawAccount', { account_type: 3 })
      void call('getMyMoney', {}, { method: 'GET' })
      expect(sent).toHaveLength(3)
    } finally {
      restore()
    }
  })

  it("answers a refusal with the back end's reason", async () => {
    useStore().updateUserInfo({ id: 1002, user_type: 3, user_token: 'seed-promoter-token-1002' })
    // Code 0 is a valid envelope code but not the success code 1, so the outcome is a refusal
    // carrying the message, not a failure.
    expect(await call('physician_info', {})).toEqual({ ok: false, refused: true, code: 0, msg: '当前账号不是医生账号', data: null })
  })

  it.each([
    ['an HTTP failure', { status: 500 }, '服务器错误(500)'],
    ['a dropped connection', { drop: true }, '网络连接失败，请检查网络'],
    ['a body that is no envelope', { body: '<html>' }, ''],
    ['an envelope without a code', { body: { msg: 'x', data: null } }, ''],
  ])('answers %s as a failure the client has told', async (_, answer, toast) => {
    const errors: unknown[] = []
    on('netWorkError', (e: unknown) => errors.push(e))
    backend().script('homeStatistics', answer)
    expect(await call('homeStatistics', {})).toEqual({ ok: false, refused: false })
    expect(toastText()).toBe(toast)
    // The 500 and the dropped connection each raise one network event. The two rows with a `body`
    // did get an answer, though `envelopeOf` finds no code in it, so they raise none.
    expect(errors).toHaveLength(answer === undefined || 'status' in answer || 'drop' in answer ? 1 : 0)
  })

  it.each([-201, -202, -203])('never settles after an expired sign-in (%i): signs out and opens the sign-in page', async (code) => {
    backend().script('homeStatistics', { body: { code, msg: '登录失效', data: null } })
    // Were the client to hand this envelope on, `request` would resolve with a refusal of code
    // -201 and this would be true.
    expect(await settled(call('homeStatistics', {}))).toBe(false)
    await t.settle()
    expect(useStore().isLogin).toBe(false)
    expect(t.topPath()).toBe(LOGIN_PAGE_URL)
  })

  it('shows the loading mask while a request is out, except for the quiet conversation list', async () => {
    backend().script('homeStatistics', { delayMs: 30 })
    const out = call('homeStatistics', {})
    // Read in the same turn as the call, so the path must already be in `publishedUrls`; otherwise
    // `request` would first wait for the table. The mask counts as shown at once, though the
    // spinner is drawn only after 300 ms, which a 30 ms answer never reaches.
    expect(isLoadingShown()).toBe(true)
    await out
    expect(isLoadingShown()).toBe(false)
    backend().script('sessionList', { delayMs: 30 })
    const quiet = call('sessionList', {})
    expect(isLoadingShown()).toBe(false)
    await quiet
  })
})

describe('the toast service', () => {
  it('shows nothing for a refusal without a message', async () => {
    const { message } = await import('./message')
    // `refusalText` gives '' for anything but a refusal, so screens can pass its result here
    // unchecked.
    message.info('')
    message.info(undefined)
    await nextTick()
    expect(toastText()).toBe('')
    message.info('验证码错误')
    await nextTick()
    expect(toastText()).toBe('验证码错误')
  })
})
