/*
 * Describes, as table rows, how the goods question screens must behave when one back-end call gets
 * a bad answer. A row names the screen, the call by its key and, where needed, the query, the
 * sign-in, the taps that lead to the call and a check of the page afterwards. The checks throw
 * when the page shows a change that a failed call must not cause. Rows without taps cover calls
 * made while the screen loads.
 */
import { vi } from 'vitest'
import type { RoutePath } from '@/runtime'
import { util } from '@/services/util'
import { SEED_DOCTORS } from '../../../backend/seed.ts'
import type { GuardContext, GuardRow } from '../malformed'

const DOCTOR = SEED_DOCTORS.approved.id
const signedIn = (ctx: GuardContext) => ctx.signIn(DOCTOR)
/**
 * Answers a dialog opened through `util.showModal` with a yes at once, so the delete rows need no
 * dialog on the page. The spy sits on the shared `util` object and stays until mocks are restored.
 */
const confirming = (ctx: GuardContext) => {
  ctx.signIn(DOCTOR)
  vi.spyOn(util, 'showModal').mockResolvedValue({ confirm: true, cancel: false })
}

const LIST = '/pages/goods/ask-answer/ask-answer-list/index' satisfies RoutePath
const DETAIL = '/pages/goods/ask-answer/problem-detail/index' satisfies RoutePath
const ANSWER = '/pages/goods/ask-answer/go-answer/index' satisfies RoutePath
const ASK = '/pages/goods/ask-answer/publish-ask-answer/index' satisfies RoutePath
const MINE = '/pages/goods/ask-answer/my-ask-answer/index' satisfies RoutePath
/**
 * A believable page around an empty record: the count of 1 fits the one row, so only the record's
 * own fields are absent.
 */
const PAGED = { data: [{}], last_page: 1, total: 1 }
const OTHERS = { goods_id: 305, activity_id: 0, question_id: 1 }

/**
 * Takes the selector and text first and returns the check, so the follow and like rows can share
 * it. The text must match exactly.
 */
const unchanged = (selector: string, text: string) => (ctx: GuardContext) => {
  if (ctx.page().find(selector).text() !== text) throw new Error(`${selector} changed on a bad answer`)
}
const noSuccess = (ctx: GuardContext) => {
  if (ctx.page().find('[data-testid="qa-done"]').exists()) throw new Error('a failed send showed its success')
}

/** The guard's rows of the goods question screens: one per call on load or on a tap. */
export const ROWS: readonly GuardRow[] = [
  { screen: LIST, query: { goods_id: 305, activity_id: 0 }, key: 'getQuestionList', hollow: { ...PAGED, goods: {} } },
  { screen: DETAIL, query: OTHERS, arrange: signedIn, key: 'getAnswerList', hollow: { ...PAGED, question: {}, goods: {} } },
  {
    screen: DETAIL,
    query: OTHERS,
    arrange: signedIn,
    key: 'setCollection',
    // The expected label is the one shown before the tap, so a toggle that flips early and is not
    // put back fails the row.
    act: (ctx) => ctx.tap('[data-testid="qa-follow"]'),
    expect: unchanged('[data-testid="qa-follow"]', '关注'),
  },
  {
    screen: DETAIL,
    query: OTHERS,
    arrange: signedIn,
    key: 'addThumbsUp',
    act: (ctx) => ctx.tap('[data-testid="qa-like"]'),
    expect: unchanged('[data-testid="qa-like"]', '赞'),
  },
  {
    screen: DETAIL,
    query: { goods_id: 201, activity_id: 0, question_id: 4 },
    arrange: confirming,
    key: 'del_collection',
    shape: 'none',
    act: (ctx) => ctx.tap('[data-testid="qa-delete"]'),
    // The delete button stands for the question itself: while it is on the page, the screen has
    // neither closed nor dropped the question.
    expect: (ctx) => {
      if (!ctx.page().find('[data-testid="qa-delete"]').exists()) throw new Error('a failed delete left the question')
    },
  },
  {
    screen: ANSWER,
    query: { question_id: 3 },
    arrange: signedIn,
    key: 'goodsAnswer',
    shape: 'none',
    // The text goes in before the publish tap, so the send has an answer to carry.
    act: async (ctx) => {
      await ctx.type('[data-testid="qa-text"]', '开罐后密封冷藏。')
      await ctx.tap('[data-testid="qa-publish"]')
    },
    expect: noSuccess,
  },
  {
    screen: ASK,
    query: { goods_id: 305, activity_id: 0, goods_name: '西洋参片 长白山 100g' },
    arrange: signedIn,
    key: 'goodsQuestion',
    shape: 'none',
    act: async (ctx) => {
      await ctx.type('[data-testid="qa-text"]', '可以长期吃吗？')
      await ctx.tap('[data-testid="qa-publish"]')
    },
    expect: noSuccess,
  },
  { screen: MINE, arrange: signedIn, key: 'getMyQandA', hollow: { title_num: {}, list: PAGED } },
  {
    screen: MINE,
    arrange: confirming,
    key: 'del_collection',
    shape: 'none',
    act: (ctx) => ctx.tap('[data-testid="qa-del-question"]'),
    // Exactly one row must remain: 0 means the question was removed despite the failure.
    expect: (ctx) => {
      if (ctx.page().findAll('[data-testid="qa-mine-row"]').length !== 1) throw new Error('a failed delete changed the list')
    },
  },
]

/** Screens of this area that ask the back end nothing. */
export const ASKS_NOTHING: readonly RoutePath[] = []
