/** Invitation records under the back end's own field names. */

/** The doctor's card for patients (`Invitation`). */
export interface PatientInvitation {
  hospital_name: string
  department_name: string
  /** Address of the QR picture that patients scan. */
  rqcodeurl: string
}

/** The caller's invitation of further doctors (`Invitationcode`). */
export interface DoctorInvitation {
  /** Address of the invitation's QR picture. */
  rqcodeurl: string
  /** Address of the registration page; the link adds "?invite_code=" and the code. */
  inviteUrl: string
  invite_code: string
}

/** One doctor who registered through the caller's invitation (`myTimelist`). */
export interface TeamMember {
  id: number
  head_img: string
  user_name: string
  jobtitle_name: string
  /** Display text "YYYY-MM-DD HH:mm". */
  create_time: string
  department_name: string
  hospital_name: string
  order_count: number
  /** Yuan text with two places. */
  order_amount: string
}
