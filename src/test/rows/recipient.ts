import type { RoutePath } from '@/runtime'
import { SEED_DOCTORS } from '../../../backend/seed.ts'
import type { GuardContext, GuardRow } from '../malformed'

const DOCTOR = SEED_DOCTORS.approved.id
const P = {
  recipient: '/pages/index/evolution/evolution',
  diagnosis: '/pages/index/evolution/evolutionDetail',
  chatPictures: '/pages/index/evolution/consult',
} as const satisfies Record<string, RoutePath>

const signedIn = (ctx: GuardContext) => ctx.signIn(DOCTOR)
/** 李秀英, a patient of the doctor with chat pictures. */
const LI = { id: 1010, name: '李秀英', age: 56, sex: '女', user_patient_aid: 2002 }

/** The guard's rows of these screens: one per call on load or on a tap. */
export const ROWS: readonly GuardRow[] = [
  { screen: P.recipient, arrange: signedIn, key: 'patientList', hollow: { data: [{}], last_page: 1, total: 1 } },
  { screen: P.diagnosis, query: LI, arrange: signedIn, key: 'patientdetails' },
  { screen: P.chatPictures, query: { friend_id: LI.id }, arrange: signedIn, key: 'chatImages', hollow: { data: [{}], total: 1 } },
]

/** Screens of this area that ask the back end nothing. */
export const ASKS_NOTHING: readonly RoutePath[] = []
