import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { createPinia, setActivePinia } from 'pinia'

const post = vi.fn()
vi.mock('@/services/http', () => ({ http: { post: (...a: unknown[]) => post(...a) }, attachToken: (_u: string, h: object) => h }))

const { routes } = await import('@/pages')
const { rt } = await import('@/runtime')
const { mountRuntime } = await import('@/runtime/test-harness')
const { addressOf } = await import('@/runtime/query')
const { apiUrls } = await import('@/services/apiUrls')
const { SYSTEM_CONFIG } = await import('@/services/config')
const { message } = await import('@/services/message')
const { useStore } = await import('@/services/store')
const { scriptedWechat, setWechat } = await import('@/platform/wechat')
const { wxinfoHandOver } = await import('@/features/account/wechatSignIn')

const P = {
  password: '/pages/user/login/login-password/index',
  register: '/pages/user/login/register/index',
  forget: '/pages/user/login/forget/index',
  bind: '/pages/user/login/bind-phone/index',
  authLogin: '/pages/user/login/auth-login/index',
  authPhone: '/pages/user/login/auth-phone/index',
  agreement: '/pages/user/login/user-agreement/index',
} as const
type PageName = keyof typeof P

const screens = {
  [P.password]: (await import('./login-password/index.vue')).default,
  [P.register]: (await import('./register/index.vue')).default,
  [P.forget]: (await import('./forget/index.vue')).default,
  [P.bind]: (await import('./bind-phone/index.vue')).default,
  [P.authLogin]: (await import('./auth-login/index.vue')).default,
  [P.authPhone]: (await import('./auth-phone/index.vue')).default,
  [P.agreement]: (await import('./user-agreement/index.vue')).default,
}

const HOME = '/pages/tab/home/home'
const OPENER = '/pages/news/article/article-detail/index'
const USER = { id: 7, user_type: 2, is_examine: 0, user_token: 'tok-7' }
/** What the phone-binding page receives from the WeChat sign-in. */
const WX_QUERY = {
  unionId: 'u-1',
  openId: 'o-1',
  sex: 1,
  nickName: '微信张',
  avatarUrl: 'https://img/a.png',
  authType: 'wx_unionid',
  access_token: 'at-1',
  openid: 'op-1',
}

const Blank = defineComponent({ render: () => h('div') })
const answer = (code: number, msg = '消息', data: unknown = null) => ({ statusCode: 200, data: { code, msg, data } })

let toasts: string[]
let t: Awaited<ReturnType<typeof mountRuntime>>

async function open(name: PageName, params?: Record<string, unknown>) {
  setActivePinia(createPinia())
  t = await mountRuntime({ routes: [...routes], screens, fallback: Blank })
  await t.nav.reLaunch(HOME)
  await t.nav.navigateTo(OPENER)
  await t.nav.navigateTo(params ? { url: P[name], params } : P[name])
  await t.settle()
}

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'setInterval', 'clearInterval', 'clearTimeout'] })
  post.mockReset()
  post.mockResolvedValue(answer(0, '未处理'))
  toasts = []
  vi.spyOn(message, 'info').mockImplementation((x) => void toasts.push(String(x)))
})
afterEach(() => {
  t.wrapper.unmount()
  setWechat(null)
  wxinfoHandOver.take()
  vi.useRealTimers()
  vi.restoreAllMocks()
})

const page = () => t.wrapper.find(`[data-route="${t.topPath()}"]`)
const stack = () => t.nav.stack.map((p) => p.path)
const input = (label: string) => page().find(`input[aria-label="${label}"]`)
const requests = (key: keyof typeof apiUrls) => post.mock.calls.filter(([path]) => path === apiUrls[key]).map(([, fields]) => fields)

interface Form {
  phone?: string
  code?: string
  password?: string
  invite?: string
}

async function fill(name: PageName, form: Form) {
  if (form.phone !== undefined) await phoneField(name).setValue(form.phone)
  if (form.code !== undefined) await input('验证码').setValue(form.code)
  if (form.password !== undefined) await input('密码').setValue(form.password)
  if (form.invite !== undefined) await input('邀请码').setValue(form.invite)
}

async function submit() {
  await page().find('button.primary').trigger('click')
  await t.settle()
}

const GOOD = { phone: '13800000012', code: '1234', password: 'abc123' }
/** A form that passes every check of the page. */
const good = (name: PageName): Form =>
  name === 'password' ? { phone: GOOD.phone, password: GOOD.password } : name === 'bind' ? { phone: GOOD.phone, code: GOOD.code } : GOOD
const phoneField = (name: PageName) => input(name === 'bind' ? '手机号' : '账号')
const CLIENT_ID = expect.stringMatching(/^[0-9a-f]{20}$/)

describe('the forms check in order and send what they should', () => {
  type Expect = { toast: string } | { key: keyof typeof apiUrls; fields: Record<string, unknown> }
  const cases: Array<[PageName, Form, Expect]> = [
    ['password', { phone: '', password: 'abc123' }, { toast: '请输入手机号' }],
    ['password', { phone: '12800000012', password: 'abc123' }, { toast: '请输入正确的手机号' }],
    ['password', { phone: '1380000001', password: 'abc123' }, { toast: '请输入正确的手机号' }],
    ['password', { phone: GOOD.phone, password: '' }, { toast: '请输入字母加数字6-12位密码' }],
    ['password', { phone: GOOD.phone, password: '123456' }, { toast: '请输入字母加数字6-12位密码' }],
    ['password', { phone: GOOD.phone, password: 'abcdef' }, { toast: '请输入字母加数字6-12位密码' }],
    ['password', { phone: GOOD.phone, password: 'abc12' }, { toast: '请输入字母加数字6-12位密码' }],
    ['password', { phone: GOOD.phone, password: 'abc12!' }, { toast: '请输入字母加数字6-12位密码' }],
    [
      'password',
      { phone: GOOD.phone, password: 'abcdef123456' },
      { key: 'postloginByAccount', fields: { mobile: GOOD.phone, password: 'abcdef123456', clientId: CLIENT_ID, appSystem: 2 } },
    ],
    ['register', { phone: '', code: '1234', password: 'abc123' }, { toast: '请输入手机号码' }],
    ['register', { phone: '12800000012', code: '1234', password: 'abc123' }, { toast: '请填写正确手机号码' }],
    ['register', { phone: GOOD.phone, code: '', password: 'abc123' }, { toast: '请输入验证码' }],
    ['register', { phone: GOOD.phone, code: '12', password: '123456' }, { toast: '请输入字母加数字6-12位密码' }],
    [
      'register',
      { phone: GOOD.phone, code: '12', password: 'abc123' },
      {
        key: 'userRegister',
        fields: {
          mobile: GOOD.phone,
          code: '12',
          type: 1,
          password: 'abc123',
          invite_code: '',
          registration_id: '',
          user_source: SYSTEM_CONFIG.platform,
        },
      },
    ],
    ['forget', { phone: '', code: '1234', password: 'abc123' }, { toast: '请输入手机号' }],
    ['forget', { phone: '12800000012', code: '1234', password: 'abc123' }, { toast: '请输入正确的手机号' }],
    ['forget', { phone: GOOD.phone, code: '', password: 'abc123' }, { toast: '请输入验证码' }],
    ['forget', { phone: GOOD.phone, code: '1234', password: 'abcdef' }, { toast: '请输入字母加数字6-12位密码' }],
    ['forget', GOOD, { key: 'postForgetPassword', fields: { password: 'abc123', mobile: GOOD.phone, code: '1234' } }],
    ['bind', { phone: '', code: '1234' }, { toast: '请输入手机号码' }],
    ['bind', { phone: '12800000012', code: '1234' }, { toast: '请填写正确手机号码' }],
    ['bind', { phone: GOOD.phone, code: '' }, { toast: '请输入验证码' }],
    [
      'bind',
      { phone: GOOD.phone, code: '1234' },
      {
        key: 'postLoginByWechat',
        fields: {
          unionId: 'u-1',
          mobile: GOOD.phone,
          openId: 'o-1',
          nickName: '微信张',
          avatarUrl: 'https://img/a.png',
          gender: 1,
          type: 5,
          code: '1234',
          province: '',
          client_id: CLIENT_ID,
          city: '',
          invite_code: '',
          user_type: 2,
          access_token: 'at-1',
          openid: 'op-1',
        },
      },
    ],
  ]

  it.each(cases)('%s page with %o → %o', async (name, form, expected) => {
    await open(name, name === 'bind' ? WX_QUERY : undefined)
    await fill(name, form)
    await submit()
    if ('toast' in expected) {
      expect(toasts).toEqual([expected.toast])
      expect(post).not.toHaveBeenCalled()
    } else {
      expect(post.mock.calls).toEqual([[apiUrls[expected.key], expected.fields]])
    }
  })

  it('the password sign-in tells iOS apart', async () => {
    await open('password')
    rt.setSystemInfo({ platform: 'ios' })
    await fill('password', good('password'))
    await submit()
    rt.resetSystemInfo()
    expect(requests('postloginByAccount')[0]).toMatchObject({ appSystem: 1 })
  })

  it('the registration sends the registration id when there is one', async () => {
    await open('register')
    useStore().registerID = 'reg-3'
    await fill('register', GOOD)
    await submit()
    expect(requests('userRegister')[0]).toMatchObject({ registration_id: 'reg-3' })
  })

  it.each([
    ['ab中c文1', 'ab c 1', 'AB C 1'],
    ['x9y8', 'x9y8', 'X9Y8'],
    ['邀请', '  ', '  '],
  ])('the invite code %j shows as %j and goes as %j', async (typed, shown, sent) => {
    await open('register')
    await fill('register', { ...GOOD, invite: typed })
    expect((input('邀请码').element as HTMLInputElement).value).toBe(shown)
    await submit()
    expect(requests('userRegister')[0]).toMatchObject({ invite_code: sent })
  })

  it('the fields take only what they should', async () => {
    await open('register')
    await fill('register', { phone: '138-0000-0012-9', code: '12a345' })
    expect((input('账号').element as HTMLInputElement).value).toBe('13800000012')
    expect((input('验证码').element as HTMLInputElement).value).toBe('1234')
    expect(input('密码').attributes('maxlength')).toBe('12')
    expect(input('邀请码').attributes('maxlength')).toBe('12')
  })

  it.each([
    ['register', undefined, { type: '1' }],
    ['forget', undefined, { type: '2' }],
    ['bind', WX_QUERY, { type: '5', auth_type: 'wx_unionid' }],
    ['bind', {}, { type: '5', auth_type: '' }],
  ] as const)('the %s code button asks with %o / %o', async (name, params, fields) => {
    await open(name, params)
    await fill(name, { phone: GOOD.phone })
    await page().find('[data-testid="code-control"]').trigger('click')
    await t.settle()
    expect(requests('GetVerifyCode')).toEqual([{ mobile: GOOD.phone, is_test: 0, ...fields }])
  })
})

describe('answers', () => {
  const success: Array<[PageName, number, boolean]> = [
    ['password', 800, true],
    ['register', 800, false],
    ['forget', 500, false],
    ['bind', 500, true],
  ]

  it.each(success)('%s: code 1 shows the message, goes back after %i ms; signed in: %s', async (name, delay, signedIn) => {
    post.mockResolvedValue(answer(1, '成功了', { userinfo: USER }))
    await open(name, name === 'bind' ? WX_QUERY : undefined)
    await fill(name, good(name))
    await submit()
    expect(toasts).toEqual(['成功了'])
    expect(useStore().isLogin).toBe(signedIn)
    if (name !== 'bind') expect((input('密码').element as HTMLInputElement).value).toBe('')
    vi.advanceTimersByTime(delay - 1)
    await t.settle()
    expect(t.topPath()).toBe(P[name])
    vi.advanceTimersByTime(1)
    await t.settle()
    expect(stack()).toEqual([HOME, OPENER])
  })

  it.each(
    success.flatMap(([name]) => [
      [name, answer(0, '验证码错误')],
      [name, answer(1, '没有数据', null)],
    ]),
  )('%s: %o shows the message and keeps the form', async (name, reply) => {
    post.mockResolvedValue(reply)
    await open(name, name === 'bind' ? WX_QUERY : undefined)
    await fill(name, good(name))
    await submit()
    vi.advanceTimersByTime(1000)
    await t.settle()
    expect(toasts).toEqual([reply.data.msg])
    expect(useStore().isLogin).toBe(false)
    expect(t.topPath()).toBe(P[name])
    expect((phoneField(name).element as HTMLInputElement).value).toBe(GOOD.phone)
    if (name !== 'bind') expect((input('密码').element as HTMLInputElement).value).toBe(GOOD.password)
    expect(page().find('button.primary').attributes('disabled')).toBeUndefined()
  })

  it.each(success.map(([name]) => name))('%s: a failed transfer frees the button for another try', async (name) => {
    post.mockRejectedValue({ statusCode: 500 })
    await open(name, name === 'bind' ? WX_QUERY : undefined)
    await fill(name, good(name))
    await submit()
    expect(page().find('button.primary').attributes('disabled')).toBeUndefined()
    await submit()
    expect(post).toHaveBeenCalledTimes(2)
  })

  it('a second tap while the sign-in runs sends nothing more', async () => {
    post.mockReturnValue(new Promise(() => undefined))
    await open('password')
    await fill('password', good('password'))
    await submit()
    expect(page().find('button.primary').attributes('disabled')).toBeDefined()
    await submit()
    expect(post).toHaveBeenCalledTimes(1)
  })
})

describe('the password page', () => {
  it('switches the password between dots and plain text with the eye', async () => {
    await open('password')
    const eye = page().find('[data-testid="eye"]')
    expect(input('密码').attributes('type')).toBe('password')
    await eye.trigger('click')
    expect(input('密码').attributes('type')).toBe('text')
    expect(eye.attributes('aria-pressed')).toBe('true')
    await eye.trigger('click')
    expect(input('密码').attributes('type')).toBe('password')
  })

  it.each([
    ['忘记密码', [HOME, OPENER, P.password, P.forget]],
    ['注册账号', [HOME, OPENER, P.password, P.register]],
    ['验证码登录', [HOME, OPENER, '/pages/user/login/login-code/index']],
  ])('"%s" opens %o', async (link, expected) => {
    await open('password')
    await page().findAll('a').find((a) => a.text() === link)!.trigger('click')
    await t.settle()
    expect(stack()).toEqual(expected)
  })

  it('hands the typed number to the registration and back', async () => {
    await open('password')
    await fill('password', { phone: '13900000012' })
    await page().findAll('a').find((a) => a.text() === '注册账号')!.trigger('click')
    await t.settle()
    expect((input('账号').element as HTMLInputElement).value).toBe('13900000012')
    await fill('register', { phone: '13700000012' })
    await t.nav.navigateBack()
    await t.settle()
    expect((input('账号').element as HTMLInputElement).value).toBe('13700000012')
  })

  it('"快捷登录" with an unknown WeChat identity replaces the page with the phone binding, secrets in memory only', async () => {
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
    post.mockImplementation(async (path: string) => (path === apiUrls.postUserSocialLogin ? answer(-999, '未绑定') : answer(1, '绑定成功', { userinfo: USER })))
    await open('password')
    await page().find('[data-testid="wechat"]').trigger('click')
    await t.settle()

    expect(stack()).toEqual([HOME, OPENER, P.bind])
    // The double's profile follows the identity the authorisation names.
    const query = { ...WX_QUERY, openId: 'op-1' }
    expect(t.nav.top.value?.query).toEqual(query)
    const address = addressOf(P.bind, query)
    expect(address).not.toMatch(/at-1|op-1|u-1|o-1/)
    expect(address).toContain('authType=wx_unionid')
    expect(t.history.calls.at(-1)).toBe(`replace ${address} 2`)

    await fill('bind', { phone: GOOD.phone, code: '1234' })
    await submit()
    expect(requests('postLoginByWechat')[0]).toMatchObject({ unionId: 'u-1', access_token: 'at-1', openid: 'op-1', gender: 1 })
    vi.advanceTimersByTime(500)
    await t.settle()
    expect(stack()).toEqual([HOME, OPENER])
    expect(useStore().isLogin).toBe(true)
  })
})

describe('the mini-program pages in a browser and with WeChat', () => {
  it.each([
    ['authLogin', '获取用户授权失败'],
    ['authPhone', '获取授权失败'],
  ] as const)('%s: a browser cannot authorise, so "%s" and no request', async (name, toast) => {
    await open(name)
    expect(page().text()).toContain('申请获取以下权限')
    await page().find('[data-testid="authorize"]').trigger('click')
    await t.settle()
    expect(toasts).toEqual([toast])
    expect(post).not.toHaveBeenCalled()
  })

  /** The double's sealed data: base64 of UTF-8 JSON. */
  const unseal = (data: string) => JSON.parse(new TextDecoder().decode(Uint8Array.from(atob(data), (c) => c.charCodeAt(0))))

  it('the authorised login hands the temporary record over in memory, and the phone authorisation keeps it until it succeeds', async () => {
    setWechat(scriptedWechat({ installed: true, miniCode: 'mc-1' }))
    const result = { openid: 'op-9', nickname: '张' }
    post.mockResolvedValueOnce(answer(1, '', { result }))
    await open('authLogin')
    await page().find('[data-testid="authorize"]').trigger('click')
    await t.settle()
    const [login] = requests('postMiniparamLogin') as Array<Record<string, string>>
    expect(login).toMatchObject({ iv: 'test-profile-iv', code: 'mc-1' })
    expect(unseal(login.encryptedData)).toMatchObject({ unionId: 'test-unionid', nickName: '微信用户' })
    expect(rt.getStorageInfoSync().keys).not.toContain('Wxinfo_tmp')
    vi.advanceTimersByTime(500)
    await t.settle()
    expect(stack()).toEqual([HOME, OPENER, P.authPhone])

    post.mockResolvedValueOnce(answer(0, '手机号已被占用'))
    await page().find('[data-testid="authorize"]').trigger('click')
    await t.settle()
    expect(toasts).toEqual(['手机号已被占用'])
    expect(wxinfoHandOver.peek()).toEqual(result)

    post.mockResolvedValueOnce(answer(1, '', { userinfo: USER }))
    await page().find('[data-testid="authorize"]').trigger('click')
    await t.settle()
    const mobile = requests('postMiniparamMobile').at(-1) as Record<string, string>
    expect(unseal(mobile.encryptedData)).toEqual({ phoneNumber: '13800000012' })
    expect(mobile).toEqual({
      encryptedData: mobile.encryptedData,
      iv: 'test-phone-iv',
      code: 'mc-1',
      wxinfo: JSON.stringify(result),
      user_source: SYSTEM_CONFIG.platform,
    })
    expect(wxinfoHandOver.has()).toBe(false)
    expect(useStore().isLogin).toBe(true)
    expect(stack()).toEqual([HOME, OPENER])
  })

  it.each([
    [-999, '已被禁用'],
    [0, '授权失败，请使用其他方式登录'],
  ])('the authorised login answers code %i with "%s"', async (code, toast) => {
    setWechat(scriptedWechat({ installed: true }))
    post.mockResolvedValueOnce(answer(code, '已被禁用'))
    await open('authLogin')
    await page().find('[data-testid="authorize"]').trigger('click')
    await t.settle()
    expect(toasts).toEqual([toast])
  })

  it('refusing the phone number goes back without a request', async () => {
    setWechat(scriptedWechat({ installed: true, phone: 'deny' }))
    await open('authPhone')
    await page().find('[data-testid="authorize"]').trigger('click')
    await t.settle()
    expect(stack()).toEqual([HOME, OPENER])
    expect(post).not.toHaveBeenCalled()
  })
})

describe('the agreement page', () => {
  it('asks for the column of the id and shows its title and sanitised content', async () => {
    post.mockResolvedValue(answer(1, '', { title: '隐私政策', content: '<p>第一条<img src=x onerror="alert(1)"></p>' }))
    await open('agreement', { id: '16' })
    expect(requests('postOperationGetColumn')).toEqual([{ category_id: '16' }])
    expect(page().find('.agreement__title').text()).toBe('隐私政策')
    expect(page().find('.rich-text').html()).toContain('第一条')
    expect(page().find('.rich-text').html()).not.toContain('onerror')
  })

  it('shows the message of a refusal', async () => {
    post.mockResolvedValue(answer(0, '栏目不存在'))
    await open('agreement', { id: '99' })
    expect(toasts).toEqual(['栏目不存在'])
    expect(page().find('.van-skeleton').exists()).toBe(false)
  })
})
