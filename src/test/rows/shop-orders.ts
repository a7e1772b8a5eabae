/*
 * Lists the back-end calls of the order detail, logistics and order list screens. Signing in also
 * renames four seeded orders to G0 to G3, one for each status from 0 to 3, so that queries and
 * selectors can name them. The order buttons are then tapped either on the detail page or inside a
 * tab of the list. Rows that delete or confirm receipt have their dialog answered yes in advance.
 */
import { vi } from 'vitest'
import type { RoutePath } from '@/runtime'
import { util } from '@/services/util'
import { SEED_DOCTORS } from '../../../backend/seed.ts'
import type { ShopOrder } from '../../../backend/seed-shop.ts'
import type { GuardContext, GuardRow } from '../malformed'

const DOCTOR = SEED_DOCTORS.approved.id
const P = {
  detail: '/pages/order/orderdetail/order-detail/index',
  logistics: '/pages/order/orderdetail/express-delivery/index',
  list: '/pages/order/order-list/all-order/index',
} as const satisfies Record<string, RoutePath>

/** The seeded orders the rows open, renamed so that a row's query can name them. */
const PICKS: Record<string, (o: ShopOrder) => boolean> = {
  G0: (o) => o.order_type === 3 && o.status === 0,
  // The extra conditions pick an order that has not been reminded yet and has no refund under way,
  // so that its remind control can be used.
  G1: (o) => o.order_type === 3 && o.status === 1 && o.is_remind === 0 && o.order_refund_status === 0,
  G2: (o) => o.order_type === 3 && o.status === 2,
  G3: (o) => o.order_type === 3 && o.status === 3,
}

/**
 * The renaming changes the back end's own data, so it has to happen before a screen asks for its
 * orders; a page loaded earlier would still hold the old numbers.
 */
const signedIn = (ctx: GuardContext) => {
  ctx.signIn(DOCTOR)
  const orders = ctx.backend.server.db.data.shop.orders
  // Takes the doctor's first match that has no deposit_sn. The four predicates differ in status,
  // so no order can be renamed twice. If the seed has no match, the assignment throws, and the row
  // stops here instead of failing later on a selector.
  for (const [sn, pick] of Object.entries(PICKS)) orders.find((o) => o.user_id === DOCTOR && !o.deposit_sn && pick(o))!.order_sn = sn
}
/**
 * Goes through signedIn so that the orders are renamed here too; signing in alone would leave G2
 * and G3 unknown.
 */
const confirming = (ctx: GuardContext) => {
  signedIn(ctx)
  vi.spyOn(util, 'showModal').mockResolvedValue({ confirm: true, cancel: false })
}
/**
 * The type is fixed at 3, in line with the order_type that the picks require.
 */
const order = (sn: keyof typeof PICKS) => ({ order_sn: sn, order_type: 3, itemIndex: 0 })
/**
 * The entries sit under list here, not under data, and the totals agree with the one empty entry.
 */
const LIST_PAGE = { list: [{}], last_page: 1, total: 1 }

/** My orders' tab at that position (0 全部 … 4 已完成), then a control of a card in it. */
async function inTab(ctx: GuardContext, tab: number, control: string): Promise<void> {
  // nth-child counts from 1 and the tabs from 0, so tab 1 becomes nth-child(2) and tab 4 becomes
  // nth-child(5). In the rows below an order's tab is its status plus one: G0 is in tab 1, G3 in
  // tab 4.
  await ctx.tap(`.orders__tab:nth-child(${tab + 1})`)
  await ctx.tap(control)
}

async function cancelWithReason(ctx: GuardContext, opener: string, tab?: number): Promise<void> {
  // Without a tab the opener is on the page already, as on the detail screen. The comparison with
  // undefined keeps tab 0 usable, which a plain truth test would not.
  if (tab === undefined) await ctx.tap(opener)
  else await inTab(ctx, tab, opener)
  // A reason is chosen before confirming, because the cancel request belongs to the confirm button
  // of that dialog.
  await ctx.tap('[data-testid="cancel-reasons"] [role="radio"]')
  await ctx.tap('.reasons__confirm')
}

/** The guard's rows of these screens: one per call on load or on a tap. */
export const ROWS: readonly GuardRow[] = [
  { screen: P.detail, query: order('G0'), arrange: signedIn, key: 'getOrderDetail' },
  { screen: P.detail, query: order('G0'), arrange: signedIn, key: 'getReasonList', shape: 'list' },
  { screen: P.detail, query: order('G0'), arrange: signedIn, key: 'postCancelOrder', shape: 'none', act: (ctx) => cancelWithReason(ctx, '[data-control="cancel"]') },
  { screen: P.detail, query: order('G3'), arrange: confirming, key: 'postDelOrder', shape: 'none', act: (ctx) => ctx.tap('[data-control="delete"]') },
  { screen: P.detail, query: order('G1'), arrange: signedIn, key: 'postRemindShipment', shape: 'none', act: (ctx) => ctx.tap('[data-control="remind"]') },
  { screen: P.detail, query: order('G2'), arrange: confirming, key: 'postConfirmOrder', shape: 'none', act: (ctx) => ctx.tap('[data-control="confirm"]') },
  { screen: P.logistics, query: { order_sn: 'G2' }, arrange: signedIn, key: 'postOrderLogs' },
  { screen: P.list, arrange: signedIn, key: 'getOrderList', hollow: LIST_PAGE },
  { screen: P.list, arrange: signedIn, key: 'getReasonList', shape: 'list' },
  { screen: P.list, arrange: signedIn, key: 'postCancelOrder', shape: 'none', act: (ctx) => cancelWithReason(ctx, '[data-sn="G0"] [data-control="cancel"]', 1) },
  { screen: P.list, arrange: confirming, key: 'postDelOrder', shape: 'none', act: (ctx) => inTab(ctx, 4, '[data-sn="G3"] [data-control="delete"]') },
  { screen: P.list, arrange: signedIn, key: 'postRemindShipment', shape: 'none', act: (ctx) => inTab(ctx, 2, '[data-sn="G1"] [data-control="remind"]') },
  { screen: P.list, arrange: confirming, key: 'postConfirmOrder', shape: 'none', act: (ctx) => inTab(ctx, 3, '[data-sn="G2"] [data-control="confirm"]') },
]

/** Screens of this area that ask the back end nothing. */
export const ASKS_NOTHING: readonly RoutePath[] = []
