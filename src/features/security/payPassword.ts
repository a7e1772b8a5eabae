/**
 * The three steps of the pay-password setting page. A first pay password and the phone
 * road ask the new one and its repeat, the third step is the finish; a change by the old
 * pay password asks the old one, the new one and the repeat.
 */
import { computed, ref } from 'vue'
import { message } from '@/services/message'
import { refusalText } from '@/services/api'
import { payPasswordState, postUserCheck_pay_password, postUserSet_pay_password, postUserUpdate_pay_password } from './api'

/** first: the account has none; old: a change by the old one; phone: after re-verification. */
export type PayRoad = 'first' | 'old' | 'phone'
export type PayStep = 'old' | 'new' | 'repeat' | 'done'

const STEPS: Record<PayRoad, readonly PayStep[]> = {
  first: ['new', 'repeat', 'done'],
  phone: ['new', 'repeat', 'done'],
  old: ['old', 'new', 'repeat'],
}

export const STEP_PROMPTS: Record<PayStep, string> = {
  old: '请输入原支付密码',
  new: '请设置6位数字支付密码',
  repeat: '请再次输入支付密码',
  done: '支付密码设置成功',
}

export const MISMATCH_MSG = '两次输入的密码不一致，请重新设置'

export interface PhoneProof {
  mobile: string
  code: string
}

export function usePayPasswordSteps(onDone: () => void) {
  const road = ref<PayRoad | null>(null)
  const index = ref(0)
  const step = computed<PayStep | null>(() => (road.value ? (index.value < 3 ? STEPS[road.value][index.value]! : 'done') : null))
  let proof: PhoneProof | null = null
  // Held only while the page lives; `reset` drops them when it is left.
  let old = ''
  let fresh = ''
  let busy = false

  /** Which road the page is on: the phone road by its hand-over, else by the pay-password state. */
  async function start(phone: PhoneProof | null): Promise<void> {
    if (phone) {
      proof = phone
      road.value = 'phone'
      return
    }
    const state = await payPasswordState()
    if (state.known) road.value = state.set ? 'old' : 'first'
    else if (state.msg) message.info(state.msg)
  }

  function toNew(): void {
    fresh = ''
    index.value = STEPS[road.value!].indexOf('new')
  }

  /** One complete entry of six digits on the current step. */
  async function enter(digits: string): Promise<void> {
    if (busy || !road.value) return
    busy = true
    try {
      const current = step.value
      if (current === 'old') {
        const checked = await postUserCheck_pay_password({ pay_password: digits })
        if (checked.ok) {
          old = digits
          index.value += 1
        } else if (checked.refused) message.info(refusalText(checked))
      } else if (current === 'new') {
        fresh = digits
        index.value += 1
      } else if (current === 'repeat') {
        if (digits !== fresh) {
          message.info(MISMATCH_MSG)
          return toNew()
        }
        const saved = await save(digits)
        if (saved.ok || saved.refused) message.info(saved.ok ? saved.msg : refusalText(saved))
        if (saved.ok) {
          // Finished: the first and phone roads show their third step, the old road's last entry is done.
          index.value = road.value === 'old' ? 3 : 2
          reset()
          onDone()
        }
      }
    } finally {
      busy = false
    }
  }

  function save(digits: string) {
    if (road.value === 'old') return postUserUpdate_pay_password({ old_pay_password: old, pay_password: digits })
    if (proof) return postUserSet_pay_password({ pay_password: digits, mobile: proof.mobile, code: proof.code })
    return postUserSet_pay_password({ pay_password: digits })
  }

  function reset(): void {
    old = ''
    fresh = ''
  }

  return { road, index, step, start, enter, reset }
}
