/*
 * Mounts the pull-down inside a scroller and drives it with made-up touch events, then reads its
 * head's text and `data-status`. `mountPull` plays the page: it owns the `loading` ref bound as
 * the model, counts refreshes and runs the given handler on each. Its `drag` sends one whole
 * gesture, so a test is a mount, one or more drags, checks and an unmount, which takes the wrapper
 * off `document.body` again.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h, nextTick, ref } from 'vue'
import { mount } from '@vue/test-utils'
import PullRefresh from './PullRefresh.vue'

/** The pull-down in a scroller, as a page holds it; `onRefresh` is what the page does. */
function mountPull(onRefresh: (loading: { value: boolean }) => void, scrollTop = 0) {
  const loading = ref(false)
  const refreshes: number[] = []
  const w = mount(
    defineComponent(() => () =>
      h('div', { class: 'scroller' }, [
        h(PullRefresh, {
          modelValue: loading.value,
          'onUpdate:modelValue': (v: boolean) => (loading.value = v),
          onRefresh: () => {
            refreshes.push(1)
            onRefresh(loading)
          },
        }, () => h('p', 'content')),
      ]),
    ),
    { attachTo: document.body },
  )
  ;(w.element as HTMLElement).scrollTop = scrollTop
  const root = w.find('.rt-pull')
  const head = () => w.find('.rt-pull__head')
  // The finger starts at (100, 100) and covers the distance in four equal moves: `drag(120)`
  // passes y = 130, 160, 190 and 220. With `release` false no touchend is sent, so the held state
  // can be read.
  async function drag(dy: number, dx = 0, release = true) {
    await root.trigger('touchstart', { touches: [{ clientX: 100, clientY: 100 }] })
    for (let step = 1; step <= 4; step++) {
      await root.trigger('touchmove', { touches: [{ clientX: 100 + (dx * step) / 4, clientY: 100 + (dy * step) / 4 }] })
    }
    if (release) await root.trigger('touchend')
    await nextTick()
  }
  return { w, loading, refreshes, head, drag }
}

describe('the pull-down refresh', () => {
  it.each([
    ['a short pull', 30, 0, '下拉即可刷新...'],
    ['a pull past the head', 120, 0, '释放即可刷新...'],
  ])('shows its state while held: %s', async (_name, dy, dx, text) => {
    const t = mountPull(() => undefined)
    await t.drag(dy, dx, false)
    expect(t.head().text()).toBe(text)
    t.w.unmount()
  })

  it('refreshes only past the head, and springs back when let go short of it', async () => {
    const t = mountPull(() => undefined)
    await t.drag(30)
    expect(t.refreshes).toEqual([])
    expect(t.head().attributes('data-status')).toBe('normal')
    await t.drag(120)
    expect(t.refreshes).toEqual([1])
    expect(t.loading.value).toBe(true)
    expect(t.head().text()).toBe('加载中...')
    // The page ends it later.
    t.loading.value = false
    // The new value reaches the component as a prop only when the wrapper renders again, hence the
    // tick before the check.
    await nextTick()
    expect(t.head().attributes('data-status')).toBe('normal')
    t.w.unmount()
  })

  it('goes back up when the page ends its refresh at once', async () => {
    // The handler clears `loading` inside the refresh event. Vue batches renders, so a model set
    // to true and back within one turn never reaches the component as a changed prop.
    const t = mountPull((loading) => (loading.value = false))
    await t.drag(120)
    await nextTick()
    expect(t.refreshes).toEqual([1])
    expect(t.head().attributes('data-status')).toBe('normal')
    expect(t.w.find('.rt-pull__track').attributes('style') ?? '').not.toContain('translate3d')
    t.w.unmount()
  })

  // The sideways and scrolled rows pull down by the same 120 that refreshes above, so only the
  // direction or the scroll offset can hold the refresh back.
  it.each([
    ['a sideways drag', 120, 200, 0],
    ['an upward drag', -120, 0, 0],
    ['a drag on a scrolled list', 120, 0, 300],
  ])('leaves %s to the page', async (_name, dy, dx, scrollTop) => {
    const t = mountPull(() => undefined, scrollTop)
    await t.drag(dy, dx)
    expect(t.refreshes).toEqual([])
    expect(t.head().attributes('data-status')).toBe('normal')
    t.w.unmount()
  })
})
