import type { RoutePath } from '@/runtime'
import { SEED_DOCTORS } from '../../../backend/seed.ts'
import type { GuardContext, GuardRow } from '../malformed'

const DOCTOR = SEED_DOCTORS.approved.id
const signedIn = (ctx: GuardContext) => ctx.signIn(DOCTOR)

const LIST = '/pages/activity/bargain/bargain-list/index' satisfies RoutePath
const RECORD = '/pages/activity/bargain/bargain-log/index' satisfies RoutePath
const HELP = '/pages/activity/bargain/help-bargain/index' satisfies RoutePath
const START = '/pages/activity/bargain/start-bargain/index' satisfies RoutePath

/** The guard's rows of the bargain screens: one per call on load or on a tap. */
export const ROWS: readonly GuardRow[] = [
  { screen: LIST, arrange: signedIn, key: 'postMyBargainList', hollow: { data: [{}], last_page: 1, total: 1, myBargains: [{}] } },
  { screen: RECORD, query: { bargain_id: 1 }, key: 'postBargainRecord', hollow: { detail: {}, logs: [{}] } },
]

/** Screens of this area that ask the back end nothing. */
export const ASKS_NOTHING: readonly RoutePath[] = [HELP, START]
