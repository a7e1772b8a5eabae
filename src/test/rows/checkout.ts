import type { RoutePath } from '@/runtime'
import { SEED_DOCTORS } from '../../../backend/seed.ts'
import type { ShopOrder } from '../../../backend/seed-shop.ts'
import type { GuardContext, GuardRow } from '../malformed'

const DOCTOR = SEED_DOCTORS.approved.id
const P = {
  confirm: '/pages/order/order-process/confirm-order/index',
  apply: '/pages/user/invoice/order-invoice/index',
  detail: '/pages/user/invoice/invoice-info/index',
  eInvoice: '/pages/order/order-process/choose_invoice/index',
} as const satisfies Record<string, RoutePath>

// Two bags of goji bought at once; the cart's first two lines.
const BUY = { goods_id: '201', sku_id: '2011', activity_id: '0', number: '2' }
const CART = { cart_ids: '1,2' }

/** The seeded orders the rows name: paid without an invoice (158.00), and one whose request is processed. */
const PICKS: Record<string, (o: ShopOrder) => boolean> = {
  PAID: (o) => o.order_type === 3 && o.status === 1 && o.coupon_fen === 1000,
  ASKED: (o) => o.invoice_status === 1,
}
const signedIn = (ctx: GuardContext) => {
  ctx.signIn(DOCTOR)
  const shop = ctx.backend.server.db.data.shop
  for (const [sn, pick] of Object.entries(PICKS)) {
    const order = shop.orders.find((o) => o.user_id === DOCTOR && !o.deposit_sn && pick(o))!
    for (const i of shop.invoices) if (i.order_sn === order.order_sn) i.order_sn = sn
    order.order_sn = sn
  }
}

async function applyWithTitle(ctx: GuardContext): Promise<void> {
  await ctx.type('[data-testid="invoice-title"]', '李明远')
  await ctx.tap('[data-testid="invoice-submit"]')
}

/** The guard's rows of these screens: one per call on load or on a tap. */
export const ROWS: readonly GuardRow[] = [
  { screen: P.confirm, query: BUY, arrange: signedIn, key: 'postBuyNowOrderInfo' },
  { screen: P.confirm, query: CART, arrange: signedIn, key: 'postCartOrderInfo' },
  { screen: P.confirm, query: BUY, arrange: signedIn, key: 'postOrderCanUseCoupon', shape: 'list' },
  { screen: P.confirm, query: BUY, arrange: signedIn, key: 'postCreateOrder', act: (ctx) => ctx.tap('[data-testid="submit-order"]') },
  { screen: P.apply, query: { order_sn: 'PAID', payable_money: '158.00' }, arrange: signedIn, key: 'postInvoiceApply', shape: 'none', act: applyWithTitle },
  { screen: P.apply, query: { order_sn: 'ASKED', payable_money: '100.00', isEdit: '1' }, arrange: signedIn, key: 'pistInvoiceSelect' },
  { screen: P.apply, query: { order_sn: 'ASKED', payable_money: '100.00', isEdit: '1' }, arrange: signedIn, key: 'invoiceUpdate', shape: 'none', act: applyWithTitle },
  { screen: P.detail, query: { order_sn: 'ASKED' }, arrange: signedIn, key: 'pistInvoiceSelect' },
]

/** Screens of this area that ask the back end nothing. */
export const ASKS_NOTHING: readonly RoutePath[] = [P.eInvoice]
