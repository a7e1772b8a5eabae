/** The qualifications form: the certification form filled from the doctor record, sent for review again. */
import type { FieldsOf } from '@/contract'
import type { DoctorRecord } from '@/contract/user'
import { doctorFields, doctorFormProblem, type DoctorForm, type DepartmentRow, slotId, type Slot } from '@/features/certification'
import { looseEq, text } from '@/services/loose'

const idOf = (v: unknown): number | string => (typeof v === 'number' || typeof v === 'string' ? v : '')

/** Expertise rows of a record: names split at ",", each with the id at its position; one name keeps `experts_id`. */
export function expertiseRows(record: Partial<DoctorRecord>): DepartmentRow[] {
  const names = text(record.experts_name)
  if (!names.includes(',')) return names ? [{ name: names, department_id: idOf(record.experts_id) }] : []
  const ids: unknown[] = Array.isArray(record.experts_id_arr) ? record.experts_id_arr : []
  return names.split(',').map((name, i) => ({ name, department_id: idOf(ids[i]) }))
}

function slotOf(id: unknown, path: unknown): Slot {
  return [{ id: text(id), path: text(path) }]
}

/** Fills `form` from the doctor record, the title by its id among the form's titles. */
export function prefill(form: DoctorForm, record: Partial<DoctorRecord>): void {
  form.user_name = text(record.user_name).slice(0, 10)
  form.goodCondition = expertiseRows(record)
  const hospital = text(record.hospital_name)
  form.hospital = hospital ? { name: hospital, hospital_id: idOf(record.hospital_id) } : null
  const section = text(record.department_name)
  form.section = section ? { name: section, department_id: idOf(record.department_id) } : null
  form.images = slotOf(record.holding_card_image, record.holding_card_image_url)
  form.qualification = slotOf(record.physician_qualification_certificate, record.physician_qualification_certificate_url)
  form.practice = slotOf(record.physician_practice_license, record.physician_practice_license_url)
  const at = form.titles.findIndex((t) => looseEq(t.id, record.jobtitle_id))
  form.index = at >= 0 ? at : null
}

/** The first failing check of "更新"; a slot without a picture id counts as empty. */
export function qualificationsProblem(form: DoctorForm): string | null {
  const problem = doctorFormProblem(form)
  if (problem) return problem
  if (!slotId(form.images)) return '请上传身份证照片'
  if (!slotId(form.qualification)) return '请上传医师资格证'
  if (!slotId(form.practice)) return '请上传医师执业证'
  return null
}

/** `subDoctorinfo` of a form that passed its checks: the whole record again, back into review. */
export function qualificationsFields(form: DoctorForm): FieldsOf<'subDoctorinfo'> {
  const fields = doctorFields(form, 2)
  const hid = form.hospital?.hospital_id
  // A typed hospital (or one without an id) is sent as 0 here.
  fields.hospital_id = hid === undefined || hid === null || String(hid) === '' ? 0 : hid
  fields.is_reset = 1
  return fields
}
