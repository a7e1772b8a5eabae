/** The invitation screens, as the others open them. */
export const INVITE_PAGES = {
  patients: '/pages/index/inviteFriends/inviteFriends',
  qr: '/pages/index/inviteFriends/inviteDoctor',
  notes: '/pages/index/inviteFriends/info',
  sms: '/pages/index/inviteFriends/duanxin',
  team: '/pages/index/inviteFriends/invitelist',
} as const

/** The content columns of the promotion-notes page: the doctors' invitation notes and the promotion notes. */
export const INVITE_DOCTORS_COLUMN = 33
export const PROMOTION_COLUMN = 32
