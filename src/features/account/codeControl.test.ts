import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { mount } from '@vue/test-utils'

const post = vi.fn()
vi.mock('@/services/http', () => ({ http: { post: (...a: unknown[]) => post(...a) } }))

const { message } = await import('@/services/message')
const { useCodeControl } = await import('./codeControl')
type CodePage = import('./codeControl').CodePage

/** Mounts a control for one page with a phone number, answering the code request as told. */
function control(page: CodePage, phone: string, extra?: () => Record<string, unknown>) {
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

const sentOk = () => post.mockResolvedValue({ statusCode: 200, data: { code: 1, msg: '发送成功', data: null } })
const flush = async () => {
  for (let i = 0; i < 5; i++) await Promise.resolve()
  await nextTick()
}

let toasts: string[]
beforeEach(() => {
  vi.useFakeTimers()
  post.mockReset()
  toasts = []
  vi.spyOn(message, 'info').mockImplementation((t) => void toasts.push(String(t)))
})
afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
})

/** Labels at once after the send, then after 1 s, n-1 s, n s and n+1 s. */
async function labelsAfterSend(page: CodePage, seconds: number) {
  sentOk()
  const c = control(page, '13800000012')
  await c.send()
  const seen = [c.label.value]
  let now = 0
  for (const at of [1, seconds - 1, seconds, seconds + 1]) {
    vi.advanceTimersByTime((at - now) * 1000)
    now = at
    seen.push(c.label.value)
  }
  return seen
}

describe('code control by page', () => {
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
    ['signin', '', undefined, { mobile: '' }],
    ['register', '13800000012', undefined, { mobile: '13800000012', type: '1' }],
    ['forget', '13800000012', undefined, { mobile: '13800000012', type: '2' }],
    ['bindPhone', '13800000012', () => ({ auth_type: 'wx_unionid' }), { mobile: '13800000012', type: '5', auth_type: 'wx_unionid' }],
    ['changePhone', '13800000012', () => ({ user_id: 12 }), { mobile: '13800000012', type: '5', user_id: 12 }],
    ['reverify', '13800000012', () => ({ user_id: 12 }), { mobile: '13800000012', type: '4', user_id: 12 }],
    ['alipay', '13800000012', () => ({ user_id: 12 }), { mobile: '13800000012', type: '6', user_id: 12 }],
  ] as const)('%s asks with its purpose and is_test', async (page, phone, extra, fields) => {
    sentOk()
    await control(page, phone, extra).send()
    expect(post).toHaveBeenCalledWith('/v1/5b5bdc44796e8', { is_test: 0, ...fields })
    if (page === 'signin') expect(post.mock.calls[0][1]).not.toHaveProperty('type')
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
    expect(post).not.toHaveBeenCalled()
  })

  it.each([
    // page, taps while sending send again, a bad number during the count-down still toasts
    ['signin', true, false],
    ['register', false, false],
    ['forget', true, true],
    ['bindPhone', false, true],
    ['changePhone', false, false],
  ] as const)('%s: while sending a tap sends again = %s; while counting a bad-number toast = %s', async (page, sendsTwice, toastsWhileCounting) => {
    let answer!: (v: unknown) => void
    post.mockReturnValue(new Promise((r) => (answer = r)))
    const c = control(page, '13800000012')
    void c.send()
    void c.send()
    expect(post).toHaveBeenCalledTimes(sendsTwice ? 2 : 1)
    answer({ statusCode: 200, data: { code: 1 } })
    await flush()
    expect(c.counting.value).toBe(true)
    post.mockClear()
    toasts = []
    await c.send()
    expect(post).not.toHaveBeenCalled()
    const bad = control(page, '12')
    bad.counting.value = true
    await bad.send()
    expect(toasts.length > 0).toBe(page !== 'signin' && toastsWhileCounting)
  })

  it('starts no count-down on a refusal and frees the control at once', async () => {
    post.mockResolvedValue({ statusCode: 200, data: { code: 0, msg: '发送过于频繁', data: null } })
    const c = control('bindPhone', '13800000012')
    await c.send()
    expect([c.counting.value, c.sending.value, c.sent.value, c.label.value]).toEqual([false, false, false, '获取验证码'])
    expect(toasts).toEqual(['发送过于频繁'])
  })

  it('frees the control after a failed request, so the user can ask again', async () => {
    post.mockRejectedValueOnce({ statusCode: 500 })
    const c = control('register', '13800000012')
    await c.send()
    expect(c.sending.value).toBe(false)
    sentOk()
    await c.send()
    expect(post).toHaveBeenCalledTimes(2)
    expect(c.counting.value).toBe(true)
  })

  it('shows "发送中..." while sending on the re-verification page', async () => {
    post.mockReturnValue(new Promise(() => undefined))
    const c = control('reverify', '13800000012')
    void c.send()
    expect(c.label.value).toBe('发送中...')
  })
})
