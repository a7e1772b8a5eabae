/*
 * Covers the clinic schedule, the doctor's places, bookings and patient questions with one
 * signed-in doctor. Rows without `act` test what a screen does with a bad answer on load; the
 * others first fill in a form or confirm a dialog to reach the call. The helpers hold the longer
 * steps: one confirms and proves that a question was asked, one fills a slot for tomorrow, and one
 * checks that the answer box and the empty state exclude each other.
 */
import { vi } from 'vitest'
import type { RoutePath } from '@/runtime'
import { util } from '@/services/util'
import { SEED_DOCTORS } from '../../../backend/seed.ts'
import type { GuardContext, GuardRow } from '../malformed'

const DOCTOR = SEED_DOCTORS.approved.id

const C = {
  schedule: '/pages/index/appointment/index',
  places: '/pages/index/appointment/consultation',
  add: '/pages/index/appointment/addcon',
  bookings: '/pages/index/appointment/record',
  booking: '/pages/index/appointment/recordetail',
  questions: '/pages/index/questionsAnswers/questionsAnswersList',
  answer: '/pages/index/questionsAnswers/questions',
} as const satisfies Record<string, RoutePath>

const signedIn = (ctx: GuardContext) => ctx.signIn(DOCTOR)

/** The answer box only under a question that came; otherwise the empty state. */
function answerOnlyToALoadedQuestion(ctx: GuardContext) {
  const box = ctx.page().find('textarea').exists()
  const missing = ctx.page().find('[data-testid="question-missing"]').exists()
  // Exactly one of the two must be drawn. Equal flags are the failures: both true means box and
  // empty state together, both false means a blank screen.
  if (box === missing) throw new Error(box ? 'an answer box beside the empty state' : 'neither the question nor the empty state')
  // A box alone is not enough; an empty title means the screen took the bad answer for a question.
  if (box && ctx.page().find('[data-testid="question-title"]').text() === '') throw new Error('an answer box under no question')
}
const PAGED = { data: [{}], last_page: 1, total: 1 }

/** Taps `selector` with the confirmation it asks for answered "确定". */
async function confirmed(ctx: GuardContext, selector: string): Promise<void> {
  // The spy has to be in place before the tap, because the tap is what opens the dialog.
  const modal = vi.spyOn(util, 'showModal').mockResolvedValue({ confirm: true, cancel: false })
  await ctx.tap(selector)
  // Exactly one call is required: 0 means the action ran unasked, 2 that the user was asked twice.
  if (modal.mock.calls.length !== 1) throw new Error('no confirmation asked')
}

/** Opens tomorrow's morning on the schedule, ticks the first hospital and types a number. */
async function fillTomorrow(ctx: GuardContext): Promise<void> {
  // The calendar is drawn a moment after the first marks.
  vi.advanceTimersByTime(250)
  await ctx.settle()
  const now = new Date()
  // `Date` carries an overflowing day into the next month, so 31 January plus one gives 1
  // February, and 31 December gives 1 January of the next year.
  const d = new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1)
  // On the last day of a month tomorrow lies on the next sheet, so the calendar is turned before
  // the cell is looked up.
  if (d.getMonth() !== now.getMonth()) await ctx.tap('button[aria-label="下个月"]')
  // Pads to two digits to match the `data-date` attribute. Months count from 0, so 5 March has
  // month 2 and becomes `03-05`.
  const p = (n: number) => String(n).padStart(2, '0')
  await ctx.tap(`[data-date="${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())}"] [data-half="am"]`)
  await ctx.tap('.slot__hospital')
  await ctx.type('input[aria-label="坐诊预约人数"]', '5')
}

/** The guard's rows of these screens: one per call on load or on a tap. */
export const ROWS: readonly GuardRow[] = [
  { screen: C.schedule, arrange: signedIn, key: 'situpList', shape: 'list' },
  { screen: C.schedule, arrange: signedIn, key: 'myHospital', hollow: { list: [{}] } },
  {
    screen: C.schedule,
    arrange: signedIn,
    key: 'addsitup',
    shape: 'none',
    act: async (ctx) => {
      await fillTomorrow(ctx)
      await ctx.tap('.slot__save')
    },
  },
  { screen: C.places, arrange: signedIn, key: 'myHospital', hollow: { list: [{}] } },
  {
    screen: C.places,
    arrange: signedIn,
    key: 'addHospital',
    shape: 'none',
    // Deleting a place goes through `addHospital`, the same key that the plus on the add screen
    // uses.
    act: (ctx) => confirmed(ctx, '.places__delete'),
  },
  { screen: C.add, arrange: signedIn, key: 'hospitalList', shape: 'list' },
  {
    screen: C.add,
    arrange: signedIn,
    key: 'hospitalList',
    shape: 'list',
    // The same key as the row above, but this one types a name and searches, so the bad answer can
    // also meet the search.
    act: async (ctx) => {
      await ctx.type('input[aria-label="医院名称"]', '广东')
      await ctx.tap('.add__go')
    },
  },
  { screen: C.add, arrange: signedIn, key: 'addHospital', shape: 'none', act: (ctx) => ctx.tap('.add__plus') },
  { screen: C.bookings, arrange: signedIn, key: 'appointmentRecord', hollow: PAGED },
  { screen: C.booking, query: { id: '1' }, arrange: signedIn, key: 'appointDetails' },
  { screen: C.questions, arrange: signedIn, key: 'questionAnswer', hollow: PAGED },
  { screen: C.answer, query: { aid: '1' }, arrange: signedIn, key: 'questiondetails', expect: answerOnlyToALoadedQuestion },
  {
    screen: C.answer,
    query: { aid: '1' },
    arrange: signedIn,
    key: 'replyquestion',
    shape: 'none',
    act: async (ctx) => {
      await ctx.type('textarea[aria-label="解答内容"]', '多休息，少熬夜。')
      await ctx.tap('.ask__send')
    },
  },
]

/** Screens of this area that ask the back end nothing. */
export const ASKS_NOTHING: readonly RoutePath[] = []
