import { vi } from 'vitest'
import type { RoutePath } from '@/runtime'
import { getStorageSync } from '@/runtime/storage'
import { useStore } from '@/services/store'
import { HANDOVER } from '@/shared/prescription/records'
import { SEED_DOCTORS } from '../../../backend/seed.ts'
import type { GuardContext, GuardRow } from '../malformed'

const DOCTOR = SEED_DOCTORS.approved.id
const ENTRY = '/pages/index/visit/visit' satisfies RoutePath
const DORMANT = '/pages/index/evolution/visit' satisfies RoutePath
const MEDICAL = '/pages/index/evolution/medical' satisfies RoutePath
const USAGE = '/pages/index/evolution/usage' satisfies RoutePath
/** Seeded orders of 张三: 7005 without a flagged herb, 7004 with one. */
const UNFLAGGED = { order_prescription_id: 7005 }
const FLAGGED = { order_prescription_id: 7004 }

const signedIn = (ctx: GuardContext) => ctx.signIn(DOCTOR)

/** The entry draws its buttons once the page is idle after the frame that shows its answers. */
async function tapSend(ctx: GuardContext) {
  await vi.waitFor(() => {
    if (!ctx.screen().find('[data-testid="send"]').exists()) throw new Error('the send button is not drawn')
  })
  await ctx.tap('[data-testid="send"]')
}

async function send(ctx: GuardContext) {
  await tapSend(ctx)
  await ctx.tap('[data-testid="confirm-ok"]')
}

/** An answer without a usable record hands no (blank) patient on to the next steps. */
function noPatientHandedOn() {
  if (getStorageSync(HANDOVER.diagnosis) !== undefined) throw new Error('a patient was handed on from an unusable record')
}

/** Nothing was cleared: the loaded prescription is still on the re-visit list. */
function kept() {
  if (useStore().prescripvisit.length !== 1) throw new Error('the re-visit list was cleared')
}

/** The guard's rows of these screens: one per call on load or on a tap. */
export const ROWS: readonly GuardRow[] = [
  { screen: ENTRY, query: UNFLAGGED, arrange: signedIn, key: 'OrderPrescrdetail', expect: noPatientHandedOn },
  { screen: ENTRY, query: UNFLAGGED, arrange: signedIn, key: 'postOperationGetColumn' },
  {
    screen: ENTRY,
    query: FLAGGED,
    arrange: signedIn,
    key: 'checkPrescribe',
    act: tapSend,
    expect: kept,
    meaningful: { bodies: ['bare-refusal'], why: 'code 0 is this endpoint\'s "nothing flagged": the entry rightly opens the confirmation' },
  },
  { screen: ENTRY, query: UNFLAGGED, arrange: signedIn, key: 'postCreateOrder', act: send, expect: kept },
  { screen: DORMANT, query: UNFLAGGED, arrange: signedIn, key: 'OrderPrescrdetail' },
  { screen: DORMANT, query: UNFLAGGED, arrange: signedIn, key: 'postOperationGetColumn' },
  { screen: DORMANT, query: UNFLAGGED, arrange: signedIn, key: 'postCreateOrder', act: send, expect: cardKept },
  { screen: MEDICAL, arrange: signedIn, key: 'advicelabel', shape: 'none' },
]

/** The dormant screen keeps its own list: the card is still there. */
function cardKept(ctx: GuardContext) {
  if (ctx.screen().findAll('[data-testid="card"]').length !== 1) throw new Error('the prescription was lost')
}

/** Screens of this area that ask the back end nothing. */
export const ASKS_NOTHING: readonly RoutePath[] = [USAGE]
