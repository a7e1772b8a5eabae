/** The security area's calls to the back end. */
import type { FieldsOf } from '@/contract'
import { call, type Outcome } from '@/services/api'

/** Whether the account has a pay password (`falg` 1) or not (0). */
export const isSetPay = () => call('isSetPay', {})

/** Checks the typed pay password (the same path as `isSetPay`). */
export const postUserCheck_pay_password = (fields: FieldsOf<'postUserCheck_pay_password'>) => call('postUserCheck_pay_password', fields)

export const postUserSet_pay_password = (fields: FieldsOf<'postUserSet_pay_password'>) => call('postUserSet_pay_password', fields)

export const postUserUpdate_pay_password = (fields: FieldsOf<'postUserUpdate_pay_password'>) => call('postUserUpdate_pay_password', fields)

/** Whether the account has a login password; anything but a clear yes counts as no. */
export async function postloginIsHavePassword(): Promise<boolean> {
  const answer = await call('postloginIsHavePassword', {})
  return answer.ok && Number(fieldOf(answer.data, 'is_have')) === 1
}

/** The account's own phone number, '' when none came. */
export async function postUserGet_user_phone(): Promise<string> {
  const answer = await call('postUserGet_user_phone', {})
  return answer.ok && typeof answer.data === 'string' ? answer.data : ''
}

export const postForgetPasswordCode = (fields: FieldsOf<'postForgetPasswordCode'>) => call('postForgetPasswordCode', fields)

export const PostUserUpdateMobile = (fields: FieldsOf<'PostUserUpdateMobile'>) => call('PostUserUpdateMobile', fields)

export const postUserBiological = (fields: FieldsOf<'postUserBiological'>) => call('postUserBiological', fields)

/**
 * The pay-password state: true set, false none, or unknown: `answered` when a success named no
 * clear flag, else the refusal's `msg` ('' after a failed request).
 */
export async function payPasswordState(): Promise<{ known: true; set: boolean } | { known: false; answered: boolean; msg: string }> {
  const answer: Outcome<unknown> = await isSetPay()
  if (answer.ok) {
    const falg = Number(fieldOf(answer.data, 'falg'))
    if (falg === 1 || falg === 0) return { known: true, set: falg === 1 }
    return { known: false, answered: true, msg: '' }
  }
  return { known: false, answered: false, msg: answer.refused ? answer.msg : '' }
}

function fieldOf(data: unknown, name: string): unknown {
  return typeof data === 'object' && data !== null && !Array.isArray(data) ? (data as Record<string, unknown>)[name] : undefined
}
