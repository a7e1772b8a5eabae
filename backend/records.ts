import { departmentById, expertiseById, jobTitleById } from './catalogue.ts'
import { maskMobile, unreadCounts, type Db } from './db.ts'
import { SEED_PICTURES } from './seed-practice.ts'
import type { DoctorRecord } from '../src/contract/user.ts'
import type { ConversationRecord } from '../src/features/practice/contract.ts'
import type { Account, ConsultMessage, DoctorProfile } from './types.ts'

/** A stored address as the app gets it: a path below the origin becomes a whole address. */
export function absolute(origin: string, address: string): string {
  return address.startsWith('/') ? `${origin}${address}` : address
}

/** The picture of that id when `userId` uploaded it (or the seed gave it to them), with its address. */
export function ownPicture(db: Db, id: string, userId: number, origin: string): { id: string; url: string } | null {
  const upload = db.data.uploads.find((u) => u.id === id && u.kind === 'picture' && u.user_id === userId)
  if (upload) return { id, url: upload.path }
  const seeded = SEED_PICTURES.find((p) => p.id === id && p.user_id === userId)
  return seeded ? { id, url: absolute(origin, seeded.path) } : null
}

/** The address of a picture held on a record of `userId`; '' when there is none. */
function pictureUrl(db: Db, id: string, userId: number, origin: string): string {
  return id ? (ownPicture(db, id, userId, origin)?.url ?? '') : ''
}

export function doctorProfileOf(db: Db, userId: number): DoctorProfile | undefined {
  return db.data.doctors.find((d) => d.user_id === userId)
}

/** The doctor record as `physician_info` and `subDoctorinfo` answer it; a doctor with nothing submitted gets empty fields. */
export type { DoctorRecord }

export function doctorRecord(db: Db, account: Account, origin: string): DoctorRecord {
  const p = doctorProfileOf(db, account.id)
  const experts = (p?.experts ?? []).map((id) => expertiseById(id)).filter((e) => e !== null)
  const picture = (id: string) => pictureUrl(db, id, account.id, origin)
  return {
    user_name: account.user_name,
    head_img: account.head_img,
    sex: account.sex,
    age: account.age,
    _mobile: maskMobile(account.mobile),
    hospital_id: p?.hospital_id ?? 0,
    hospital_name: p?.hospital_name ?? '',
    department_id: p?.department_id ?? 0,
    department_name: (p && departmentById(p.department_id)?.name) ?? '',
    jobtitle_id: p?.jobtitle_id ?? 0,
    jobtitle_name: (p && jobTitleById(p.jobtitle_id)?.name) ?? '',
    experts_id: experts.map((e) => e.id).join(','),
    experts_name: experts.map((e) => e.name).join(','),
    experts_id_arr: experts.map((e) => e.id),
    desc: p?.desc ?? '',
    holding_card_image: p?.holding_card_image ?? '',
    holding_card_image_url: picture(p?.holding_card_image ?? ''),
    physician_qualification_certificate: p?.physician_qualification_certificate ?? '',
    physician_qualification_certificate_url: picture(p?.physician_qualification_certificate ?? ''),
    physician_practice_license: p?.physician_practice_license ?? '',
    physician_practice_license_url: picture(p?.physician_practice_license ?? ''),
    patient_total: p?.patient_total ?? 0,
    prescription_total: p?.prescription_total ?? 0,
    is_examine: account.is_examine,
  }
}

/** Every consultation message, the earlier ones first. */
export function allMessages(db: Db): ConsultMessage[] {
  return [...db.data.history, ...db.data.messages]
}

export type { ConversationRecord }

/** The user's conversations, the one with the latest message first. */
export function conversationList(db: Db, userId: number): ConversationRecord[] {
  const last = new Map<number, ConsultMessage>()
  for (const m of allMessages(db)) {
    const partner = m.from_id === userId ? m.to_id : m.to_id === userId ? m.from_id : null
    if (partner !== null && partner !== userId) last.set(partner, m)
  }
  const unread = unreadCounts(db, userId)
  const rows: (ConversationRecord & { order: [string, number] })[] = []
  for (const [partner, m] of last) {
    const friend = db.accountById(partner)
    if (!friend) continue
    rows.push({
      friend_id: friend.id,
      friend_name: friend.user_name || friend.user_nickname,
      head_img: friend.head_img,
      news: unread.get(partner) ?? 0,
      msg: m.message,
      create_time: m.create_time,
      order: [m.create_time, m.id],
    })
  }
  rows.sort((a, b) => b.order[0].localeCompare(a.order[0]) || b.order[1] - a.order[1])
  return rows.map(({ order: _order, ...row }) => row)
}
