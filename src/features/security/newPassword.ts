import { ref } from 'vue'
import type { FieldsOf } from '@/contract'
import { onHide, onUnload } from '@/runtime'
import { message } from '@/services/message'
import { postForgetPasswordCode } from './api'
import type { NewPassword } from './passwords'
import { oneAtATime } from '@/services/press'

type ProofFields = Omit<FieldsOf<'postForgetPasswordCode'>, 'password' | 'password_code'>

/**
 * The new-password form of both roads: one submit at a time, none after the change went through,
 * and the typed secrets forgotten whenever the page is covered or closed.
 */
export function useNewPasswordForm(road: {
  refusal: (next: NewPassword) => string | null
  proof: () => ProofFields
  signOut: () => void
  forget?: () => void
}) {
  const newPassword = ref('')
  const confirmPassword = ref('')
  let done = false

  function forget(): void {
    newPassword.value = ''
    confirmPassword.value = ''
    road.forget?.()
  }
  onHide(forget)
  onUnload(forget)

  const submit = oneAtATime(async () => {
    if (done) return
    const refusal = road.refusal({ password: newPassword.value, repeat: confirmPassword.value })
    if (refusal) return message.info(refusal)
    const answer = await postForgetPasswordCode({ ...road.proof(), password: newPassword.value, password_code: confirmPassword.value })
    if (answer.ok || answer.refused) message.info(answer.msg)
    if (answer.ok) {
      done = true
      forget()
      road.signOut()
    }
  })

  return { newPassword, confirmPassword, submit }
}
