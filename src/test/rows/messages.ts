import { PAGES } from '@/routes'
import type { RoutePath } from '@/runtime'
import { SEED_DOCTORS, SEED_PROMOTERS } from '../../../backend/seed.ts'
import type { GuardContext, GuardRow } from '../malformed'

const DOCTOR = SEED_DOCTORS.approved.id
const PROMOTER = SEED_PROMOTERS.approved.id
const signedIn = (id: number) => (ctx: GuardContext) => ctx.signIn(id)

const NOTICES = '/pages/index/message/systemMessage' satisfies RoutePath
const APPOINTMENTS = '/pages/index/message/apponmessage' satisfies RoutePath
const QUESTIONS = '/pages/index/message/askMessage' satisfies RoutePath
const MY_MESSAGES = '/pages/tab/message/message' satisfies RoutePath
const PAGED = { data: [{}], last_page: 1, total: 1 }

/** The guard's rows of these screens: one per call on load or on a tap. */
export const ROWS: readonly GuardRow[] = [
  // The message tab: a doctor's conversations; anyone else's notices (and the badge's count).
  { screen: PAGES.messages, arrange: signedIn(DOCTOR), key: 'sessionList', shape: 'list' },
  { screen: PAGES.messages, arrange: signedIn(PROMOTER), key: 'getOperationGetSystemMsgList', hollow: PAGED },
  { screen: PAGES.messages, arrange: signedIn(PROMOTER), key: 'sessionList', shape: 'list' },
  { screen: NOTICES, arrange: signedIn(DOCTOR), key: 'getOperationGetSystemMsgList', hollow: PAGED },
  { screen: APPOINTMENTS, arrange: signedIn(DOCTOR), key: 'appointmentmsg', hollow: PAGED },
  { screen: QUESTIONS, arrange: signedIn(DOCTOR), key: 'questionAnswer', hollow: PAGED },
  { screen: MY_MESSAGES, arrange: signedIn(DOCTOR), key: 'getmsgnum' },
  { screen: MY_MESSAGES, arrange: signedIn(DOCTOR), key: 'getOperationGetSystemMsgList', hollow: PAGED },
]

/** Screens of this area that ask the back end nothing. */
export const ASKS_NOTHING: readonly RoutePath[] = []
