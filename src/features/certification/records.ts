/**
 * Certification records as the back end sends them: the rows of the doctor's pickers
 * and a promoter's identity submission. The stand-in builds the same records.
 */

/** A hospital of the picker (`hospitalList` type 1). */
export interface HospitalRow {
  hospital_id: number
  name: string
  logo: string
}

/** A department (type 3) or an expertise of a department (type 4, its id under `department_id`). */
export interface DepartmentRecord {
  department_id: number
  name: string
}

export interface TitleRecord {
  id: number
  name: string
}

/** A promoter's last identity submission. */
export interface PromoterCertificationRecord {
  name: string
  mobile: string
  /** 1 先生, 2 女士. */
  sex: 1 | 2
  province: string
  city: string
  area: string
  card_front: string
  card_back: string
  card_front_url: string
  card_back_url: string
}
