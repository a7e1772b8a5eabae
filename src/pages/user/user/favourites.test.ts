import { describe, expect, it } from 'vitest'
import { callHook } from '@/runtime/hooks'
import { screenTest } from '@/test/screen'

const FAVOURITES = '/pages/user/user/my-favorites/index'
const HISTORY = '/pages/user/user/my-footprint/index'
const GOODS = '/pages/goods/goodsdetail/goods-detail/index'

const { backend, toasts, t, open, page, tap, doubleTap, settle } = screenTest({
  [FAVOURITES]: (await import('./my-favorites/index.vue')).default,
  [HISTORY]: (await import('./my-footprint/index.vue')).default,
})

const top = () => ({ path: t().topPath(), query: t().nav.stack.at(-1)!.query })
/**
 * The `sku_id` is derived from the id, so goods 3 gets 31.
 */
const fav = (aid: number) => ({ aid, collect_id: aid, sku_id: aid * 10 + 1, collect_img: '', collect_title: `商品${aid}`, collect_num: 3, shop_price: '12.5', sales_sum: 8 })
/**
 * One page of favourites in the backend's envelope. `total` stays 99 whatever rows are passed, so
 * `last` is what tells whether another page follows.
 */
const favPage = (ids: number[], page = 1, last = 1) => ({ body: { code: 1, msg: '', data: { data: ids.map(fav), last_page: last, total: 99, current_page: page } } })
const entry = (aid: number) => ({ aid, sku_id: 1, collect_img: '', collect_title: `商品${aid}`, market_price: '9.9' })
const texts = (sel: string) => page().findAll(sel).map((w) => w.text())
/**
 * The footer label doubles as a readout of the selection: "取消全选" when every row is selected, "全选"
 * otherwise.
 */
const footerText = () => page().find('[data-testid="select-all"]').text()

describe('favourites', () => {
  it('shows the row, opens the goods by collect_id, and reloads page 1 once on the way back', async () => {
    await open(FAVOURITES)
    const rows = page().findAll('[data-testid="favourite"]')
    expect(rows.map((r) => r.find('.fav__title').text())).toEqual(['《黄帝内经》白话全译', '西洋参片 长白山 100g'])
    expect(rows[1].text()).toContain('1收藏')
    expect(rows[1].find('.fav__price').text()).toBe('¥168.00')
    expect(rows[1].text()).toMatch(/月销\d+件/)
    await rows[1].find('.fav__img').trigger('click')
    await settle()
    expect(top()).toEqual({ path: GOODS, query: { goods_id: '305', sku_id: '3052' } })
    await t().nav.navigateBack()
    await settle()
    // The first request comes from opening the page and the second from coming back, so a return
    // that loaded twice would fail here.
    expect(backend().sent('GetUserAddonsGetCollectionList')).toEqual([
      { page: '1', page_size: '15', type: '1' },
      { page: '1', page_size: '15', type: '1' },
    ])
    // Still two rows: the reloaded first page replaces the list and is not appended to it.
    expect(page().findAll('[data-testid="favourite"]')).toHaveLength(2)
  })

  it('selects one by one and all at once, deletes in selection order, and a next page ends manage mode', async () => {
    backend().script('GetUserAddonsGetCollectionList', favPage([1, 2, 3], 1, 2))
    await open(FAVOURITES)
    expect(page().find('[data-testid="manage"]').text()).toBe('管理')
    await tap('[data-testid="manage"]')
    expect(page().find('[data-testid="manage"]').text()).toBe('完成')
    // In manage mode a tap on the row opens nothing.
    await tap('.fav__img')
    expect(t().topPath()).toBe(FAVOURITES)
    // Looked up afresh on each call, so the checks reflect the latest render.
    const checks = () => page().findAll('[data-testid="fav-check"]')
    for (const i of [2, 0, 1]) await checks()[i].trigger('click')
    expect(footerText()).toBe('取消全选')
    await checks()[0].trigger('click')
    expect(footerText()).toBe('全选')
    // The taps select 3, 1, 2; unchecking goods 1 leaves 3, 2, and checking it again puts it last.
    // That gives the "3,2,1" expected in the request below.
    await checks()[0].trigger('click')
    backend().script('PostUserAddonsCancelCollection', { body: { code: 0, msg: '删除失败', data: null } })
    await tap('[data-testid="delete"]')
    expect(toasts).toContain('删除失败')
    expect(backend().sent('PostUserAddonsCancelCollection')).toEqual([{ aid: '3,2,1', type: '1' }])
    // A refusal keeps the selection and the mode.
    expect(footerText()).toBe('取消全选')
    await tap('[data-testid="select-all"]')
    expect(footerText()).toBe('全选')
    expect(page().findAll('[data-testid="fav-check"][aria-pressed="true"]')).toHaveLength(0)
    await tap('[data-testid="select-all"]')
    expect(footerText()).toBe('取消全选')

    // The second page must be scripted before the hook runs, since the hook is what sends the
    // request. Its single row joins the three already shown, which makes four.
    backend().script('GetUserAddonsGetCollectionList', favPage([4], 2, 2))
    callHook(t().nav.top.value!, 'onReachBottom')
    await settle()
    expect(page().findAll('[data-testid="favourite"]')).toHaveLength(4)
    expect(page().find('[data-testid="manage"]').text()).toBe('管理')
    expect(page().find('[data-testid="select-all"]').exists()).toBe(false)
  })

  it('says so and sends nothing when nothing is selected; a doubled tap deletes once and reloads', async () => {
    await open(FAVOURITES)
    await tap('[data-testid="manage"]')
    await tap('[data-testid="delete"]')
    expect(toasts).toEqual(['请选择要删除的商品'])
    expect(backend().sent('PostUserAddonsCancelCollection')).toEqual([])
    await tap('[data-testid="select-all"]')
    await doubleTap('[data-testid="delete"]')
    expect(backend().sent('PostUserAddonsCancelCollection')).toEqual([{ aid: '501,305', type: '1' }])
    expect(toasts).toContain('删除成功')
    // The list after the reload is empty, and with no rows left the manage switch goes too.
    expect(page().findAll('[data-testid="favourite"]')).toHaveLength(0)
    expect(page().find('[data-testid="manage"]').exists()).toBe(false)
  })
})

describe('browsing history', () => {
  // Date keys are not integer-like, so the object keeps them in the order written, newest first,
  // and the page must show that order.
  const twoDays = { body: { code: 1, msg: '', data: { '2027-01-02': [entry(7), entry(8)], '2027-01-01': [entry(9)] } } }

  it('groups by date as sent and opens a goods by its aid', async () => {
    backend().script('postFootprint', twoDays)
    await open(HISTORY)
    expect(texts('.group__date')).toEqual(['2027-01-02', '2027-01-01'])
    expect(texts('.entry__price')).toEqual(['￥9.90', '￥9.90', '￥9.90'])
    expect(backend().sent('postFootprint')).toEqual([{ type: '1' }])
    await tap('.entry__pic')
    expect(top()).toEqual({ path: GOODS, query: { goods_id: '7', sku_id: '1' } })
  })

  it('a date heading selects its entries, then none; delete sends them date by date with type 3', async () => {
    backend().script('postFootprint', twoDays)
    await open(HISTORY)
    // Outside manage mode the heading does nothing.
    await tap('[data-testid="footprint-date"]')
    expect(page().findAll('[data-testid="footprint-check"]')).toHaveLength(0)
    await tap('[data-testid="manage"]')
    const checks = () => page().findAll('[data-testid="footprint-check"]')
    // Selects entry 8 alone, so the heading starts from a half-selected date: its first tap must
    // complete the date, and only the second clears it.
    await checks()[1].trigger('click')
    const heads = () => page().findAll('[data-testid="footprint-date"]')
    await heads()[0].trigger('click')
    expect(page().findAll('[data-testid="footprint-check"][aria-pressed="true"]')).toHaveLength(2)
    await heads()[0].trigger('click')
    expect(page().findAll('[data-testid="footprint-check"][aria-pressed="true"]')).toHaveLength(0)
    await checks()[2].trigger('click')
    await checks()[1].trigger('click')
    expect(footerText()).toBe('全选')
    await checks()[0].trigger('click')
    expect(footerText()).toBe('取消全选')
    await doubleTap('[data-testid="delete"]')
    // Entries were tapped as 9, 8, 7. Dates go in the order shown, which moves 9 to the end, while
    // within a date the tap order stays: 8 before 7.
    expect(backend().sent('PostUserAddonsCancelCollection')).toEqual([{ aid: '8,7,9', type: '3' }])
    // One load from opening the page and one after the delete; a second delete would also show up
    // as a third load.
    expect(backend().sent('postFootprint')).toHaveLength(2)
    expect(page().find('[data-testid="select-all"]').exists()).toBe(false)
  })

  it('empty: the empty state after loading and no switch; nothing selected says so', async () => {
    backend().script('postFootprint', { body: { code: 1, msg: '', data: {} }, delayMs: 30 })
    await open(HISTORY)
    // The answer is held back 30 ms, so either the loading mark or the empty state is accepted at
    // this point.
    expect(page().find('.ko-loading').exists() || page().find('.ko-empty-ui').exists()).toBe(true)
    await settle()
    // A real wait of 40 ms outlasts the 30 ms delay, after which only the empty state will do.
    await new Promise((r) => setTimeout(r, 40))
    await settle()
    expect(page().find('.ko-empty-ui').exists()).toBe(true)
    expect(page().find('[data-testid="manage"]').exists()).toBe(false)
  })

  it('a pull-down ends manage mode and reloads; a refused load keeps the groups', async () => {
    backend().script('postFootprint', twoDays)
    await open(HISTORY)
    await tap('[data-testid="manage"]')
    await tap('[data-testid="delete"]')
    expect(toasts).toEqual(['请选择要删除的商品'])
    // Replaces the answer for the reload alone; the groups on screen came from the earlier load.
    backend().script('postFootprint', { body: { code: 0, msg: '稍后再试', data: null } })
    callHook(t().nav.top.value!, 'onPullDownRefresh')
    await settle()
    expect(toasts).toContain('稍后再试')
    expect(texts('.group__date')).toEqual(['2027-01-02', '2027-01-01'])
    // Manage mode ends with the pull-down even though the reload was refused, so the switch reads
    // "管理" again.
    expect(page().find('[data-testid="manage"]').text()).toBe('管理')
  })
})
