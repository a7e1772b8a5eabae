/** Sign-in, registration and the signed-in user's own records. */
import type { Endpoint, FieldValue } from '../../contract/wire.ts'
import type { DoctorRecord, UserRecord } from '../../contract/user.ts'
import type { MiniProgramProfile, SignInData } from './records.ts'

export interface AccountContract {
  GetVerifyCode: Endpoint<{ mobile: string; type?: FieldValue; is_test: FieldValue; auth_type?: FieldValue; user_id?: FieldValue }, null>
  PostUserCheckVerifyCode: Endpoint<{ mobile: string; code: string; type: FieldValue }, null>
  postUserMobileLogin: Endpoint<{ mobile: string; code: string; user_type: FieldValue; registration_id: string }, SignInData>
  /** `appSystem` 1 iOS, 2 Android. */
  postloginByAccount: Endpoint<{ mobile: string; password: string; clientId: string; appSystem: FieldValue }, SignInData>
  userRegister: Endpoint<
    { mobile: string; code: string; type: FieldValue; password: string; invite_code: string; registration_id: string; user_source: string },
    { id: number }
  >
  postForgetPassword: Endpoint<{ mobile: string; code: string; password: string }, { id: number }>
  /** -999: an identity without an account (bind a phone); -1: WeChat's authorisation was refused. */
  postUserSocialLogin: Endpoint<
    {
      type: FieldValue
      wx_unionid: string
      qq_unionid: string
      wb_unionid: string
      clientId: string
      appSystem: FieldValue
      nickname: string
      avatar: string
      access_token: string
      openid: string
      gender?: FieldValue
    },
    SignInData
  >
  /** `type` 5 is the binding; `openId`, `province` and `city` go along unread. */
  postLoginByWechat: Endpoint<
    {
      unionId: string
      openId: string
      type: FieldValue
      mobile: string
      code: string
      province: string
      city: string
      access_token: string
      openid: string
      nickName: string
      avatarUrl: string
      gender: FieldValue
      client_id: string
      invite_code: string
      user_type?: FieldValue
    },
    SignInData
  >
  /** An identity with an account signs in; one without answers its profile to bind a phone to. */
  postMiniparamLogin: Endpoint<{ encryptedData: string; iv: string; code: string }, SignInData | { result: MiniProgramProfile }>
  postMiniparamMobile: Endpoint<{ encryptedData: string; iv: string; code: string; wxinfo: string; user_source: string }, SignInData>

  /** `user_id` names nobody: the answer is always the caller's own record. */
  physician_info: Endpoint<{ user_id?: FieldValue }, { doctorinfo: DoctorRecord }>
  postGetUserInfo: Endpoint<{ user_id?: FieldValue }, UserRecord>
}

// This area's entries join the one contract.
declare module '../../contract' {
  interface Contract extends AccountContract {}
}
