/*
 * Lists the cart's back-end calls with the taps that trigger them and the state that must survive
 * a failure. Rows sign in a seeded shopper whose cart contents are known, so checks compare
 * against fixed values: five lines, a first quantity of 2 and a first colour. The last row signs
 * nobody in and covers the guest's cart. Rows that remove or move goods also answer the
 * confirmation beforehand.
 */
import { vi } from 'vitest'
import type { RoutePath } from '@/runtime'
import { util } from '@/services/util'
import { SEED_CART_SHOPPER } from '../../../backend/seed.ts'
import type { GuardContext, GuardRow } from '../malformed'

const CART = '/pages/tab/cart/cart-page/index' satisfies RoutePath
const shopper = (ctx: GuardContext) => ctx.signIn(SEED_CART_SHOPPER.id)
/**
 * Signs in as the same shopper as the other rows, since `linesKept` counts that shopper's lines,
 * and answers the dialog with a yes.
 */
const confirming = (ctx: GuardContext) => {
  shopper(ctx)
  vi.spyOn(util, 'showModal').mockResolvedValue({ confirm: true, cancel: false })
}
const FIRST = '[data-testid="cart-line"]:nth-of-type(1)'
/**
 * Must equal the number of lines the seeded shopper's cart draws; a change to that seed needs a
 * change here.
 */
const LINES = 5

const linesKept = (ctx: GuardContext) => {
  const n = ctx.page().findAll('[data-testid="cart-line"]').length
  if (n !== LINES) throw new Error(`a failed answer changed the cart: ${n} lines`)
}

/** The guard's rows of the cart: one per call on load or on a tap. */
export const ROWS: readonly GuardRow[] = [
  { screen: CART, arrange: shopper, key: 'getCartList', shape: 'list' },
  { screen: CART, arrange: shopper, key: 'postRecommentGoods', hollow: { data: [{}], last_page: 1, total: 1 } },
  {
    screen: CART,
    arrange: shopper,
    key: 'postSetCartNumber',
    shape: 'none',
    act: (ctx) => ctx.tap(`${FIRST} .step__plus`),
    // The first line starts at 2, so a plus that took effect would show 3. The number is read from
    // the input's `value` property because an input has no text content.
    expect: (ctx) => {
      if ((ctx.page().find(`${FIRST} .step__value`).element as HTMLInputElement).value !== '2') throw new Error('a failed change moved the quantity')
    },
  },
  {
    screen: CART,
    arrange: shopper,
    key: 'check_goods_num',
    shape: 'none',
    // The line is ticked before settling, so the stock check has goods to ask about.
    act: async (ctx) => {
      await ctx.tap(`${FIRST} .line__box`)
      await ctx.tap('[data-testid="settle"]')
    },
  },
  {
    screen: CART,
    arrange: shopper,
    key: 'getGoodsDetail',
    hollow: { spec_list: [{}], sku_list: [{}] },
    act: (ctx) => ctx.tap(`${FIRST} [data-testid="line-spec"]`),
  },
  {
    screen: CART,
    arrange: shopper,
    key: 'changeSetGuiGe',
    shape: 'none',
    // Opens the popup from the first line, picks the second value and confirms. The second value
    // differs from the line's present one, so a wrongly applied change would be visible.
    act: async (ctx) => {
      await ctx.tap(`${FIRST} [data-testid="line-spec"]`)
      await ctx.tap('[data-testid="specs-popup"] .specs__value:nth-of-type(2)')
      await ctx.tap('[data-testid="specs-popup"] .specs__button')
    },
    // Two things must hold: the popup is still open for another try, and the line still names its
    // old colour.
    expect: (ctx) => {
      if (!ctx.page().find('[data-testid="specs-popup"]').isVisible()) throw new Error('a failed change closed the popup')
      if (!ctx.page().find(`${FIRST} [data-testid="line-spec"]`).text().includes('檀木色')) throw new Error('a failed change moved the line')
    },
  },
  ...(['postGoodsCollection', 'delCart'] as const).map(
    (key): GuardRow => ({
      screen: CART,
      arrange: confirming,
      key,
      shape: 'none',
      // Edit mode comes first, then the tick, then the button. The two generated rows differ only
      // in that last button, chosen by `key`.
      act: async (ctx) => {
        await ctx.tap('[data-testid="cart-edit"]')
        await ctx.tap(`${FIRST} .line__box`)
        await ctx.tap(key === 'delCart' ? '[data-testid="cart-del"]' : '[data-testid="cart-transfer"]')
      },
      expect: linesKept,
    }),
  ),
  {
    screen: CART,
    arrange: confirming,
    key: 'cleanUpGoodCart',
    shape: 'none',
    // Clearing works on the cart as a whole, so unlike the rows above no line is ticked.
    act: async (ctx) => {
      await ctx.tap('[data-testid="cart-edit"]')
      await ctx.tap('[data-testid="cart-clean"]')
    },
    expect: linesKept,
  },
  // A guest's cart asks for nothing but the flow.
  { screen: CART, key: 'postRecommentGoods', hollow: { data: [{}], last_page: 1, total: 1 } },
]

/** Screens of this area that ask the back end nothing. */
export const ASKS_NOTHING: readonly RoutePath[] = []

