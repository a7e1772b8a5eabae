/*
 * Walks the category page from its recommended view through one top category down to a leaf, and
 * checks that the leaf hands its id to the goods list in the address.
 */
import { expect, test } from './fixtures'
import { expectRoute, openRoute, shot, visiblePage } from './support'

const CATE = '/pages/tab/cate/cate-three/index'
const LIST = '/pages/goods/goodslist/goods-search/index'

test('the category page: recommended first, a top category shows its own, a leaf opens the goods list by cid', async ({ page }) => {
  await openRoute(page, CATE)
  const screen = visiblePage(page)
  const roots = screen.locator('.cate__root')
  await expect(roots).toHaveText(['推荐分类', '食养调理', '药材饮片', '器械典籍'])
  await expect(screen.locator('.cate__root--on')).toHaveText('推荐分类')
  // The banners belong to the recommended view; a chosen category must show none.
  await expect(screen.locator('[data-testid="cate-swipe"] .van-swipe-item')).toHaveCount(2)
  await expect(screen.locator('[data-testid="cate-leaf"]')).toHaveText(['花草茶', '根茎类', '参类', '艾灸', '经典著作'])
  await shot(page, 'category-recommended')

  await roots.filter({ hasText: '食养调理' }).click()
  await expect(screen.locator('.cate__root--on')).toHaveText('食养调理')
  await expect(screen.locator('.cate__heading')).toHaveText(['养生茶饮', '滋补养生'])
  // The leaves of both headings are read as one list, in page order. Some also occur under the
  // recommended view, so the whole array is compared to prove that the old leaves are gone.
  await expect(screen.locator('[data-testid="cate-leaf"]')).toHaveText(['花草茶', '代用茶', '参类', '胶类'])
  await expect(screen.locator('[data-testid="cate-swipe"]')).toHaveCount(0)
  await shot(page, 'category-chosen')

  await screen.locator('[data-testid="cate-leaf"]', { hasText: '胶类' }).click()
  await expectRoute(page, LIST)
  // The route lives in the URL's hash, query included, so one comparison covers both the page and
  // the cid.
  expect(new URL(page.url()).hash).toBe(`#${LIST}?cid=32`)
})
