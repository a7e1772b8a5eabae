/**
 * Account records as the back end sends them. The stand-in builds the same records,
 * so both sides agree on every field name.
 */

/** 2 doctor, 3 promoter (1 patient, only ever a chat partner). */
export type UserType = 1 | 2 | 3
/** -1 nothing submitted, 0 in review, 1 approved, 2 rejected. */
export type ExamineState = -1 | 0 | 1 | 2
/** 0 保密, 1 男, 2 女. */
export type Sex = 0 | 1 | 2

/**
 * The user record of every sign-in answer (`data.userinfo`) and of `postGetUserInfo`.
 * A type rather than an interface, so the store's open user record takes it as it is.
 */
export type UserRecord = {
  id: number
  user_type: UserType
  is_examine: ExamineState
  user_token: string
  user_name: string
  user_nickname: string
  head_img: string
  sex: Sex
  age: number
  _mobile: string
  invite_code: string
  /** 1 = fingerprint payment on. */
  is_finger: 0 | 1
  /** Only tells whether a gesture password is set ('' = none). */
  hand_password: string
}

/** A doctor as `physician_info` sends it in `data.doctorinfo`; picture ids '' = none. */
export interface DoctorRecord {
  user_name: string
  head_img: string
  sex: Sex
  age: number
  _mobile: string
  /** 0 = a hospital typed in by name. */
  hospital_id: number
  hospital_name: string
  department_id: number
  department_name: string
  jobtitle_id: number
  jobtitle_name: string
  /** Comma texts. */
  experts_id: string
  experts_name: string
  experts_id_arr: number[]
  desc: string
  holding_card_image: string
  holding_card_image_url: string
  physician_qualification_certificate: string
  physician_qualification_certificate_url: string
  physician_practice_license: string
  physician_practice_license_url: string
  patient_total: number
  prescription_total: number
  is_examine: ExamineState
}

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
