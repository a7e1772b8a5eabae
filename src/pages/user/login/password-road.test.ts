import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { DEMO_PASSWORD, SEED_WECHAT_UNBOUND } from '../../../../backend/seed.ts'
import type { ContractKey } from '@/contract'
import { PAGES } from '@/routes'
import { rt } from '@/runtime'
import { addressOf } from '@/runtime/query'
import { isLoadingShown } from '@/runtime/ui'
import { SYSTEM_CONFIG } from '@/services/config'
import { useStore } from '@/services/store'
import { scriptedWechat, setWechat, type WechatScript } from '@/platform/wechat'
import { screenTest } from '@/test/screen'
import { wxinfoHandOver } from '@/features/account/wechatSignIn'
import { smsCode, wechatGrant, wechatMini, type WechatGrant } from '@/test/control'
import LoginPassword from './login-password/index.vue'
import Register from './register/index.vue'
import Forget from './forget/index.vue'
import BindPhone from './bind-phone/index.vue'
import AuthLogin from './auth-login/index.vue'
import AuthPhone from './auth-phone/index.vue'
import UserAgreement from './user-agreement/index.vue'

/**
 * Short names for the paths, so that the tables below can name a page in one word. The keys also
 * form the PageName type, so a misspelt page in a table fails the type check.
 */
const P = {
  password: PAGES.loginPassword,
  register: '/pages/user/login/register/index',
  forget: '/pages/user/login/forget/index',
  bind: '/pages/user/login/bind-phone/index',
  authLogin: '/pages/user/login/auth-login/index',
  authPhone: '/pages/user/login/auth-phone/index',
  agreement: PAGES.agreement,
} as const
type PageName = keyof typeof P

/**
 * Keyed by path, not by short name, because open passes P[name] as the path to the kit.
 */
const screens = {
  [P.password]: LoginPassword,
  [P.register]: Register,
  [P.forget]: Forget,
  [P.bind]: BindPhone,
  [P.authLogin]: AuthLogin,
  [P.authPhone]: AuthPhone,
  [P.agreement]: UserAgreement,
}

/**
 * HOME and OPENER lie under the page in every test that uses open, so a page that went back
 * exactly once leaves the stack as [HOME, OPENER]. Going back twice, or not at all, gives a
 * different list.
 */
const HOME = PAGES.home
const OPENER = '/pages/news/article/article-detail/index'
/** What the phone-binding page receives from the WeChat sign-in; WeChat never issued these. */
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

/** The binding page's query for an identity the stand-in has authorised. */
const wxQuery = (grant: WechatGrant) => ({ ...WX_QUERY, unionId: grant.unionId, openId: grant.openid, access_token: grant.access_token, openid: grant.openid })

const kit = screenTest(screens)
/**
 * backend, t and page are functions and are called afresh at each use; page() follows the top of
 * the stack, so the same lookup reads another page after a navigation. toasts is read directly as
 * a list of messages.
 */
const { backend, toasts, t, settle, page } = kit

/**
 * Starts with no user, so a later isLogin of true can only come from the road under test. The
 * parameters arrive as the page's query, which is how the binding page gets its WeChat identity
 * and the agreement page its id.
 */
const open = (name: PageName, params?: Record<string, unknown>) => kit.open(P[name], { user: null, from: HOME, through: [OPENER], query: params })

// clientToast reads the first .rt-toast in the document, so one left by an earlier test would be
// taken for the current one.
beforeEach(() => {
  for (const el of document.querySelectorAll('.rt-toast')) el.remove()
  // Only the timeout and interval functions are faked. setImmediate stays real, and settleUntil
  // depends on that to let answers arrive over an actual connection while the clock stands still.
  vi.useFakeTimers({ toFake: ['setTimeout', 'setInterval', 'clearInterval', 'clearTimeout'] })
})
// The WeChat script and the handed-over record are held by modules, not by a page, so without this
// a later test would find WeChat installed or a profile already waiting.
afterEach(() => {
  setWechat(null)
  wxinfoHandOver.take()
  vi.useRealTimers()
})
const stack = () => t().nav.stack.map((p) => p.path)
/**
 * Finds a field by its label on the top page. Two pages may use the same label, such as 账号 on
 * sign-in and registration, so a test has to know which page is on top when it reads a value.
 */
const input = (label: string) => page().find(`input[aria-label="${label}"]`)
const valueOf = (label: string) => (input(label).element as HTMLInputElement).value
/** What the request client itself shows (status texts, the expiry). */
const clientToast = () => document.querySelector('.rt-toast')?.textContent ?? ''

/**
 * A field left out is not touched, while an empty string is typed in. The checks for an empty
 * field rely on that difference.
 */
interface Form {
  phone?: string
  code?: string
  password?: string
  invite?: string
}

/**
 * Can be called again on an open page to add or change single fields. Asking for a field the page
 * lacks fails, so the caller passes no password to the binding page and no code to the password
 * page.
 */
async function fill(name: PageName, form: Form) {
  if (form.phone !== undefined) await phoneField(name).setValue(form.phone)
  if (form.code !== undefined) await input('验证码').setValue(form.code)
  if (form.password !== undefined) await input('密码').setValue(form.password)
  if (form.invite !== undefined) await input('邀请码').setValue(form.invite)
}

/**
 * Taps through the wrapper's trigger, which does nothing on a disabled element. A test of two taps
 * before the button is disabled therefore needs native clicks, as in doubleClick.
 */
async function submit() {
  await page().find('button.primary').trigger('click')
  await settle()
}

/** Taps the page's code control and types the code the stand-in sent. */
async function typeSentCode(phone: string) {
  await page().find('[data-testid="code-control"]').trigger('click')
  await settle()
  await input('验证码').setValue(await smsCode(backend().server, phone))
}

const GOOD = { phone: '13800000012', code: '1234', password: 'abc123' }
/** A form that passes every check of the page. */
const good = (name: PageName): Form =>
  name === 'password' ? { phone: GOOD.phone, password: GOOD.password } : name === 'bind' ? { phone: GOOD.phone, code: GOOD.code } : GOOD
/**
 * The binding page labels its phone field differently from the other forms.
 */
const phoneField = (name: PageName) => input(name === 'bind' ? '手机号' : '账号')
/**
 * A matcher instead of a value, since the tests fix only the shape of the client id: 20 lower-case
 * hexadecimal digits.
 */
const CLIENT_ID = expect.stringMatching(/^[0-9a-f]{20}$/)

describe('the forms check in order and send what they should', () => {
  // Either the form is stopped with a toast or one request goes out. The test tells the two apart
  // by the presence of the toast key.
  type Expect = { toast: string } | { key: ContractKey; fields: Record<string, unknown> }
  // Rows that break a rule sit next to the limits: 12800000012 has 11 digits but a wrong second
  // one, 1380000001 has only 10, abc12 has 5 characters and abcdef123456 exactly the 12 allowed.
  // Registration with code 12 and password 123456 complains about the password, which shows that a
  // two-digit code passes and that the code is checked first. On the binding page the numeric sex
  // of the query has to leave as the text 1 in gender.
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
      { key: 'postloginByAccount', fields: { mobile: GOOD.phone, password: 'abcdef123456', clientId: CLIENT_ID, appSystem: '2' } },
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
          type: '1',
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
          gender: '1',
          type: '5',
          code: '1234',
          province: '',
          client_id: CLIENT_ID,
          city: '',
          invite_code: '',
          user_type: '2',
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
    // A stopped form must not have sent anything, and neither may opening the page. In the other
    // branch the full list of keys is compared, so an extra request fails the test too.
    if ('toast' in expected) {
      expect(toasts).toEqual([expected.toast])
      expect(backend().keys()).toEqual([])
    } else {
      expect(backend().keys()).toEqual([expected.key])
      // The table holds plain fields; sealed brings them into the form in which this request is
      // recorded. Comparing with a list of one also rules out a repeated request.
      expect(backend().sent(expected.key)).toEqual([backend().sealed(expected.key, expected.fields)])
    }
  })

  it('the password sign-in tells iOS apart', async () => {
    await open('password')
    // Set after the page has opened, so the test passes only if the platform is read later than
    // that. The table above expects 2 without this setting.
    rt.setSystemInfo({ platform: 'ios' })
    await fill('password', good('password'))
    await submit()
    // Reset before the expectation, so that a failing comparison cannot leave the following tests
    // on iOS.
    rt.resetSystemInfo()
    expect(backend().sent('postloginByAccount')[0]).toMatchObject({ appSystem: '1' })
  })

  it('the registration sends the registration id when there is one', async () => {
    await open('register')
    // Set with the page already open, so the id has to be read from the store when the form is
    // sent. Without one an empty string goes out, as the table above shows.
    useStore().registerID = 'reg-3'
    await fill('register', GOOD)
    await submit()
    expect(backend().sent('userRegister')[0]).toMatchObject({ registration_id: 'reg-3' })
  })

  // Each Chinese character turns into one space in the field, and letters are raised to capitals
  // only on sending. So ab中c文1 shows as "ab c 1" and goes as "AB C 1", and two Chinese characters
  // go out as two spaces, untrimmed.
  it.each([
    ['ab中c文1', 'ab c 1', 'AB C 1'],
    ['x9y8', 'x9y8', 'X9Y8'],
    ['邀请', '  ', '  '],
  ])('the invite code %j shows as %j and goes as %j', async (typed, shown, sent) => {
    await open('register')
    await fill('register', { ...GOOD, invite: typed })
    expect(valueOf('邀请码')).toBe(shown)
    await submit()
    expect(backend().sent('userRegister')[0]).toMatchObject({ invite_code: sent })
  })

  it('the fields take only what they should', async () => {
    await open('register')
    // Non-digits are dropped before the length is cut. 138-0000-0012-9 holds 12 digits and keeps
    // the first 11; 12a345 becomes 12345 and then 1234. Cutting first would lose digits to the
    // dashes.
    await fill('register', { phone: '138-0000-0012-9', code: '12a345' })
    expect(valueOf('账号')).toBe('13800000012')
    expect(valueOf('验证码')).toBe('1234')
    expect(input('密码').attributes('maxlength')).toBe('12')
    expect(input('邀请码').attributes('maxlength')).toBe('12')
  })

  // The type tells the back end what the code is for: 1 for registration, 2 for the reset and 5
  // for binding. Only binding adds auth_type, taken from the query's authType and sent as an empty
  // string when the query has none.
  it.each([
    ['register', undefined, { type: '1' }],
    ['forget', undefined, { type: '2' }],
    ['bind', WX_QUERY, { type: '5', auth_type: 'wx_unionid' }],
    ['bind', {}, { type: '5', auth_type: '' }],
  ] as const)('the %s code button asks with %o / %o', async (name, params, fields) => {
    await open(name, params)
    // Only the phone is filled, so the code control must not ask for the other fields first.
    await fill(name, { phone: GOOD.phone })
    await page().find('[data-testid="code-control"]').trigger('click')
    await settle()
    expect(backend().sent('GetVerifyCode')).toEqual([{ mobile: GOOD.phone, is_test: '0', ...fields }])
  })
})

describe('answers', () => {
  // page, the back end's message, delay before going back, signed in afterwards
  const success: Array<[PageName, string, number, boolean]> = [
    ['password', '登录成功', 800, true],
    ['register', '注册成功', 800, false],
    ['forget', '密码重置成功', 500, false],
    ['bind', '绑定成功', 500, true],
  ]

  /** Opens the page and fills it as its road really goes: codes sent by the stand-in, WeChat authorised by it. */
  async function openFilled(name: PageName) {
    // Sign-in and reset need a number that has an account. Registration needs a free one, since
    // GOOD.phone is refused as already registered, and binding uses a number of its own.
    const phone = name === 'password' || name === 'forget' ? GOOD.phone : name === 'register' ? '13700000051' : '13700000052'
    await open(name, name === 'bind' ? wxQuery(await wechatGrant(backend().server, SEED_WECHAT_UNBOUND.unionId)) : undefined)
    await fill(name, { phone })
    if (name !== 'password') await typeSentCode(phone)
    if (name !== 'bind') await fill(name, { password: name === 'password' ? DEMO_PASSWORD : 'abc123' })
  }

  it.each(success)('%s: a tap while the page waits to go back after "%s" sends nothing', async (name, _msg, delay) => {
    await openFilled(name)
    await submit()
    // Counted after the first answer, so the later comparison looks only at what the second tap
    // adds.
    const sent = backend().requests(keyOf[name]).length
    // Stops 100 ms short of the return, for example at 700 of 800 ms. The remaining 100 ms below
    // complete the first delay exactly, and the stack then shows that the page went back once and
    // not twice.
    vi.advanceTimersByTime(delay - 100)
    // The password goes with the success: typed again, the form would pass its checks.
    if (name !== 'bind') await fill(name, { password: name === 'password' ? DEMO_PASSWORD : 'abc123' })
    await submit()
    expect(backend().requests(keyOf[name])).toHaveLength(sent)
    vi.advanceTimersByTime(100)
    await settle()
    expect(stack()).toEqual([HOME, OPENER])
  })

  it.each(success)('%s: success shows "%s" and goes back after %i ms; signed in: %s', async (name, msg, delay, signedIn) => {
    await openFilled(name)
    await submit()
    // On the other three roads the message about the sent code comes first, because openFilled
    // asked for one there.
    expect(toasts).toEqual(name === 'password' ? [msg] : ['验证码发送成功', msg])
    // Registration and reset succeed without signing in, so the user still has to do that on the
    // page below.
    expect(useStore().isLogin).toBe(signedIn)
    if (name !== 'bind') expect(valueOf('密码')).toBe('')
    // Checks both sides of the delay: at 799 of 800 ms the page is still on top, and one more
    // millisecond takes it away.
    vi.advanceTimersByTime(delay - 1)
    await t().settle()
    expect(t().topPath()).toBe(P[name])
    vi.advanceTimersByTime(1)
    await t().settle()
    expect(stack()).toEqual([HOME, OPENER])
  })

  // The stand-in's own refusals of a form that passes the page's checks, and an odd success without data.
  const refusals: Array<[PageName, string]> = [
    ['password', '账号或密码错误'],
    ['register', '该手机号已注册'],
    ['forget', '验证码错误'],
    ['bind', '微信授权失败'],
  ]
  // Covers each page name, so adding a page to P without its request key fails the type check.
  // Test bodies further up may use it because they run after this describe body has finished; a
  // table built above this line could not.
  const keyOf: Record<PageName, ContractKey> = {
    password: 'postloginByAccount',
    register: 'userRegister',
    forget: 'postForgetPassword',
    bind: 'postLoginByWechat',
    authLogin: 'postMiniparamLogin',
    authPhone: 'postMiniparamMobile',
    agreement: 'postOperationGetColumn',
  }

  // A sign-in without data signs nobody in, so its message ("登录成功") would mislead: the page says it failed.
  const shownWithoutData = (name: PageName, msg: string) => (name === 'password' || name === 'bind' ? '登录失败' : msg)

  it.each(refusals.flatMap(([name, msg]) => [[name, msg, false] as const, [name, '没有数据', true] as const]))(
    '%s: "%s" is shown and the form is kept (a success without data: %s)',
    async (name, msg, withoutData) => {
      if (withoutData) backend().script(keyOf[name], { body: { code: 1, msg, data: null } })
      await open(name, name === 'bind' ? WX_QUERY : undefined)
      await fill(name, good(name))
      await submit()
      // Longer than the longest delay of 800 ms, so a return wrongly scheduled after the refusal
      // would have happened by now.
      vi.advanceTimersByTime(1000)
      await t().settle()
      expect(toasts).toEqual([withoutData ? shownWithoutData(name, msg) : msg])
      expect(useStore().isLogin).toBe(false)
      expect(t().topPath()).toBe(P[name])
      expect(valueOf(name === 'bind' ? '手机号' : '账号')).toBe(GOOD.phone)
      if (name !== 'bind') expect(valueOf('密码')).toBe(GOOD.password)
      expect(page().find('button.primary').attributes('disabled')).toBeUndefined()
    },
  )

  it.each(success.map(([name]) => name))('%s: an HTTP failure is told by the client and leaves the form usable for another try', async (name) => {
    backend().script(keyOf[name], { status: 500 })
    await open(name, name === 'bind' ? WX_QUERY : undefined)
    await fill(name, good(name))
    await submit()
    // The client's own message is read from the document because it does not pass through the
    // recorded toasts. Their being empty shows that the page adds no second message of its own.
    expect(clientToast()).toBe('服务器错误(500)')
    expect(toasts).toEqual([])
    expect(valueOf(name === 'bind' ? '手机号' : '账号')).toBe(GOOD.phone)
    expect(page().find('button.primary').attributes('disabled')).toBeUndefined()
    // The second tap only has to reach the back end. Its answer is not checked, which is why the
    // toasts are compared before it.
    await submit()
    expect(backend().requests(keyOf[name])).toHaveLength(2)
  })

  it('after an HTTP failure the password sign-in goes through on the next tap', async () => {
    backend().script('postloginByAccount', { status: 500 })
    await open('password')
    await fill('password', { phone: GOOD.phone, password: DEMO_PASSWORD })
    await submit()
    expect(useStore().isLogin).toBe(false)
    // A failure keeps the password so the user can simply tap again, while a success empties the
    // field.
    expect(valueOf('密码')).toBe(DEMO_PASSWORD)
    await submit()
    expect(toasts).toEqual(['登录成功'])
    expect(useStore().userInfo).toMatchObject({ id: 1001 })
  })

  it('the loading mask shows while the sign-in is out, and a second tap sends nothing more', async () => {
    // The delay runs on the faked clock, so the request stays out until the test advances 1000 ms.
    // In between, the mask and the disabled button can be observed.
    backend().script('postloginByAccount', { delayMs: 1000 })
    await open('password')
    await fill('password', { phone: GOOD.phone, password: DEMO_PASSWORD })
    await submit()
    expect(isLoadingShown()).toBe(true)
    expect(page().find('button.primary').attributes('disabled')).toBeDefined()
    await submit()
    expect(backend().requests('postloginByAccount')).toHaveLength(1)
    vi.advanceTimersByTime(1000)
    await settle()
    expect(isLoadingShown()).toBe(false)
    expect(useStore().isLogin).toBe(true)
  })
})

describe('a success that signs nobody in', () => {
  // A complete record that signs in. The malformed rows are built from it with one thing changed,
  // so a refusal can be traced to that one change.
  const user = { id: 1001, user_type: 2, is_examine: 1, user_token: 'tok-1001', user_name: '李医生', hand_password: '' }
  const success = (data: unknown) => ({ body: { code: 1, msg: '登录成功', data } })
  // These answers all carry code 1, so looking at the code alone would accept them. The id 1001 as
  // text is refused too, although it would convert to the right number.
  const MALFORMED: Array<[string, unknown]> = [
    ['no data', null],
    ['data that is a list', [{ userinfo: user }]],
    ['no user record', { userinfo: null }],
    ['a user record that is text', { userinfo: 'tok-1001' }],
    ['a user record that is a list', { userinfo: [user] }],
    ['no token', { userinfo: { ...user, user_token: undefined } }],
    ['an empty token', { userinfo: { ...user, user_token: '' } }],
    ['an id that is text', { userinfo: { ...user, id: '1001' } }],
    ['a role that is not a number', { userinfo: { ...user, user_type: 'doctor' } }],
  ]
  const PROFILE = { wx_key: 'k-1', unionId: 'u-1', openId: 'o-1', nickName: '微信张', avatarUrl: '', gender: 1 as const }

  // One way to sign in, described so that the same tests can run on each: the page, the request it
  // sends, and the control that starts it.
  interface Road {
    page: PageName
    key: ContractKey
    /** Readies the page up to the press. */
    arrange: () => Promise<void>
    /**
     * Selector of the control to tap. It differs between roads on the same page: the password page
     * has both its submit button and the WeChat button.
     */
    press: string
    /** What the user is told of a failed sign-in on this road. */
    told: string[]
  }
  // Five roads with nine malformed answers each give 45 cases below.
  const ROADS: Record<string, Road> = {
    password: {
      page: 'password',
      key: 'postloginByAccount',
      arrange: () => fill('password', good('password')),
      press: 'button.primary',
      told: ['登录失败'],
    },
    'phone binding': {
      page: 'bind',
      key: 'postLoginByWechat',
      arrange: () => fill('bind', good('bind')),
      press: 'button.primary',
      told: ['登录失败'],
    },
    // Only -1 has a message on this road.
    'WeChat app': {
      page: 'password',
      key: 'postUserSocialLogin',
      // The WeChat button is pressed with the form filled, so the test can also see that a failed
      // WeChat sign-in leaves the typed values alone.
      arrange: () => fill('password', good('password')),
      press: '[data-testid="wechat"]',
      told: [],
    },
    'mini-program': {
      page: 'authLogin',
      key: 'postMiniparamLogin',
      arrange: async () => undefined,
      press: '[data-testid="authorize"]',
      told: ['授权失败，请使用其他方式登录'],
    },
    'mini-program phone': {
      page: 'authPhone',
      key: 'postMiniparamMobile',
      arrange: async () => undefined,
      press: '[data-testid="authorize"]',
      told: ['登录失败'],
    },
  }

  async function pressOn(road: Road, answer: { body: unknown }) {
    setWechat(scriptedWechat({ installed: true }))
    // Set before opening, as the login page before it would have done. A failed phone
    // authorisation must leave this record in place for the next try.
    if (road.page === 'authPhone') wxinfoHandOver.set(PROFILE)
    await open(road.page, road.page === 'bind' ? WX_QUERY : undefined)
    await road.arrange()
    backend().script(road.key, answer)
    await page().find(road.press).trigger('click')
    await settle()
    // Lets any delayed return run out, so the stack checked afterwards is final.
    vi.advanceTimersByTime(1000)
    await t().settle()
  }

  it.each(Object.keys(ROADS))('%s: the table\'s user record itself signs in', async (name) => {
    // The control for the malformed cases: if this record did not sign in, their refusals would
    // prove nothing.
    await pressOn(ROADS[name], success({ userinfo: user }))
    expect(useStore().userInfo).toMatchObject({ id: 1001, user_token: 'tok-1001' })
    expect(rt.getStorageSync('USER_INFO')).toMatchObject({ id: 1001 })
  })

  it.each(Object.keys(ROADS).flatMap((road) => MALFORMED.map(([what, data]) => [road, what, data] as const)))(
    '%s with %s: told as a failed sign-in, nothing stored, the form kept and free',
    async (name, _what, data) => {
      const road = ROADS[name]
      await pressOn(road, success(data))
      expect(toasts).toEqual(road.told)
      // Store and storage are checked together, since a bad record left in storage alone could
      // still be picked up by a later read.
      expect([useStore().userInfo, useStore().isLogin, rt.getStorageSync('USER_INFO')]).toEqual([null, false, undefined])
      expect(stack()).toEqual([HOME, OPENER, P[road.page]])
      expect(isLoadingShown()).toBe(false)
      if (road.page === 'password') expect([valueOf('账号'), valueOf('密码')]).toEqual([GOOD.phone, GOOD.password])
      if (road.page === 'bind') expect([valueOf('手机号'), valueOf('验证码')]).toEqual([GOOD.phone, GOOD.code])
      if (road.page === 'authPhone') expect(wxinfoHandOver.peek()).toEqual(PROFILE)
      // Free again: the next press asks again, and a good answer then signs in.
      backend().script(road.key, success({ userinfo: user }))
      // No new fill comes first: the kept form or profile must be enough for the second try, and
      // the control must be enabled again.
      await page().find(road.press).trigger('click')
      await settle()
      expect(backend().requests(road.key)).toHaveLength(2)
      expect(useStore().isLogin).toBe(true)
    },
  )

  // This answer can bring a temporary profile in result or a user record in userinfo. With neither
  // usable, the page must not move on to the phone authorisation, nor hand an empty profile over.
  it.each([
    ['neither record', {}],
    ['no profile and a user record without a token', { result: null, userinfo: { ...user, user_token: '' } }],
  ])('the mini-program sign-in with %s is refused as well', async (_what, data) => {
    await pressOn(ROADS['mini-program'], success(data))
    expect(toasts).toEqual(['授权失败，请使用其他方式登录'])
    expect([useStore().isLogin, wxinfoHandOver.has()]).toEqual([false, false])
    expect(stack()).toEqual([HOME, OPENER, P.authLogin])
  })
})

describe('a doubled tap', () => {
  /** Two clicks in the same turn, as a doubled tap delivers them. */
  async function doubleClick(selector: string) {
    // Native clicks in one turn: the disabled state reaches the DOM only when Vue renders, so the
    // second click still gets to the handler. The page has to block it with something set
    // synchronously in the first.
    const el = page().find(selector).element as HTMLElement
    el.click()
    el.click()
    await settle()
  }

  it.each([
    ['password', 'button.primary', 'postloginByAccount'],
    ['register', 'button.primary', 'userRegister'],
    ['forget', 'button.primary', 'postForgetPassword'],
    ['bind', 'button.primary', 'postLoginByWechat'],
    ['register', '[data-testid="code-control"]', 'GetVerifyCode'],
    ['forget', '[data-testid="code-control"]', 'GetVerifyCode'],
    ['bind', '[data-testid="code-control"]', 'GetVerifyCode'],
    ['password', '[data-testid="wechat"]', 'postUserSocialLogin'],
    ['authLogin', '[data-testid="authorize"]', 'postMiniparamLogin'],
    ['authPhone', '[data-testid="authorize"]', 'postMiniparamMobile'],
  ] as const)('%s: %s sends one request', async (name, control, key) => {
    setWechat(scriptedWechat({ installed: true }))
    if (name === 'authPhone') wxinfoHandOver.set({ wx_key: 'k-1', unionId: 'u-1', openId: 'o-1', nickName: '', avatarUrl: '', gender: 0 })
    await open(name, name === 'bind' ? WX_QUERY : undefined)
    // Registration takes a number that has no account yet and the reset one that has. The two
    // mini-program pages have no form, so nothing is filled for them.
    if (name === 'register' || name === 'forget') await fill(name, { ...GOOD, phone: name === 'register' ? '13700000061' : GOOD.phone })
    else if (name === 'password' || name === 'bind') await fill(name, good(name))
    await doubleClick(control)
    expect(backend().requests(key)).toHaveLength(1)
  })
})

describe('the password page', () => {
  it('switches the password between dots and plain text with the eye, its glyph following', async () => {
    await open('password')
    const eye = page().find('[data-testid="eye"]')
    // Looks the icon up again on each call, because its classes change with the state.
    const glyph = () => eye.find('i.van-icon').classes()
    expect(input('密码').attributes('type')).toBe('password')
    expect(glyph()).toContain('van-icon-closed-eye')
    await eye.trigger('click')
    expect(input('密码').attributes('type')).toBe('text')
    expect(eye.attributes('aria-pressed')).toBe('true')
    expect(glyph()).toContain('van-icon-eye-o')
    expect(glyph()).not.toContain('van-icon-closed-eye')
    await eye.trigger('click')
    expect(input('密码').attributes('type')).toBe('password')
    expect(glyph()).toContain('van-icon-closed-eye')
  })

  // The first two links open on top of the password page, while the last one replaces it, so going
  // back from the code sign-in does not return here.
  it.each([
    ['忘记密码', [HOME, OPENER, P.password, P.forget]],
    ['注册账号', [HOME, OPENER, P.password, P.register]],
    ['验证码登录', [HOME, OPENER, PAGES.login]],
  ])('"%s" opens %o', async (link, expected) => {
    await open('password')
    await page().findAll('a').find((a) => a.text() === link)!.trigger('click')
    await t().settle()
    expect(stack()).toEqual(expected)
  })

  it('hands the typed number to the registration and back', async () => {
    await open('password')
    // The same label is read on two pages. 13900000012 has to appear on registration without being
    // typed there, and 13700000012, typed there, has to be in the password page's field after the
    // return.
    await fill('password', { phone: '13900000012' })
    await page().findAll('a').find((a) => a.text() === '注册账号')!.trigger('click')
    await t().settle()
    expect(valueOf('账号')).toBe('13900000012')
    await fill('register', { phone: '13700000012' })
    await t().nav.navigateBack()
    await t().settle()
    expect(valueOf('账号')).toBe('13700000012')
  })

  it('"快捷登录" with an unknown WeChat identity replaces the page with the phone binding, secrets in memory only', async () => {
    const grant = await wechatGrant(backend().server, SEED_WECHAT_UNBOUND.unionId)
    setWechat(
      scriptedWechat({
        installed: true,
        unionId: grant.unionId,
        nickName: '微信张',
        avatarUrl: 'https://img/a.png',
        gender: 1,
        authorize: async () => ({ access_token: grant.access_token, openid: grant.openid, unionId: grant.unionId }),
      }),
    )
    await open('password')
    await page().find('[data-testid="wechat"]').trigger('click')
    await settle()

    expect(stack()).toEqual([HOME, OPENER, P.bind])
    const query = wxQuery(grant)
    // The page gets the full query from memory, while the address built from the same query leaves
    // out both tokens and the union id. The harmless authType stays visible in it.
    expect(t().nav.top.value?.query).toEqual(query)
    const address = addressOf(P.bind, query)
    for (const secret of [grant.access_token, grant.openid, grant.unionId]) expect(address).not.toContain(secret)
    expect(address).toContain('authType=wx_unionid')
    expect(t().history.calls.at(-1)).toBe(`replace ${address} 2`)

    await fill('bind', { phone: '13700000053' })
    await typeSentCode('13700000053')
    await submit()
    expect(backend().sent('postLoginByWechat')[0]).toMatchObject({ unionId: grant.unionId, access_token: grant.access_token, openid: grant.openid, gender: '1' })
    expect(toasts.at(-1)).toBe('绑定成功')
    vi.advanceTimersByTime(500)
    await t().settle()
    expect(stack()).toEqual([HOME, OPENER])
    // The nickname given by WeChat has come all the way through the query and the binding request
    // into the new account.
    expect(useStore().userInfo).toMatchObject({ user_type: 2, is_examine: -1, user_nickname: '微信张' })
  })
})

describe('the mini-program pages in a browser and with WeChat', () => {
  it.each([
    ['authLogin', '获取用户授权失败'],
    ['authPhone', '获取授权失败'],
  ] as const)('%s: a browser cannot authorise, so "%s" and no request', async (name, toast) => {
    // No WeChat is set here, and the cleanup after each test removes any earlier one, so the page
    // runs as in a plain browser.
    await open(name)
    expect(page().text()).toContain('申请获取以下权限')
    await page().find('[data-testid="authorize"]').trigger('click')
    await settle()
    expect(toasts).toEqual([toast])
    expect(backend().keys()).toEqual([])
  })

  /** WeChat on the phone, its login codes and sealed data from the stand-in's WeChat (over its control interface). */
  const standInWechat = (script: Omit<WechatScript, 'installed' | 'miniAuthorize'> = {}) =>
    scriptedWechat({ installed: true, ...script, miniAuthorize: (unionId, phone) => wechatMini(backend().server, unionId, phone) })

  /** Lets the pages go on until `done`: the stand-in's WeChat answers over a real connection. */
  async function settleUntil(done: () => boolean) {
    // Each round gives the event loop one turn, up to 1000 of them. Running out does not throw;
    // the expectation that follows then fails with the state it found.
    for (let i = 0; i < 1000 && !done(); i++) await new Promise((r) => setImmediate(r))
    await settle()
  }
  // The request count alone would be reached before the page has dealt with the answer, so the
  // loading mask must be gone as well. The count is the running total for the test, hence 2 for
  // the second try.
  const answered = (key: ContractKey, count: number) => () => backend().requests(key).length >= count && !isLoadingShown()

  it('the authorised login hands the temporary record over in memory, and the phone authorisation keeps it until it succeeds', async () => {
    setWechat(standInWechat())
    await open('authLogin')
    await page().find('[data-testid="authorize"]').trigger('click')
    await settleUntil(() => wxinfoHandOver.has())
    const [login] = backend().sent('postMiniparamLogin')
    expect(login).toEqual({ encryptedData: expect.any(String), iv: expect.any(String), code: expect.stringMatching(/^hmac:/) })
    // What goes out is WeChat's sealed form, not the profile itself.
    expect(atob(login.encryptedData)).not.toContain('test-unionid')
    // peek leaves the record in place; taking it here would rob the next page of the profile it
    // has to send.
    const result = wxinfoHandOver.peek()
    expect(result).toMatchObject({ wx_key: expect.any(String), unionId: 'test-unionid', nickName: '微信用户' })
    // The profile must stay in memory and never reach storage under this key.
    expect(rt.getStorageInfoSync().keys).not.toContain('Wxinfo_tmp')
    vi.advanceTimersByTime(500)
    await t().settle()
    expect(stack()).toEqual([HOME, OPENER, P.authPhone])

    // WeChat hands over the number of an account bound to another WeChat identity.
    await page().find('[data-testid="authorize"]').trigger('click')
    await settleUntil(answered('postMiniparamMobile', 1))
    expect(toasts).toEqual(['该手机号已绑定其他微信'])
    expect(wxinfoHandOver.peek()).toEqual(result)

    // Another number on the same phone: the login code taken as the page loaded stays good.
    setWechat(standInWechat({ phoneNumber: '13700000054' }))
    await page().find('[data-testid="authorize"]').trigger('click')
    await settleUntil(answered('postMiniparamMobile', 2))
    // Both attempts are compared: the login code is the same, but the sealed data differs because
    // it now holds another number.
    const [refused, mobile] = backend().sent('postMiniparamMobile')
    // The profile goes as JSON text and is compared as text, so its fields must also keep their
    // order.
    expect(mobile).toEqual({
      encryptedData: expect.any(String),
      iv: expect.any(String),
      code: refused.code,
      wxinfo: JSON.stringify(result),
      user_source: SYSTEM_CONFIG.platform,
    })
    expect(mobile.encryptedData).not.toBe(refused.encryptedData)
    // The refused attempt kept the record, and only the success uses it up.
    expect(wxinfoHandOver.has()).toBe(false)
    expect(useStore().userInfo).toMatchObject({ _mobile: '137****0054', user_type: 2 })
    expect(stack()).toEqual([HOME, OPENER])
  })

  // The preparation is a function, run inside the test, because the table is built before any test
  // has begun. Code -999 shows the back end's message; the plain refusal shows the page's fixed
  // text instead.
  it.each([
    ['-999 brings its own reason', () => backend().script('postMiniparamLogin', { body: { code: -999, msg: '已被禁用', data: null } }), '已被禁用'],
    ['any other refusal gets the fixed one', () => undefined, '授权失败，请使用其他方式登录'],
  ])('the authorised login refused: %s', async (_name, arrange, toast) => {
    arrange()
    // Without a login code the stand-in refuses with code 0.
    setWechat(scriptedWechat({ installed: true, miniCode: '' }))
    await open('authLogin')
    await page().find('[data-testid="authorize"]').trigger('click')
    await settle()
    expect(toasts).toEqual([toast])
    expect(stack()).toEqual([HOME, OPENER, P.authLogin])
  })

  it('refusing the phone number goes back without a request', async () => {
    // WeChat is present but the user declines the number. That is a choice and not an error, so
    // the page simply leaves.
    setWechat(scriptedWechat({ installed: true, phone: 'deny' }))
    await open('authPhone')
    await page().find('[data-testid="authorize"]').trigger('click')
    await settle()
    expect(stack()).toEqual([HOME, OPENER])
    expect(backend().keys()).toEqual([])
  })
})

describe('the agreement page', () => {
  it('asks for the column of the id and shows its title and content', async () => {
    await open('agreement', { id: '16' })
    // Opening the page is enough to send the request, so a scripted answer has to be set before
    // open.
    expect(backend().sent('postOperationGetColumn')).toEqual([{ category_id: '16' }])
    expect(page().find('.agreement__title').text()).toBe('隐私政策')
    expect(page().find('.rich-text').text()).toContain('微信授权信息')
  })

  it('shows hostile content only through the sanitiser', async () => {
    // The image carries an inline event handler. The harmless text beside it must survive, which
    // shows that the content is filtered and not dropped as a whole.
    backend().script('postOperationGetColumn', {
      body: { code: 1, msg: '', data: { id: 16, title: '隐私政策', content: '<p>第一条<img src=x onerror="alert(1)"></p>' } },
    })
    await open('agreement', { id: '16' })
    expect(page().find('.rich-text').html()).toContain('第一条')
    expect(page().find('.rich-text').html()).not.toContain('onerror')
  })

  it('shows the message of a refusal over the empty state', async () => {
    await open('agreement', { id: '99' })
    expect(toasts).toEqual(['内容不存在'])
    expect(page().find('.van-skeleton').exists()).toBe(false)
    expect(page().find('.ko-empty').exists()).toBe(true)
  })

  // The rows go from a missing value inside a proper envelope to a body that is no envelope and
  // JSON that breaks off. Unlike a refusal they carry no message, so the empty state appears
  // without a toast.
  it.each([
    ['no data', { code: 1, msg: '', data: null }],
    ['data that is text', { code: 1, msg: '', data: '<p>第一条</p>' }],
    ['data that is a list', { code: 1, msg: '', data: [{ title: '隐私政策', content: '<p>第一条</p>' }] }],
    ['no content', { code: 1, msg: '', data: { id: 16, title: '隐私政策' } }],
    ['content that is not text', { code: 1, msg: '', data: { id: 16, title: '隐私政策', content: 12 } }],
    ['an empty content', { code: 1, msg: '', data: { id: 16, title: '隐私政策', content: '' } }],
    ['a body that is no envelope', ['隐私政策']],
    ['text cut off mid-answer', '{"code":1,"msg":"","data":{"title":"隐私'],
  ])('shows the empty state for %s, not a blank page', async (_what, body) => {
    backend().script('postOperationGetColumn', { body })
    await open('agreement', { id: '16' })
    expect(page().find('.van-skeleton').exists()).toBe(false)
    expect(page().find('.ko-empty').exists()).toBe(true)
    expect(page().find('.rich-text').exists()).toBe(false)
    expect(toasts).toEqual([])
  })
})
