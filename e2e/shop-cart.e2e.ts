/*
 * Checks the cart page signed in, with a cart of awkward lines, and signed out. The first test
 * adds a goods from its detail, changes quantity and SKU, and follows the ticked lines into order
 * confirmation. The second empties a five-line cart through the edit mode, where each removal
 * narrows the set the next step works on, so its steps cannot be reordered. Lines are found by
 * goods name through `line`, and both helpers look at whichever page is visible when they are
 * called.
 */
import type { Page } from '@playwright/test'
import { expect, test } from './fixtures'
import { SEED_DOCTOR, expectRoute, openRoute, shot, signedInAs, toast, visiblePage } from './support'

const GOODS = '/pages/goods/goodsdetail/goods-detail/index'
const CART = '/pages/tab/cart/cart-page/index'
const CONFIRM = '/pages/order/order-process/confirm-order/index'
const LOGIN = '/pages/user/login/login-code/index'

/** The seed's team doctor whose cart holds a sold-out, an off-shelf, a wholesale and ordinary lines. */
const SHOPPER = { ...SEED_DOCTOR, id: 1017, user_token: 'seed-doctor-token-1017', user_name: '冯晓岚', sex: 2, age: 31, invite_code: 'D1017N' }

/**
 * Built anew at each call, so the same helper finds the sheet on the goods detail and the one on
 * the cart.
 */
const popup = (page: Page) => visiblePage(page).getByTestId('specs-popup')
/**
 * `hasText` matches a part of the line's text, so the name given must occur in one line only, or
 * the strict actions on it fail.
 */
const line = (page: Page, name: string) => visiblePage(page).getByTestId('cart-line').filter({ hasText: name })

test('from the goods detail into the cart: a step within the stock, another SKU, then settled to order confirmation', async ({ page }) => {
  await signedInAs(page)
  await openRoute(page, GOODS, { goods_id: 306 })
  const detail = visiblePage(page)
  await expect(detail.getByTestId('cart-badge')).toHaveText('3')
  await detail.locator('.tools__btn', { hasText: '加入购物车' }).tap()
  await popup(page).locator('.specs__value', { hasText: '500g/袋' }).tap()
  await popup(page).locator('.specs__button').tap()
  await expect(toast(page, '加入购物车成功')).toBeVisible()
  // The badge moves from 3 to 4 for the new line, and the cart page then has to list the same 4
  // lines.
  await expect(detail.getByTestId('cart-badge')).toHaveText('4')
  await detail.getByTestId('to-cart').tap()
  await expectRoute(page, CART)

  const cart = visiblePage(page)
  await expect(cart.getByTestId('cart-line')).toHaveCount(4)
  const added = line(page, '当归片')
  await expect(added.getByTestId('line-spec')).toContainText('500g/袋')
  await expect(added.getByTestId('line-price')).toHaveText('¥82.80')
  // The wholesale line shows its own price and cannot be re-specified.
  await expect(line(page, '西洋参片').getByTestId('line-spec')).toHaveText('100g/罐 切片')
  await expect(line(page, '西洋参片').getByText('选规格')).toHaveCount(0)

  // 25 in stock: the stepper stops there.
  await added.locator('.step__value').fill('30')
  // The typed value is checked against the stock after the field loses focus: 30 becomes 25.
  await added.locator('.step__value').blur()
  await expect(added.locator('.step__value')).toHaveValue('25')
  await expect(added.locator('.step__plus')).toBeDisabled()
  await added.locator('.step__minus').tap()
  // One step down from the limit. This 24 goes into the total and the settle count further on.
  await expect(added.locator('.step__value')).toHaveValue('24')

  await line(page, '枸杞子').getByTestId('line-spec').tap()
  // Opened from a cart line, the sheet has one confirming button and starts with the line's
  // present SKU marked, unlike the sheet for adding to the cart.
  await expect(popup(page).locator('.specs__button')).toHaveText(['确认选择'])
  await expect(popup(page).locator('.specs__value--active')).toHaveText('250g/袋')
  await popup(page).locator('.specs__value', { hasText: '500g/袋' }).tap()
  await expect(popup(page).locator('.specs__price')).toHaveText('¥75.80')
  // The toast of the earlier add may still be up; the screenshot waits until it has gone.
  await expect(toast(page, '加入购物车成功')).toBeHidden()
  await shot(page, 'cart-specs')
  await popup(page).locator('.specs__button').tap()
  await expect(popup(page)).toBeHidden()
  // The line is changed in place: the same goods name now carries the other SKU and that SKU's
  // price.
  await expect(line(page, '枸杞子').getByTestId('line-spec')).toContainText('500g/袋')
  await expect(line(page, '枸杞子').getByTestId('line-price')).toHaveText('¥75.80')

  await line(page, '枸杞子').locator('.line__box').tap()
  await added.locator('.line__box').tap()
  // 75.80 × 2 + 82.80 × 24
  await expect(cart.locator('.total__price')).toHaveText('¥2138.80')
  // The button counts pieces and not lines: 2 of one goods and 24 of the other make 26.
  await expect(cart.getByTestId('settle')).toHaveText('去结算(26)')
  await expect(toast(page, '修改成功')).toBeHidden()
  await shot(page, 'cart')
  await cart.getByTestId('settle').tap()
  await expectRoute(page, CONFIRM)
  const confirm = visiblePage(page)
  // The array checks number and order of the lines as well as their names. The 250g here belongs
  // to the goods name; the SKU chosen above is 500g/袋.
  await expect(confirm.getByTestId('confirm-line').locator('.confirm__name')).toHaveText(['枸杞子 宁夏特级 250g', '当归片 甘肃岷县 200g'])
  await shot(page, 'cart-confirm')
})

test('sold-out and off-shelf lines; in edit mode lines move to the favourites, are deleted and cleared, down to the empty cart', async ({ page }) => {
  await signedInAs(page, SHOPPER)
  await openRoute(page, CART)
  const cart = visiblePage(page)
  await expect(cart.getByTestId('cart-line')).toHaveCount(5)
  await expect(line(page, '艾草足浴包').getByTestId('sold-out')).toHaveText('已售罄')
  await expect(line(page, '真空拔罐器').getByTestId('off-shelf')).toHaveText('已下架')
  await expect(line(page, '艾草足浴包').locator('.line__box')).toBeDisabled()
  await expect(line(page, '真空拔罐器').locator('.line__box')).toBeDisabled()
  await expect(line(page, '杭白菊').getByTestId('line-price')).toHaveText('¥45.80')
  // Clearing off-shelf goods is offered in edit mode only, so the button must not exist yet.
  await expect(cart.getByTestId('cart-clean')).toHaveCount(0)
  await cart.locator('.total__all').tap()
  // Choosing all passes over the two lines whose boxes are disabled. The 13 is the number of
  // pieces on the other three lines.
  await expect(cart.getByTestId('settle')).toHaveText('去结算(13)')
  await shot(page, 'cart-kinds')

  await cart.getByTestId('cart-edit').tap()
  await expect(cart.getByTestId('cart-edit')).toHaveText('完成')
  await expect(cart.getByTestId('cart-clean')).toHaveText('清理下架商品')
  // The ticks made for settling do not carry over into edit mode. If they did, this tap would
  // untick the line and the others would be moved in its place.
  await line(page, '随身灸').locator('.line__box').tap()
  await shot(page, 'cart-edit')
  await cart.getByTestId('cart-transfer').tap()
  await expect(toast(page, '已移入收藏')).toBeVisible()
  await expect(line(page, '随身灸')).toHaveCount(0)

  await line(page, '杭白菊').locator('.line__box').tap()
  await cart.getByTestId('cart-del').tap()
  // The dialog is looked up on the whole page and not within `cart`. Nothing is deleted until it
  // is confirmed.
  await page.locator('.van-dialog').getByRole('button', { name: '确定' }).tap()
  await expect(toast(page, '删除成功')).toBeVisible()
  await expect(line(page, '杭白菊')).toHaveCount(0)

  await cart.getByTestId('cart-clean').tap()
  await page.locator('.van-dialog').getByRole('button', { name: '确定' }).tap()
  await expect(toast(page, '清理成功')).toBeVisible()
  // Clearing removes the off-shelf line alone. The sold-out one stays, next to the last ordinary
  // line.
  await expect(cart.getByTestId('cart-line').locator('.line__name')).toHaveText(['艾草足浴包 30包', '砭石刮痧板'])

  // In edit mode choosing all takes in the sold-out line too, although its box was disabled for
  // settling; otherwise the cart would not end up empty.
  await cart.locator('.total__all').tap()
  await cart.getByTestId('cart-del').tap()
  await page.locator('.van-dialog').getByRole('button', { name: '确定' }).tap()
  await expect(cart.getByTestId('cart-empty')).toContainText('购物车竟然是空的')
  // With no lines left, the edit switch and the total bar must be gone from the page, not just
  // inactive.
  await expect(cart.getByTestId('cart-edit')).toHaveCount(0)
  await expect(cart.getByTestId('cart-total')).toHaveCount(0)
  await expect(cart.getByTestId('waterflow-goods').first()).toBeVisible()
  await expect(toast(page, '删除成功')).toBeHidden()
  await shot(page, 'cart-empty')

  // The moved goods is a favourite, as the goods detail shows it.
  await openRoute(page, GOODS, { goods_id: 413 })
  await expect(visiblePage(page).getByTestId('collect')).toHaveText('已收藏')
})

test('signed out: the cart\'s own empty state and the flow, and 去登录 opens the sign-in page', async ({ page }) => {
  // No signedInAs here, so the page opens without a user. It has its own empty block, with another
  // test id than the emptied cart's.
  await openRoute(page, CART)
  const cart = visiblePage(page)
  await expect(cart.getByTestId('cart-signed-out')).toContainText('购物车竟然是空的')
  await expect(cart.getByTestId('cart-signed-out')).toContainText('“再忙，也要记得买点什么犒赏自己~”')
  await expect(cart.getByTestId('waterflow-goods').first()).toBeVisible()
  await expect(cart.getByTestId('cart-edit')).toHaveCount(0)
  await expect(cart.getByTestId('cart-total')).toHaveCount(0)
  await shot(page, 'cart-signed-out')
  await cart.getByRole('button', { name: '去登录' }).tap()
  await expectRoute(page, LOGIN)
})
