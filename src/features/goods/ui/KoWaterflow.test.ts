/*
 * Tests the goods flow on a list that its host made and has already asked for the first page. The
 * host keeps that list while a toggle removes and remounts the flow, which tells taking over a
 * page from asking for it again. Requests and cards are counted separately, because a page of ten
 * is drawn in two steps: six cards with the answer, the other four in a later idle task.
 */
import { defineComponent, h, ref } from 'vue'
import { describe, expect, it, vi } from 'vitest'
import { onLoad, onReachBottom } from '@/runtime'
import { screenTest } from '@/test/screen'
import { recommendedGoods } from '../api'
import KoWaterflow from './KoWaterflow.vue'
import { afterNextFrame, holdIdleCallbacks } from '@/test/idle'

// A screen that asks the flow's first page as it opens and can take the flow away and back.
const HOST = '/pages/index/help/help-detail/index' as const
const Host = defineComponent({
  setup() {
    const shown = ref(true)
    // Made in the host's setup, so the list and its loaded pages outlive a flow that is toggled
    // away.
    const list = recommendedGoods()
    onLoad(() => list.next())
    const flow = ref<{ loadData(): void } | null>(null)
    // The ref is null while the flow is away, and reaching the bottom then does nothing.
    onReachBottom(() => flow.value?.loadData())
    return () =>
      h('div', [
        h('button', { type: 'button', 'data-testid': 'toggle', onClick: () => (shown.value = !shown.value) }),
        shown.value ? h(KoWaterflow, { ref: flow, list }) : null,
      ])
  },
})

const { backend, t, open, page, tap, settle } = screenTest({ [HOST]: Host })
const pages = () => backend().sent('postRecommentGoods').map((f) => f.page)
const cards = () => page().findAll('[data-testid="waterflow-goods"]').length
/** Past the frame that drew the first cards and the task after it, where the rest are drawn. */
const pastFirstFrame = () => afterNextFrame().then(settle)
const bottom = async () => {
  // Calls the top page's own bottom hooks directly, so no scrolling or layout is needed.
  t().nav.top.value!.hooks.onReachBottom?.forEach((h) => h.fn())
  await settle()
}

describe('the flow on a list its screen asked as it opened', () => {
  it('shows that page without asking it again, and pages on at the bottom', async () => {
    await open(HOST)
    await pastFirstFrame()
    expect([pages(), cards()]).toEqual([['1'], 10])
    await bottom()
    expect(pages()).toEqual(['1', '2'])
    expect(cards()).toBeGreaterThan(10)
  })

  it('shown again, asks page 1 afresh and pages on from there', async () => {
    await open(HOST)
    await bottom()
    await tap('[data-testid="toggle"]')
    expect(page().find('[data-testid="waterflow"]').exists()).toBe(false)
    await tap('[data-testid="toggle"]')
    await pastFirstFrame()
    // The third request comes from the remounted flow, and the count of ten shows that the earlier
    // pages were replaced, not added to.
    expect([pages(), cards()]).toEqual([['1', '2', '1'], 10])
    await bottom()
    expect(pages()).toEqual(['1', '2', '1', '2'])
  })
})

describe('the cards of a page', () => {
  it('three rows come with the answer, the rest once the page is idle after their frame, each opening its goods', async () => {
    // Holding the idle callbacks keeps the second drawing step from running until `go()`, so the
    // state with six cards can be observed.
    const idle = holdIdleCallbacks()
    try {
      await open(HOST)
      expect(cards()).toBe(6)
      await new Promise((done) => requestAnimationFrame(done))
      expect(idle).toHaveLength(1)
      idle[0].go()
      await settle()
      expect(cards()).toBe(10)
      // Counted before the tap, so the comparison below shows that opening a goods asks for no
      // further page.
      const last = backend().sent('postRecommentGoods').length
      await page().findAll('[data-testid="waterflow-goods"]')[9].trigger('click')
      await settle()
      expect([t().topPath(), backend().sent('postRecommentGoods').length]).toEqual(['/pages/goods/goodsdetail/goods-detail/index', last])
    } finally {
      // In `finally`, so a failed expectation leaves neither the mounted screen nor stubbed
      // globals to later tests.
      t().wrapper.unmount()
      vi.unstubAllGlobals()
    }
  })
})
