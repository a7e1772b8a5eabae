/*
 * Runs KoRows inside a small screen mounted through the runtime harness and checks the rows that
 * reach the DOM. The page helper builds that screen, navigates to it and hands back a finder for
 * the list; tests then replace the array in the ref and let the harness settle before reading.
 * Sizes come from a faked clientHeight and resize reports from a stubbed ResizeObserver, so each
 * test decides what layout the component sees.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref, type Ref } from 'vue'
import { mountRuntime, type Harness } from '@/runtime/test-harness'
import KoRows from './KoRows.vue'

describe('ko-rows', () => {
  // The mounted harness, shared by the helper and the tests. The hook after each test unmounts
  // whatever is still here, so a test that unmounts early sets it back to null.
  let t: Harness | null = null
  afterEach(() => t?.wrapper.unmount())

  /** A page drawing `rows` through ko-rows inside its own list element; `drawn` counts the rows drawn. */
  async function page(rows: Ref<string[]>, drawn = { rows: 0 }) {
    // The ref is read inside the render function, so replacing its array draws the screen again.
    const Screen = defineComponent({
      setup: () => () =>
        h('ul', { class: 'list' }, [
          h(KoRows<string>, { rows: rows.value }, {
            default: ({ row, index }: { row: string; index: number }) => {
              // Counts slot calls in a plain object; a reactive counter changed while rendering
              // could set off further renders.
              drawn.rows++
              return h('li', { class: 'row', 'data-index': index }, row)
            },
          }),
        ]),
    })
    t = await mountRuntime({ routes: [{ path: '/list', meta: {}, style: {} }], screens: { '/list': Screen } })
    await t.nav.reLaunch('/list')
    await t.settle()
    // A finder instead of a found element, so each call looks at the current DOM.
    return () => t!.wrapper.find('[data-route="/list"] .list')
  }

  it('draws every row as the screen draws it, straight in its list, while the scroller has no size', async () => {
    const rows = ref<string[]>([])
    const list = await page(rows)
    expect(list().findAll('.row')).toHaveLength(0)
    rows.value = Array.from({ length: 40 }, (_, i) => `row ${i}`)
    await t!.settle()
    expect(list().findAll('.row').map((r) => [r.text(), r.attributes('data-index')])).toEqual(rows.value.map((r, i) => [r, String(i)]))
    // No element of its own between the list and its rows.
    expect(list().element.children).toHaveLength(40)
    rows.value = ['only']
    await t!.settle()
    expect(list().findAll('.row').map((r) => r.text())).toEqual(['only'])
  })

  it('draws a short list on a laid-out page without asking the page for its size as it mounts', async () => {
    // Patched on the prototype, so every HTML element reports a height of 600 and counts as laid
    // out.
    const size = vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(600)
    try {
      // The first list learns that pages are laid out here.
      const first = ref<string[]>([])
      const list = await page(first)
      first.value = ['a', 'b']
      await t!.settle()
      expect(list().findAll('.row').map((r) => r.text())).toEqual(['a', 'b'])
      t!.wrapper.unmount()
      t = null
      // Drops the reads made for the first list, so that the last check counts the second list's
      // alone.
      size.mockClear()
      const rows = ref<string[]>([])
      const next = await page(rows)
      rows.value = Array.from({ length: 12 }, (_, i) => `row ${i}`)
      await t!.settle()
      expect(next().findAll('.row').map((r) => r.text())).toEqual(rows.value)
      expect(size).not.toHaveBeenCalled()
    } finally {
      vi.restoreAllMocks()
    }
  })

  it('adopts the scroller under a short list after it is drawn without drawing its rows again', async () => {
    const reports: (() => void)[] = []
    vi.stubGlobal(
      'ResizeObserver',
      class {
        constructor(report: () => void) {
          // Keeps the callback without ever calling it; the test decides when the observer
          // reports.
          reports.push(report)
        }
        observe() {}
        disconnect() {}
      },
    )
    vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(600)
    try {
      const rows = ref<string[]>([])
      const drawn = { rows: 0 }
      const list = await page(rows, drawn)
      rows.value = ['a', 'b', 'c']
      await t!.settle()
      expect(list().findAll('.row').map((r) => r.text())).toEqual(['a', 'b', 'c'])
      // Taken after the first draw has settled, so only draws caused by the report can raise the
      // count.
      const before = drawn.rows
      // The observer's first report, after the frame's layout.
      for (const report of reports) report()
      await t!.settle()
      expect(drawn.rows).toBe(before)
      expect(list().findAll('.row').map((r) => r.text())).toEqual(['a', 'b', 'c'])
    } finally {
      vi.unstubAllGlobals()
      vi.restoreAllMocks()
    }
  })
})
