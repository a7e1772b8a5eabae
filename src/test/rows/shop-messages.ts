/*
 * Lists the back-end calls of the shop's message centre, its message list and its system notices.
 * All rows sign a doctor in, and all but one are triggered by opening the screen. The exception
 * deletes a notice by a long press, which needs fake timers and a dialog that is answered yes in
 * advance.
 */
import { vi } from 'vitest'
import type { RoutePath } from '@/runtime'
import { util } from '@/services/util'
import { SEED_DOCTORS } from '../../../backend/seed.ts'
import type { GuardContext, GuardRow } from '../malformed'

const DOCTOR = SEED_DOCTORS.approved.id
const signedIn = (ctx: GuardContext) => ctx.signIn(DOCTOR)
const confirming = (ctx: GuardContext) => {
  ctx.signIn(DOCTOR)
  // Without this answer the long press would stop at the question and no delete would be sent.
  vi.spyOn(util, 'showModal').mockResolvedValue({ confirm: true, cancel: false })
}

const CENTRE = '/pages/service-message/message/message-type/index' satisfies RoutePath
const LIST = '/pages/service-message/message/message-list/index' satisfies RoutePath
const SYSTEM = '/pages/service-message/message/message-system/index' satisfies RoutePath
const PAGED = { data: [{}], last_page: 1, total: 1 }

/** The guard's rows of the shop message centre: one per call on load or on a tap. */
export const ROWS: readonly GuardRow[] = [
  { screen: CENTRE, arrange: signedIn, key: 'getOperationGetSystemMsgType', shape: 'list', hollow: [{ new_msg: {} }, {}] },
  { screen: CENTRE, arrange: signedIn, key: 'postUserSet_client_id', shape: 'none' },
  { screen: LIST, query: { id: 3, name: '订单信息' }, arrange: signedIn, key: 'getOperationGetSystemMsgList', hollow: PAGED },
  { screen: LIST, query: { id: 3, name: '订单信息' }, arrange: signedIn, key: 'postReadMessage', shape: 'none' },
  { screen: SYSTEM, query: { id: 1, name: '系统通知' }, arrange: signedIn, key: 'getOperationGetSystemMsgList', hollow: PAGED },
  {
    screen: SYSTEM,
    query: { id: 1, name: '系统通知' },
    arrange: confirming,
    key: 'postOperationDelSystemMsg',
    shape: 'none',
    // The pointer goes down and is not released, then 600 ms of fake time pass, which the page
    // takes as a long press. Settling afterwards lets the dialog's answer and the delete request
    // run through.
    act: async (ctx) => {
      await ctx.tap('[data-testid="message-card"]', 'pointerdown')
      vi.advanceTimersByTime(600)
      await ctx.settle()
    },
    // Ten cards are on the page before the press, so nine would mean that the notice was dropped
    // although the delete failed.
    expect: (ctx) => {
      if (ctx.page().findAll('[data-testid="message-card"]').length !== 10) throw new Error('a failed delete changed the list')
    },
  },
]

/** Screens of this area that ask the back end nothing. */
export const ASKS_NOTHING: readonly RoutePath[] = []
