/*
 * Mounts the scroller with a fixed geometry and drives it by touch and scroll events, then reads
 * the events it emitted and the text at its foot. Each case mounts its own wrapper, so emitted
 * events never carry over from one case to another.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import KoScroll from './KoScroll.vue'

const touch = (y: number) => ({ touches: [{ clientY: y }] })

function scroller(props: Partial<{ isLoad: boolean; isData: boolean; loadedAll: boolean }> = {}) {
  const w = mount(KoScroll, { props: { scrollHeight: 300, isLoad: false, isData: true, ...props } })
  const box = w.element as HTMLElement
  // The test DOM does no layout, so both sizes are set by hand; with 1000 of content in a 300 box,
  // the bottom is reached at a `scrollTop` of 700.
  Object.defineProperties(box, { clientHeight: { value: 300, configurable: true }, scrollHeight: { value: 1000, configurable: true } })
  return { w, box }
}

describe('the distribution lists\' scroller', () => {
  it('refreshes on a pull from its top far enough, not on a short one or from further down', async () => {
    const { w, box } = scroller()
    // Only the middle pull may refresh: 60 is too short, and 400 starts 50 below the top.
    for (const [top, to] of [[0, 60], [0, 200], [50, 400]] as const) {
      box.scrollTop = top
      await w.trigger('touchstart', touch(100))
      await w.trigger('touchmove', touch(100 + to))
      await w.trigger('touchend')
    }
    expect(w.emitted('onRefresh')).toHaveLength(1)
  })

  it('asks for more near its bottom, not while a page is out', async () => {
    const { w, box } = scroller()
    box.scrollTop = 500
    await w.trigger('scroll')
    expect(w.emitted('onBottom')).toBeUndefined()
    // 20 short of the bottom, where 500 was still 200 away.
    box.scrollTop = 680
    await w.trigger('scroll')
    expect(w.emitted('onBottom')).toHaveLength(1)
    await w.setProps({ isLoad: true })
    await w.trigger('scroll')
    expect(w.emitted('onBottom')).toHaveLength(1)
  })

  it.each([
    [{ isLoad: true }, '加载中...'],
    [{ isData: false }, '暂无数据'],
    [{ loadedAll: true }, '没有更多了'],
    [{}, '上拉加载更多'],
  ])('foot %o', (props, text) => {
    expect(scroller(props).w.find('[data-testid="scroll-foot"]').text()).toBe(text)
  })
})
