/*
 * Mounts the components that tell a user about waiting, emptiness, the end of a list or a failed
 * network, and checks what they draw. The list cases hand KoList a hand-made paginator whose refs
 * already hold the state under test, so no request is involved. The network bar is driven through
 * the shared event bus, browser events and its `failed` prop, with faked time where its five
 * seconds matter. That bus outlives a single test, so the listener case works with differences
 * from a starting count.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { computed, nextTick, ref } from 'vue'
import type { PageState, PagedList } from '@/services/paging'
import { Loading } from 'vant'
import { emit, listenerCount, off, on } from '@/runtime/events'
import KoEmpty from './KoEmpty.vue'
import KoEmptyUi from './KoEmptyUi.vue'
import KoList from './KoList.vue'
import KoLoading from './KoLoading.vue'
import KoNotwork from './KoNotwork.vue'
import { emitUntyped } from '@/test/events'

const global = { components: { VanLoading: Loading } }
/**
 * Gives null when no image is drawn, so one comparison covers both a wrong picture and one that
 * should not be there.
 */
const pictureOf = (w: { find: (s: string) => { exists(): boolean; attributes(n: string): string | undefined } }) => {
  const img = w.find('img')
  return img.exists() ? img.attributes('src') : null
}

describe('ko-empty', () => {
  const ORDER = '/static/empty/order.png'
  // The rows fix which flag wins. Until `isLoadInit` is set the loading line shows, whatever the
  // other flags say. After that, `pagingListNoListData`, or `pagingListLoadedAll` with 0 rows,
  // gives the empty picture; loaded all with 3 rows gives the end line. A first request that
  // failed sets neither flag, so it keeps the pull-up line.
  it.each([
    ['before the first answer', {}, '加载中...', null],
    ['before the first answer, even with empty flags', { pagingListNoListData: true, pagingListLoadedAll: true }, '加载中...', null],
    ['more pages may come', { isLoadInit: true, listDataLength: 15 }, '上拉加载更多', null],
    ['first request failed, nothing shown yet', { isLoadInit: true }, '上拉加载更多', null],
    ['complete with rows', { isLoadInit: true, pagingListLoadedAll: true, listDataLength: 3 }, '已加载全部数据', null],
    ['complete with own text', { isLoadInit: true, pagingListLoadedAll: true, listDataLength: 3, pagingListLoadedAllText: '没有更多了' }, '没有更多了', null],
    ['empty first page', { isLoadInit: true, pagingListNoListData: true, pagingListLoadedAll: true }, '暂无数据', ORDER],
    ['complete without rows', { isLoadInit: true, pagingListLoadedAll: true, listDataLength: 0 }, '暂无数据', ORDER],
    ['empty with own text and picture', { isLoadInit: true, pagingListNoListData: true, pagingListNoListDataText: '还没有收藏', emptyImage: 'collection' }, '还没有收藏', '/static/empty/collect.png'],
    ['empty messages', { isLoadInit: true, pagingListNoListData: true, emptyImage: 'message' }, '暂无数据', '/static/empty/message.png'],
    ['empty coupons', { isLoadInit: true, pagingListNoListData: true, emptyImage: 'coupons' }, '暂无数据', '/static/empty/coupon.png'],
  ])('%s', (_name, props, text, picture) => {
    const w = mount(KoEmpty, { props, global })
    expect(w.text()).toBe(text)
    expect(pictureOf(w)).toBe(picture)
    expect(w.find('.van-loading').exists()).toBe(text === '加载中...')
  })

  it('draws the loading line as Vant’s loading component draws it', () => {
    const own = mount(KoEmpty).find('.van-loading').element.outerHTML
    const vant = mount(Loading, { props: { size: '14px', textSize: '12px', color: '#999' }, attrs: { class: 'ko-empty__line' }, slots: { default: () => '加载中...' } })
    // Strips scoped-style attributes, comment placeholders and blanks between tags, which may
    // differ without changing the drawing. Elements, classes, inline styles and text remain and
    // must match.
    const plain = (html: string) => html.replace(/ data-v-[\w-]+=""/g, '').replace(/<!--.*?-->/g, '').replace(/>\s+</g, '><')
    expect(plain(own)).toBe(plain(vant.element.outerHTML))
  })

  it('follows the paging flags as they change', async () => {
    const w = mount(KoEmpty, { global })
    await w.setProps({ isLoadInit: true, listDataLength: 15 })
    expect(w.text()).toBe('上拉加载更多')
    // `setProps` merges into the earlier props, so `isLoadInit` is still true here and the line
    // moves from pull-up to complete.
    await w.setProps({ pagingListLoadedAll: true, listDataLength: 20 })
    expect(w.text()).toBe('已加载全部数据')
  })
})

describe('ko-list', () => {
  /** A paginator at rest in one state, with `n` rows. */
  const at = (state: PageState, n: number, { answered = true, halted = false } = {}): PagedList<number> => ({
    rows: ref(Array.from({ length: n }, (_, i) => i)),
    page: ref(1),
    state: ref(state),
    halted: ref(halted),
    answered: ref(answered),
    total: ref(n),
    loading: computed(() => state === 'loading'),
    // The actions do nothing, so whatever the component calls while mounted, the rows and state
    // stay as the case set them.
    next: () => undefined,
    reset: () => undefined,
    dispose: () => undefined,
  })
  // The inner spread keeps VanLoading registered; a bare `components` object would replace the one
  // taken from `global`.
  const draw = (list: PagedList<number>, props: Record<string, unknown> = {}) =>
    mount(KoList, { props: { list, ...props }, global: { ...global, components: { ...global.components, KoEmpty, KoEmptyUi } } })

  // The loading text belongs to the first answer only: `loading` with 15 rows and `answered` true
  // still reads as pull-up. `done` with 0 rows draws the same as `empty`, while `error` with 0
  // rows does not, because a failure says nothing about whether rows exist.
  it.each([
    ['before the first answer', at('loading', 0, { answered: false }), '加载中...', null],
    ['a later page out', at('loading', 15), '上拉加载更多', null],
    ['more to come', at('idle', 15), '上拉加载更多', null],
    ['a failed first page', at('error', 0), '上拉加载更多', null],
    ['complete', at('done', 3), '已加载全部数据', null],
    ['empty', at('empty', 0), '暂无数据', '/static/empty/order.png'],
    ['refused before any row', at('done', 0), '暂无数据', '/static/empty/order.png'],
  ])('draws the paging footer of %s', (_name, list, text, picture) => {
    const w = draw(list)
    expect(w.text()).toBe(text)
    expect(pictureOf(w)).toBe(picture)
  })

  it('passes the list’s own empty text and picture', () => {
    const w = draw(at('empty', 0), { emptyImage: 'message', emptyText: '暂无反馈内容~' })
    expect(w.text()).toBe('暂无反馈内容~')
    expect(pictureOf(w)).toBe('/static/empty/message.png')
  })

  // With `moreFrom` 9, 8 rows draw no line at all and 10 rows do. An error reads as loading when
  // the list is halted and as pull-up when it is not.
  it.each([
    ['more to come', at('idle', 10), '上拉加载更多'],
    ['a page out', at('loading', 10), '正在加载...'],
    ['a halted list', at('error', 10, { halted: true }), '正在加载...'],
    ['a list that asks again', at('error', 10), '上拉加载更多'],
    ['the end', at('done', 17), '没有更多了'],
    ['fewer rows than the line needs', at('idle', 8), ''],
  ])('draws the load-more line of %s', (_name, list, text) => {
    expect(draw(list, { footer: 'more', moreFrom: 9 }).text()).toBe(text)
  })

  it('shows the empty picture under the load-more line only once an answer left no rows', () => {
    // Both lists have 0 rows; only `answered` tells a list still waiting from one that is really
    // empty.
    expect(pictureOf(draw(at('loading', 0, { answered: false }), { footer: 'more', moreFrom: 9 }))).toBe(null)
    expect(pictureOf(draw(at('done', 0), { footer: 'more', moreFrom: 9 }))).toBe('/static/empty/order.png')
  })
})

describe('ko-empty-ui', () => {
  // Unknown names fall back to the order picture. `toString` is among them because a plain object
  // lookup would find the inherited method under that name instead of nothing.
  it.each([
    [undefined, '/static/empty/order.png'],
    ['order', '/static/empty/order.png'],
    ['collection', '/static/empty/collect.png'],
    ['message', '/static/empty/message.png'],
    ['coupons', '/static/empty/coupon.png'],
    ['coupon', '/static/empty/coupon.png'],
    ['unknown', '/static/empty/order.png'],
    ['toString', '/static/empty/order.png'],
  ])('shows the picture of %s', (emptyImage, src) => {
    const w = mount(KoEmptyUi, { props: emptyImage === undefined ? {} : { emptyImage } })
    expect(pictureOf(w)).toBe(src)
    expect(w.text()).toBe('暂无数据')
  })

  it('shows the given text', () => {
    expect(mount(KoEmptyUi, { props: { pagingListNoListDataText: '暂无优惠券', emptyImage: 'coupon' } }).text()).toBe('暂无优惠券')
  })
})

describe('ko-notwork', () => {
  afterEach(() => {
    vi.useRealTimers()
  })

  // Looks the bar up afresh on each call, since it comes and goes; a stored wrapper would keep the
  // first result.
  const bar = (w: ReturnType<typeof mount>) => w.find('.ko-notwork')

  it('shows nothing until a network signal is bad', () => {
    expect(bar(mount(KoNotwork)).exists()).toBe(false)
  })

  it('stays while the screen says its load failed, past the signal\'s five seconds, and offers the retry', async () => {
    // Time is faked before mounting, so that a timer the bar starts runs on the faked clock.
    vi.useFakeTimers()
    const w = mount(KoNotwork, { props: { failed: true } })
    vi.advanceTimersByTime(6000)
    await nextTick()
    expect(bar(w).text()).toContain('服务器太拥挤了~请您稍后重试')
    await w.find('button').trigger('click')
    expect(w.emitted('retry')).toHaveLength(1)
    await w.setProps({ failed: false })
    expect(bar(w).exists()).toBe(false)
    w.unmount()
  })

  it('shows the failure message and hides on retry', async () => {
    const w = mount(KoNotwork)
    emit('netWorkError', { msg: '服务器太拥挤了~请您稍后重试' })
    await nextTick()
    expect(bar(w).text()).toContain('服务器太拥挤了~请您稍后重试')
    await w.find('button').trigger('click')
    expect(w.emitted('retry')).toHaveLength(1)
    // Here no `failed` prop holds the bar up, so the retry tap alone is enough to hide it.
    expect(bar(w).exists()).toBe(false)
    w.unmount()
  })

  it.each([
    ['the payload text', { msg: '网络错误(502)' }, '网络错误(502)'],
    ['the default without a text', {}, '服务器太拥挤了~请您稍后重试'],
    ['the default without a payload', undefined, '服务器太拥挤了~请您稍后重试'],
  ])('shows %s', async (_name, payload, text) => {
    const w = mount(KoNotwork)
    emitUntyped('netWorkError', payload)
    await nextTick()
    expect(bar(w).find('.ko-notwork__msg').text()).toBe(text)
    w.unmount()
  })

  it('hides by itself after 5 s, counted from the latest failure', async () => {
    vi.useFakeTimers()
    const w = mount(KoNotwork)
    emit('netWorkError', { msg: 'a' })
    // Failure a comes at 0 ms and b at 4000 ms. At 8000 ms the bar must still stand, though a
    // timer left from a would have hidden it at 5000; at 9000 ms, five seconds after b, it is
    // gone.
    vi.advanceTimersByTime(4000)
    emit('netWorkError', { msg: 'b' })
    vi.advanceTimersByTime(4000)
    await nextTick()
    expect(bar(w).text()).toContain('b')
    vi.advanceTimersByTime(1000)
    await nextTick()
    expect(bar(w).exists()).toBe(false)
    w.unmount()
  })

  it('follows the browser going offline and online', async () => {
    const w = mount(KoNotwork)
    window.dispatchEvent(new Event('offline'))
    await nextTick()
    expect(bar(w).text()).toContain('服务器太拥挤了~请您稍后重试')
    // Coming back online hides the bar at once, without waiting for the five seconds.
    window.dispatchEvent(new Event('online'))
    await nextTick()
    expect(bar(w).exists()).toBe(false)
    w.unmount()
  })

  it('removes only its own listener when it goes', async () => {
    const other = vi.fn()
    on('netWorkError', other)
    // Taken after `other` is registered, so it includes that listener and any already on the bus.
    const before = listenerCount('netWorkError')
    const a = mount(KoNotwork)
    const b = mount(KoNotwork)
    expect(listenerCount('netWorkError')).toBe(before + 2)
    a.unmount()
    expect(listenerCount('netWorkError')).toBe(before + 1)
    emit('netWorkError', { msg: 'x' })
    await nextTick()
    // An unmount that cleared the whole event, rather than its own handler, would silence this spy
    // and the second bar as well.
    expect(other).toHaveBeenCalledTimes(1)
    expect(bar(b).text()).toContain('x')
    b.unmount()
    expect(listenerCount('netWorkError')).toBe(before)
    off('netWorkError', other)
  })
})

describe('ko-loading', () => {
  it('covers the screen, swallows touch moves and says it is loading', () => {
    const w = mount(KoLoading, { attachTo: document.body })
    expect(w.text()).toBe('loading...')
    expect(w.findAll('.ko-loading__bar')).toHaveLength(12)
    // It must bubble for a handler further up to see it, and be cancelable, since otherwise
    // `preventDefault` has no effect and `defaultPrevented` stays false.
    const move = new Event('touchmove', { bubbles: true, cancelable: true })
    w.find('.ko-loading__text').element.dispatchEvent(move)
    expect(move.defaultPrevented).toBe(true)
    w.unmount()
  })
})
