import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h, ref, type Ref } from 'vue'
import { mountRuntime, type Harness } from '@/runtime/test-harness'
import KoRows from './KoRows.vue'

describe('ko-rows', () => {
  let t: Harness | null = null
  afterEach(() => t?.wrapper.unmount())

  /** A page drawing `rows` through ko-rows inside its own list element. */
  async function page(rows: Ref<string[]>) {
    const Screen = defineComponent({
      setup: () => () =>
        h('ul', { class: 'list' }, [h(KoRows<string>, { rows: rows.value }, { default: ({ row, index }: { row: string; index: number }) => h('li', { class: 'row', 'data-index': index }, row) })]),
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
})
