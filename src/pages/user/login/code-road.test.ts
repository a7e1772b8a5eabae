import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { createPinia, setActivePinia } from 'pinia'

const post = vi.fn()
vi.mock('@/services/http', () => ({ http: { post: (...a: unknown[]) => post(...a) }, attachToken: (_u: string, h: object) => h }))

const { routes } = await import('@/pages')
const { mountRuntime } = await import('@/runtime/test-harness')
const { on } = await import('@/runtime/events')
const { message } = await import('@/services/message')
const { useStore } = await import('@/services/store')
const { session } = await import('@/services/session')
const LoginCode = (await import('./login-code/index.vue')).default
const InpCode = (await import('./inpCode.vue')).default

const Blank = defineComponent({ render: () => h('div') })
const ok = (data: unknown = null) => ({ statusCode: 200, data: { code: 1, msg: '成功', data } })
const refused = (msg: string) => ({ statusCode: 200, data: { code: 0, msg, data: null } })

let toasts: string[]
let t: Awaited<ReturnType<typeof mountRuntime>>

async function open(path: string) {
  setActivePinia(createPinia())
  t = await mountRuntime({
    routes: [...routes],
    screens: { '/pages/user/login/login-code/index': LoginCode, '/pages/user/login/inpCode': InpCode },
    fallback: Blank,
  })
  await t.nav.reLaunch('/pages/tab/home/home')
  await t.nav.navigateTo(path)
  await t.settle()
}

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'setInterval', 'clearInterval', 'clearTimeout'] })
  post.mockReset()
  post.mockResolvedValue(refused('未开启'))
  toasts = []
  vi.spyOn(message, 'info').mockImplementation((x) => void toasts.push(String(x)))
  session.token = ''
})
afterEach(() => {
  t.wrapper.unmount()
  vi.useRealTimers()
  vi.restoreAllMocks()
})

const page = () => t.wrapper.find(`[data-route="${t.topPath()}"]`)

describe('sign-in entry', () => {
  it.each([
    ['the tick is tested first', false, '', '请先阅读并同意用户协议和隐私政策'],
    ['an empty number', true, '', '请输入手机号'],
    ['a second digit of 2', true, '12800000012', '请正确输入手机号'],
  ])('refuses to go on: %s', async (_name, tick, phone, toast) => {
    await open('/pages/user/login/login-code/index')
    if (tick) await page().find('[role="checkbox"]').trigger('click')
    await page().find('input').setValue(phone)
    await page().find('button.primary').trigger('click')
    expect(toasts).toEqual([toast])
    expect(t.topPath()).toBe('/pages/user/login/login-code/index')
  })

  it('opens the code page with the number and the chosen role, keeping the number across the role change', async () => {
    await open('/pages/user/login/login-code/index')
    await page().find('input').setValue('13900000012')
    await page().find('[data-testid="role"]').trigger('click')
    await page().findAll('[role="menuitem"]')[1].trigger('click')
    await page().find('[role="checkbox"]').trigger('click')
    await page().find('button.primary').trigger('click')
    await t.settle()
    expect(t.nav.top.value?.query).toEqual({ mobile: '13900000012', typeindex: 3 })
    expect(useStore().phone).toBe('13900000012')
  })

  it.each([
    [0, '用户注册协议', 17],
    [0, '隐私政策', 20],
    [1, '用户注册协议', 26],
    [1, '隐私政策', 27],
  ])('opens the agreement of the role at the moment of the tap (role %i, %s → %i)', async (role, link, id) => {
    await open('/pages/user/login/login-code/index')
    await page().find('[data-testid="role"]').trigger('click')
    await page().findAll('[role="menuitem"]')[role].trigger('click')
    await page().findAll('a').find((a) => a.text() === link)!.trigger('click')
    await t.settle()
    expect(t.nav.top.value?.path).toBe('/pages/user/login/user-agreement/index')
    expect(t.nav.top.value?.query).toEqual({ id: String(id) })
  })
})

describe('code page and the review gate', () => {
  async function signIn(typeindex: 2 | 3, is_examine: number, autoCode = false, beforeTap?: () => void) {
    post.mockImplementation(async (path: string) => {
      if (path === '/v1/5f802beb5cb06') return autoCode ? ok('1') : refused('未开启')
      if (path === '/v1/5b5bdc44796e8') return ok()
      return ok({ userinfo: { id: 5, user_type: typeindex, is_examine, user_token: `tok-${is_examine}` } })
    })
    await open(`/pages/user/login/inpCode?mobile=13800000010&typeindex=${typeindex}`)
    beforeTap?.()
    await page().find('input').setValue('1234')
    await page().find('button.primary').trigger('click')
    await t.settle()
  }

  it.each([
    [2, -1, [], 500, ['/pages/user/audit/index']],
    [2, 2, ['审核被拒绝，请重新提交资料审核'], 500, ['/pages/user/audit/index']],
    [2, 0, [], 0, ['/pages/tab/home/home', '/pages/user/audit/inReview']],
    [3, -1, [], 500, ['/pages/user/audit/extension-auth']],
    [3, 2, ['审核被拒绝，请重新提交资料审核'], 500, ['/pages/user/audit/extension-auth']],
    [3, 0, [], 0, ['/pages/tab/home/home', '/pages/user/audit/inReview']],
  ] as const)('role %i in state %i → %o', async (role, state, shown, delay, stack) => {
    await signIn(role, state)
    expect(useStore().isLogin).toBe(true)
    expect(toasts).toEqual(shown)
    if (delay) {
      expect(t.topPath()).toBe('/pages/user/login/inpCode')
      vi.advanceTimersByTime(delay)
      await t.settle()
    }
    expect(t.nav.stack.map((p) => p.path)).toEqual(stack)
    if (role === 3 && state !== 0) expect(t.nav.top.value?.query).toEqual({ isReset: state === 2 ? '1' : '0' })
  })

  it.each([2, 3] as const)('an approved role %i announces loginSuccess with the token before the home tab shows', async (role) => {
    const seen: string[] = []
    await signIn(role, 1, false, () => on('loginSuccess', (token: string) => seen.push(`${token} on ${t.topPath()}`)))
    expect(seen).toEqual(['tok-1 on /pages/user/login/inpCode'])
    expect(t.nav.stack.map((p) => p.path)).toEqual(['/pages/tab/home/home'])
  })

  it('sends the sign-in with the role and the registration id, and keeps the code after a refusal', async () => {
    post.mockImplementation(async (path: string) => (path === '/v1/5c78dca45ebc1' ? refused('验证码错误') : refused('未开启')))
    await open('/pages/user/login/inpCode?mobile=13800000010&typeindex=3')
    useStore().registerID = 'reg-9'
    await page().find('input').setValue('12')
    await page().find('button.primary').trigger('click')
    await t.settle()
    expect(post).toHaveBeenLastCalledWith('/v1/5c78dca45ebc1', { mobile: '13800000010', code: '12', user_type: 3, registration_id: 'reg-9' })
    expect(toasts).toEqual(['验证码错误'])
    expect((page().find('input').element as HTMLInputElement).value).toBe('12')
    expect(page().find('button.primary').attributes('disabled')).toBeUndefined()
  })

  it.each([
    [true, 1],
    [false, 0],
  ])('sends the first code by itself only when the setting is on (%s)', async (on, codeRequests) => {
    await signIn(2, 1, on)
    expect(post.mock.calls.filter(([p]) => p === '/v1/5b5bdc44796e8')).toHaveLength(codeRequests)
  })

  it('refuses a code of blanks', async () => {
    post.mockResolvedValue(refused('未开启'))
    await open('/pages/user/login/inpCode?mobile=13800000010&typeindex=2')
    await page().find('input').setValue('  ')
    await page().find('button.primary').trigger('click')
    expect(toasts).toEqual(['请输入验证码'])
    expect(post).toHaveBeenCalledTimes(1)
  })
})
