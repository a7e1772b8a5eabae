/*
 * Buys wholesale goods along two paths that share one start: straight to an order, and into the
 * cart. Quantities are set per SKU in the popup, whose count and sum are checked before anything
 * is submitted. The outcome is then confirmed behind the screen as well, from the recorded order
 * request in one test and from the page's cart store in the other.
 */
import type { Page } from '@playwright/test'
import { expect, test } from './fixtures'
import { expectRoute, openRoute, shot, signedInAs, toast, top } from './support'

const LIST = '/pages/activity/wholesale/wholesale-list/index'
const DETAIL = '/pages/activity/wholesale/wholesale-detail/index'
const CONFIRM = '/pages/activity/wholesale/confirm-order/index'
const CASHIER = '/pages/order/order-process/pay-order/index'

const popup = (page: Page) => top(page).getByTestId('specs-popup')
/**
 * `row` counts from 0 and selects one SKU's line in the popup; each tap on its plus adds one unit.
 */
const plus = (page: Page, row: number) => popup(page).locator('.specs__row').nth(row).locator('.step__plus')
const tool = (page: Page, text: string) => top(page).locator('.tools__btn', { hasText: text })
/**
 * Returns the form fields of the requests recorded under a key. The answer may be a bare array or
 * an object with `requests`, and both are reduced to the same list.
 */
async function sentFields(page: Page, key: string): Promise<Record<string, string>[]> {
  const answer = (await (await page.request.get(`/__test__/requests?key=${key}`)).json()) as { fields: Record<string, string> }[] | { requests: { fields: Record<string, string> }[] }
  return (Array.isArray(answer) ? answer : answer.requests).map((r) => r.fields)
}
type Line = { goods_id: number; sku_id: number; num: number; curPrice: string; is_wholesale: number }
/**
 * `evaluate` hands back a serialised copy, so this is a snapshot: read it again after a change,
 * and don't expect edits to reach the store.
 */
const storeLines = (page: Page) => page.evaluate(() => (window as unknown as { __velmora: { store: { cartList: Line[] } } }).__velmora.store.cartList)

async function openGoji(page: Page): Promise<void> {
  await signedInAs(page)
  await openRoute(page, LIST)
  await expect(top(page).getByTestId('wholesale-row')).toHaveCount(10)
  await shot(page, 'wholesale-list')
  await top(page).getByTestId('wholesale-row').first().tap()
  await expectRoute(page, DETAIL)
  // The ends of the range are the prices of the two SKUs bought below, 33.90 and 64.80.
  await expect(top(page).getByTestId('price-range')).toHaveText('¥33.90~¥64.80')
}

test('per-SKU units → 立即订购 → the wholesale confirmation → the cashier', async ({ page }) => {
  await openGoji(page)
  await expect(top(page).getByTestId('rank-row')).toContainText('果实种子类热销榜第1名')
  await expect(top(page).getByTestId('coupon-row')).toHaveCount(0)
  await expect(top(page).getByTestId('spec-row')).toHaveCount(0)
  await shot(page, 'wholesale-detail')

  await tool(page, '立即订购').tap()
  await expect(popup(page).locator('.specs__button')).toHaveText(['立即订购'])
  // Three taps on the first row and one on the second: 3 × 33.90 + 1 × 64.80 = 166.50 for 4 units.
  // The same sum must hold on the confirmation page and at the cashier.
  for (const row of [0, 0, 0, 1]) await plus(page, row).tap()
  await expect(popup(page).locator('.specs__sum')).toHaveText('共4个 ¥166.50')
  await shot(page, 'wholesale-specs-buy')
  await popup(page).locator('.specs__button').tap()
  await expectRoute(page, CONFIRM)

  const confirm = top(page)
  await expect(confirm.getByTestId('confirm-line')).toHaveCount(2)
  // These line prices use the full-width ￥, while the totals use ¥. The two are different
  // characters, and the text comparison tells them apart.
  await expect(confirm.locator('[data-testid="confirm-line"] .confirm__price')).toHaveText(['￥33.90', '￥64.80'])
  await expect(confirm.getByTestId('total')).toHaveText('¥166.50')
  await expect(confirm.getByTestId('freight')).toHaveText('免运费')
  await expect(confirm.getByTestId('address-tag')).toHaveText('家')
  await confirm.getByTestId('invoice-open').tap()
  await expect(confirm.getByTestId('invoice-sheet')).toBeVisible()
  await confirm.getByTestId('invoice-1').tap()
  await confirm.getByTestId('invoice-title').fill('李明远')
  await shot(page, 'wholesale-confirm-invoice')
  await confirm.getByTestId('invoice-submit').tap()
  // The sheet is closed by hand after submitting; the chosen invoice type must then show on the
  // confirmation page itself.
  await confirm.getByTestId('invoice-sheet').locator('.confirm__x').tap()
  await expect(confirm.getByTestId('invoice-text')).toHaveText('个人发票')
  await confirm.getByTestId('remark').fill('请用纸箱')
  await shot(page, 'wholesale-confirm')
  await confirm.getByTestId('submit-order').tap()
  await expectRoute(page, CASHIER)
  await expect(top(page).getByTestId('cashier-money')).toHaveText('¥166.50')
  // Read after the cashier has opened, when the order request has been made. Form fields are
  // strings, hence `'201'` and `'1'`, and `toMatchObject` ignores fields not named here.
  const [created] = await sentFields(page, 'postCreateOrder')
  expect(created).toMatchObject({ goods_id: '201', is_wholesale: '1', address_id: '101', remark: '请用纸箱', invoice_status: '1', invoice_title: '李明远' })
  await shot(page, 'wholesale-cashier')
})

test('per-SKU units → the cart: wholesale lines in the store, counted on the badge', async ({ page }) => {
  await openGoji(page)
  await expect(top(page).getByTestId('cart-badge')).toHaveText('3')
  await tool(page, '加购物车').tap()
  await expect(popup(page).locator('.specs__button')).toHaveText(['加购物车'])
  // Tapped with every quantity still at zero: the popup must refuse with a toast and stay open,
  // since the next steps go on using it.
  await popup(page).locator('.specs__button').tap()
  await expect(toast(page, '请选择购买数量')).toBeVisible()
  // One of the first SKU and two of the second: 33.90 + 2 × 64.80 = 163.50.
  for (const row of [0, 1, 1]) await plus(page, row).tap()
  await expect(popup(page).locator('.specs__sum')).toHaveText('共3个 ¥163.50')
  await expect(toast(page, '请选择购买数量')).toBeHidden()
  await shot(page, 'wholesale-specs-cart')
  await popup(page).locator('.specs__button').tap()
  await expect(toast(page, '加入购物车成功')).toBeVisible()
  await expect(popup(page)).toBeHidden()
  // The badge counts lines, not units: 3 lines plus 2 new ones make 5, although 3 units were
  // added.
  await expect(top(page).getByTestId('cart-badge')).toHaveText('5')
  // The cart already held other lines, so only the wholesale lines of this goods are compared.
  const lines = (await storeLines(page)).filter((l) => l.goods_id === 201 && l.is_wholesale === 1)
  expect(lines.map((l) => [l.sku_id, l.num, l.curPrice])).toEqual([
    [2011, 1, '33.90'],
    [2012, 2, '64.80'],
  ])
})
