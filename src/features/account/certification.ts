/**
 * Certification of doctors and promoters: the submit checks, the request fields,
 * the picker hand-over (events and the `Condition` key) and the picture slots.
 */
import { areaList } from '@vant/area-data'
import { rt } from '@/runtime'
import { chooseImage } from '@/platform/files'
import { looseEq } from '@/services/loose'
import type { UploadResult } from '@/services/upload'
import { validate } from '@/services/validate'

// ---------- Picker rows and the hand-over ----------

/** A hospital row; a hospital typed in by name has `hospital_id` 0 and no logo. */
export interface HospitalEntry {
  hospital_id: number | string
  name: string
  logo?: string
  check?: boolean
}

/** A department row, and an expertise row (whose id has the same field name). */
export interface DepartmentRow {
  department_id: number | string
  name: string
  check?: boolean
}

export interface TitleRow {
  id: number | string
  name: string
}

export const PICKER_EVENTS = {
  hospital: 'choose_hospital',
  section: 'choose_section',
  service: 'choose_service',
  profileService: 'choovice',
} as const

/** Expertise ids the caller already holds, read once by the expertise picker. */
export const CONDITION_KEY = 'Condition'

export const PICKER_PAGES = {
  hospital: '/pages/user/audit/hospitalList',
  section: '/pages/user/audit/departmentsHome',
  service: '/pages/user/audit/goodCondition',
} as const

/** The list `type` of the `hospitalList` request for each picker. */
export const LIST_TYPE = { hospital: '1', section: '3', service: '4' } as const

/** The event the expertise picker answers with: `type` 0 is a certification caller, anything else the profile. */
export function expertiseEvent(type: unknown): string {
  const given = type !== undefined && type !== null && String(type).trim() !== ''
  return given && Number(type) === 0 ? PICKER_EVENTS.service : PICKER_EVENTS.profileService
}

/** Rows as a picker shows them: each with its tick, ticked where its id is one of `ticked`. */
export function withTicks<T extends object>(rows: unknown, ticked: readonly unknown[] = []): Array<T & { check: boolean }> {
  if (!Array.isArray(rows)) return []
  return rows
    .filter((r): r is T => !!r && typeof r === 'object')
    .map((r) => ({ ...r, check: ticked.some((id) => looseEq(id, (r as { department_id?: unknown }).department_id)) }))
}

/** A caller's hand-over before the expertise picker opens: written only when something is held. */
export function writeCondition(held: readonly DepartmentRow[]): void {
  if (held.length > 0) rt.setStorageSync(CONDITION_KEY, held.map((r) => r.department_id))
}

/** What the expertise picker reads on load: an empty list when nothing was handed over. */
export function readCondition(): unknown[] {
  const v = rt.getStorageSync<unknown>(CONDITION_KEY)
  return Array.isArray(v) ? v : []
}

export function clearCondition(): void {
  rt.removeStorageSync(CONDITION_KEY)
}

/** The first row of a picker answer, or null when the answer holds none (or is not a list at all). */
export function firstRow<T>(answer: unknown): T | null {
  return Array.isArray(answer) && answer.length > 0 && answer[0] && typeof answer[0] === 'object' ? (answer[0] as T) : null
}

/** Expertise as the back end takes it: ids and names joined with "," in list order, no spaces. */
export function joinExperts(rows: readonly DepartmentRow[]): { experts_id: string; experts_name: string } {
  return {
    experts_id: rows.map((r) => String(r.department_id)).join(','),
    experts_name: rows.map((r) => String(r.name ?? '')).join(','),
  }
}

// ---------- Picture slots ----------

/** A slot holds at most one upload result; one without a picture id counts as empty. */
export type Slot = UploadResult[]

export function slotId(slot: readonly Partial<UploadResult>[] | Partial<UploadResult> | null | undefined): string {
  const first = Array.isArray(slot) ? slot[0] : slot
  const id = first?.id
  return id === undefined || id === null ? '' : String(id)
}

export function slotPicture(slot: readonly Partial<UploadResult>[] | Partial<UploadResult> | null | undefined): string {
  const first = Array.isArray(slot) ? slot[0] : slot
  return slotId(slot) ? String(first?.path ?? '') : ''
}

export const CHOICE_ITEMS = ['拍照', '从相册选择']

/** Asks for one picture from the camera or the album; null when the user backs out at either step. */
export async function pickPicture(): Promise<string | null> {
  let tapIndex: number
  try {
    ;({ tapIndex } = await rt.showActionSheet({ itemList: CHOICE_ITEMS }))
  } catch {
    return null
  }
  try {
    const { tempFilePaths } = await chooseImage({ count: 1, sourceType: [tapIndex === 0 ? 'camera' : 'album'] })
    return tempFilePaths[0] ?? null
  } catch {
    return null
  }
}

// ---------- Doctor certification ----------

export interface DoctorForm {
  user_name: string
  hospital: HospitalEntry | null
  section: DepartmentRow | null
  goodCondition: DepartmentRow[]
  titles: TitleRow[]
  index: number | null
  images: Slot
  qualification: Slot
  practice: Slot
}

/** The chosen title: the row at the picked position, if there is one. */
export function chosenTitle(form: Pick<DoctorForm, 'titles' | 'index'>): TitleRow | null {
  return form.index === null ? null : (form.titles[form.index] ?? null)
}

/** The message of the first failing check, in the order the form checks them; null when all pass. */
export function doctorFormProblem(form: DoctorForm): string | null {
  if (!form.user_name) return '请输入姓名'
  if (!form.hospital?.name) return '请选择医院'
  if (!form.section?.name) return '请选择科室'
  if (form.goodCondition.length === 0) return '请选择擅长病症'
  if (!chosenTitle(form)) return '请选择职称'
  return null
}

const DOCTOR_PICTURES = [
  ['images', 'holding_card_image'],
  ['qualification', 'physician_qualification_certificate'],
  ['practice', 'physician_practice_license'],
] as const

/** `subDoctorinfo` of the certification form; `isExamine` is the review state read on load. */
export function doctorFields(form: DoctorForm, isExamine: unknown): Record<string, string | number> {
  const title = chosenTitle(form)!
  const hospital = form.hospital!
  const section = form.section!
  const fields: Record<string, string | number> = {
    doctor_name: form.user_name,
    hospital_name: hospital.name,
    department_id: section.department_id,
    department_name: section.name,
    jobtitle_name: title.name,
    jobtitle_id: title.id,
    ...joinExperts(form.goodCondition),
  }
  for (const [slot, field] of DOCTOR_PICTURES) {
    const id = slotId(form[slot])
    if (id) fields[field] = id
  }
  if (looseEq(isExamine, 2)) fields.is_reset = 1
  const hid = hospital.hospital_id
  // A typed hospital travels by name alone.
  if (hid !== undefined && hid !== null && String(hid) !== '' && !looseEq(hid, 0)) fields.hospital_id = hid
  return fields
}

// ---------- Promoter certification ----------

export interface PromoterForm {
  name: string
  mobile: string
  sex: 1 | 2
  province: string
  city: string
  area: string
  card_front: Slot
  card_back: Slot
}

export function promoterFormProblem(form: PromoterForm): string | null {
  if (!form.name) return '请输入姓名'
  if (!form.mobile) return '请输入手机号'
  if (!validate(form.mobile, 'phone')) return '请正确输入手机号'
  if (!form.province || !form.city || !form.area) return '请选择所在区域'
  if (!slotId(form.card_front)) return '请上传身份证正面照'
  if (!slotId(form.card_back)) return '请上传身份证反面照'
  return null
}

export function promoterFields(form: PromoterForm): Record<string, string | number> {
  return {
    name: form.name,
    mobile: form.mobile,
    sex: form.sex,
    province: form.province,
    city: form.city,
    area: form.area,
    card_front: slotId(form.card_front),
    card_back: slotId(form.card_back),
  }
}

/** An earlier submission as `getCertification` answers it, turned into the form's values. */
export function promoterPrefill(data: Record<string, unknown> | null | undefined): PromoterForm {
  const d = data ?? {}
  const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))
  // A picture without its id could not be sent again, so its slot starts empty.
  const slot = (id: unknown, path: unknown): Slot => (text(id) ? [{ id: text(id), path: text(path) }] : [])
  return {
    name: text(d.name),
    mobile: text(d.mobile),
    sex: looseEq(d.sex, 2) ? 2 : 1,
    province: text(d.province),
    city: text(d.city),
    area: text(d.area),
    card_front: slot(d.card_front, d.card_front_url),
    card_back: slot(d.card_back, d.card_back_url),
  }
}

// ---------- Region sheet ----------

/** The provinces, cities and districts the region sheet offers (the area picker's own data). */
export const REGION_LIST = areaList

/** The labels of the three levels the sheet confirmed; a level it left empty stays empty. */
export function regionLabels(selected: ReadonlyArray<{ text?: unknown } | undefined>): { province: string; city: string; area: string } {
  const at = (i: number) => {
    const t = selected[i]?.text
    return t === undefined || t === null ? '' : String(t)
  }
  return { province: at(0), city: at(1), area: at(2) }
}
