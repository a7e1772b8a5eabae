/** The profile screen's state, what a save sends, and the order in which saves go out. */
import type { FieldsOf } from '@/contract'
import { rt } from '@/runtime'
import type { Outcome } from '@/services/api'

import { GENDERS } from '@/shared/gender'

export interface ProfileState {
  head_img: string
  doctor_name: string
  sex: number
  age: string
  hospital_id: string
  hospital_name: string
  department_id: string
  department_name: string
  jobtitle_id: string
  jobtitle_name: string
  experts_id: string
  experts_name: string
  experts_id_arr: string[]
  desc: string
  holding_card_image: string
  physician_qualification_certificate: string
  physician_practice_license: string
}

const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v))
const orZero = (v: unknown): string => (text(v).trim() === '' ? '0' : text(v))

/** A doctor edits the doctor record, a promoter the user record; a promoter's doctor-only values stay empty. */
export function profileState(record: Record<string, unknown>, doctor: boolean): ProfileState {
  const d = (k: string) => (doctor ? text(record[k]) : '')
  const sex = Number(orZero(record.sex))
  const ids = record.experts_id_arr
  return {
    head_img: text(record.head_img),
    doctor_name: text(record.user_name),
    sex: sex === 1 || sex === 2 ? sex : 0,
    age: orZero(record.age),
    hospital_id: d('hospital_id'),
    hospital_name: d('hospital_name'),
    department_id: d('department_id'),
    department_name: d('department_name'),
    jobtitle_id: d('jobtitle_id'),
    jobtitle_name: d('jobtitle_name'),
    experts_id: d('experts_id'),
    experts_name: d('experts_name'),
    experts_id_arr: doctor && Array.isArray(ids) ? ids.map(text) : [],
    desc: d('desc'),
    holding_card_image: d('holding_card_image'),
    physician_qualification_certificate: d('physician_qualification_certificate'),
    physician_practice_license: d('physician_practice_license'),
  }
}

/** The sex sheet: the tapped position (0, 1, 2), or null when it was dismissed. */
export async function askSex(): Promise<number | null> {
  try {
    return (await rt.showActionSheet({ itemList: [...GENDERS] })).tapIndex
  } catch {
    // Dismissed: no choice.
    return null
  }
}

/** The whole state as one save sends it. */
export function profileFields(s: ProfileState): FieldsOf<'subDoctorinfo'> {
  return {
    head_img: s.head_img,
    doctor_name: s.doctor_name,
    sex: s.sex,
    age: s.age,
    hospital_id: s.hospital_id,
    hospital_name: s.hospital_name,
    department_id: s.department_id,
    department_name: s.department_name,
    jobtitle_id: s.jobtitle_id,
    jobtitle_name: s.jobtitle_name,
    experts_id: s.experts_id,
    experts_name: s.experts_name,
    desc: s.desc,
    holding_card_image: s.holding_card_image,
    physician_qualification_certificate: s.physician_qualification_certificate,
    physician_practice_license: s.physician_practice_license,
  }
}

/** The expertise picker's rows as the state holds them; an empty list empties all three. */
export function withExpertise(s: ProfileState, rows: readonly { name?: unknown; department_id?: unknown }[]): void {
  s.experts_name = rows.map((r) => text(r.name)).join(',')
  s.experts_id_arr = rows.map((r) => text(r.department_id))
  s.experts_id = s.experts_id_arr.join(',')
}

/**
 * Saves go out one after another, each with the state of its moment, and only the answer
 * of the newest one is applied: a slow older answer never overwrites a newer edit.
 * `stale` hears the answers that were overtaken.
 */
export function newestSaves<T>(
  send: (fields: FieldsOf<'subDoctorinfo'>) => Promise<Outcome<T>>,
  apply: (answer: Outcome<T>) => void,
  stale: (answer: Outcome<T>) => void = () => {},
): (fields: FieldsOf<'subDoctorinfo'>) => Promise<void> {
  let latest = 0
  let queue: Promise<void> = Promise.resolve()
  return (fields) => {
    const mine = ++latest
    queue = queue.then(async () => {
      const answer = await send(fields)
      if (mine === latest) apply(answer)
      else stale(answer)
    })
    return queue
  }
}
