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

/** One cart line as the cart screen shows it. */
export interface CartLine {
  goods_name: string
  goods_thumb: string
  sku_name: string
  curPrice: string
  num: number | string
  stock: number | string
  is_valid: number | string
  is_wholesale: number | string
  [field: string]: unknown
}
