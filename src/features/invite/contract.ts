/** Invitations and the promotion team. */

export type InviteContract = Record<never, never>
