/** Invitations and the promotion team. */
import type { Endpoint, NoFields, PageFields, Paginator } from '../../contract/wire.ts'
import type { DoctorInvitation, PatientInvitation, TeamMember } from './records.ts'

export interface InviteContract {
  Invitation: Endpoint<NoFields, PatientInvitation>
  Invitationcode: Endpoint<NoFields, DoctorInvitation>
  /** A text message inviting `name` at `mobile`; success carries nothing. */
  PhoneInvita: Endpoint<{ name: string; mobile: string }, null>
  myTimelist: Endpoint<PageFields, Paginator<TeamMember>>
}

// This area's entries join the one contract.
declare module '../../contract' {
  interface Contract extends InviteContract {}
}
