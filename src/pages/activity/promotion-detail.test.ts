/*
 * Runs the flash-sale, group-buying and pre-sale detail pages through their differing price bands,
 * count-downs and ways to buy. Each test opens a detail through openDetail, opens sheets through
 * tapSheet, and confirms in the specs popup. Purchases are judged by the confirm-order entries on
 * the navigation stack, which is state the steps of a test share: going back removes an entry.
 * Scripted answers must be set before the page opens.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { screenTest } from '@/test/screen'
import { callHook } from '@/runtime/hooks'

const SECKILL = '/pages/activity/seckill/seckill-detail/index'
const GROUP = '/pages/activity/assemble/assemble-detail/index'
const PRESALE = '/pages/activity/advance/advance-detail/index'
const CONFIRM = '/pages/order/order-process/confirm-order/index'

const { backend, t, open, page, tap, doubleTap, settle } = screenTest({
  [SECKILL]: (await import('./seckill/seckill-detail/index.vue')).default,
  [GROUP]: (await import('./assemble/assemble-detail/index.vue')).default,
  [PRESALE]: (await import('./advance/advance-detail/index.vue')).default,
})
afterEach(() => vi.useRealTimers())

/**
 * The popup's labels show which way to buy opened it, since every way uses the same popup.
 */
const popupButtons = () => page().findAll('[data-testid="specs-popup"] .specs__button').map((b) => b.text())
/**
 * Reads the stack as it stands now, not a history: a confirm page that was left again is no longer
 * counted.
 */
const pushes = () => t().nav.stack.filter((p) => p.path === CONFIRM).map((p) => ({ ...p.query }))
/** Opens a detail and waits for its blocks, whose code loads with the layout. */
async function openDetail(path: string, query: Record<string, unknown>): Promise<void> {
  // The cast only satisfies the typed route parameter; the path itself is passed on unchanged.
  await open(path as typeof SECKILL, { query })
  // Pending imports are awaited first, so that settle also covers the work the newly loaded blocks
  // start.
  await vi.dynamicImportSettled()
  await settle()
}
/** A tap that opens a sheet: its code loads with its first drawing. */
async function tapSheet(selector: string): Promise<void> {
  await tap(selector)
  await vi.dynamicImportSettled()
  await settle()
}
/**
 * Runs of whitespace become one space, so phrases such as "单买价 ¥28.80" match however the markup
 * breaks them.
 */
const band = () => page().find('[data-testid="price-band"]').text().replace(/\s+/g, ' ')

describe('the promotion details', () => {
  it('flash sale: counts down to the end of the running slot, reloads at zero, and buys once for a double tap', async () => {
    // Two seconds before 14:00, so the count reads 00:00:02. Only the date and intervals are
    // faked; setTimeout stays real, so waits that rest on it still finish.
    vi.useFakeTimers({ now: new Date(2027, 0, 2, 13, 59, 58), toFake: ['Date', 'setInterval', 'clearInterval'] })
    await openDetail(SECKILL, { goods_id: 413, sku_id: 0, activity_id: 9002 })
    expect(band()).toContain('¥59.00')
    expect(band()).toContain('距结束还剩')
    expect(page().find('[data-testid="down-count"]').text().replace(/\s+/g, '')).toBe('00:00:02')
    expect(backend().sent('getGoodsDetail')).toEqual([{ goods_id: '413', activity_id: '9002' }])
    // This moves the faked date along with the intervals, to exactly 14:00:00. The page must ask
    // again and then count the next slot's full two hours.
    vi.advanceTimersByTime(2000)
    await settle()
    expect(backend().sent('getGoodsDetail')).toHaveLength(2)
    expect(page().find('[data-testid="down-count"]').text().replace(/\s+/g, '')).toBe('02:00:00')

    await tapSheet('[data-testid="buy"]')
    expect(popupButtons()).toEqual(['立即抢购'])
    await doubleTap('[data-testid="specs-popup"] .specs__button')
    // The page was opened with sku_id 0, yet the order carries 4131: the sku comes from the
    // popup's selection, not from the query.
    expect(pushes()).toEqual([{ goods_id: '413', sku_id: '4131', activity_id: '9002', number: '1' }])
  })

  it('group buying: the capsule, the open groups with what each lacks, and each way to buy', async () => {
    await openDetail(GROUP, { goods_id: 202, sku_id: 0, activity_id: 9001 })
    expect(page().find('[data-testid="join-number"]').text()).toBe('3人拼')
    expect(band()).toContain('单买价 ¥28.80')
    expect(page().find('.band__market').exists()).toBe(false)
    // With three buyers to a group, lacking 1 means two have joined, and lacking 2 means one has.
    expect(page().findAll('[data-testid="team"] .team__need').map((n) => n.text())).toEqual(['还差1人拼成', '还差2人拼成'])

    await tapSheet('[data-testid="alone-buy"]')
    expect(popupButtons()).toEqual(['立即购买'])
    await doubleTap('[data-testid="specs-popup"] .specs__button')
    // Buying alone sends activity_id 0 and no team_id, which keeps the order out of the group
    // price.
    expect(pushes()).toEqual([{ goods_id: '202', sku_id: '2021', activity_id: '0', number: '1' }])
    // Leaves the confirm page, so that the next look at the stack finds only the order that joins
    // a team.
    await t().nav.navigateBack()
    await settle()
    await tapSheet('[data-testid="team"] .team__join')
    expect(popupButtons()).toEqual(['立即拼单'])
    await tap('[data-testid="specs-popup"] .specs__button')
    // Joining keeps the activity and adds the id of the team whose button was tapped.
    expect(pushes()).toEqual([{ goods_id: '202', sku_id: '2021', activity_id: '9001', number: '1', team_id: '1' }])
  })

  it('group buying: no open group draws no block; a two-buyer group reads "2人拼"', async () => {
    backend().script('postAssembleTeamList', { body: { code: 1, msg: '', data: { join_number: 2, teamList: [] } } })
    await openDetail(GROUP, { goods_id: 202, sku_id: 0, activity_id: 9001 })
    expect(page().find('[data-testid="join-number"]').text()).toBe('2人拼')
    expect(page().find('[data-testid="group-block"]').exists()).toBe(false)
  })

  it('pre-sale: the deposit with its spaced label, the balance and its window as sent, and a pull-down reloads', async () => {
    // The amounts agree: 100.00 deposit + 798.00 balance = 898.00. The two window ends have
    // different formats on purpose of the check: they must be shown as sent, not parsed.
    backend().script('getGoodsDetail', {
      body: {
        code: 1,
        msg: '',
        data: { id: 308, name: '阿胶', thumb: '', pictures: [], body: '', spec_list: [], sku_list: [], deposit: '100.00', price: '898.00', balance: '798.00', presell_stime: '1月5日', presell_etime: '2027-01-09 10:00', start_time: 0, end_time: 0 },
      },
    })
    await openDetail(PRESALE, { goods_id: 308, sku_id: 0, activity_id: 9003 })
    // The gap is two no-break spaces; ordinary spaces would fail this comparison.
    expect(page().find('[data-testid="deposit-label"]').text()).toBe('定\u00a0\u00a0金')
    expect(band()).toContain('¥100.00')
    expect(band()).toContain('预售价 ¥898.00')
    expect(page().find('[data-testid="down-count"]').exists()).toBe(false)
    expect(page().find('[data-testid="balance-window"]').text()).toBe('(1月5日 - 2027-01-09 10:00)')
    expect(page().find('[data-testid="buy"]').text()).toBe('支付定金')
    // The favourite takes the mark the answer names, once for a double tap.
    await doubleTap('[data-testid="collect"]')
    // A second request would show up here as a second entry.
    expect(backend().sent('postGoodsCollection')).toEqual([{ goods_id: '308', sku_id: '0' }])
    expect(page().find('[data-testid="collect"]').text()).toBe('已收藏')
    await Promise.all(callHook(t().nav.top.value!, 'onPullDownRefresh'))
    await settle()
    // One request from opening and one from the pull-down.
    expect(backend().sent('getGoodsDetail')).toHaveLength(2)
  })
})
