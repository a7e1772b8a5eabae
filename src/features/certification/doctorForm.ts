/** The doctor's certification form: its values, the submit checks and the request fields. */
import type { FieldsOf } from '@/contract'
import { looseEq } from '@/services/loose'
import type { DepartmentRow, HospitalEntry, TitleRow } from './pickers'
import { slotId, type Slot } from './pictures'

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

/** Expertise as the back end takes it: ids and names joined with "," in list order, no spaces. */
export function joinExperts(rows: readonly DepartmentRow[]): { experts_id: string; experts_name: string } {
  return {
    experts_id: rows.map((r) => String(r.department_id)).join(','),
    experts_name: rows.map((r) => String(r.name ?? '')).join(','),
  }
}

const DOCTOR_PICTURES = [
  ['images', 'holding_card_image'],
  ['qualification', 'physician_qualification_certificate'],
  ['practice', 'physician_practice_license'],
] as const

/** `subDoctorinfo` of a form that passed its checks; `isExamine` is the review state read on load. */
export function doctorFields(form: DoctorForm, isExamine: unknown): FieldsOf<'subDoctorinfo'> {
  const title = chosenTitle(form)!
  const hospital = form.hospital!
  const section = form.section!
  const fields: FieldsOf<'subDoctorinfo'> = {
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
