import type { InviteData } from './types.ts'

/** Registration times of the seeded doctors the approved promoter and the approved doctor invited. */
export const SEED_INVITE: InviteData = {
  registered: [
    { user_id: 1013, create_time: '2026-11-03 10:24:16' },
    { user_id: 1014, create_time: '2026-11-17 15:02:41' },
    { user_id: 1015, create_time: '2026-11-28 09:47:05' },
    { user_id: 1016, create_time: '2026-12-06 14:12:38' },
    { user_id: 1017, create_time: '2026-12-19 11:35:20' },
  ],
  sms: [],
}

/** The QR pictures the stand-in hands out: the doctor's card for patients and the doctor invitation. */
export const PATIENT_QR_PICTURE = '/static/stand-in/qr-patient.png'
export const INVITE_QR_PICTURE = '/static/stand-in/qr-invite.png'
/** The app's registration page, as an address the app opens itself. */
export const REGISTER_PAGE = '/#/pages/user/login/register/index'
