import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref, type Ref } from 'vue'
import { mountRuntime, type Harness } from '@/runtime/test-harness'
import KoRows from './KoRows.vue'

describe('ko-rows', () => {
  let t: Harness | null = null
  afterEach(() => t?.wrapper.unmount())

  /** A page drawing `rows` through ko-rows inside its own list element. */
  async function page(rows: Ref<string[]>, first?: number) {
    const Screen = defineComponent({
      setup: () => () =>
        h('ul', { class: 'list' }, [h(KoRows<string>, { rows: rows.value, first }, { default: ({ row, index }: { row: string; index: number }) => h('li', { class: 'row', 'data-index': index }, row) })]),
    })
    t = await mountRuntime({ routes: [{ path: '/list', meta: {}, style: {} }], screens: { '/list': Screen } })
    await t.nav.reLaunch('/list')
    await t.settle()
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

  it('draws the first screen of rows at once and the rest of them once it is painted, on a page with a size', async () => {
    vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(600)
    try {
      const rows = ref<string[]>([])
      const list = await page(rows, 3)
      const shown = () => list().findAll('.row').map((r) => r.text())
      rows.value = Array.from({ length: 8 }, (_, i) => `row ${i}`)
      await t!.settle()
      expect(shown()).toEqual(['row 0', 'row 1', 'row 2'])
      await new Promise((r) => requestAnimationFrame(() => setTimeout(r, 10)))
      await t!.settle()
      expect(shown()).toEqual(rows.value)
      // A list drawn again (a tab chosen anew) shows its rows as they come, none lost.
      rows.value = ['only', 'two']
      await t!.settle()
      expect(shown()).toEqual(['only', 'two'])
    } finally {
      vi.restoreAllMocks()
    }
  })
})
