/** Certification endpoints: the lists of the doctor's pickers and the two submissions. */
import type { Endpoint, FieldValue, NoFields } from '../../contract/wire.ts'
import type { DoctorRecord, UserRecord } from '../../contract/user.ts'
import type { DepartmentRecord, HospitalRow, PromoterCertificationRecord, TitleRecord } from './records.ts'

export interface CertificationContract {
  titlelist: Endpoint<NoFields, TitleRecord[]>
  /** `type` 1 hospitals (searched by `hospital_name`), 3 departments, 4 the expertise of `department_id`. */
  hospitalList: Endpoint<{ type: FieldValue; hospital_name?: string; department_id?: FieldValue }, HospitalRow[] | DepartmentRecord[]>
  /** A doctor's submission for review, or a profile save (the profile's own fields only). */
  subDoctorinfo: Endpoint<
    {
      doctor_name?: string
      hospital_id?: FieldValue
      hospital_name?: string
      department_id?: FieldValue
      department_name?: string
      jobtitle_id?: FieldValue
      jobtitle_name?: string
      experts_id?: string
      experts_name?: string
      holding_card_image?: string
      physician_qualification_certificate?: string
      physician_practice_license?: string
      is_reset?: FieldValue
      age?: FieldValue
      sex?: FieldValue
      head_img?: string
      desc?: string
    },
    DoctorRecord & { userinfo: UserRecord }
  >
  postCertification: Endpoint<
    { name: string; mobile: string; sex: FieldValue; province: string; city: string; area: string; card_front: string; card_back: string },
    null
  >
  getCertification: Endpoint<NoFields, PromoterCertificationRecord>
}

// This area's entries join the one contract.
declare module '../../contract' {
  interface Contract extends CertificationContract {}
}
