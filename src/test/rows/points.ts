/*
 * Covers the points mall from goods list to order record. The order rows need orders in known
 * states, so `signedIn` finds one per state in the test server's data and gives it a short fixed
 * number, which queries and selectors then use. Buttons on the record are tapped only after the
 * later cards have been drawn, while the order screen's own buttons are tapped directly. Cancel,
 * delete and confirm rows also answer the dialog with a yes.
 */
import { vi } from 'vitest'
import type { RoutePath } from '@/runtime'
import { util } from '@/services/util'
import { SEED_DOCTORS } from '../../../backend/seed.ts'
import type { ShopOrder } from '../../../backend/seed-shop.ts'
import type { GuardContext, GuardRow } from '../malformed'

const DOCTOR = SEED_DOCTORS.approved.id
const P = {
  mall: '/pages/integral/integralgoods/integral-goods-list/index',
  goods: '/pages/integral/integralgoods/integral-goods-detail/index',
  confirm: '/pages/integral/integral-order-process/confirm-order/index',
  rules: '/pages/integral/myintegral/integral-points-rules/index',
  success: '/pages/integral/integralgoods/exchange-success/index',
  mine: '/pages/integral/myintegral/my-integral/index',
  record: '/pages/integral/myintegral/integral-exchange-record/index',
  order: '/pages/integral/integralgoods/integral-order-detail/index',
} as const satisfies Record<string, RoutePath>

/** The doctor's points orders the rows name, all on the record's first page. */
const PICKS: Record<string, (o: ShopOrder) => boolean> = {
  Q0: (o) => o.status === 0,
  // Also demands that no reminder was sent yet, since the row for this order taps the remind
  // button.
  Q1: (o) => o.status === 1 && o.is_remind === 0,
  Q2: (o) => o.status === 2,
  Q4: (o) => o.status === 4,
}
const signedIn = (ctx: GuardContext) => {
  ctx.signIn(DOCTOR)
  const orders = ctx.backend.server.db.data.shop.orders
  // `find` returns the stored order itself, so the assignment renames it on the server: the first
  // points order with status 2 becomes `Q2`, and `[data-sn="Q2"]` finds its card. The four tests
  // ask for different statuses, so no order is named twice. If the seed has no match, the
  // assignment throws and the row stops during its setup.
  for (const [sn, pick] of Object.entries(PICKS)) orders.find((o) => o.user_id === DOCTOR && o.order_type === 12 && pick(o))!.order_sn = sn
}
/**
 * Builds on `signedIn` rather than a bare sign-in, because the rows that confirm need the renamed
 * orders too.
 */
const confirming = (ctx: GuardContext) => {
  signedIn(ctx)
  vi.spyOn(util, 'showModal').mockResolvedValue({ confirm: true, cancel: false })
}
/** The record's cards past its first screen are drawn in the task after the frame with the first ones (the guard's timers are fake). */
async function pastFirstCards(ctx: GuardContext): Promise<void> {
  // Waits for the frame first; the task that draws the remaining cards is queued only after it.
  await new Promise<void>((done) => requestAnimationFrame(() => done()))
  // Advancing by 0 runs timers that are already due without moving the clock.
  vi.advanceTimersByTime(0)
  await ctx.settle()
}
/**
 * Returns an `act` that makes the cards appear before the tap; without that wait the selector
 * could miss a card further down.
 */
const tapCard = (selector: string) => async (ctx: GuardContext) => {
  await pastFirstCards(ctx)
  await ctx.tap(selector)
}
/**
 * Builds the order screen's query. The status must agree with the one in `PICKS`: `order('Q2', 2)`
 * names the order that was picked for status 2.
 */
const order = (sn: keyof typeof PICKS, status: number) => ({ order_sn: sn, status, order_type: 12 })
const GOODS = { goods_id: '603', activity_id: '0', sku_id: '0' }
const BUY = { goods_id: '604', sku_id: '6041', activity_id: '0', number: '1' }
const PAGE = { data: [{}], last_page: 1, total: 1 }
/**
 * The order record reads its rows from `list`, where the other paged calls here use `data`.
 */
const LIST_PAGE = { list: [{}], last_page: 1, total: 1 }

/** The guard's rows of the points screens: one per call on load or on a tap. */
export const ROWS: readonly GuardRow[] = [
  { screen: P.mall, key: 'postIntegralGoodsList', hollow: PAGE },
  { screen: P.goods, query: GOODS, arrange: signedIn, key: 'getGoodsDetail' },
  { screen: P.goods, query: GOODS, arrange: signedIn, key: 'postGoodsCommentList', hollow: PAGE },
  { screen: P.goods, query: GOODS, arrange: signedIn, key: 'getUserAddressAddressList', shape: 'list' },
  { screen: P.confirm, query: BUY, arrange: signedIn, key: 'postBuyNowOrderInfo' },
  { screen: P.confirm, query: BUY, arrange: signedIn, key: 'postCreateOrder', act: (ctx) => ctx.tap('[data-testid="submit-order"]') },
  { screen: P.rules, key: 'postIntegralRule' },
  { screen: P.mine, arrange: signedIn, key: 'postGetScoreList', hollow: PAGE },
  { screen: P.record, arrange: signedIn, key: 'getOrderList', hollow: LIST_PAGE },
  { screen: P.record, arrange: confirming, key: 'postCancelOrder', shape: 'none', act: tapCard('[data-sn="Q0"] [data-control="cancel"]') },
  { screen: P.record, arrange: confirming, key: 'postDelOrder', shape: 'none', act: tapCard('[data-sn="Q4"] [data-control="delete"]') },
  { screen: P.record, arrange: signedIn, key: 'postRemindShipment', shape: 'none', act: tapCard('[data-sn="Q1"] [data-control="remind"]') },
  { screen: P.record, arrange: confirming, key: 'postConfirmOrder', shape: 'none', act: tapCard('[data-sn="Q2"] [data-control="confirm"]') },
  { screen: P.order, query: order('Q2', 2), arrange: signedIn, key: 'getOrderDetail' },
  { screen: P.order, query: order('Q0', 0), arrange: confirming, key: 'postCancelOrder', shape: 'none', act: (ctx) => ctx.tap('[data-control="cancel"]') },
  { screen: P.order, query: order('Q4', 4), arrange: confirming, key: 'postDelOrder', shape: 'none', act: (ctx) => ctx.tap('[data-control="delete"]') },
  { screen: P.order, query: order('Q1', 1), arrange: signedIn, key: 'postRemindShipment', shape: 'none', act: (ctx) => ctx.tap('[data-control="remind"]') },
  { screen: P.order, query: order('Q2', 2), arrange: confirming, key: 'postConfirmOrder', shape: 'none', act: (ctx) => ctx.tap('[data-control="confirm"]') },
]

/** Screens of this area that ask the back end nothing. */
export const ASKS_NOTHING: readonly RoutePath[] = [P.success]
