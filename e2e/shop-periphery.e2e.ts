import { expect, test } from './fixtures'
import { expectRoute, openRoute, shot, signedInAs, toast, visiblePage } from './support'

const FAVOURITES = '/pages/user/user/my-favorites/index'
const HISTORY = '/pages/user/user/my-footprint/index'
const GOODS = '/pages/goods/goodsdetail/goods-detail/index'

test('a goods marked on its detail is a favourite; favourites and history cancel what is chosen', async ({ page }) => {
  await signedInAs(page)
  await openRoute(page, GOODS, { goods_id: 201, sku_id: 2011 })
  const detail = visiblePage(page)
  await detail.getByTestId('collect').click()
  await expect(detail.getByTestId('collect')).toHaveText('已收藏')

  await openRoute(page, FAVOURITES)
  const favs = visiblePage(page)
  const rows = favs.getByTestId('favourite')
  await expect(rows.locator('.fav__title')).toHaveText(['枸杞子 宁夏特级 250g', '《黄帝内经》白话全译', '西洋参片 长白山 100g'])
  await shot(page, 'favourites')
  await favs.getByTestId('manage').click()
  await expect(favs.getByTestId('manage')).toHaveText('完成')
  await rows.nth(0).getByTestId('fav-check').click()
  await rows.nth(2).getByTestId('fav-check').click()
  await shot(page, 'favourites-manage')
  await favs.getByTestId('delete').click()
  await expect(toast(page, '删除成功')).toBeVisible()
  await expect(rows.locator('.fav__title')).toHaveText(['《黄帝内经》白话全译'])
  await expect(favs.getByTestId('manage')).toHaveText('管理')

  // The detail opened above is today's visit; the goods' older visit is gone from its day.
  await openRoute(page, HISTORY)
  const history = visiblePage(page)
  const days = history.getByTestId('footprint-day')
  await expect(days).toHaveCount(3)
  await expect(days.nth(0).locator('.entry__title')).toHaveText(['枸杞子 宁夏特级 250g'])
  await shot(page, 'footprints')
  await history.getByTestId('manage').click()
  await days.nth(2).getByTestId('footprint-date').click()
  await expect(days.nth(2).locator('[data-testid="footprint-check"][aria-pressed="true"]')).toHaveCount(1)
  await days.nth(1).getByTestId('footprint-check').click()
  await shot(page, 'footprints-manage')
  await history.getByTestId('delete').click()
  await expect(toast(page, '删除成功')).toBeVisible()
  await expect(days).toHaveCount(1)
  await expect(history.getByTestId('manage')).toHaveText('管理')
  await history.getByTestId('footprint').locator('.entry__pic').click()
  await expectRoute(page, GOODS)
  expect(new URL(page.url()).hash).toContain('goods_id=201')
})
