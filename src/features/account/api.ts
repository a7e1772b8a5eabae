/** The account area's calls to the back end: the signed-in user's own records, sign-in and registration. */
import type { FieldsOf } from '@/contract'
import { call, type Outcome } from '@/services/api'
import type { UserRecord } from '@/contract/user'
import type { MiniProgramProfile, SignInData } from './records'
import { readUserRecord } from '@/services/userRecord'

/** The caller's doctor record (`user_id` names nobody: the back end answers the caller's own). */
export const physicianInfo = (fields: FieldsOf<'physician_info'> = {}) => call('physician_info', fields)

/** The caller's user record. */
export async function getUserInfo(fields: FieldsOf<'postGetUserInfo'> = {}): Promise<Outcome<UserRecord>> {
  const answer = await call('postGetUserInfo', fields)
  // A success without the account's record (a text, a list, another account's kind) changes nothing.
  if (answer.ok && !isAccount(answer.data)) return { ok: false, refused: false }
  return answer
}

/** Has a text-message code sent; `type` is its purpose (none for the sign-in). */
export const getVerifyCode = (fields: FieldsOf<'GetVerifyCode'>) => call('GetVerifyCode', fields)

/** Judges a code without using it up. */
export const postUserCheckVerifyCode = (fields: FieldsOf<'PostUserCheckVerifyCode'>) => call('PostUserCheckVerifyCode', fields)

/** What a sign-in screen shows for a success that signs nobody in (its own `msg` would say it worked). */
export const UNUSABLE_SIGN_IN_MSG = '登录失败'

const fieldOf = (data: unknown, name: string): unknown =>
  typeof data === 'object' && data !== null && !Array.isArray(data) ? (data as Record<string, unknown>)[name] : undefined

/**
 * A sign-in's success counts only with a user record that can sign somebody in; any
 * other success comes back as a refusal, so every screen takes its own failure road.
 */
function signedIn(outcome: Outcome<unknown>): Outcome<SignInData> {
  if (!outcome.ok) return outcome
  const userinfo = readUserRecord(fieldOf(outcome.data, 'userinfo'))
  if (userinfo) return { ok: true, data: { userinfo }, msg: outcome.msg }
  return { ok: false, refused: true, code: 1, msg: UNUSABLE_SIGN_IN_MSG, data: outcome.data }
}

const isNumber = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v)

/** The account's own record again: an object with a numeric `id` and `user_type`. */
function isAccount(data: unknown): data is UserRecord {
  return isNumber(fieldOf(data, 'id')) && isNumber(fieldOf(data, 'user_type'))
}

/**
 * Registration and the password reset answer the account's id; a success without it
 * takes the screen's failure road, which shows the answer's `msg` as for no data at all.
 */
function created(outcome: Outcome<{ id: number }>): Outcome<{ id: number }> {
  if (!outcome.ok || isNumber(fieldOf(outcome.data, 'id'))) return outcome
  return { ok: false, refused: true, code: 1, msg: outcome.msg, data: outcome.data }
}

/** Sign-in by text-message code; an unknown phone gets an account of the role. */
export const postUserMobileLogin = async (fields: FieldsOf<'postUserMobileLogin'>) => signedIn(await call('postUserMobileLogin', fields))

/** Sign-in by login password. */
export const postloginByAccount = async (fields: FieldsOf<'postloginByAccount'>) => signedIn(await call('postloginByAccount', fields))

/** Registration; it signs nobody in. */
export const userRegister = async (fields: FieldsOf<'userRegister'>) => created(await call('userRegister', fields))

export const postForgetPassword = async (fields: FieldsOf<'postForgetPassword'>) =>
  created(await call('postForgetPassword', fields))

/** The WeChat app sign-in: `SOCIAL_SIGN_IN` names its refusals with a meaning. */
export const postUserSocialLogin = async (fields: FieldsOf<'postUserSocialLogin'>) => signedIn(await call('postUserSocialLogin', fields))

export const SOCIAL_SIGN_IN = {
  /** The identity has no account yet: a phone is to be bound to it. */
  bindPhone: -999,
  /** WeChat did not confirm the authorisation; the back end says why. */
  wechatRefused: -1,
} as const

/** Binds a phone to a WeChat identity and signs in. */
export const postLoginByWechat = async (fields: FieldsOf<'postLoginByWechat'>) => signedIn(await call('postLoginByWechat', fields))

/** The mini-program sign-in: a known identity signs in, an unknown one answers the profile to bind a phone to. */
export async function postMiniparamLogin(
  fields: FieldsOf<'postMiniparamLogin'>,
): Promise<Outcome<SignInData | { result: MiniProgramProfile }>> {
  const answer = await call('postMiniparamLogin', fields)
  // The profile comes first: with it the screen goes on to bind a phone and no user record is due.
  const result = answer.ok && fieldOf(answer.data, 'result')
  if (answer.ok && result) return { ok: true, data: { result: result as MiniProgramProfile }, msg: answer.msg }
  return signedIn(answer)
}

/** -999 on the mini-program sign-in: a refusal with a reason of its own to show. */
export const MINI_SIGN_IN_OWN_REASON = -999

/** Binds the phone WeChat hands over to the mini-program identity and signs in. */
export const postMiniparamMobile = async (fields: FieldsOf<'postMiniparamMobile'>) => signedIn(await call('postMiniparamMobile', fields))

/** The configuration switch of the code page. */
export const FIRST_CODE_SWITCH = 'operation.is_open'

/**
 * Whether the code page sends the first code by itself. The switch answers code 1 when on
 * and code 0 (with its value) when off; no answer counts as off.
 */
export async function getisshangjia(): Promise<boolean> {
  return (await call('getisshangjia', { code: FIRST_CODE_SWITCH })).ok
}

/** A content column (the agreements). */
export const postOperationGetColumn = (fields: FieldsOf<'postOperationGetColumn'>) => call('postOperationGetColumn', fields)
