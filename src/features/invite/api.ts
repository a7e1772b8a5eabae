/** The invitation area's calls to the back end. */
import type { FieldsOf } from '@/contract'
import { call } from '@/services/api'
import { usePaginator } from '@/services/paging'

/** The signed-in doctor's card for patients: hospital, department and QR picture. */
export const Invitation = () => call('Invitation', {})

/** The caller's invitation of further doctors: QR picture, registration page and code. */
export const Invitationcode = () => call('Invitationcode', {})

/** Invites someone by text message. */
export const PhoneInvita = (fields: FieldsOf<'PhoneInvita'>) => call('PhoneInvita', fields)

/** The caller's promotion team, page by page, from the screen's load on. */
export function myTimelist() {
  return usePaginator('myTimelist')
}
