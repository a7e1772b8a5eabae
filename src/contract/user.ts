/**
 * The signed-in user: the records as the back end sends them, and as the store keeps them.
 * Below the services, which hold the sign-in, and every area. Only relative imports: the back
 * end includes this file.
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

/** The kept forms: a stored copy may be older than the fields of today's records. */
/** The account as every sign-in answer returns it (`data.userinfo`) and `postGetUserInfo` in `data`. */
export interface UserInfo {
  id: number | string
  /** 2 doctor, 3 promoter. */
  user_type: number | string
  /** -1 nothing submitted, 0 in review, 1 approved, 2 rejected. */
  is_examine: number | string
  user_token: string
  user_name?: string
  user_nickname?: string
  head_img?: string
  /** 0 保密, 1 男, 2 女. */
  sex?: number | string
  age?: number | string
  _mobile?: string
  invite_code?: string
  /** 1 = fingerprint payment on. */
  is_finger?: number | string
  /** Empty when no gesture password is set; the stored copy only marks whether one is. */
  hand_password?: string
  /** Present once the doctor record has been merged in. */
  hospital_id?: number | string
  [field: string]: unknown
}

/** A doctor as `physician_info` returns it in `data.doctorinfo`. */
export interface DoctorInfo {
  user_name?: string
  head_img?: string
  sex?: number | string
  age?: number | string
  _mobile?: string
  hospital_id?: number | string
  hospital_name?: string
  department_id?: number | string
  department_name?: string
  jobtitle_id?: number | string
  jobtitle_name?: string
  experts_id?: string
  experts_name?: string
  experts_id_arr?: Array<number | string>
  desc?: string
  holding_card_image?: string
  holding_card_image_url?: string
  physician_qualification_certificate?: string
  physician_qualification_certificate_url?: string
  physician_practice_license?: string
  physician_practice_license_url?: string
  patient_total?: number | string
  prescription_total?: number | string
  is_examine?: number | string
  [field: string]: unknown
}
