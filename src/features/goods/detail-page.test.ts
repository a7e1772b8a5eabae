/*
 * Runs the helpers that batch a detail screen's answers, and the description block's late drawing,
 * against mounted components. A counter fed by `onUpdated`, which skips the mount, tells one joint
 * render from several. The `applyTogether` group uses real timers with waits of a few ms; the
 * later groups switch to fake ones, so time moves only where a test advances it, and the hook
 * after each test restores the real clock.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, onUpdated, ref } from 'vue'
import { mount } from '@vue/test-utils'
import { GOODS_WAIT_MS, applyTogether, drawGoodsFirst } from './detail-page'
import { IDLE_WAIT_MS } from '@/shared/first-frame'
import DetailDescription from './ui/DetailDescription.vue'
import { holdIdleCallbacks } from '@/test/idle'

afterEach(() => vi.useRealTimers())

/**
 * The timer starts at the call, so asks built side by side in one array run in parallel, not one
 * after another.
 */
const later = <T>(ms: number, value: T) => new Promise<T>((done) => setTimeout(() => done(value), ms))
/** Past the frame after a mount and the task after it. */
const pastFirstFrame = async () => {
  await vi.advanceTimersByTimeAsync(40)
  await nextTick()
}

describe('applyTogether', () => {
  it('draws answers that land in different tasks in one render, in the order asked, once all are in', async () => {
    const a = ref(''), b = ref(''), c = ref('')
    let renders = 0
    const view = mount(
      defineComponent({
        setup() {
          onUpdated(() => void renders++)
          return () => h('p', `${a.value}${b.value}${c.value}`)
        },
      }),
    )
    const order: string[] = []
    // The asks settle at 1, 3, 5 and 9 ms, b before a, yet the applies run as a, b, c: the settled
    // results keep the order of the array.
    const applied = applyTogether([
      later(5, () => void (order.push('a'), (a.value = 'A'))),
      later(1, () => void (order.push('b'), (b.value = 'B'))),
      // An ask that drew by itself answers nothing to apply.
      later(3, undefined),
      later(9, () => void (order.push('c'), (c.value = 'C'))),
    ])
    // Falls between the third answer (5 ms) and the last (9 ms): three are in, and still nothing
    // may be drawn.
    await later(6, null)
    await nextTick()
    expect(view.text()).toBe('')
    await applied
    await nextTick()
    expect(view.text()).toBe('ABC')
    expect(order).toEqual(['a', 'b', 'c'])
    // The three writes happen in one synchronous loop, so Vue queues a single update for them.
    expect(renders).toBe(1)
  })

  it('applies the answers that came when one ask fails, then passes the failure on', async () => {
    const got: string[] = []
    const failure = new Error('offline')
    await expect(applyTogether([later(1, () => void got.push('goods')), Promise.reject(failure), later(2, () => void got.push('reviews'))])).rejects.toBe(failure)
    expect(got).toEqual(['goods', 'reviews'])
  })
})

describe('drawGoodsFirst', () => {
  /** A page whose text is the goods and the reviews, counting its renders; answers land on fake timers. */
  function detailPage() {
    vi.useFakeTimers()
    const goods = ref(''), reviews = ref('')
    let renders = 0
    const view = mount(
      defineComponent({
        setup() {
          onUpdated(() => void renders++)
          return () => h('p', `${goods.value}|${reviews.value}`)
        },
      }),
    )
    const at = async (ms: number) => {
      await vi.advanceTimersByTimeAsync(ms)
      await nextTick()
    }
    return {
      view, at,
      goods: (ms: number) => later(ms, () => void (goods.value = 'G')),
      reviews: (ms: number) => later(ms, () => void (reviews.value = 'R')),
      renders: () => renders,
    }
  }

  it('draws the goods alone once it has waited for a slow rest, the rest once it lands', async () => {
    const p = detailPage()
    // With a wait of 50 the goods lands at 1 ms and its deadline is 51: the checks at 40, 60 and
    // 160 ms see nothing, the goods alone, then the reviews that came at 150.
    const drawn = drawGoodsFirst(p.goods(1), [p.reviews(GOODS_WAIT_MS + 100)])
    await p.at(GOODS_WAIT_MS - 10)
    expect(p.view.text()).toBe('|')
    await p.at(20)
    expect(p.view.text()).toBe('G|')
    await p.at(100)
    await drawn
    expect(p.view.text()).toBe('G|R')
  })

  it('draws the goods and the rest in one render when the rest lands within the wait, across frames', async () => {
    const p = detailPage()
    const drawn = drawGoodsFirst(p.goods(1), [p.reviews(GOODS_WAIT_MS - 10)])
    // The reviews land at 40 ms, ahead of the deadline at 51, and release the held goods just
    // before their own apply; running on to 100 shows that the deadline adds no second render.
    await p.at(GOODS_WAIT_MS + 50)
    await drawn
    expect(p.view.text()).toBe('G|R')
    expect(p.renders()).toBe(1)
  })

  it('draws the goods as it lands when the rest is in already', async () => {
    const p = detailPage()
    // The rest is in at 2 ms, so the goods arriving at 8 is applied without starting a wait; the
    // clock stops there, long before a deadline at 58 could draw it.
    const drawn = drawGoodsFirst(p.goods(8), [p.reviews(2)])
    await p.at(8)
    await drawn
    expect(p.view.text()).toBe('G|R')
  })

  it('passes a failed ask on and still draws the goods', async () => {
    const p = detailPage()
    const failure = new Error('offline')
    const drawn = drawGoodsFirst(p.goods(1), [Promise.reject(failure), p.reviews(2)])
    // The expectation is attached before the clock moves, so the rejection already has a handler
    // when it comes. It comes only at 2 ms, once the reviews have settled too, and that same
    // moment releases the goods.
    const failed = expect(drawn).rejects.toBe(failure)
    await p.at(5)
    await failed
    expect(p.view.text()).toBe('G|R')
  })
})

describe('what a detail draws after its first frame', () => {
  it('draws the description once the page is idle after the frame that shows the block, sanitised', async () => {
    vi.useFakeTimers()
    const view = mount(DetailDescription, { props: { html: '<p>第一行</p><img src="x" onerror="alert(1)">' } })
    expect(view.find('.block__head').text()).toBe('商品详情')
    expect(view.find('.detail__body').exists()).toBe(false)
    await pastFirstFrame()
    expect(view.find('.detail__body').html()).toContain('第一行')
    expect(view.find('.detail__body').html()).not.toContain('onerror')
  })


  it('waits for an idle page where the browser tells it, at most a while', async () => {
    vi.useFakeTimers()
    const idle = holdIdleCallbacks()
    try {
      const view = mount(DetailDescription, { props: { html: '<p>第一行</p>' } })
      await pastFirstFrame()
      expect(view.find('.detail__body').exists()).toBe(false)
      // One request is made, and its timeout caps the wait, so a page that never goes idle still
      // gets its description.
      expect(idle.map((i) => i.timeout)).toEqual([IDLE_WAIT_MS])
      idle[0].go()
      await nextTick()
      expect(view.find('.detail__body').text()).toBe('第一行')
    } finally {
      // Kept in `finally` so a failed expectation leaves no stubbed global to later tests; the
      // shared hook restores only the timers.
      vi.unstubAllGlobals()
    }
  })
})
