/*
 * Drives the WeChat sign-in from the password page against a scripted WeChat and the test back
 * end, and checks the toasts, the loading calls, the request, the stored user and the page stack.
 * Each test starts signed out on a three-page stack with a faked clock, so the delayed step back
 * happens only when a test advances the time. The cases follow the road in order: stops before the
 * request, the request itself, then each kind of answer. The last group checks the in-memory
 * record hand-over on its own.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { SEED_WECHAT_BOUND, SEED_WECHAT_UNBOUND } from '../../../backend/seed.ts'
import { wechatGrant, type WechatGrant } from '@/test/control'
import { rt } from '@/runtime'
import { resetSystemInfo, setSystemInfo } from '@/runtime/system'
import { useStore } from '@/services/store'
import { scriptedWechat, setWechat } from '@/platform/wechat'
import { screenTest } from '@/test/screen'
import { BIND_PHONE_PAGE, wechatSignIn, wxinfoHandOver } from './wechatSignIn'

const { backend, toasts, t, open } = screenTest({})

const HOME = '/pages/tab/home/home'
const OPENER = '/pages/news/article/article-detail/index'
const PASSWORD = '/pages/user/login/login-password/index'

/**
 * Show and hide go into one list, so its order proves that each show was followed by a hide.
 */
let loading: string[]

beforeEach(async () => {
  // `setImmediate` and the promise queue stay real; only the timers behind waits such as the 800
  // ms before going back stand still.
  vi.useFakeTimers({ toFake: ['setTimeout', 'setInterval', 'clearInterval', 'clearTimeout'] })
  loading = []
  vi.spyOn(rt, 'showLoading').mockImplementation((o) => void loading.push(`show ${o?.title}`))
  vi.spyOn(rt, 'hideLoading').mockImplementation(() => void loading.push('hide'))
  // With an opener between home and the password page, going back one page can be told from going
  // home.
  await open(PASSWORD, { user: null, from: HOME, through: [OPENER] })
})
afterEach(() => {
  // The scripted WeChat and the system info are set outside the component tree, so they would
  // carry over into the next test unless reset.
  setWechat(null)
  resetSystemInfo()
  vi.useRealTimers()
})

const stack = () => t().nav.stack.map((p) => p.path)

/** WeChat on the phone, with the stand-in's authorisation of the identity. */
function wechatWith(grant: Pick<WechatGrant, 'unionId' | 'access_token' | 'openid'>, profile: { nickName?: string; avatarUrl?: string; gender?: number } = {}) {
  setWechat(
    scriptedWechat({
      installed: true,
      unionId: grant.unionId,
      nickName: '微信张',
      avatarUrl: 'https://img/a.png',
      gender: 1,
      ...profile,
      authorize: async () => ({ access_token: grant.access_token, openid: grant.openid, unionId: grant.unionId }),
    }),
  )
}

describe('WeChat app sign-in: before the request', () => {
  it.each([
    ['no WeChat app', { installed: false }, ['请安装微信后再使用此功能']],
    ['no weixin provider', { installed: true, providers: ['qq'] }, []],
    ['the login failing', { installed: true, login: 'fail' }, []],
    ['the profile failing', { installed: true, profile: 'fail' }, []],
  ] as const)('%s: at most a toast, no request, no loading', async (_name, script, shown) => {
    // The rows are `as const`, so their provider list is readonly and is copied into a plain
    // array; rows that have none pass undefined.
    setWechat(scriptedWechat({ ...script, providers: 'providers' in script ? [...script.providers] : undefined }))
    await wechatSignIn()
    expect(toasts).toEqual(shown)
    expect(backend().keys()).toEqual([])
    expect(loading).toEqual([])
  })
})

describe('WeChat app sign-in: the request and its answer', () => {
  it.each([
    ['ios', '1'],
    ['android', '2'],
  ])('sends the identity, the authorisation and the device (%s)', async (platform, appSystem) => {
    setSystemInfo({ platform })
    const grant = await wechatGrant(backend().server, SEED_WECHAT_BOUND.unionId)
    wechatWith(grant)
    // Not awaited: the promise settles only after the 800 ms timer, which the faked clock holds
    // back. The hide call comes after the answer, so waiting for it is enough to find the request
    // recorded.
    void wechatSignIn()
    await vi.waitFor(() => expect(loading).toContain('hide'))
    // The numbers given as `type` and `gender` are recorded as the text '1', and the platform
    // decides `appSystem`: '1' for ios, '2' for android. Exact equality also shows that one
    // request was sent, not two.
    expect(backend().sent('postUserSocialLogin')).toEqual([
      {
        type: '1',
        wx_unionid: SEED_WECHAT_BOUND.unionId,
        qq_unionid: '',
        wb_unionid: '',
        clientId: expect.stringMatching(/^[0-9a-f]{20}$/),
        appSystem,
        nickname: '微信张',
        avatar: 'https://img/a.png',
        gender: '1',
        access_token: grant.access_token,
        openid: SEED_WECHAT_BOUND.openId,
      },
    ])
    expect(loading).toEqual(['show 加载中', 'hide'])
  })

  it('a bound identity: toast, user stored, back one page after 800 ms', async () => {
    wechatWith(await wechatGrant(backend().server, SEED_WECHAT_BOUND.unionId))
    let done = false
    // The road ends once the page has gone back, so a press held on it stays held until then.
    const road = wechatSignIn().then(() => (done = true))
    // Not vi.waitFor: it would move the faked clock.
    for (let i = 0; i < 10 && !loading.includes('hide'); i++) await t().settle()
    expect(toasts).toEqual(['登录成功'])
    expect(useStore().userInfo).toMatchObject({ id: 1001, user_type: 2 })
    // Tests the delay at its edge: at 799 ms the page is still there and the promise pending, and
    // one more millisecond takes the password page off the stack.
    vi.advanceTimersByTime(799)
    await t().settle()
    expect(stack()).toEqual([HOME, OPENER, PASSWORD])
    expect(done).toBe(false)
    vi.advanceTimersByTime(1)
    await t().settle()
    expect(stack()).toEqual([HOME, OPENER])
    await road
  })

  it('an identity without an account: on to the phone binding in place of the page, nobody signed in', async () => {
    const grant = await wechatGrant(backend().server, SEED_WECHAT_UNBOUND.unionId)
    wechatWith(grant, { nickName: SEED_WECHAT_UNBOUND.nickName, gender: 2 })
    // This can be awaited without moving the clock, since the binding branch redirects at once and
    // sets no timer.
    await wechatSignIn()
    await t().settle()
    expect(toasts).toEqual([])
    expect(useStore().isLogin).toBe(false)
    // The redirect replaces the password page, so the stack stays three deep and going back from
    // the binding leads to the opener.
    expect(stack()).toEqual([HOME, OPENER, BIND_PHONE_PAGE])
    expect(t().nav.top.value?.query).toMatchObject({ unionId: grant.unionId, sex: 2, authType: 'wx_unionid', access_token: grant.access_token })
  })

  it.each([
    // An authorisation WeChat never issued is refused with -1 and its reason is shown.
    ['an authorisation WeChat did not confirm', null, ['微信授权失败']],
    ['code 0', { code: 0, msg: '账号已禁用', data: null }, []],
    ['code 2', { code: 2, msg: '账号已禁用', data: null }, []],
  ] as const)('%s: %o shown, nobody signed in, the page stays', async (_name, body, shown) => {
    // The first row has no body, so the test back end judges the made-up token itself; the other
    // two rows have their answer scripted.
    if (body) backend().script('postUserSocialLogin', { body })
    wechatWith({ unionId: SEED_WECHAT_BOUND.unionId, access_token: 'not-from-wechat', openid: SEED_WECHAT_BOUND.openId })
    await wechatSignIn()
    // Goes past the 800 ms delay, so a step back scheduled by mistake would show in the stack
    // below.
    vi.advanceTimersByTime(1000)
    await t().settle()
    expect(toasts).toEqual(shown)
    expect(useStore().isLogin).toBe(false)
    expect(stack()).toEqual([HOME, OPENER, PASSWORD])
    expect(loading).toEqual(['show 加载中', 'hide'])
  })

  it('a failed transfer hides the loading and goes nowhere', async () => {
    // A transfer error is neither ok nor a refusal, so the road ends before it looks at any code,
    // but after the loading is hidden.
    backend().script('postUserSocialLogin', { status: 500 })
    wechatWith(await wechatGrant(backend().server, SEED_WECHAT_BOUND.unionId))
    await wechatSignIn()
    vi.advanceTimersByTime(1000)
    await t().settle()
    expect(loading).toEqual(['show 加载中', 'hide'])
    expect(toasts).toEqual([])
    expect(useStore().isLogin).toBe(false)
    expect(stack()).toEqual([HOME, OPENER, PASSWORD])
  })
})

describe('the temporary WeChat record hand-over', () => {
  it('keeps the record for a second read until it is taken', () => {
    const record = { wx_key: 'k-1', unionId: 'u-1', openId: 'o-1', nickName: '张', avatarUrl: '', gender: 0 as const }
    wxinfoHandOver.set(record)
    expect(wxinfoHandOver.peek()).toEqual(record)
    expect(wxinfoHandOver.has()).toBe(true)
    expect(wxinfoHandOver.take()).toEqual(record)
    expect(wxinfoHandOver.has()).toBe(false)
    // The record lives in a module variable, so the first `take` also leaves it empty for whatever
    // runs next.
    expect(wxinfoHandOver.take()).toBeUndefined()
  })
})
