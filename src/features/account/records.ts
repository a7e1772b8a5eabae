/**
 * Account records as the back end sends them. The stand-in builds the same records,
 * so both sides agree on every field name.
 */

import type { Sex, UserRecord } from '../../contract/user.ts'

/** What every sign-in answers in `data`. */
export interface SignInData {
  userinfo: UserRecord
}

/** What the mini-program sign-in hands back for an identity without an account. */
export interface MiniProgramProfile {
  wx_key: string
  unionId: string
  openId: string
  nickName: string
  avatarUrl: string
  gender: Sex
}
