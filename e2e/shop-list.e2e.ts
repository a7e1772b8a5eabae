/*
 * Covers finding goods: typed and spoken searches, the paged list with its sort and filters, and
 * the empty result. Each test calls firstRunDone before openRoute, because the storage and speech
 * answer it prepares are put in place by a script that runs when a document loads. The tests then
 * act through the page and check two things, the rows on screen and the search history in
 * localStorage, which the entry page and the list page both change. The small helpers look up the
 * visible page at every call, so they keep working after a change of route.
 */
import type { Page } from '@playwright/test'
import { expect, test } from './fixtures'
import { expectRoute, openRoute, shot, toast, visiblePage } from './support'

const SEARCH = '/pages/index/search/search/index'
const LIST = '/pages/goods/goodslist/goods-search/index'
const DETAIL = '/pages/goods/goodsdetail/goods-detail/index'

/**
 * An absent key gives null, which is parsed from the text 'null'. A cleared history therefore
 * reads as null and can be told from a stored empty list, which would read as [].
 */
const history = async (page: Page) => JSON.parse((await page.evaluate(() => localStorage.getItem('SEARCHHISTORY'))) ?? 'null') as string[] | null
const back = (page: Page) => page.evaluate(() => (window as any).__velmora.rt.navigateBack())
const names = (page: Page) => visiblePage(page).locator('.goods__name')
/**
 * Turns "¥35.80" into 35.8, so that the sort check compares amounts and not strings.
 */
const prices = async (page: Page) => (await visiblePage(page).locator('.goods__now').allTextContents()).map((p) => Number(p.replace('¥', '')))
const toBottom = (page: Page) => visiblePage(page).locator('.rt-scroller').evaluate((el) => el.scrollTo(0, el.scrollHeight))

/** The app started once, with the first-run guide seen and the history as given. */
async function firstRunDone(page: Page, stored: string[] | null = null) {
  // The script runs in every document this page loads. The speech answer is set each time because
  // a new document has a new window, while storage outlives it.
  await page.addInitScript((h) => {
    // The session mark limits the seeding to the first load. Without it a reload would write the
    // given history over the one the app has changed since.
    if (!sessionStorage.getItem('__seeded')) {
      localStorage.setItem('launchFlag', 'true')
      if (h) localStorage.setItem('SEARCHHISTORY', JSON.stringify(h))
      sessionStorage.setItem('__seeded', '1')
    }
    ;(window as any).__velmoraSpeech = { text: '黄芪。', asked: [] }
  }, stored)
}

test('a typed search opens the list, which notes it; its goods open the detail; back on the entry the history is edited and cleared', async ({ page }) => {
  await firstRunDone(page)
  await openRoute(page, SEARCH)
  // A locator is resolved anew at each use, so this one serves again after the return to the entry
  // page.
  const entry = visiblePage(page)
  await entry.getByTestId('search-field').fill('枸杞')
  await entry.getByTestId('search-field').press('Enter')
  await expectRoute(page, LIST)
  const list = visiblePage(page)
  await expect(list.getByTestId('list-field')).toHaveValue('枸杞')
  await expect(names(page)).toHaveText(['热销红枣桂圆枸杞茶 20包', '自营道地枸杞子 宁夏特级 250g'])
  await expect(list.locator('.goods__keywords').first()).toHaveText('红枣 桂圆 养生茶')
  await expect(list.locator('.goods__sales').first()).toHaveText('月销量5120件')
  expect(await history(page)).toEqual(['枸杞'])
  await shot(page, 'goods-list')

  // A second search from the list's own field goes in front.
  await list.getByTestId('list-field').fill('当归')
  await list.getByTestId('list-field').press('Enter')
  await expect(names(page)).toHaveText(['道地当归片 甘肃岷县 200g'])
  expect(await history(page)).toEqual(['当归', '枸杞'])
  await list.getByTestId('goods-row').tap()
  await expectRoute(page, DETAIL)
  expect(new URL(page.url()).hash).toMatch(/[?&]goods_id=306&sku_id=3061$/)
  await expect(visiblePage(page).locator('.price__num')).toHaveText('35.80')

  // Two steps back reach the entry although two searches ran: the second search reused the list
  // page. Had it opened another, the second step would end on a list again.
  await back(page)
  await expectRoute(page, LIST)
  await back(page)
  await expectRoute(page, SEARCH)
  const entries = entry.getByTestId('history-entry')
  await expect(entries).toHaveText(['当归', '枸杞'])
  await entry.getByTestId('history-edit').tap()
  // In edit mode a tap removes the entry instead of searching for it, which is why the route is
  // checked again afterwards.
  await entries.filter({ hasText: '当归' }).tap()
  await expect(entries).toHaveText(['枸杞'])
  await expectRoute(page, SEARCH)
  expect(await history(page)).toEqual(['枸杞'])
  await entry.getByRole('button', { name: '全部删除' }).tap()
  await page.locator('.rt-modal').getByRole('button', { name: '确定' }).tap()
  await expect(entry.getByTestId('search-history')).toHaveCount(0)
  expect(await history(page)).toBeNull()
})

test('a spoken search opens the list of what was heard, and its goods the detail', async ({ page }) => {
  await firstRunDone(page, ['阿胶'])
  await openRoute(page, SEARCH)
  const field = visiblePage(page).getByTestId('search-field')
  await field.focus()
  // Imitates an open on-screen keyboard: the visual viewport reports 300 pixels less than the
  // window, and the resize event tells its listeners. With a window of 800 they read 500.
  await page.evaluate(() => {
    const vv = window.visualViewport!
    Object.defineProperty(vv, 'height', { configurable: true, get: () => window.innerHeight - 300 })
    vv.dispatchEvent(new Event('resize'))
  })
  await visiblePage(page).getByTestId('search-voice').tap()
  await expectRoute(page, LIST)
  // The speech answer is "黄芪。"; its full stop must not reach the field, the search or the history.
  await expect(visiblePage(page).getByTestId('list-field')).toHaveValue('黄芪')
  await expect(names(page)).toHaveText(['黄芪片 内蒙古 250g'])
  expect(await history(page)).toEqual(['黄芪', '阿胶'])
  await visiblePage(page).getByTestId('goods-row').tap()
  await expectRoute(page, DETAIL)
  expect(new URL(page.url()).hash).toMatch(/[?&]goods_id=307&sku_id=3071$/)
})

test('all goods: ten a page, the page counter, the grid, a price sort and the filter drawer', async ({ page }) => {
  await firstRunDone(page)
  await openRoute(page, LIST)
  const list = visiblePage(page)
  await expect(names(page)).toHaveCount(10)
  await expect(list.locator('.ko-list__more')).toHaveText('上拉加载更多')
  await toBottom(page)
  // The second page adds five goods to the first ten. 15 goods at ten a page make two pages, which
  // fits the two figures 2 that the counter shows below.
  await expect(names(page)).toHaveCount(15)
  await expect(list.locator('.ko-list__more')).toHaveText('没有更多了')
  const floor = list.getByTestId('ko-floor')
  await expect(floor).toHaveText(/^\s*2\s*2\s*$/)
  await shot(page, 'goods-list-end')
  await floor.tap()
  // Polled because the scroll may take a moment to arrive at the top. The counter disappears only
  // with that, so its check comes after.
  await expect.poll(() => list.locator('.rt-scroller').evaluate((el) => el.scrollTop)).toBe(0)
  await expect(floor).toHaveCount(0)

  await list.locator('.filter__layout').tap()
  await expect(list.getByTestId('goods-list')).toHaveAttribute('data-layout', 'grid')
  await expect(list.locator('.goods__keywords')).toHaveCount(0)
  await expect(list.locator('.goods__sales').first()).toHaveText('月销量5120')
  await shot(page, 'goods-list-grid')

  await list.locator('.filter__sort', { hasText: '价格' }).tap()
  await list.locator('.filter__item', { hasText: '价格从高到低' }).tap()
  await expect(list.locator('.filter__sort--on')).toContainText('价格')
  await expect(names(page).first()).toHaveText('自营东阿阿胶块 250g')
  const high = await prices(page)
  // The copy is needed because sort works in place; sorting high itself would compare the array
  // with itself. Equal prices may stand side by side.
  expect(high).toEqual([...high].sort((a, b) => b - a))

  await list.locator('.filter__open').tap()
  const drawer = page.getByTestId('filter-drawer')
  await drawer.locator('.filter__chip', { hasText: '道地药材' }).tap()
  await drawer.getByLabel('最低价').fill('30')
  await drawer.getByLabel('最高价').fill('200')
  await shot(page, 'goods-list-drawer')
  await drawer.getByRole('button', { name: '确定' }).tap()
  // The sort chosen earlier stays on while the drawer's kind and price range narrow the list.
  await expect(names(page)).toHaveText(['自营道地西洋参片 长白山 100g', '自营道地枸杞子 宁夏特级 250g', '道地当归片 甘肃岷县 200g'])
  // Three goods do not fill a page of ten and get no closing line, unlike the 15 above.
  await expect(list.locator('.ko-list__more')).toHaveCount(0)
  await shot(page, 'goods-list-filtered')
})

test('nothing found: the empty notice; a confirm of blanks on the list and of nothing on the entry each say so', async ({ page }) => {
  await firstRunDone(page)
  await openRoute(page, SEARCH)
  await visiblePage(page).getByTestId('search-field').press('Enter')
  await expect(toast(page, '请输入搜索关键字')).toBeVisible()
  await expectRoute(page, SEARCH)
  await visiblePage(page).getByTestId('search-field').fill('没有这种东西')
  await visiblePage(page).getByTestId('search-field').press('Enter')
  await expectRoute(page, LIST)
  const list = visiblePage(page)
  await expect(list.locator('.ko-empty-ui')).toContainText('暂无数据')
  await expect(list.locator('.ko-list__more')).toHaveCount(0)
  // The entry page's notice has to be gone first. The list page words its own differently, so the
  // two checks cannot be confused.
  await expect(toast(page, '请输入搜索关键字')).toHaveCount(0)
  await shot(page, 'goods-list-empty')
  // Three blanks count as nothing typed: a notice appears, and the history at the end holds no
  // entry for them.
  await list.getByTestId('list-field').fill('   ')
  await list.getByTestId('list-field').press('Enter')
  await expect(toast(page, '请输入要搜索的内容')).toBeVisible()
  // Clearing the field drops the failed search and brings back the first ten of all goods.
  await list.getByTestId('list-clear').tap()
  await expect(names(page)).toHaveCount(10)
  expect(await history(page)).toEqual(['没有这种东西'])
})
