/*
 * Covers the patient list, a patient's record, and the follow-up templates, forms and reports, all
 * as the seeded doctor. Nearly all rows test a bad answer on load. The one with taps sends a form
 * to a patient and then looks at the messages shown, not at the page.
 */
import { vi } from 'vitest'
import type { RoutePath } from '@/runtime'
import { message } from '@/services/message'
import { SEED_DOCTORS } from '../../../backend/seed.ts'
import type { GuardContext, GuardRow } from '../malformed'

const DOCTOR = SEED_DOCTORS.approved.id
const P = {
  list: '/pages/index/patient/patientList',
  record: '/pages/index/patient/patientDetail',
  templates: '/pages/index/booking/bookingDetails',
  forms: '/pages/index/followUp/followUp',
  detail: '/pages/index/followUp/visitSingleDetail',
} as const satisfies Record<string, RoutePath>

const signedIn = (ctx: GuardContext) => ctx.signIn(DOCTOR)
/**
 * Only the paging half of an answer; rows spread it next to their own `data`, so that one empty
 * record agrees with the total of 1.
 */
const PAGE = { last_page: 1, total: 1 }

/** The guard's rows of these screens: one per call on load or on a tap. */
export const ROWS: readonly GuardRow[] = [
  { screen: P.list, arrange: signedIn, key: 'patientList', hollow: { data: [{}], ...PAGE } },
  {
    screen: P.list,
    query: { check: 1, id: 301 },
    arrange: signedIn,
    key: 'sendvisit',
    shape: 'none',
    // With `check: 1` in the query, tapping a patient asks for confirmation instead of just
    // opening the record. That dialog is drawn on the page, so its last button is tapped rather
    // than stubbed.
    act: async (ctx) => {
      await ctx.tap('[data-testid="patient-row"]')
      await ctx.tap('.confirm__button:last-child')
    },
    // The list stays (the guard checks no navigation) and says nothing of a success.
    expect: () => {
      // `vi.mocked` only changes the type, so `message.info` must already be a mock here. The
      // first argument of each call is compared with the exact success text; no calls at all also
      // passes.
      if (vi.mocked(message.info).mock.calls.some(([x]) => x === '发送成功')) throw new Error('a failed send was taken for a success')
    },
  },
  { screen: P.record, query: { id: 1010, user_patient_aid: 2002 }, arrange: signedIn, key: 'patientdetails' },
  { screen: P.record, query: { id: 1010, user_patient_aid: 2002 }, arrange: signedIn, key: 'prescriptionpatient', hollow: { data: [{}], ...PAGE } },
  { screen: P.templates, arrange: signedIn, key: 'visitList', hollow: { data: [{}], ...PAGE } },
  { screen: P.forms, arrange: signedIn, key: 'visitlist', hollow: { data: [{}], ...PAGE } },
  { screen: P.detail, query: { id: 301, type: 0 }, arrange: signedIn, key: 'getReportdetaile', shape: 'list' },
  {
    screen: P.detail,
    query: { id: 302, user_patient_id: 1010, record_aid: 4001 },
    arrange: signedIn,
    key: 'getReportdetaile',
    shape: 'list',
    hollow: [{ option: [{}], content: [{}] }],
  },
]

/** Screens of this area that ask the back end nothing. */
export const ASKS_NOTHING: readonly RoutePath[] = []
