/*
 * Drives the search page through its ways of reaching goods: stored history, typed suggestions and
 * speech. Local storage is seeded and a speech object is planted before the page loads, and the
 * keyboard is imitated by shrinking the visual viewport. It is one continuous visit, so the
 * history has to be checked and cleared before the suggestions and the voice button are tried.
 */
import type { Page } from '@playwright/test'
import { expect, test } from './fixtures'
import { expectRoute, openRoute, shot, visiblePage } from './support'

const SEARCH = '/pages/index/search/search/index'
const DETAIL = '/pages/goods/goodsdetail/goods-detail/index'
const LIST = '/pages/goods/goodslist/goods-search/index'

/**
 * The callback runs in the browser and can't see this scope, so the key is passed in as an
 * argument. A missing key gives null, which is how a cleared history is recognised.
 */
const stored = (page: Page, key: string) => page.evaluate((k) => localStorage.getItem(k), key)

/** The phone's keyboard coming up: the visual viewport loses its height at the bottom. */
async function keyboardUp(page: Page, height: number) {
  await page.evaluate((h) => {
    const vv = window.visualViewport!
    // An own property hides the built-in getter. It stays configurable so that a second call can
    // replace it.
    Object.defineProperty(vv, 'height', { configurable: true, get: () => window.innerHeight - h })
    // Redefining the height raises no event by itself, so listeners learn of it only through this
    // one.
    vv.dispatchEvent(new Event('resize'))
  }, height)
}

test('search entry: history newest first, edited and cleared; a suggestion opens its goods; a spoken text opens the goods list', async ({ page }) => {
  await page.addInitScript(() => {
    // Init scripts run again on every document load. Without the session marker, a reload would
    // bring back history entries the test has deleted; the speech object is set outside the guard
    // because each load starts with a fresh window.
    if (!sessionStorage.getItem('__seeded')) {
      localStorage.setItem('launchFlag', 'true')
      localStorage.setItem('SEARCHHISTORY', JSON.stringify(['阿胶', '枸杞', '当归']))
      sessionStorage.setItem('__seeded', '1')
    }
    ;(window as any).__velmoraSpeech = { text: '黄芪。', asked: [] }
  })
  await openRoute(page, SEARCH)
  const screen = visiblePage(page)
  const entries = screen.getByTestId('history-entry')
  await expect(entries).toHaveText(['阿胶', '枸杞', '当归'])
  await expect(screen.getByTestId('search-found').locator('.tag').first()).toHaveText('红枣')
  await expect(screen.getByTestId('waterflow-goods').first()).toBeVisible()
  await shot(page, 'search-entry')

  // Edit mode: a tap removes the entry and opens nothing; 全部删除 asks, then clears only the history.
  await screen.getByTestId('history-edit').tap()
  await entries.filter({ hasText: '枸杞' }).tap()
  await expect(entries).toHaveText(['阿胶', '当归'])
  expect(JSON.parse((await stored(page, 'SEARCHHISTORY'))!)).toEqual(['阿胶', '当归'])
  await expectRoute(page, SEARCH)
  await screen.getByRole('button', { name: '全部删除' }).tap()
  await expect(page.locator('.rt-modal')).toContainText('确定删除么？')
  await page.locator('.rt-modal').getByRole('button', { name: '确定' }).tap()
  await expect(screen.getByTestId('search-history')).toHaveCount(0)
  expect(await stored(page, 'SEARCHHISTORY')).toBeNull()
  // Still present, which shows that clearing removed the history key and not the whole storage.
  expect(await stored(page, 'launchFlag')).toBe('true')

  // Live suggestions: best sellers first; one opens its goods with its SKU.
  const field = screen.getByTestId('search-field')
  await field.fill('枸杞')
  const words = screen.getByTestId('search-words').locator('.words__name')
  await expect(words).toHaveText(['红枣桂圆枸杞茶 20包', '枸杞子 宁夏特级 250g'])
  await shot(page, 'search-suggestions')
  await words.filter({ hasText: '枸杞子' }).tap()
  await expectRoute(page, DETAIL)
  expect(new URL(page.url()).hash).toMatch(/[?&]goods_id=201&sku_id=201\d/)

  // Back on the entry the suggestions are gone; the voice button sits on the keyboard and searches what was heard.
  await page.evaluate(() => (window as any).__velmora.rt.navigateBack())
  await expectRoute(page, SEARCH)
  await expect(screen.getByTestId('search-words')).toHaveCount(0)
  const voice = screen.getByTestId('search-voice')
  await expect(voice).toHaveCount(0)
  await field.focus()
  await keyboardUp(page, 300)
  await expect(voice).toHaveText('点击说出你想要的商品')
  const box = (await voice.boundingBox())!
  // The button's bottom edge must meet the top of the keyboard: 844 - 300 = 544. This relies on a
  // window 844 pixels high; rounding absorbs fractions of a pixel.
  expect(Math.round(box.y + box.height)).toBe(844 - 300)
  await shot(page, 'search-voice')
  await voice.tap()
  await expectRoute(page, LIST)
  expect(decodeURIComponent(new URL(page.url()).hash)).toContain('keyWords=黄芪')
  // Exactly one request was recorded, with 3000 as its value.
  expect(await page.evaluate(() => (window as any).__velmoraSpeech.asked)).toEqual([3000])
})
