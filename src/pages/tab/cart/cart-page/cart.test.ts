/*
 * Runs the cart screen against the test back end and checks each action twice: by what the page
 * draws and by the requests and cart rows the back end ends up with. Lines are found by product
 * name, then ticked, stepped, settled, moved or deleted through their own controls. Double taps
 * check that an action sends its request once. Most tests sign in as a shopper whose cart mixes
 * sellable, wholesale, sold-out and off-shelf lines, while the SKU test uses the default account.
 * Refusals are queued with `backend().script` before the action that should meet them.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { screenTest } from '@/test/screen'
import { callHook, type HookName } from '@/runtime/hooks'
import { util } from '@/services/util'
import { useStore } from '@/services/store'
import { SEED_CART_SHOPPER } from '../../../../../backend/seed.ts'
import { holdIdleCallbacks } from '@/test/idle'

const CART = '/pages/tab/cart/cart-page/index'
const CONFIRM = '/pages/order/order-process/confirm-order/index'
const LOGIN = '/pages/user/login/login-code/index'
const SHOPPER = { id: SEED_CART_SHOPPER.id }

const { backend, toasts, t, open, page, tap, doubleTap, settle } = screenTest({ [CART]: (await import('./index.vue')).default })

// `util.showModal` is shared by the whole app; a confirmation left mocked would answer the dialogs
// of later tests.
afterEach(() => vi.restoreAllMocks())
/**
 * Fires a page lifecycle hook on the top page and waits for its handlers before settling, so the
 * requests they make can be counted right after.
 */
const hook = async (name: HookName, ...args: unknown[]) => {
  await Promise.all(callHook(t().nav.top.value!, name, ...args))
  await settle()
}

const lines = () => page().findAll('[data-testid="cart-line"]')
/**
 * Matches any text within the line, so the given part of a name has to be unique in the cart. With
 * no match the `!` hides an undefined, and the next call on it throws.
 */
const lineOf = (name: string) => lines().find((l) => l.text().includes(name))!
const box = (name: string) => lineOf(name).find('.line__box')
/**
 * Reads the state from `aria-checked`, in drawn order and not in the order of the clicks.
 */
const ticked = () => lines().filter((l) => l.find('.line__box').attributes('aria-checked') === 'true').map((l) => l.find('.line__name').text())
const total = () => page().find('[data-testid="cart-total"]')
const button = (text: string) => page().findAll('button').find((b) => b.text() === text)
const popup = () => page().find('[data-testid="specs-popup"]')
/**
 * The back end's own rows, not the drawn ones: this proves that a line is really gone and not just
 * hidden.
 */
const storedCart = () => backend().server.db.data.cart.filter((l) => l.user_id === SHOPPER.id).map((l) => l.id)
const confirming = () => vi.spyOn(util, 'showModal').mockResolvedValue({ confirm: true, cancel: false })

describe('the cart', () => {
  it('draws each kind of line: overlays, a wholesale line at its own price without 选规格, no options row without a name', async () => {
    await open(CART, { user: SHOPPER })
    // In this order the lines have the cart ids 4, 5, 6, 7 and 8, which the later tests use in
    // `cart_ids` and `storedCart()`.
    expect(lines().map((l) => l.find('.line__name').text())).toEqual(['随身灸 艾灸盒', '杭白菊 胎菊 50g', '艾草足浴包 30包', '真空拔罐器 12罐', '砭石刮痧板'])
    expect(lineOf('艾草足浴包').find('[data-testid="sold-out"]').text()).toBe('已售罄')
    expect(lineOf('艾草足浴包').find('[data-testid="off-shelf"]').exists()).toBe(false)
    expect(lineOf('真空拔罐器').find('[data-testid="off-shelf"]').text()).toBe('已下架')
    expect([box('艾草足浴包'), box('真空拔罐器'), box('随身灸')].map((b) => b.attributes('disabled') !== undefined)).toEqual([true, true, false])
    expect(lineOf('杭白菊').find('[data-testid="line-spec"]').text()).toBe('100g/罐')
    expect(lineOf('杭白菊').find('[data-testid="line-price"]').text()).toBe('¥45.80')
    // The whitespace between the option name and the 选规格 link is markup, so it is stripped before
    // comparing.
    expect(lineOf('随身灸').find('[data-testid="line-spec"]').text().replace(/\s+/g, '')).toBe('檀木色选规格')
    expect(lineOf('砭石刮痧板').find('[data-testid="line-spec"]').exists()).toBe(false)
    // A wholesale line opens no popup.
    await lineOf('杭白菊').find('[data-testid="line-spec"]').trigger('click')
    await settle()
    // Opening the options popup starts with this request, so an empty list shows that the click
    // did nothing.
    expect(backend().sent('getGoodsDetail')).toEqual([])
    expect(page().find('[data-testid="cart-clean"]').exists()).toBe(false)
    expect(button('编辑')).toBeDefined()
  })

  it('ticks only lines that can be settled, and sums them in whole fen', async () => {
    await open(CART, { user: SHOPPER })
    // A sold-out line ignores its box. Select-all then passes over it and the off-shelf line,
    // leaving three of five.
    await box('艾草足浴包').trigger('click')
    await tap('.total__all')
    expect(ticked()).toEqual(['随身灸 艾灸盒', '杭白菊 胎菊 50g', '砭石刮痧板'])
    // 89.00 × 2 + 45.80 × 10 + 49.00
    expect(total().find('.total__price').text()).toBe('¥685.00')
    // The number counts pieces, not lines: 2 + 10 + 1 = 13.
    expect(total().find('[data-testid="settle"]').text()).toBe('去结算(13)')
    await tap('.total__all')
    expect(ticked()).toEqual([])
    await box('杭白菊').trigger('click')
    await settle()
    // 4580 fen × 10 = 45800 fen. Whole fen keep rounding errors of decimal fractions out of the
    // sum.
    expect(total().find('.total__price').text()).toBe('¥458.00')
    // One of three selectable lines is ticked, so select-all must not read as checked.
    expect(total().find('.total__all').attributes('aria-checked')).toBe('false')
  })

  it('settles the ticked lines once per double tap: checked first, then order confirmation with their ids', async () => {
    await open(CART, { user: SHOPPER })
    await tap('[data-testid="settle"]')
    expect(toasts).toContain('请选择要结算的商品')
    await box('随身灸').trigger('click')
    await box('砭石刮痧板').trigger('click')
    await settle()
    await doubleTap('[data-testid="settle"]')
    await vi.waitFor(() => expect(t().topPath()).toBe(CONFIRM))
    // A single entry, although the button was tapped twice. The ids are joined in cart order, and
    // the same string is handed to the confirmation page.
    expect(backend().sent('check_goods_num')).toEqual([{ cart_ids: '4,8' }])
    expect(t().nav.stack.at(-1)!.query).toEqual({ cart_ids: '4,8' })
    expect(t().nav.stack.filter((p) => p.path === CONFIRM)).toHaveLength(1)
  })

  it('stays on a refused check with its message', async () => {
    await open(CART, { user: SHOPPER })
    await box('随身灸').trigger('click')
    await settle()
    // Queued before the tap, because the stock check is the first request settling makes; a
    // refusal there must stop the navigation.
    backend().script('check_goods_num', { body: { code: 0, msg: '随身灸 艾灸盒库存仅剩1件', data: null } })
    await tap('[data-testid="settle"]')
    expect(toasts).toContain('随身灸 艾灸盒库存仅剩1件')
    expect(t().topPath()).toBe(CART)
  })

  it('steps a quantity within the stock once per double tap; a sold-out line cannot be raised', async () => {
    await open(CART, { user: SHOPPER })
    await doubleTap('[data-testid="cart-line"]:nth-of-type(1) .step__plus')
    await vi.waitFor(() => expect(lineOf('随身灸').find('.step__value').element).toHaveProperty('value', '3'))
    // The request carries the new quantity, not a step: 2 becomes 3, sent once for two taps.
    expect(backend().sent('postSetCartNumber')).toEqual([{ cart_id: '4', num: '3' }])
    expect(lineOf('艾草足浴包').find('.step__plus').attributes('disabled')).toBeDefined()
    expect(lineOf('艾草足浴包').find('.step__minus').attributes('disabled')).toBeDefined()
    const field = lineOf('随身灸').find('.step__value')
    await field.setValue('999')
    await settle()
    // A typed 999 is cut to 60 before it is sent, so the back end never sees the larger number.
    expect(backend().sent('postSetCartNumber').at(-1)).toEqual({ cart_id: '4', num: '60' })
  })

  it('changes a line\'s SKU through the cart copy of the popup, once per double tap', async () => {
    // No `user` is given: the default account's cart holds the 枸杞子 line, with cart id 1.
    await open(CART)
    await lineOf('枸杞子').find('[data-testid="line-spec"]').trigger('click')
    await settle()
    expect(backend().sent('getGoodsDetail')).toEqual([{ goods_id: '201', activity_id: '0' }])
    // The cart's form of the popup has one confirm button and no quantity, since the quantity is
    // set on the line itself.
    expect(popup().findAll('.specs__button').map((b) => b.text())).toEqual(['确认选择'])
    expect(popup().find('.specs__count').exists()).toBe(false)
    expect(popup().find('.specs__value--active').text()).toBe('250g/袋')
    await popup().findAll('.specs__value').find((v) => v.text() === '500g/袋')!.trigger('click')
    await settle()
    // The price follows the chosen value at once; the line and the back end change only on
    // confirming.
    expect(popup().find('.specs__price').text()).toBe('¥75.80')
    await doubleTap('[data-testid="specs-popup"] .specs__button')
    await vi.waitFor(() => expect(lineOf('枸杞子').find('[data-testid="line-spec"]').text()).toContain('500g/袋'))
    expect(backend().sent('changeSetGuiGe')).toEqual([{ cart_id: '1', sku_id: '2012' }])
    expect(lineOf('枸杞子').find('[data-testid="line-price"]').text()).toBe('¥75.80')
  })

  it('in edit mode ticks any line, moves lines to the favourites, deletes and clears off-shelf lines, each once per double tap', async () => {
    confirming()
    await open(CART, { user: SHOPPER })
    await tap('[data-testid="cart-edit"]')
    expect(button('完成')).toBeDefined()
    expect(page().find('[data-testid="cart-clean"]').text()).toBe('清理下架商品')
    expect(total().text()).not.toContain('合计')
    // Edit mode lifts the selling rule, because a line that cannot be bought must still be
    // removable.
    await box('艾草足浴包').trigger('click')
    await settle()
    expect(ticked()).toEqual(['艾草足浴包 30包'])

    // Unticks the sold-out line, so that the move below concerns 随身灸 alone.
    await box('艾草足浴包').trigger('click')
    await box('随身灸').trigger('click')
    await settle()
    await doubleTap('[data-testid="cart-transfer"]')
    await vi.waitFor(() => expect(storedCart()).toEqual([5, 6, 7, 8]))
    // A move is two requests: the favourite is added, then the line is deleted from the cart. That
    // is why `delCart` below lists id 4 before the explicit delete of 5.
    expect(backend().sent('postGoodsCollection')).toEqual([{ goods_id: '413', sku_id: '4131', is_collect: '1' }])
    expect(backend().server.db.data.shop.favourites).toContainEqual({ user_id: SHOPPER.id, goods_id: 413, sku_id: 4131 })
    await settle()
    expect(lines()).toHaveLength(4)

    await box('杭白菊').trigger('click')
    await settle()
    await doubleTap('[data-testid="cart-del"]')
    await vi.waitFor(() => expect(storedCart()).toEqual([6, 7, 8]))
    expect(backend().sent('delCart')).toEqual([{ cart_ids: '4' }, { cart_ids: '5' }])

    await doubleTap('[data-testid="cart-clean"]')
    await vi.waitFor(() => expect(storedCart()).toEqual([6, 8]))
    expect(backend().sent('cleanUpGoodCart')).toHaveLength(1)
    await settle()

    // The last lines go: the empty state, and no edit control or bottom bar.
    await tap('.total__all')
    await tap('[data-testid="cart-del"]')
    await vi.waitFor(() => expect(page().find('[data-testid="cart-empty"]').exists()).toBe(true))
    expect(page().find('[data-testid="cart-empty"]').text()).toContain('随便逛逛')
    expect(page().find('[data-testid="cart-edit"]').exists()).toBe(false)
    expect(page().find('[data-testid="cart-total"]').exists()).toBe(false)
  })

  it('keeps the lines when a move or a delete is refused, and asks before deleting', async () => {
    // The dialog is answered with no, so the delete must end before its request.
    const modal = vi.spyOn(util, 'showModal').mockResolvedValue({ confirm: false, cancel: true })
    await open(CART, { user: SHOPPER })
    await tap('[data-testid="cart-edit"]')
    await tap('[data-testid="cart-transfer"]')
    expect(toasts).toContain('请选择商品')
    await box('随身灸').trigger('click')
    await settle()
    await tap('[data-testid="cart-del"]')
    expect(modal).toHaveBeenCalled()
    expect(backend().sent('delCart')).toEqual([])
    backend().script('postGoodsCollection', { body: { code: 0, msg: '收藏失败', data: null } })
    await tap('[data-testid="cart-transfer"]')
    expect(toasts).toContain('收藏失败')
    // The refused favourite must stop the move before its delete, or the line would be lost from
    // both lists.
    expect(backend().sent('delCart')).toEqual([])
    expect(storedCart()).toEqual([4, 5, 6, 7, 8])
  })

  it('shows a line both sold out and off the shelf with both overlays, unselectable but deletable', async () => {
    // Scripted before opening, because the first list request takes the answer. `stock` 0 and
    // `is_valid` '1' together draw both marks.
    backend().script('getCartList', {
      body: { code: 1, msg: '', data: [{ id: 9, goods_id: 415, sku_id: 4151, goods_name: '真空拔罐器 12罐', goods_thumb: '', sku_name: '', curPrice: '69.00', num: 1, stock: 0, is_valid: '1', is_wholesale: 0 }] },
    })
    await open(CART, { user: SHOPPER })
    expect(lines()[0].findAll('.line__mark').map((m) => m.text())).toEqual(['已售罄', '已下架'])
    await tap('.total__all')
    expect(ticked()).toEqual([])
    await tap('[data-testid="cart-edit"]')
    await tap('.total__all')
    expect(ticked()).toEqual(['真空拔罐器 12罐'])
  })

  it('signed out: its own empty state and the flow, no edit control, no bottom bar, no cart asked for', async () => {
    await open(CART, { user: null })
    expect(page().find('[data-testid="cart-signed-out"]').text().replace(/\s+/g, '')).toBe('购物车竟然是空的“再忙，也要记得买点什么犒赏自己~”去登录')
    expect(page().find('[data-testid="waterflow"]').exists()).toBe(true)
    expect(page().find('[data-testid="cart-edit"]').exists()).toBe(false)
    expect(page().find('[data-testid="cart-total"]').exists()).toBe(false)
    expect(backend().sent('getCartList')).toEqual([])
    await tap('.cart__empty-btn')
    expect(t().topPath()).toBe(LOGIN)
  })

  it('loads the flow\'s next goods at the bottom and the lines again on pull-down', async () => {
    await open(CART, { user: SHOPPER })
    // Opening has already asked for goods, so the counts are compared with a starting value and
    // not with fixed numbers.
    const asked = backend().sent('postRecommentGoods').length
    await hook('onReachBottom')
    expect(backend().sent('postRecommentGoods').length).toBe(asked + 1)
    const loads = backend().sent('getCartList').length
    await hook('onPullDownRefresh')
    expect(backend().sent('getCartList').length).toBe(loads + 1)
  })

  it.each([
    ['several lines in the store', 5, 4],
    ['one line in the store', 1, 6],
  ])('over %s, the flow draws the cards of the screen with the answer, the rest once the page is idle', async (_, kept, first) => {
    // Idle callbacks are held from before the screen opens, so the cards drawn with the answer can
    // be told from those left for later.
    const idle = holdIdleCallbacks()
    try {
      const db = backend().server.db.data
      const others = db.cart.filter((l) => l.user_id !== SHOPPER.id)
      db.cart = [...others, ...db.cart.filter((l) => l.user_id === SHOPPER.id).slice(0, kept)]
      // The store gets the lines before the screen opens, so the number of lines is known at its
      // first draw.
      await open(CART, { user: SHOPPER, before: () => useStore().getCartList() })
      const cards = () => page().findAll('[data-testid="waterflow-goods"]').length
      // Five lines leave room for 4 cards, a single line for 6: the fewer lines above, the more
      // cards are drawn at once.
      expect([lines().length, cards()]).toEqual([kept, first])
      await new Promise((done) => requestAnimationFrame(done))
      idle.forEach((i) => i.go())
      await settle()
      expect(cards()).toBe(10)
    } finally {
      // In `finally`, so that a failed assertion leaves nothing behind. The screen is unmounted
      // while the replaced globals still stand, and only then are they restored.
      t().wrapper.unmount()
      vi.unstubAllGlobals()
    }
  })

  it('each show asks the lines again; the flow asks its page 1 at the first only', async () => {
    await open(CART, { user: SHOPPER })
    expect([backend().sent('getCartList').length, backend().sent('postRecommentGoods').map((f) => f.page)]).toEqual([1, ['1']])
    await hook('onShow')
    // The second show raises the line requests from 1 to 2, while the flow still has its one
    // request for page 1. Asking again would restart the goods the shopper has already scrolled
    // through.
    expect([backend().sent('getCartList').length, backend().sent('postRecommentGoods').map((f) => f.page)]).toEqual([2, ['1']])
  })
})
