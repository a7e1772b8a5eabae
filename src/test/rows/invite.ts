/*
 * Lists the calls of the invitation screens, most of them made on load. Who is signed in matters
 * here: some rows use the seeded doctor, others the seeded promoter, so the arranger is built from
 * an id. Only the text message screen needs a filled form before its call goes out.
 */
import type { RoutePath } from '@/runtime'
import { SEED_DOCTORS, SEED_PROMOTERS } from '../../../backend/seed.ts'
import type { GuardContext, GuardRow } from '../malformed'

const DOCTOR = SEED_DOCTORS.approved.id
const PROMOTER = SEED_PROMOTERS.approved.id
/**
 * Takes the id now and signs in later: building the table signs nobody in, the returned function
 * does when it is called.
 */
const signedIn = (id: number) => (ctx: GuardContext) => ctx.signIn(id)

const PATIENTS = '/pages/index/inviteFriends/inviteFriends' satisfies RoutePath
const QR = '/pages/index/inviteFriends/inviteDoctor' satisfies RoutePath
/**
 * Has two rows with different calls: id 32 as the promoter for `postOperationGetColumn`, id 33 as
 * the doctor for `Invitationcode`.
 */
const NOTES = '/pages/index/inviteFriends/info' satisfies RoutePath
const SMS = '/pages/index/inviteFriends/duanxin' satisfies RoutePath
const TEAM = '/pages/index/inviteFriends/invitelist' satisfies RoutePath
const USER_INVITE = '/pages/user/invite/user-invite/index' satisfies RoutePath

/** The guard's rows of these screens: one per call on load or on a tap. */
export const ROWS: readonly GuardRow[] = [
  { screen: PATIENTS, arrange: signedIn(DOCTOR), key: 'Invitation' },
  { screen: QR, arrange: signedIn(PROMOTER), key: 'Invitationcode' },
  { screen: NOTES, query: { id: 32 }, arrange: signedIn(PROMOTER), key: 'postOperationGetColumn' },
  { screen: NOTES, query: { id: 33 }, arrange: signedIn(DOCTOR), key: 'Invitationcode' },
  {
    screen: SMS,
    arrange: signedIn(DOCTOR),
    key: 'PhoneInvita',
    shape: 'none',
    // Name and phone are filled in before the submit, so the form has both values when it is sent.
    act: async (ctx) => {
      await ctx.type('input[aria-label="姓名"]', '张医生')
      await ctx.type('input[aria-label="联系电话"]', '13700000001')
      await ctx.tap('.sms__submit')
    },
  },
  { screen: TEAM, arrange: signedIn(PROMOTER), key: 'myTimelist', hollow: { data: [{}], total: 1 } },
  { screen: TEAM, arrange: signedIn(PROMOTER), key: 'homeStatistics' },
  { screen: USER_INVITE, arrange: signedIn(DOCTOR), key: 'Invitationcode' },
]

/** Screens of this area that ask the back end nothing. */
export const ASKS_NOTHING: readonly RoutePath[] = []
