/*
 * Walks one purchase through the browser from a category page to the finished order, checking the
 * route and the visible result along the way. Later steps lean on earlier ones: the total read on
 * the confirmation page must reappear at the cashier, and the order number taken from the
 * cashier's URL picks the card in the order list. The steps therefore work only in this order, as
 * one test.
 */
import type { Page } from '@playwright/test'
import { expect, test } from './fixtures'
import { expectRoute, openRoute, shot, signedInAs, top } from './support'

const CATE = '/pages/tab/cate/cate-three/index'
const LIST = '/pages/goods/goodslist/goods-search/index'
const DETAIL = '/pages/goods/goodsdetail/goods-detail/index'
const CONFIRM = '/pages/order/order-process/confirm-order/index'
const CASHIER = '/pages/order/order-process/pay-order/index'
const SUCCESS = '/pages/order/order-process/pay-success/index'
const MY_ORDERS = '/pages/order/order-list/all-order/index'

/**
 * The app routes in the URL hash, so the query is cut from the text after the hash's own `?`.
 * Values come back as strings, and a hash without a query gives `{}`.
 */
const query = (page: Page) => Object.fromEntries(new URLSearchParams(new URL(page.url()).hash.split('?')[1] ?? ''))
/**
 * Runs inside the browser and returns plain strings. The runtime's routes lack the leading slash,
 * which is added here so that they compare with the path constants.
 */
const stack = (page: Page) => page.evaluate(() => (window as any).__velmora.rt.getCurrentPages().map((p: { route: string }) => '/' + p.route) as string[])

test('the shop\'s main road: a category, its goods, a SKU bought now, the order confirmed, paid from the balance, and found in my orders', async ({ page }) => {
  await signedInAs(page)
  await openRoute(page, CATE)
  await top(page).locator('.cate__root', { hasText: '食养调理' }).tap()
  await top(page).locator('[data-testid="cate-leaf"]', { hasText: '参类' }).tap()

  await expectRoute(page, LIST)
  expect(query(page)).toEqual({ cid: '31' })
  const row = top(page).getByTestId('goods-row')
  await expect(row).toHaveCount(1)
  await expect(row.locator('.goods__name')).toHaveText('自营道地西洋参片 长白山 100g')
  await expect(row.locator('.goods__now')).toHaveText('¥88.00')
  await row.tap()

  await expectRoute(page, DETAIL)
  expect(query(page)).toEqual({ goods_id: '305', sku_id: '3051' })
  await expect(top(page).locator('.price__num')).toHaveText('88.00')
  await top(page).locator('.tools__btn', { hasText: '立即购买' }).tap()
  const popup = top(page).getByTestId('specs-popup')
  await popup.locator('.specs__value', { hasText: '100g/罐' }).tap()
  await popup.locator('.specs__value', { hasText: '切片' }).tap()
  await expect(popup.locator('.specs__chosen')).toHaveText('已选择: 100g/罐 切片')
  await shot(page, 'road-specs')
  await popup.locator('.specs__button', { hasText: '立即抢购' }).tap()

  await expectRoute(page, CONFIRM)
  // The detail page was opened with SKU 3051; choosing 100g/罐 and 切片 must carry 3052 into the
  // confirmation.
  expect(query(page)).toEqual({ goods_id: '305', sku_id: '3052', activity_id: '0', number: '1' })
  await expect(top(page).getByTestId('confirm-line')).toHaveCount(1)
  await expect(top(page).getByTestId('confirm-line')).toContainText('西洋参片')
  await expect(top(page).getByTestId('address-region')).toHaveText('北京市北京市东城区美术馆后街23号院3号楼2单元501')
  // The amount is read from the page instead of being fixed here, so the pattern below has to
  // reject an empty or half-filled total before it serves as the expected value.
  const total = (await top(page).getByTestId('total').textContent())!.trim()
  expect(total).toMatch(/^¥\d+\.\d{2}$/)
  await shot(page, 'road-confirm')
  await top(page).getByTestId('submit-order').tap()

  await expectRoute(page, CASHIER)
  await expect(top(page).getByTestId('cashier-money')).toHaveText(total)
  // Read while the cashier is still on top, because the lookup in the order list needs it after
  // the route has changed.
  const sn = query(page).order_sn
  expect(sn).toBeTruthy()
  await expect(top(page).locator('.cashier__way').first()).toBeVisible()
  await top(page).getByTestId('cashier-submit').tap()
  await expect(top(page).getByTestId('pay-keyboard')).toBeVisible()
  // Each tap is awaited, which keeps the digits in order. No confirming tap follows: the sixth
  // digit alone must lead to the success page.
  for (const d of '123456') await top(page).getByTestId('pay-keyboard').getByRole('button', { name: d, exact: true }).tap()

  await expectRoute(page, SUCCESS)
  await shot(page, 'road-paid')
  await top(page).getByTestId('to-orders').tap()
  await expectRoute(page, MY_ORDERS)
  const card = top(page).locator(`[data-testid="order-card"][data-sn="${sn}"]`)
  await expect(card.getByTestId('card-status')).toHaveText('待发货')
  await expect(card).toContainText('西洋参片')
  await shot(page, 'road-my-orders')
  // The paid order leaves no cashier or confirmation to go back to.
  expect(await stack(page)).not.toContain(CASHIER)
  expect(await stack(page)).not.toContain(CONFIRM)
})
