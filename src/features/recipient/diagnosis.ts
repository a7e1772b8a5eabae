/** The diagnosis step's rules: what its query sets, and the hand-over it writes. */
import { text } from '@/services/loose'
import { genderCode } from '@/shared/gender'
import type { CasePicture, DiagnosisHandover, RecipientType } from './records'

export const PICTURE_LIMIT = 6
export const FROM_ALBUM = '相册导入'
export const FROM_CHAT = '咨询导入'

/** Position of a gender text: 保密 0, 男 1, anything else 2. */
export const sexIndexOf = (sex: unknown): number => genderCode(text(sex), 2)

export interface Recipient {
  friend_id: string
  name: string
  age: string
  sexIndex: number
  user_patient_aid: string
  phone: string
  type: RecipientType | ''
  sources: string[]
}

/** The recipient from the opener's query, in the order phone, patient, WeChat friend. */
export function recipientOf(query: Record<string, unknown>): Recipient {
  const r: Recipient = { friend_id: '', name: '', age: '', sexIndex: 0, user_patient_aid: '', phone: '', type: '', sources: [FROM_ALBUM, FROM_CHAT] }
  if (text(query.phone) !== '') Object.assign(r, { phone: text(query.phone), type: 2, sources: [FROM_ALBUM] })
  if (text(query.id) !== '') {
    Object.assign(r, {
      friend_id: text(query.id),
      name: text(query.name),
      age: text(query.age),
      sexIndex: sexIndexOf(query.sex),
      user_patient_aid: text(query.user_patient_aid),
      type: 1,
      sources: [FROM_ALBUM, FROM_CHAT],
    })
  }
  if (text(query.type) !== '') Object.assign(r, { type: 3, sources: [FROM_ALBUM] })
  return r
}

/** The hand-over of "确认", in the order written; pictures only when there are some. */
export function handoverOf(r: Recipient, diseases: string, dialectical: string, pictures: CasePicture[]): DiagnosisHandover {
  const out: DiagnosisHandover = {
    name: r.name,
    sex: r.sexIndex,
    age: r.age,
    diseases,
    dialectical,
    type: r.type,
    friend_id: r.friend_id,
    user_patient_aid: r.user_patient_aid,
    phone: r.phone,
  }
  if (pictures.length > 0) out.patient_images = pictures.map((p) => ({ ...p }))
  return out
}
