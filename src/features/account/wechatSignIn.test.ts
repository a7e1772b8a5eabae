import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { createPinia, setActivePinia } from 'pinia'

const post = vi.fn()
vi.mock('@/services/http', () => ({ http: { post: (...a: unknown[]) => post(...a) }, attachToken: (_u: string, h: object) => h }))

const { routes } = await import('@/pages')
const { rt } = await import('@/runtime')
const { mountRuntime } = await import('@/runtime/test-harness')
const { setSystemInfo, resetSystemInfo } = await import('@/runtime/system')
const { apiUrls } = await import('@/services/apiUrls')
const { message } = await import('@/services/message')
const { useStore } = await import('@/services/store')
const { scriptedWechat, setWechat } = await import('@/platform/wechat')
const { wechatSignIn, wxinfoHandOver } = await import('./wechatSignIn')

const Blank = defineComponent({ render: () => h('div') })
const OPENER = '/pages/news/article/article-detail/index'
const PASSWORD = '/pages/user/login/login-password/index'
const answer = (code: number, msg = '消息', data: unknown = null) => ({ statusCode: 200, data: { code, msg, data } })

let toasts: string[]
let loading: string[]
let t: Awaited<ReturnType<typeof mountRuntime>>

beforeEach(async () => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'setInterval', 'clearInterval', 'clearTimeout'] })
  setActivePinia(createPinia())
  post.mockReset()
  toasts = []
  loading = []
  vi.spyOn(message, 'info').mockImplementation((x) => void toasts.push(String(x)))
  vi.spyOn(rt, 'showLoading').mockImplementation((o) => void loading.push(`show ${o?.title}`))
  vi.spyOn(rt, 'hideLoading').mockImplementation(() => void loading.push('hide'))
  t = await mountRuntime({ routes: [...routes], screens: {}, fallback: Blank })
  await t.nav.reLaunch('/pages/tab/home/home')
  await t.nav.navigateTo(OPENER)
  await t.nav.navigateTo(PASSWORD)
  await t.settle()
})
afterEach(() => {
  t.wrapper.unmount()
  setWechat(null)
  resetSystemInfo()
  vi.useRealTimers()
  vi.restoreAllMocks()
})

const stack = () => t.nav.stack.map((p) => p.path)

describe('WeChat app sign-in: before the request', () => {
  it.each([
    ['no WeChat app', { installed: false }, ['请安装微信后再使用此功能']],
    ['no weixin provider', { installed: true, providers: ['qq'] }, []],
    ['the login failing', { installed: true, login: 'fail' }, []],
    ['the profile failing', { installed: true, profile: 'fail' }, []],
  ] as const)('%s: at most a toast, no request, no loading', async (_name, script, shown) => {
    setWechat(scriptedWechat({ ...script, providers: 'providers' in script ? [...script.providers] : undefined }))
    await wechatSignIn()
    expect(toasts).toEqual(shown)
    expect(post).not.toHaveBeenCalled()
    expect(loading).toEqual([])
  })
})

describe('WeChat app sign-in: the request and its answer', () => {
  beforeEach(() => {
    setWechat(
      scriptedWechat({
        installed: true,
        unionId: 'u-1',
        openId: 'o-1',
        nickName: '微信张',
        avatarUrl: 'https://img/a.png',
        gender: 1,
        authorize: async () => ({ access_token: 'at-1', openid: 'op-1', unionId: 'u-1' }),
      }),
    )
  })

  it.each([
    ['ios', 1],
    ['android', 2],
  ])('sends the identity, the authorisation and the device (%s)', async (platform, appSystem) => {
    setSystemInfo({ platform })
    post.mockResolvedValue(answer(0))
    await wechatSignIn()
    expect(post).toHaveBeenCalledWith(apiUrls.postUserSocialLogin, {
      type: 1,
      wx_unionid: 'u-1',
      qq_unionid: '',
      wb_unionid: '',
      clientId: expect.stringMatching(/^[0-9a-f]{20}$/),
      appSystem,
      nickname: '微信张',
      avatar: 'https://img/a.png',
      gender: 1,
      access_token: 'at-1',
      openid: 'op-1',
    })
    expect(loading).toEqual(['show 加载中', 'hide'])
  })

  it('code 1: toast, user stored, back one page after 800 ms', async () => {
    post.mockResolvedValue(answer(1, '登录成功', { userinfo: { id: 9, user_type: 2, is_examine: 0, user_token: 'tok-9' } }))
    await wechatSignIn()
    expect(toasts).toEqual(['登录成功'])
    expect(useStore().isLogin).toBe(true)
    vi.advanceTimersByTime(799)
    await t.settle()
    expect(stack()).toEqual(['/pages/tab/home/home', OPENER, PASSWORD])
    vi.advanceTimersByTime(1)
    await t.settle()
    expect(stack()).toEqual(['/pages/tab/home/home', OPENER])
  })

  it.each([
    [-1, ['账号已禁用']],
    [0, []],
    [2, []],
  ])('code %i: %o shown, nobody signed in, the page stays', async (code, shown) => {
    post.mockResolvedValue(answer(code, '账号已禁用'))
    await wechatSignIn()
    vi.advanceTimersByTime(1000)
    await t.settle()
    expect(toasts).toEqual(shown)
    expect(useStore().isLogin).toBe(false)
    expect(stack()).toEqual(['/pages/tab/home/home', OPENER, PASSWORD])
    expect(loading).toEqual(['show 加载中', 'hide'])
  })

  it('a failed transfer hides the loading and goes nowhere', async () => {
    post.mockRejectedValue({ statusCode: 500 })
    await wechatSignIn()
    expect(loading).toEqual(['show 加载中', 'hide'])
    expect(toasts).toEqual([])
    expect(stack()).toEqual(['/pages/tab/home/home', OPENER, PASSWORD])
  })
})

describe('the temporary WeChat record hand-over', () => {
  it('keeps the record for a second read until it is taken', () => {
    wxinfoHandOver.set({ openid: 'x' })
    expect(wxinfoHandOver.peek()).toEqual({ openid: 'x' })
    expect(wxinfoHandOver.has()).toBe(true)
    expect(wxinfoHandOver.take()).toEqual({ openid: 'x' })
    expect(wxinfoHandOver.has()).toBe(false)
    expect(wxinfoHandOver.take()).toBeUndefined()
  })
})
