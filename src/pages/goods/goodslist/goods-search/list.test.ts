/*
 * Exercises the goods list: paging, searching with its stored history, the filter drawer, the
 * layout switch, and answers that are refused, lost or late. Tests act through the search form,
 * taps and the reach-bottom hook, then compare the drawn names and the footer with the log of list
 * requests. That log keeps sending order, so `sent()[1]` is the second request since the test
 * began. Spies on the shared message service and a swapped storage backend stand in where a
 * failure has to be seen or provoked.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { callHook } from '@/runtime/hooks'
import { getStorageSync, memoryBackend, setStorageBackend, setStorageSync } from '@/runtime/storage'
import { message } from '@/services/message'
import { screenTest } from '@/test/screen'

const LIST = '/pages/goods/goodslist/goods-search/index'
const DETAIL = '/pages/goods/goodsdetail/goods-detail/index'

const { backend, toasts, t, open, page, tap, settle } = screenTest({
  [LIST]: (await import('./index.vue')).default,
})

afterEach(() => vi.useRealTimers())

const names = () => page().findAll('.goods__name').map((n) => n.text())
/**
 * The footer is not always drawn, so check `exists()` before reading its text where it may be
 * absent.
 */
const more = () => page().find('.ko-list__more')
const sent = () => backend().sent('getGoodsGetGoodsList')
const history = () => getStorageSync('SEARCHHISTORY')
/**
 * The values returned by the hook are not awaited. The late-answer test relies on this, because
 * its page 2 is still pending when this returns.
 */
const bottom = async () => {
  callHook(t().nav.top.value!, 'onReachBottom')
  await settle()
}
const floor = () => page().find('[data-testid="ko-floor"]')
/**
 * `last_page` stays 9 whatever the total. With 10 rows of 10 the list must still report its end,
 * so the end cannot be taken from that field.
 */
const pageOf = (rows: Record<string, unknown>[], total: number) => ({ body: { code: 1, msg: '', data: { data: rows, total, last_page: 9, per_page: 10, current_page: 1 } } })
const goods = (n: number) => Array.from({ length: n }, (_, i) => ({ id: 900 + i, name: `商品${i}`, thumb: '', shop_price: '1.00', market_price: '2.00', sales_sum: 1 }))
/**
 * The fields that are absent from a plain request and present but empty after a confirmed search
 * or a clear.
 */
const filters = ['brand_id', 'sku_id', 'service_lable_id', 'min_price', 'max_price']

/**
 * Submits the form itself, the way the keyboard's confirm key does.
 */
async function typeAndConfirm(text: string): Promise<void> {
  await page().find('[data-testid="list-field"]').setValue(text)
  await page().find('form').trigger('submit')
  await settle()
}

describe('the goods list', () => {
  it('opens on all goods in the default sort, ten a page, then the rest at the bottom with its page counter', async () => {
    await open(LIST)
    expect(sent()).toEqual([{ type: '7', sort: '1', order: 'asc', page: '1', pagesize: '10', goods_cid: '', keyword: '' }])
    expect(names()).toHaveLength(10)
    expect(page().find('.goods__keywords').exists()).toBe(true)
    expect(page().find('.goods__sales').text()).toMatch(/^月销量[\d.万]+件$/)
    expect(more().text()).toBe('上拉加载更多')
    await bottom()
    expect(sent()[1]).toMatchObject({ page: '2', pagesize: '10' })
    // Ten rows from page 1 and five from page 2. With everything loaded, the next bottom sends
    // nothing, so the log stays at two.
    expect(names()).toHaveLength(15)
    expect(more().text()).toBe('没有更多了')
    await bottom()
    expect(sent()).toHaveLength(2)
    // The counter shows once the page has scrolled half a screen; the page test has no layout, so any scroll.
    callHook(t().nav.top.value!, 'onPageScroll', { scrollTop: 10 })
    await settle()
    // Page 2 of 2: the two numbers run together once the whitespace is removed.
    expect(floor().text().replace(/\s/g, '')).toBe('22')
    // Opening without a text leaves the history unset, not an empty list.
    expect(history()).toBeUndefined()
  })

  it('takes the text and the category it is opened with, and a row opens its goods with its SKU', async () => {
    await open(LIST, { query: { keyWords: '枸杞', cid: '22' } })
    expect((page().find('[data-testid="list-field"]').element as HTMLInputElement).value).toBe('枸杞')
    // The category is sent twice, as `goods_cid` and under its own query name `cid`.
    expect(sent()).toEqual([{ type: '7', sort: '1', order: 'asc', page: '1', pagesize: '10', goods_cid: '22', keyword: '枸杞', cid: '22' }])
    expect(names()).toEqual(['自营道地枸杞子 宁夏特级 250g'])
    expect(history()).toEqual(['枸杞'])
    await tap('[data-testid="goods-row"]')
    expect([t().topPath(), t().nav.stack.at(-1)!.query]).toEqual([DETAIL, { goods_id: '201', sku_id: '2011' }])
  })

  it('searches a text of blanks handed over as it is, without noting it; a repeated text moves to the front once', async () => {
    // `before` seeds the history ahead of the page's own start, so the order can be compared
    // afterwards.
    await open(LIST, { query: { keyWords: '  ' }, before: () => setStorageSync('SEARCHHISTORY', ['阿胶', '当归', '黄芪']) })
    expect(sent()[0].keyword).toBe('  ')
    expect(history()).toEqual(['阿胶', '当归', '黄芪'])
    await typeAndConfirm(' 当归 ')
    // The request carries the text exactly as typed, but the history notes it trimmed. That is why
    // ' 当归 ' matches the stored 当归 and moves it from second place to the front, leaving three
    // entries.
    expect(sent()[1].keyword).toBe(' 当归 ')
    expect(history()).toEqual(['当归', '阿胶', '黄芪'])
  })

  it('a storage that refuses the history does not stop the search', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    // Only writing fails; reading still works as in memory. The error has the shape a full browser
    // storage throws.
    const refusing = () => setStorageBackend({ ...memoryBackend(), setItem: () => { throw new DOMException('full', 'QuotaExceededError') } })
    try {
      await open(LIST, { query: { keyWords: '枸杞' }, before: refusing })
      expect(names()).toHaveLength(2)
      expect(warn).toHaveBeenCalled()
    } finally {
      // Put back in `finally`, or later tests would inherit a storage that refuses every write.
      setStorageBackend(memoryBackend())
    }
  })

  it('a confirm of blanks only tells so; a confirm and a clear send the five filter fields empty, keeping the sort', async () => {
    await open(LIST)
    await page().findAll('.filter__sort')[1].trigger('click')
    await settle()
    expect(sent()[1]).toMatchObject({ sort: '2', order: 'asc' })
    // Changing the sort alone must not add the filter fields.
    for (const f of filters) expect(sent()[1]).not.toHaveProperty(f)
    await typeAndConfirm('   ')
    // The blank text produces a toast and no request, so the count stays at 2.
    expect([toasts, sent().length]).toEqual([['请输入要搜索的内容'], 2])
    await typeAndConfirm('参')
    expect(sent()[2]).toEqual({ type: '7', sort: '2', order: 'asc', page: '1', pagesize: '10', goods_cid: '', keyword: '参', brand_id: '', sku_id: '', service_lable_id: '', min_price: '', max_price: '' })
    expect(names()).toEqual(['自营道地西洋参片 长白山 100g'])
    await tap('[data-testid="list-clear"]')
    expect(sent()[3]).toMatchObject({ keyword: '', sort: '2', min_price: '' })
    expect(names()).toHaveLength(10)
    expect(page().find('[data-testid="list-clear"]').exists()).toBe(false)
  })

  it('the drawer\'s record goes with the request, and the grid drops the keywords line and "件"', async () => {
    await open(LIST)
    const drawerUp = () => page().findComponent({ name: 'van-popup' }).exists()
    // The drawer is set up at its first opening.
    expect(drawerUp()).toBe(false)
    await tap('.filter__open')
    expect(page().find('[data-testid="filter-drawer"]').isVisible()).toBe(true)
    await page().findAll('.filter__chip').find((c) => c.text() === '道地药材')!.trigger('click')
    await page().find('input[aria-label="最低价"]').setValue('30')
    await tap('.filter__confirm')
    // The chip travels as `service_lable_id` and the typed price as `min_price`, while the
    // untouched fields go along empty.
    expect(sent()[1]).toMatchObject({ sort: '1', service_lable_id: '5', min_price: '30', max_price: '', brand_id: '', sku_id: '' })
    expect(names()).toEqual(['自营道地枸杞子 宁夏特级 250g', '道地当归片 甘肃岷县 200g', '自营道地西洋参片 长白山 100g'])
    await tap('.filter__layout')
    expect(page().find('[data-testid="goods-list"]').attributes('data-layout')).toBe('grid')
    expect(page().find('.goods__keywords').exists()).toBe(false)
    expect(page().find('.goods__sales').text()).toMatch(/^月销量[\d.万]+$/)
    // Switching the layout redraws the rows already loaded and asks for nothing.
    expect(sent()).toHaveLength(2)
  })

  it.each([
    ['no goods: the empty notice and no footer', 0, 0, true, null],
    ['exactly ten: one page, all loaded', 10, 10, false, '没有更多了'],
    ['five: no footer whatever the state', 5, 20, false, null],
  ])('%s', async (_, count, total, empty, footer) => {
    backend().script('getGoodsGetGoodsList', pageOf(goods(count), total))
    await open(LIST)
    expect(page().find('.ko-empty-ui').exists()).toBe(empty)
    // The five-row case has 15 more goods on the server and still shows no footer, so a short list
    // hides it regardless of the paging state.
    expect(more().exists() ? more().text() : null).toBe(footer)
    if (count === 10) {
      await bottom()
      expect(sent()).toHaveLength(1)
    }
  })

  it('a refused page 2 stops paging with its reason; a lost page 2 is asked again at the next bottom', async () => {
    const error = vi.spyOn(message, 'error').mockImplementation(() => undefined)
    await open(LIST)
    // A lost answer must not use up the page number: the next bottom asks for page 2 again. The
    // refusal scripted afterwards does end the paging, and a further bottom sends nothing.
    backend().script('getGoodsGetGoodsList', { drop: true })
    await bottom()
    expect(sent()[1].page).toBe('2')
    expect(more().text()).toBe('上拉加载更多')
    backend().script('getGoodsGetGoodsList', { body: { code: 0, msg: '搜索太频繁', data: null } })
    await bottom()
    expect(sent()[2].page).toBe('2')
    // One message in total, so the lost answer before it did not go through `message.error`.
    expect([error.mock.calls, names().length, more().text()]).toEqual([[['搜索太频繁']], 10, '没有更多了'])
    await bottom()
    expect(sent()).toHaveLength(3)
  })

  it('a refused first page leaves no empty notice; a later search that fails keeps the rows shown', async () => {
    const error = vi.spyOn(message, 'error').mockImplementation(() => undefined)
    backend().script('getGoodsGetGoodsList', { body: { code: 0, msg: '服务维护中', data: null } })
    await open(LIST)
    // An empty list after a refusal is not the same as no goods, so the empty notice stays away.
    expect([error.mock.calls, page().find('.ko-empty-ui').exists(), names()]).toEqual([[['服务维护中']], false, []])
    await typeAndConfirm('枸杞')
    expect(names()).toHaveLength(2)
    backend().script('getGoodsGetGoodsList', { drop: true })
    await typeAndConfirm('当归')
    expect(names()).toHaveLength(2)
    expect(page().find('.ko-loading').exists()).toBe(false)
  })

  it('an answer of an older search that comes late is dropped', async () => {
    await open(LIST)
    // Faked only after the open, so the first page arrives on real time and only the delayed
    // answer waits for the clock.
    vi.useFakeTimers()
    // Goes to page 2 of the first search. The search for 阿胶 starts and finishes while it is
    // pending, so when the 500 ms are over its rows must be neither appended nor shown.
    backend().script('getGoodsGetGoodsList', { delayMs: 500 })
    await bottom()
    await typeAndConfirm('阿胶')
    expect(names()).toEqual(['自营东阿阿胶块 250g'])
    await vi.advanceTimersByTimeAsync(500)
    await settle()
    expect(names()).toEqual(['自营东阿阿胶块 250g'])
    expect(more().exists()).toBe(false)
  })
})
