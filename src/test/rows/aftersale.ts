/*
 * Supplies the guard's rows for the evaluation and after-sale screens, all signed in as one seeded
 * doctor. Orders and cases are looked up in a freshly created seed by their status and kind, so
 * the rows carry no fixed ids. Rows without `act` have their load answered badly; the others open
 * on real answers, then type and tap to send `key`.
 */
import { vi } from 'vitest'
import type { RoutePath } from '@/runtime'
import { setStorageSync } from '@/runtime/storage'
import { actionSheetState } from '@/runtime/ui'
import { SEED_DOCTORS, createSeed } from '../../../backend/seed.ts'
import type { GuardContext, GuardRow } from '../malformed'

const DOCTOR = SEED_DOCTORS.approved.id
const EVALUATION = '/pages/order/evaluation/order-evaluation/index' satisfies RoutePath
const APPLY = '/pages/order/afterorder/afterorder-apply/index' satisfies RoutePath
const LIST = '/pages/order/afterorder/afterorder-status-list/index' satisfies RoutePath
const DETAIL = '/pages/order/afterorder/afterorder-detail/index' satisfies RoutePath
const SENDBACK = '/pages/order/afterorder/afterorder-sendback/index' satisfies RoutePath

// The seed's orders and cases, by what the rows need of them.
const SEED = createSeed()
/**
 * Must exist: `APPLY_QUERY` reads its first line while the module loads, so a seed without such an
 * order fails the import, not a single case.
 */
const COMPLETED = SEED.shop.orders.find((o) => o.user_id === DOCTOR && o.order_type === 3 && o.status === 3)!
/**
 * `caseId(1, 2)` gives the doctor's first case with status 1 and refund_type 2; no match throws as
 * the rows are built.
 */
const caseId = (status: number, kind: number) => SEED.aftersale.cases.find((c) => c.user_id === DOCTOR && c.status === status && c.refund_type === kind)!.id

/** One line of the evaluation handed over, as the order screens write it. */
function handedOver(ctx: GuardContext) {
  ctx.signIn(DOCTOR)
  const l = COMPLETED.lines[0]
  // Written before the screen opens, since `arrange` runs ahead of the navigation.
  setStorageSync('order_goods_list', JSON.stringify([{ goods_id: l.goods_id, sku_id: l.sku_id, goods_name: l.goods_name, order_sn: COMPLETED.order_sn }]))
}

async function review(ctx: GuardContext) {
  // Typing through `ctx.type` also makes the guard check that the text is still there after the
  // bad answer.
  await ctx.type('textarea', '好')
  await ctx.tap('[data-testid="submit"]')
}

/** The detail loads its case 500 ms after it shows. */
async function loaded(ctx: GuardContext) {
  // Moves the fake clock that `guard` installs; real waiting would not fire the timer.
  vi.advanceTimersByTime(500)
  await ctx.settle()
}

const APPLY_QUERY = { order_sn: COMPLETED.order_sn, order_type: 3, goods_id: COMPLETED.lines[0].goods_id, sku_id: COMPLETED.lines[0].sku_id, index: 0, status: 3 }
const signedIn = (ctx: GuardContext) => ctx.signIn(DOCTOR)

/** The guard's rows of these screens: one per call on load or on a tap. */
export const ROWS: readonly GuardRow[] = [
  { screen: EVALUATION, query: { order_sn: COMPLETED.order_sn, order_type: 3 }, arrange: handedOver, key: 'postOrderEvaluate', shape: 'none', act: review },
  { screen: APPLY, query: APPLY_QUERY, arrange: signedIn, key: 'getOrderDetail', hollow: { order_goods_list: [{}] } },
  {
    screen: APPLY,
    query: APPLY_QUERY,
    arrange: signedIn,
    key: 'postGoodsAfterSale',
    shape: 'none',
    act: async (ctx) => {
      await ctx.type('textarea', '不想要了')
      await ctx.tap('[data-testid="submit"]')
    },
  },
  { screen: LIST, arrange: signedIn, key: 'getGoodsAfterSale', hollow: { data: [{}], last_page: 1, total: 1 } },
  { screen: LIST, arrange: signedIn, key: 'getGoodsAfterSaleCentel', shape: 'none', act: (ctx) => ctx.tap('[data-testid="cancel"]') },
  { screen: DETAIL, query: { id: caseId(1, 2) }, arrange: signedIn, key: 'getGoodsAfterSaleDetaile', shape: 'list' },
  {
    screen: DETAIL,
    query: { id: caseId(0, 1) },
    arrange: signedIn,
    key: 'getGoodsAfterSaleCentel',
    shape: 'none',
    act: async (ctx) => {
      // The bad answer is already scripted here, but for the cancel call's key only, so the detail
      // still loads its real case.
      await loaded(ctx)
      await ctx.tap('[data-testid="cancel"]')
    },
  },
  { screen: DETAIL, query: { id: caseId(0, 3) }, arrange: signedIn, key: 'postOrderLogs' },
  { screen: SENDBACK, query: { id: caseId(1, 2) }, arrange: signedIn, key: 'getGoodsAfterSaleafterExpress', hollow: { sender: {} } },
  { screen: SENDBACK, query: { id: caseId(1, 2) }, arrange: signedIn, key: 'getGoodsAfterSaleGetLog', hollow: { list: [{}] } },
  {
    screen: SENDBACK,
    query: { id: caseId(1, 2) },
    arrange: signedIn,
    key: 'getGoodsAfterlog',
    shape: 'none',
    act: async (ctx) => {
      await ctx.tap('[data-testid="courier"]')
      // Picks the first entry of the open sheet, standing in for a tap on it; settling then lets
      // the screen take the choice before the number is typed.
      actionSheetState.settle?.(0)
      await ctx.settle()
      await ctx.type('input', 'SF123')
      await ctx.tap('[data-testid="submit"]')
    },
  },
]

/** Screens of this area that ask the back end nothing. */
export const ASKS_NOTHING: readonly RoutePath[] = []
