/**
 * The code control of every page that has a text-message code sent: the number test,
 * the request, and the count-down with the page's own labels and tick behaviour.
 */
import { computed, onBeforeUnmount, ref } from 'vue'
import type { FieldsOf } from '@/contract'
import { refusalText } from '@/services/api'
import { IS_DEV } from '@/services/config'
import { message } from '@/services/message'
import { validate } from '@/services/validate'
import { getVerifyCode, postUserCheckVerifyCode } from './api'

export type CodePage = 'signin' | 'register' | 'forget' | 'bindPhone' | 'changePhone' | 'reverify' | 'alipay'

type State = 'sending' | 'counting'

interface CodeRule {
  /** The purpose sent as `type`; the sign-in code carries none. */
  type?: string
  ignoreWhile: State[]
  /** Whether the ignore test runs before the number test. */
  ignoreFirst: boolean
  /** The toast for a number that fails, or null when it passes. */
  numberTest: (phone: string) => string | null
  seconds: number
  /** The count shows its first value twice (at once and after the first second). */
  holdsFirst: boolean
  label: (n: number, first: boolean) => string
  sendingLabel?: string
  showRefusal: boolean
}

const phonePattern = /^1[3-9]\d{9}$/
const ruleOrEmpty = (empty: string, bad: string) => (p: string) => (!p ? empty : phonePattern.test(p) ? null : bad)
const retryLabel = (n: number) => `重新获取(${n})`

export const CODE_RULES: Record<CodePage, CodeRule> = {
  signin: {
    ignoreWhile: ['counting'],
    ignoreFirst: true,
    numberTest: () => null,
    seconds: 60,
    holdsFirst: true,
    label: (n, first) => (first ? '01:00后要求发送新验证码' : `00:${n}后要求发送新验证码`),
    showRefusal: true,
  },
  register: {
    type: '1',
    ignoreWhile: ['sending', 'counting'],
    ignoreFirst: true,
    numberTest: (p) => (validate(p, 'phone') ? null : '请正确输入手机号'),
    seconds: 60,
    holdsFirst: false,
    label: (n) => `${n}s后重新获取`,
    showRefusal: true,
  },
  forget: {
    type: '2',
    ignoreWhile: ['counting'],
    ignoreFirst: false,
    numberTest: (p) => (!p ? '请输入手机号' : validate(p, 'phone') ? null : '请输入正确的手机号'),
    seconds: 60,
    holdsFirst: false,
    label: (n) => `${n}s后重新获取`,
    showRefusal: true,
  },
  bindPhone: {
    type: '5',
    ignoreWhile: ['sending', 'counting'],
    ignoreFirst: false,
    numberTest: (p) => (!p ? '请输入手机号码' : phonePattern.test(p) ? null : '请填写正确手机号码'),
    seconds: 30,
    holdsFirst: true,
    label: (n) => `${n}s后重新获取`,
    showRefusal: true,
  },
  changePhone: {
    type: '5',
    ignoreWhile: ['sending', 'counting'],
    ignoreFirst: true,
    numberTest: ruleOrEmpty('请输入手机号', '请填写正确手机号码'),
    seconds: 60,
    holdsFirst: true,
    label: retryLabel,
    showRefusal: true,
  },
  reverify: {
    type: '4',
    ignoreWhile: ['sending', 'counting'],
    ignoreFirst: true,
    numberTest: ruleOrEmpty('请输入手机号', '请填写正确手机号码'),
    seconds: 60,
    holdsFirst: true,
    label: retryLabel,
    sendingLabel: '发送中...',
    showRefusal: true,
  },
  alipay: {
    type: '6',
    ignoreWhile: ['sending', 'counting'],
    ignoreFirst: true,
    numberTest: ruleOrEmpty('请输入手机号', '请填写正确手机号码'),
    seconds: 60,
    holdsFirst: true,
    label: retryLabel,
    sendingLabel: '发送中...',
    // The payout page tells a refused request too, so the user is not left guessing.
    showRefusal: true,
  },
}

export interface CodeControlOptions {
  /** The number the code goes to, as it stands when the control is tapped. */
  phone: () => string
  /** Further fields of the request. */
  extra?: () => Pick<FieldsOf<'GetVerifyCode'>, 'user_id' | 'auth_type'>
  /** Called as the count-down starts. */
  onSent?: () => void
}

export function useCodeControl(page: CodePage, opts: CodeControlOptions) {
  const rule = CODE_RULES[page]
  const sending = ref(false)
  const counting = ref(false)
  /** A code was sent while this page lives (some pages refuse to go on before). */
  const sent = ref(false)
  const shown = ref(0)
  const first = ref(false)
  let timer: ReturnType<typeof setInterval> | null = null

  const label = computed(() => {
    if (counting.value) return rule.label(shown.value, first.value)
    if (sending.value && rule.sendingLabel) return rule.sendingLabel
    return '获取验证码'
  })

  function ignored(): boolean {
    return rule.ignoreWhile.some((s) => (s === 'sending' ? sending.value : counting.value))
  }

  function stop(): void {
    if (timer) clearInterval(timer)
    timer = null
    counting.value = false
  }

  function startCountdown(): void {
    stop()
    counting.value = true
    shown.value = rule.seconds
    first.value = true
    let left = rule.holdsFirst ? rule.seconds : rule.seconds - 1
    timer = setInterval(() => {
      first.value = false
      if (left <= 0) return stop()
      shown.value = left
      left -= 1
    }, 1000)
    opts.onSent?.()
  }

  // Set for the rest of the turn of a press: a second click in that turn is the same press,
  // also on the pages whose taps while sending do send again.
  let pressed = false

  async function send(): Promise<void> {
    if (pressed) return
    pressed = true
    queueMicrotask(() => (pressed = false))
    if (rule.ignoreFirst && ignored()) return
    const phone = opts.phone()
    const bad = rule.numberTest(phone)
    if (bad) return message.info(bad)
    if (!rule.ignoreFirst && ignored()) return
    sending.value = true
    const answer = await getVerifyCode({ mobile: phone, is_test: IS_DEV, ...opts.extra?.(), ...(rule.type ? { type: rule.type } : {}) })
    if (answer.ok) {
      message.info('验证码发送成功')
      sent.value = true
      startCountdown()
    } else if (answer.refused && rule.showRefusal) {
      message.info(answer.msg)
    }
    // A failed request has been told by the request client; the control is free again either way.
    sending.value = false
  }

  onBeforeUnmount(stop)

  return { label, sending, counting, sent, send }
}

/** Checks a code by itself (the payout binding does before it goes on); `msg` is '' when no answer came. */
export async function checkVerifyCode(mobile: string, code: string, type: string): Promise<{ ok: boolean; msg: string }> {
  const checked = await postUserCheckVerifyCode({ mobile, code, type })
  return { ok: checked.ok, msg: checked.ok ? checked.msg : refusalText(checked) }
}
