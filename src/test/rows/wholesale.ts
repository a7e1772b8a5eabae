/*
 * Holds the table of malformed-answer cases for the wholesale list, detail and order confirmation
 * screens. The detail and confirmation rows sign the doctor in and use the same goods and SKU,
 * while the list row needs neither an account nor a query. Two rows go beyond loading: one fills
 * the cart through the specification sheet, the other submits the order.
 */
import type { RoutePath } from '@/runtime'
import { SEED_DOCTORS } from '../../../backend/seed.ts'
import type { GuardContext, GuardRow } from '../malformed'

const DOCTOR = SEED_DOCTORS.approved.id
const signedIn = (ctx: GuardContext) => ctx.signIn(DOCTOR)

const LIST = '/pages/activity/wholesale/wholesale-list/index' satisfies RoutePath
const DETAIL = '/pages/activity/wholesale/wholesale-detail/index' satisfies RoutePath
const CONFIRM = '/pages/activity/wholesale/confirm-order/index' satisfies RoutePath
/**
 * The single empty record makes a list draw an item without fields, which an empty array would not
 * do.
 */
const PAGED = { data: [{}], last_page: 1, total: 1 }
const GOODS = { goods_id: 201, sku_id: 2011 }
/**
 * The same goods and SKU as GOODS, but in text form: the id is a string and the list is serialised
 * to [{"sku_id":2011,"num":2}], two units of one SKU.
 */
const BUY = { goods_id: '201', sku_list: JSON.stringify([{ sku_id: 2011, num: 2 }]) }

/** One unit of the first SKU, then the sheet's button. */
async function unitsToCart(ctx: GuardContext): Promise<void> {
  // The sheet's controls are used only after this tap on the page's cart button. The next two
  // selectors are scoped to the popup, so a control of the same class elsewhere on the page is not
  // matched.
  await ctx.tap('.tools__btn--cart')
  await ctx.tap('[data-testid="specs-popup"] .step__plus')
  await ctx.tap('[data-testid="specs-popup"] .specs__button')
}

/** The guard's rows of the wholesale screens: one per call on load or on a tap. */
export const ROWS: readonly GuardRow[] = [
  { screen: LIST, key: 'getWholesaleList', hollow: { data: [{}], total: 1 } },
  { screen: DETAIL, query: GOODS, arrange: signedIn, key: 'getGoodsDetail', hollow: { pictures: [''], spec_list: [{}], sku_list: [{}], goods_label: [''] } },
  { screen: DETAIL, query: GOODS, arrange: signedIn, key: 'postGoodsCommentList', hollow: PAGED },
  { screen: DETAIL, query: GOODS, arrange: signedIn, key: 'getQuestionList', hollow: PAGED },
  { screen: DETAIL, query: GOODS, arrange: signedIn, key: 'getCouponList', shape: 'list' },
  { screen: DETAIL, query: GOODS, arrange: signedIn, key: 'getUserAddressAddressList', shape: 'list' },
  { screen: DETAIL, query: GOODS, arrange: signedIn, key: 'wholeAddToCart', shape: 'none', act: unitsToCart },
  { screen: CONFIRM, query: BUY, arrange: signedIn, key: 'postWholesaleOrderInfo', hollow: { goods: [{}], address: {} } },
  { screen: CONFIRM, query: BUY, arrange: signedIn, key: 'postCreateOrder', act: (ctx) => ctx.tap('[data-testid="submit-order"]') },
]

/** Screens of this area that ask the back end nothing. */
export const ASKS_NOTHING: readonly RoutePath[] = []
