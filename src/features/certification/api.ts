/** The certification area's calls to the back end: the pickers' lists and the two submissions. */
import type { FieldsOf } from '@/contract'
import { call, type Outcome } from '@/services/api'
import type { TitleRecord } from './records'

/** The job titles of the doctor form's title sheet; rows that are not title records are left out. */
export async function titlelist(): Promise<Outcome<TitleRecord[]>> {
  const answer = await call('titlelist', {})
  if (!answer.ok) return answer
  const rows = Array.isArray(answer.data) ? answer.data : []
  return { ...answer, data: rows.filter((r): r is TitleRecord => typeof r === 'object' && r !== null && typeof r.name === 'string') }
}

/** A picker's list: hospitals (type 1), departments (3) or a department's expertise (4). */
export const hospitalList = (fields: FieldsOf<'hospitalList'>) => call('hospitalList', fields)

/** The doctor's certification (or a profile save). */
export const subDoctorinfo = (fields: FieldsOf<'subDoctorinfo'>) => call('subDoctorinfo', fields)

/** The promoter's identity submission. */
export const postCertification = (fields: FieldsOf<'postCertification'>) => call('postCertification', fields)

/** The promoter's last submission, to fill the form again after a rejection. */
export const getCertification = () => call('getCertification', {})
