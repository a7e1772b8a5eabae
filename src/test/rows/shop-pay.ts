/*
 * Holds the table of malformed-answer cases for the two cashier screens and the payment success
 * screen. On import it picks two unpaid orders of one doctor out of a fresh seed, and their
 * numbers become the query of the rows. A row ties a screen and its arrangement to the key of the
 * request under test, and adds an act where a tap has to trigger that request. The acts build on
 * one another: confirm presses the submit button, byRow picks a payment type before it, and
 * typePassword goes on to the keypad after it.
 */
import type { RoutePath } from '@/runtime'
import { SEED_DOCTORS } from '../../../backend/seed.ts'
import { createSeed } from '../../../backend/seed.ts'
import type { GuardContext, GuardRow } from '../malformed'
import type { BodyId } from '../malformed'

/**
 * Used both to sign in and to look up the orders, so the signed-in account is the one that owns
 * the order in the query.
 */
const DOCTOR = SEED_DOCTORS.approved.id
const CASHIER = '/pages/order/order-process/pay-order/index' satisfies RoutePath
const POINTS_CASHIER = '/pages/integral/integral-order-process/pay-order/index' satisfies RoutePath
const SUCCESS = '/pages/order/order-process/pay-success/index' satisfies RoutePath
/**
 * Where the second getOrderDetail row expects to end up once the cashier has gone back.
 */
const OPENER = '/pages/news/article/article-detail/index' satisfies RoutePath

// The seed is built once per process: the page tests' stand-in holds the same order numbers.
const orders = createSeed().shop.orders
/**
 * Takes the first order that passes every test. cancel_time is in seconds and Date.now() in
 * milliseconds, hence the factor: 1_800_000_000 is compared as 1_800_000_000_000. If no order
 * matches, find gives undefined and reading order_sn throws while the module loads, so none of the
 * rows becomes available.
 */
const unpaid = (kind: number) => orders.find((o) => o.user_id === DOCTOR && o.status === 0 && o.order_type === kind && !o.deposit_sn && o.cancel_time * 1000 > Date.now())!.order_sn
/**
 * The type given to unpaid and the order_type in the query must change together, or the screen is
 * told a type its order does not have.
 */
const ORDER = { order_sn: unpaid(3), order_type: 3 }
const POINTS_ORDER = { order_sn: unpaid(12), order_type: 12 }

const signedIn = (ctx: GuardContext) => ctx.signIn(DOCTOR)

/** The doctor's balance set below the order's amount: the cashier offers the mixed payment. */
function lowBalance(ctx: GuardContext): void {
  signedIn(ctx)
  const ledger = ctx.backend.server.db.data.wallet.ledger
  // filter returns a new array, so the sort leaves the ledger's own order alone. Entries go by
  // time, then by id on a tie, and the last is the newest. An account without entries would make
  // the next line throw.
  const last = ledger.filter((e) => e.user_id === DOCTOR).sort((a, b) => a.time - b.time || a.id - b.id).at(-1)!
  // The new entry continues from the newest one and ends at 4000 whatever the balance was. From
  // after_fen 10000 it gets before_fen 10000, change_fen -6000 and after_fen 4000. Adding 1 to the
  // time makes it sort after the entry it copies.
  ledger.push({ ...last, id: 999_999, change_fen: 4000 - last.after_fen, before_fen: last.after_fen, after_fen: 4000, time: last.time + 1 })
}

const confirm = (ctx: GuardContext) => ctx.tap('[data-testid="cashier-submit"]')
/**
 * Called while the table is built, it returns the act that runs later. The type is tapped before
 * the submit so that the payment goes out with that choice.
 */
const byRow = (type: string) => async (ctx: GuardContext) => {
  await ctx.tap(`[data-pay-type="${type}"]`)
  await confirm(ctx)
}
/**
 * Chooses no payment type, so it relies on the one the cashier has selected by itself. The submit
 * comes first, then six awaited taps enter the digits one at a time and in order.
 */
async function typePassword(ctx: GuardContext) {
  await confirm(ctx)
  for (const d of '123456') await ctx.tap(`.pay-kb .ko-keys__key[aria-label="${d}"]`)
}

/** Bodies that carry no envelope, or none at all: the request client's failure, after which the cashier stays as it was. */
const FAILURES: readonly BodyId[] = ['null', 'text', 'array', 'not-json', 'truncated', 'http-500', 'dropped']
/**
 * Splits getOrderDetail with FAILURES: the row that stays on the cashier lists these as
 * meaningful, the row that goes on to OPENER lists the others. No id is in both lists, and a new
 * body that matters to this call belongs in one of them.
 */
const ANSWERS: readonly BodyId[] = ['bare-refusal', 'data-null', 'data-text', 'data-wrong', 'data-hollow']

/** The guard's rows of the cashiers and payment success: one per call on load or on a tap. */
export const ROWS: readonly GuardRow[] = [
  { screen: CASHIER, query: ORDER, arrange: signedIn, key: 'postPayWaysList', shape: 'list' },
  {
    screen: CASHIER,
    query: ORDER,
    arrange: signedIn,
    key: 'getOrderDetail',
    meaningful: { bodies: ANSWERS, why: 'an answer without the order has no deadline: the cashier goes back (the next row)' },
  },
  {
    screen: CASHIER,
    query: ORDER,
    arrange: signedIn,
    key: 'getOrderDetail',
    goesOn: OPENER,
    meaningful: { bodies: FAILURES, why: 'a failed request leaves the cashier as it was (the row before)' },
  },
  { screen: CASHIER, query: ORDER, arrange: signedIn, key: 'getMyMoney' },
  { screen: CASHIER, query: ORDER, arrange: signedIn, key: 'isSetPay', act: confirm },
  { screen: CASHIER, query: ORDER, arrange: signedIn, key: 'balancepayOrder', shape: 'none', act: typePassword },
  { screen: CASHIER, query: ORDER, arrange: signedIn, key: 'wxpayOrder', act: byRow('wxpay') },
  { screen: CASHIER, query: ORDER, arrange: signedIn, key: 'alipayOrder', act: byRow('alipay') },
  { screen: CASHIER, query: ORDER, arrange: lowBalance, key: 'mixinpayOrder', act: confirm },
  { screen: POINTS_CASHIER, query: POINTS_ORDER, arrange: signedIn, key: 'balancepayOrder', shape: 'none', act: typePassword },
  { screen: SUCCESS, query: { ...ORDER, pay_type: 'balance' }, arrange: signedIn, key: 'getPaySuccessCoupon' },
  { screen: SUCCESS, query: { ...ORDER, pay_type: 'balance' }, arrange: signedIn, key: 'postWinningList', hollow: { list: [{}], win: {} } },
  { screen: SUCCESS, query: { ...ORDER, pay_type: 'balance' }, arrange: signedIn, key: 'postRecommentGoods', hollow: { data: [{}], last_page: 1, total: 1 } },
  { screen: SUCCESS, query: { ...ORDER, pay_type: 'balance' }, arrange: signedIn, key: 'postReceiveCoupon', shape: 'none', act: (ctx) => ctx.tap('[data-testid="claim"]') },
]

/** Screens of this area that ask the back end nothing. */
export const ASKS_NOTHING: readonly RoutePath[] = []
