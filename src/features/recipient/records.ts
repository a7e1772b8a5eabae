/** The diagnosis step's records under the back end's own field names. */

/** A picture exchanged in one consultation: a row of `chatImages`. */
export interface ChatPicture {
  /** The uploaded picture's id; the order sends it like any other case photo's. */
  id: number | string
  path: string
  /** Ticked on the import screen; false on arrival. */
  check?: boolean
}

/** A case photo of the diagnosis: an upload result or a chat picture. */
export interface CasePicture {
  id: number | string
  path: string
  check?: boolean
}

/** 1 a patient of the doctor, 2 a phone number, 3 a WeChat friend. */
export type RecipientType = 1 | 2 | 3

/** Storage `userinfo` as the diagnosis step writes it (the re-visit entry writes `sex` as text). */
export interface DiagnosisHandover {
  name: string
  /** Position in 保密, 男, 女. */
  sex: number
  age: string
  diseases: string
  dialectical: string
  type: RecipientType | ''
  friend_id: string
  user_patient_aid: string
  phone: string
  /** Present only when at least one picture was added. */
  patient_images?: CasePicture[]
}
