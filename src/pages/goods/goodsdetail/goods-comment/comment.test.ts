/*
 * Tests the page of all reviews for a goods, from its tabs and filter chips down to the stars,
 * pictures and videos of a single card. Most cases script the backend's answer with the review and
 * answer builders, open the page and read the cards. Cards beyond the first screen are drawn
 * later, when the page is idle, so the tests either wait for them or run the idle work by hand.
 * Opened picture previews are recorded in an array instead of being drawn.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { screenTest } from '@/test/screen'
import { holdIdleCallbacks } from '@/test/idle'

/**
 * vi.mock is lifted above the imports, so the array its factory uses has to be hoisted with it.
 */
const previews = vi.hoisted(() => [] as unknown[])
vi.mock('vant/es/image-preview', () => ({ showImagePreview: (o: unknown) => previews.push(o) }))

const LIST = '/pages/goods/goodsdetail/goods-comment/index'
const { backend, open, page, settle, t } = screenTest({ [LIST]: (await import('./index.vue')).default })

afterEach(() => {
  // Emptied in place, because the mocked function holds on to this same array.
  previews.length = 0
  // The video test switches to fake timers, which must not reach the next test.
  vi.useRealTimers()
})

const reviews = () => page().findAll('[data-testid="review"]')
const tabs = () => page().findAll('.reviews__tab').map((t) => t.text())
const more = () => page().find('.ko-list__more')
/**
 * The overrides are spread last and win over the defaults, so a test states only the fields it is
 * about.
 */
const review = (over: Record<string, unknown>) => ({ head_img: '/static/logon.png', user_nickname: '买家', create_time: '2027-01-01 10:00:00', star: 5, content: '好', video: [], thumb: [], ...over })
/**
 * The total follows the rows and last_page is 1, so one answer is always the complete list.
 */
const answer = (rows: unknown[], tabsOf = [{ type_title: '全部', type_name: 'all', type_count: rows.length }, { type_title: '差评', type_name: 'bad', type_count: 0 }]) => ({
  body: { code: 1, msg: '', data: { data: rows, total: rows.length, last_page: 1, per_page: 15, current_page: 1, tabs: tabsOf, filter_list: [{ name: '全部', filter_type: 0 }] } },
})

describe('all reviews', () => {
  it('lists a goods\' reviews under its kinds and chips, and each tab or chip asks again', async () => {
    await open(LIST, { query: { goods_id: 305 } })
    expect(tabs()).toEqual(['全部 7', '好评 4', '中评 1', '差评 2'])
    expect(page().find('.reviews__tab--on').text()).toMatch(/^全部/)
    expect(page().find('.reviews__chip--on').text()).toBe('全部')
    // The cards below the first screen come once the page is idle.
    await vi.waitFor(() => expect(reviews()).toHaveLength(7))
    expect(more().exists()).toBe(true)
    // Index 3 is 差评, the fourth tab; the chip clicked next is the second one.
    await page().findAll('.reviews__tab')[3].trigger('click')
    await settle()
    await page().findAll('.reviews__chip')[1].trigger('click')
    await settle()
    // Tab and chip add up: the last request still holds 'bad' from the tab. Before the first
    // answer filter_type is empty; afterwards it carries the value of the chip that is on.
    expect(backend().sent('postGoodsCommentList')).toEqual([
      { goods_id: '305', page: '1', page_size: '15', type: '', filter_type: '' },
      { goods_id: '305', page: '1', page_size: '15', type: 'bad', filter_type: '0' },
      { goods_id: '305', page: '1', page_size: '15', type: 'bad', filter_type: '1' },
    ])
    expect(page().find('.reviews__tab--on').text()).toMatch(/^差评/)
    expect(reviews()).toHaveLength(1)
    expect(more().exists()).toBe(false)
  })

  it('draws the cards that surely reach past the screen with the answer, the rest once the page is idle', async () => {
    // Idle callbacks are held until the test runs them, which makes the state between the two
    // drawings visible.
    const idle = holdIdleCallbacks()
    vi.stubGlobal('innerWidth', 390)
    // Set before opening, as the number of cards drawn at once follows from the window. Three
    // cards of 192 make 576 and four make 768; with what stands above them, the fourth passes 844.
    vi.stubGlobal('innerHeight', 844)
    try {
      // Each at least 192px tall at this width: four reach past the bottom under the bar, kinds and chips.
      backend().script('postGoodsCommentList', answer(Array.from({ length: 6 }, (_, i) => review({ user_nickname: `买家${i}`, thumb: ['/static/a.png'] }))))
      await open(LIST, { query: { goods_id: 305 } })
      const names = () => reviews().map((r) => r.find('.evaluate__name').text())
      expect(names()).toEqual(['买家0', '买家1', '买家2', '买家3'])
      // The footer goes by the six reviews received, not by the four cards drawn so far.
      expect(more().exists()).toBe(true)
      // Lets a frame go by before the held callbacks are run.
      await new Promise((done) => requestAnimationFrame(done))
      idle.forEach((i) => i.go())
      await settle()
      expect(names()).toEqual(['买家0', '买家1', '买家2', '买家3', '买家4', '买家5'])
      // The late cards come from the same answer and cost no second request.
      expect(backend().sent('postGoodsCommentList')).toHaveLength(1)
    } finally {
      // Closed while the stubs stand: its unmount cancels through them.
      t().wrapper.unmount()
      // Within finally, so a failed assertion can't leave the window sizes changed for later
      // tests.
      vi.unstubAllGlobals()
    }
  })

  it.each([
    [4, false],
    [5, true],
  ])('%i reviews: load-more footer %s; a kind counted 0 shows its caption alone', async (n, shown) => {
    // The footer starts at five reviews: four show none.
    backend().script('postGoodsCommentList', answer(Array.from({ length: n }, () => review({}))))
    await open(LIST, { query: { goods_id: 305 } })
    expect(more().exists()).toBe(shown)
    expect(tabs()).toEqual([`全部 ${n}`, '差评'])
  })

  it('shows the empty state after the first load, the loading cover before it', async () => {
    backend().script('postGoodsCommentList', answer([]))
    // Keeps the answer back until release is called, so the loading cover can be seen. Without it
    // the empty state might already be there.
    const release = backend().hold('postGoodsCommentList')
    await open(LIST, { query: { goods_id: 305 } })
    expect(page().find('.ko-loading').exists()).toBe(true)
    release()
    await vi.waitFor(() => expect(page().find('.ko-empty-ui').exists()).toBe(true))
    expect(page().find('.ko-loading').exists()).toBe(false)
  })
})

describe('a review card', () => {
  // An absent star counts as 0, and a number sent as text lights as many as the number itself.
  it.each([
    [0, 0],
    [undefined, 0],
    [3, 3],
    ['5', 5],
  ])('star %s lights %i', async (star, lit) => {
    backend().script('postGoodsCommentList', answer([review({ star })]))
    await open(LIST, { query: { goods_id: 1 } })
    // One element draws the five stars, lit ones first, as a class per count.
    const stars = reviews()[0].find('.evaluate__stars')
    // The filter must yield a single class, so two counts at once would fail as well.
    expect(stars.classes().filter((c) => c.startsWith('evaluate__stars--'))).toEqual([`evaluate__stars--${lit}`])
    const pictures = stars.attributes('style')
    // Both pictures are passed as style properties whatever the count is; the class decides how
    // many are lit.
    expect(pictures).toContain('--star-lit: url("/pages/goods/goodsdetail/goods-comment/static/stard2.png")')
    expect(pictures).toContain('--star-dim: url("/pages/goods/goodsdetail/goods-comment/static/star2.png")')
  })

  it('draws video tiles as snapshots then pictures; only http(s) and own paths are shown', async () => {
    backend().script('postGoodsCommentList', answer([
      review({ video: ['https://oss.example.com/v/1.mp4', 'javascript:alert(1)'], thumb: ['/static/a.png', 'data:image/png;base64,AA', '//evil.example/x.png', 'http://p.example/b.jpg', 'https://p.example/c.jpg'], head_img: 'javascript:alert(2)' }),
      review({}),
    ]))
    await open(LIST, { query: { goods_id: 1 } })
    const [card, bare] = reviews()
    // Two videos were sent and one tile is drawn, as the javascript: entry is dropped. The image
    // is the video's own address with a snapshot query added.
    expect(card.findAll('.evaluate__tile--video img').map((i) => i.attributes('src'))).toEqual(['https://oss.example.com/v/1.mp4?x-oss-process=video/snapshot,t_1000,f_jpg,w_300,h_300'])
    // Three of five remain, in the order sent: the data: entry and the one starting with // are
    // left out.
    expect(card.findAll('.evaluate__tile--picture img').map((i) => i.attributes('src'))).toEqual(['/static/a.png', 'http://p.example/b.jpg', 'https://p.example/c.jpg'])
    // The avatar follows the same rule and falls back to the logo.
    expect(card.find('.evaluate__avatar').attributes('src')).toBe('/static/logon.png')
    expect(bare.find('.evaluate__grid').exists()).toBe(false)
    // The start position counts the pictures shown. The tapped one is at 2 there, though it was at
    // 4 in the list sent.
    await card.findAll('.evaluate__tile--picture')[2].trigger('click')
    await vi.waitFor(() => expect(previews).toEqual([{ images: ['/static/a.png', 'http://p.example/b.jpg', 'https://p.example/c.jpg'], startPosition: 2 }]))
  })

  it('plays the video in its layer 200 ms after the tap; closing stops it at the start', async () => {
    backend().script('postGoodsCommentList', answer([review({ video: ['/static/shop/review-video.webm'] })]))
    await open(LIST, { query: { goods_id: 1 } })
    // Replaced on the prototype, because the video element doesn't exist until the tile is tapped.
    const play = vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue(undefined)
    const pause = vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => undefined)
    // Switched on before the tap, so the delay the tap starts runs on the fake clock.
    vi.useFakeTimers()
    await reviews()[0].find('.evaluate__tile--video').trigger('click')
    await settle()
    // The layer is drawn over the whole document.
    const layer = () => document.body.querySelector<HTMLElement>('[data-testid="video-layer"]')
    expect(layer()!.querySelector('video')!.getAttribute('src')).toBe('/static/shop/review-video.webm')
    // 199 ms and then 1 more pin the start to exactly 200 ms.
    vi.advanceTimersByTime(199)
    expect(play).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(play).toHaveBeenCalledTimes(1)
    // Kept in a variable, since closing takes the layer out of the document and the element
    // couldn't be found afterwards.
    const video = layer()!.querySelector('video')!
    // Moved off the start, so that 0 after closing proves a reset.
    video.currentTime = 2
    layer()!.querySelector<HTMLElement>('.evaluate__back')!.click()
    await settle()
    expect(pause).toHaveBeenCalled()
    expect(video.currentTime).toBe(0)
    expect(layer()).toBeNull()
  })
})
