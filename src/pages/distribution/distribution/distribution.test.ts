/*
 * Checks the distribution screens: the pure helpers that format amounts and turn the sort arrows,
 * then the overview page with its links, then the promoter, income and order lists. The helper
 * tests call the functions directly, while the screen tests open a page, act on it and compare the
 * drawn text with the requests the backend received. The sort state tested on its own at the top
 * is seen again in the promoter list as the order field of its requests.
 */
import { describe, expect, it } from 'vitest'
import { screenTest } from '@/test/screen'
import { filterClick, overviewAmounts, sortArrows, type SortState } from '@/features/distribution'

const MINE = '/pages/distribution/distribution/my-distribution/index'
const MEMBERS = '/pages/distribution/distribution/promoters/index'
const INCOME = '/pages/distribution/distribution/incomeStatistics/index'
const ORDERS = '/pages/distribution/distribution/promotersOrder/index'
const WITHDRAW = '/pages/user/wallet/withdraw/index'

/**
 * WITHDRAW has no component here, so it is only compared as a path.
 */
const { backend, t, open, page, tap, settle } = screenTest({
  [MINE]: (await import('./my-distribution/index.vue')).default,
  [MEMBERS]: (await import('./promoters/index.vue')).default,
  [INCOME]: (await import('./incomeStatistics/index.vue')).default,
  [ORDERS]: (await import('./promotersOrder/index.vue')).default,
})

const top = () => ({ path: t().topPath(), query: t().nav.stack.at(-1)!.query })
const texts = (sel: string) => page().findAll(sel).map((w) => w.text())

describe('the overview\'s amounts and the join-time sort', () => {
  it('shows 0 for an absent amount or one that is no number', () => {
    // Three fields are absent and one isn't a number, and all four read 0.00. '0.015' becomes
    // 0.02, so half a fen rounds up, and '12.5' is padded to two decimals.
    expect(overviewAmounts({ user_money: 'abc', total_profit: '12.5', yesterday_profit: '0.015' })).toEqual({
      commission: '0.00', freeze_money: '0.00', user_money: '0.00', yesterday_profit: '0.02', total_profit: '12.50', total_withdrawal: '0.00',
    })
    // A missing overview as a whole gives the same zero as a missing field.
    expect(overviewAmounts(null).commission).toBe('0.00')
  })

  it('the mark turns the direction from "asc", the label switches the sort on and off', () => {
    // While the sort is off both arrows show, whatever direction is stored. Once it is on, only
    // the arrow of the direction in use stays.
    const off: SortState = { curFilter: false, order: 'desc' }
    expect(sortArrows(off)).toEqual({ up: true, down: true })
    // Without a second argument the click is on the mark. From off it starts at 'asc' even though
    // 'desc' was stored; from 'asc' it turns to 'desc' and the sort stays on.
    const asc = filterClick(off)
    expect([asc, sortArrows(asc)]).toEqual([{ curFilter: true, order: 'asc' }, { up: true, down: false }])
    const desc = filterClick(asc)
    expect([desc, sortArrows(desc)]).toEqual([{ curFilter: true, order: 'desc' }, { up: false, down: true }])
    // With 1 the click is on the label: it flips curFilter and leaves the direction alone, so
    // on/desc becomes off/desc and off/desc becomes on/desc.
    expect(filterClick(desc, 1)).toEqual({ curFilter: false, order: 'desc' })
    expect(filterClick(off, 1)).toEqual({ curFilter: true, order: 'desc' })
  })
})

describe('my distribution', () => {
  it('shows the amounts, the logo for an empty avatar, the rules popup, and opens the tiles and the withdrawal', async () => {
    await open(MINE)
    expect(page().find('[data-testid="dist-commission"]').text()).toBe('¥30.83账户佣金')
    expect(page().find('[data-testid="dist-freeze_money"]').text()).toBe('¥8.44冻结金额')
    expect(page().find('.dist__avatar').attributes('src')).toBe('/static/logon.png')
    // The rules are asked for when the page opens; the tap below only shows them.
    expect(backend().sent('postDistributionRuler')).toEqual([{ category_id: '62' }])
    await tap('[data-testid="dist-rules"]')
    expect(page().find('[data-testid="dist-rules-popup"]').text()).toContain('分销规则')
    expect(page().find('[data-testid="dist-rules-popup"]').text()).toContain('未结算')
    for (const [tile, path] of [['我的会员', MEMBERS], ['收益统计', INCOME], ['订单统计', ORDERS]] as const) {
      await tap(`[data-testid="dist-tile-${tile}"]`)
      expect(t().topPath()).toBe(path)
      // Each round has to return to the overview, or the next tile would be looked up on the page
      // just opened.
      await t().nav.navigateBack()
      await settle()
    }
    await tap('[data-testid="dist-withdraw"]')
    expect(top()).toEqual({ path: WITHDRAW, query: {} })
  })
})

describe('the list screens', () => {
  it('promoters: the summary, a search with its clear mark, and the sort sent', async () => {
    await open(MEMBERS)
    expect([page().find('[data-testid="total-push"]').text(), page().find('[data-testid="first-push"]').text()]).toEqual(['6', '3'])
    expect(page().findAll('[data-testid="promoter"]')).toHaveLength(6)
    expect([page().find('[data-testid="sort-up"]').exists(), page().find('[data-testid="sort-down"]').exists()]).toEqual([true, true])
    // The clear mark shows only once the search field has text, so it is absent on entry.
    expect(page().find('[data-testid="dist-clear"]').exists()).toBe(false)
    await page().find('[data-testid="dist-search"]').setValue('王')
    await page().find('form').trigger('submit')
    await settle()
    expect(texts('[data-testid="promoter"] .row__name')).toEqual(['王晓雯'])
    // Clearing empties the search and also brings back the full six rows, with no further submit.
    await tap('[data-testid="dist-clear"]')
    expect(page().findAll('[data-testid="promoter"]')).toHaveLength(6)
    await tap('[data-testid="sort-mark"]')
    expect(page().find('[data-testid="sort-down"]').exists()).toBe(false)
    expect(texts('[data-testid="promoter"] .row__name')[0]).toBe('陈立新')
    await tap('[data-testid="sort-mark"]')
    expect(texts('[data-testid="promoter"] .row__name')[0]).toBe('孙悦')
    const sent = backend().sent('postDistributionPersonList')
    // The last three requests are the clear and the two sort clicks. Counted from the end, -3 is
    // the clear: it carries neither a keyword nor an order, so an unused filter is left out
    // instead of sent empty.
    expect(sent.at(-3)).toEqual({ page: '1', page_size: '15' })
    expect(sent.slice(-2).map((f) => f.order)).toEqual(['asc', 'desc'])
  })

  it('income: the commission and a badge only on what reads 未结算', async () => {
    // Scripted before opening so the first load receives it. The second row has another status
    // text, which shows that the badge depends on the exact wording and not on a status being
    // there.
    backend().script('postDistributionProfit', {
      body: { code: 1, msg: '', data: { commission: '5', data: [{ type: '直推订单佣金', create_time: 't', money: '1.00', settlement_text: '未结算' }, { type: '间推订单佣金', create_time: 't', money: '2.00', settlement_text: '结算中' }], last_page: 1, total: 2 } },
    })
    await open(INCOME)
    expect(page().find('[data-testid="commission"]').text()).toBe('¥5.00')
    expect(page().findAll('[data-testid="commission-row"]').map((r) => r.find('[data-testid="unsettled"]').exists())).toEqual([true, false])
    expect(texts('.row__money')).toEqual(['+1.00', '+2.00'])
  })

  it('orders: the count, the rows and a search by buyer', async () => {
    await open(ORDERS)
    expect(page().find('[data-testid="order-total"]').text()).toBe('累计推广订单：5单')
    expect(page().findAll('[data-testid="promotion-order"] [data-testid="unsettled"]')).toHaveLength(2)
    await page().find('[data-testid="dist-search"]').setValue('孙悦')
    // Here leaving the field runs the search, whereas the promoter test submits the form.
    await page().find('[data-testid="dist-search"]').trigger('blur')
    await settle()
    // Five orders narrow to the one of that buyer.
    expect(texts('.card__sn')).toHaveLength(1)
    expect(page().find('[data-testid="promotion-order"]').text()).toContain('订单消费金额：¥39.90')
  })
})
