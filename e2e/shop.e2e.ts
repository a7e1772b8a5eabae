/*
 * Checks how shop routes open: the query they receive, the page stack they leave behind, and what
 * a guarded route does with and without a signed-in user. `openRoute` returns the query seen on
 * arrival, and the runtime's own page list confirms what lies beneath.
 */
import { expect, test } from './fixtures'
import { expectRoute, openRoute, signedInAs } from './support'

const HOME = '/pages/tab/home/home'
const LOGIN = '/pages/user/login/login-code/index'
const GOODS = '/pages/goods/goodsdetail/goods-detail/index'
const ORDER = '/pages/order/orderdetail/order-detail/index'
const POINTS_LIST = '/pages/integral/integralgoods/integral-goods-list/index'

const stack = (page: import('@playwright/test').Page) =>
  page.evaluate(() => (window as any).__velmora.rt.getCurrentPages().map((p: { route: string }) => '/' + p.route))

test('a shop route opens with its query through the runtime, over what shows', async ({ page }) => {
  const query = { goods_id: 201, sku_id: 2011, activity_id: 0 }
  // Numbers go in and strings come out, and a value of 0 must arrive as `'0'` instead of being
  // dropped.
  expect(await openRoute(page, GOODS, query)).toEqual({ goods_id: '201', sku_id: '2011', activity_id: '0' })
  expect(new URL(page.url()).hash).toBe(`#${GOODS}?goods_id=201&sku_id=2011&activity_id=0`)
  // Home lies at the bottom although only the goods route was asked for.
  expect(await stack(page)).toEqual([HOME, GOODS])
  // A second route goes on top of the first, with a text that needs encoding.
  expect(await openRoute(page, POINTS_LIST, { keyword: '保温杯 & 茶' })).toEqual({ keyword: '保温杯 & 茶' })
  expect(await stack(page)).toEqual([HOME, GOODS, POINTS_LIST])
  await page.goBack()
  await expectRoute(page, GOODS)
})

test('a guarded shop route opens for the signed-in user', async ({ page }) => {
  await signedInAs(page)
  expect(await openRoute(page, ORDER, { order_sn: 'A1', order_type: 3 })).toEqual({ order_sn: 'A1', order_type: '3' })
  expect(await stack(page)).toEqual([HOME, ORDER])
})

test('a guarded shop route sends a guest to sign-in', async ({ page }) => {
  // The order number isn't passed on to the sign-in page, so its query is empty.
  expect(await openRoute(page, ORDER, { order_sn: 'A1' }, { lands: LOGIN })).toEqual({})
  // The order page must not remain between home and sign-in.
  expect(await stack(page)).toEqual([HOME, LOGIN])
})
