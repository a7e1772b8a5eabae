/*
 * Runs the paginator against a scripted `call` and checks what it sends and the refs it leaves. A
 * test lays its answers in `script`; the mock logs the request in `sent` and takes the answers in
 * order, while a 'hang' parks the resolver in `hanging` until the test releases it. The first
 * group drives `next` and `reset` by hand. The second mounts screens through the runtime harness,
 * where the page hooks and the bottom measure do the asking.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { onLoad, onShow } from '@/runtime/hooks'
import { mountRuntime, type Harness } from '@/runtime/test-harness'
import type { Outcome } from './api'
import { createPaginator, usePaginator, type PagedList, type PaginatorOptions } from './paging'

type Answer = Outcome<unknown> | 'hang'
const sent: Array<{ key: string; fields: Record<string, unknown>; options?: unknown }> = []
const hanging: Array<(o: Outcome<unknown>) => void> = []
/**
 * Answers still to give, front first. The last one is never taken out, so a single page can serve
 * any number of requests.
 */
let script: Answer[] = []

// Vitest hoists this call above the imports, so the factory itself must not read `sent`, `hanging`
// or `script`; only the inner `call` does, once they are initialised.
vi.mock('./api', () => ({
  call: (key: string, fields: Record<string, unknown>, options?: unknown) => {
    sent.push({ key, fields, options })
    const a = script.length > 1 ? script.shift()! : script[0]
    if (a === 'hang') return new Promise((resolve) => hanging.push(resolve))
    return Promise.resolve(a)
  },
}))

// Emptied in place, because the mock closes over these very arrays. `script` needs no clearing:
// `list` and `screenWith` set it anew.
beforeEach(() => {
  sent.length = 0
  hanging.length = 0
})

const page = (rows: unknown[], last_page?: number, total?: number): Answer => ({ ok: true, msg: '', data: { data: rows, last_page, total } })
/**
 * A refusal and a failure both have `ok: false`; the `refused` flag decides whether `next` by
 * default ends the list or puts it in `error`.
 */
const refused = (msg = 'no'): Answer => ({ ok: false, refused: true, code: 0, msg, data: null })
const failed: Answer = { ok: false, refused: false }
/**
 * Several ticks, so that the answer's promise callback and what it queues with `nextTick` can run
 * before the expectations.
 */
const flush = async () => {
  for (let k = 0; k < 6; k++) await nextTick()
}
const snapshot = (p: PagedList<unknown>) => ({ rows: p.rows.value, state: p.state.value, answered: p.answered.value, total: p.total.value })

/**
 * No `bottom` test is passed, so these lists never ask by themselves: a request comes only from
 * `next` or `reset`.
 */
function list(answers: Answer[], opts: PaginatorOptions<'myFeedback'> = {}, fields = () => ({})) {
  script = answers
  return createPaginator('myFeedback', fields, opts)
}

describe('the paginator', () => {
  it('loads page by page until the last page, appending rows', async () => {
    const p = list([page([1, 2], 2, 3), page([3], 2, 3)])
    // Three calls, two requests: page 2 reaches `last_page` 2 and sets `done`, and the third
    // `next` returns at its guard.
    for (let i = 0; i < 3; i++) {
      p.next()
      await flush()
    }
    expect(sent.map((s) => s.fields)).toEqual([
      { page: 1, page_size: 15 },
      { page: 2, page_size: 15 },
    ])
    expect(snapshot(p)).toEqual({ rows: [1, 2, 3], state: 'done', answered: true, total: 3 })
  })

  // The last column tells whether a second `next` sends again: `error` without a halt lets it
  // through, `empty` and `done` do not. An empty first page is `empty` even with `last_page` 3,
  // and an absent `last_page` counts as 1, so page 1 is the end.
  it.each([
    ['an empty first page', [page([], 3)], { state: 'empty', answered: true }, false],
    ['no last_page', [page([1])], { state: 'done', total: 0 }, false],
    ['a refusal', [refused()], { state: 'empty', rows: [] }, false],
    ['a failure', [failed], { state: 'error', answered: true }, true],
    ['a success without rows', [{ ok: true, msg: '', data: {} }], { state: 'error', answered: true }, true],
    ['rows under list', [{ ok: true, msg: '', data: { list: [7], last_page: 1 } }], { rows: [7], state: 'done' }, false],
    ['a paginator under list, beside counts', [{ ok: true, msg: '', data: { counts: 4, list: { data: [7], last_page: 1, total: 9 } } }], { rows: [7], state: 'done', total: 9 }, false],
    ['a bare list of rows, its one page', [{ ok: true, msg: '', data: [8, 9] }], { rows: [8, 9], state: 'done' }, false],
  ] as const)('handles %s', async (_name, answers, expected, asksAgain) => {
    const p = list([...answers])
    p.next()
    await flush()
    expect(snapshot(p)).toMatchObject(expected)
    p.next()
    await flush()
    expect(sent).toHaveLength(asksAgain ? 2 : 1)
    // A failed page is asked again: the same page number.
    if (asksAgain) expect(sent[1].fields.page).toBe(1)
  })

  // `empty` is only for a first page that leaves no rows; with row 1 already listed, the refused
  // page 2 gives `done`.
  it('ends a list with rows quietly on a refusal of a later page', async () => {
    const p = list([page([1], 3), refused('busy')])
    p.next()
    await flush()
    p.next()
    await flush()
    expect(snapshot(p)).toMatchObject({ rows: [1], state: 'done' })
  })

  // A given `size` replaces the default object whole, which is why the second request has no
  // `page_size`. The request leaves inside `next` itself, so `sent` can be read without a flush.
  it('sends the list’s size and filters over the paging fields', async () => {
    list([page([])], { size: { page_size: 10 } }, () => ({ pagesize: 10, type: 2 })).next()
    list([page([])], { size: { size: 10 } as never }).next()
    expect(sent.map((s) => s.fields)).toEqual([
      { page: 1, page_size: 10, pagesize: 10, type: 2 },
      { page: 1, size: 10 },
    ])
    // By the verb of the key's entry.
    expect(sent.map((s) => [s.key, s.options])).toEqual([
      ['myFeedback', { method: 'POST' }],
      ['myFeedback', { method: 'POST' }],
    ])
  })

  it('tells each page’s whole answer, records beside the rows included', async () => {
    const told: unknown[] = []
    const p = list([{ ok: true, msg: '', data: { data: [1], last_page: 2, tabs: ['a'] } }, page([2], 2)], { answer: (data, n) => told.push([n, data]) })
    p.next()
    await flush()
    p.next()
    await flush()
    expect(told).toEqual([
      [1, { data: [1], last_page: 2, tabs: ['a'] }],
      [2, { data: [2], last_page: 2, total: undefined }],
    ])
  })

  it('asks for nothing while a page is out, and drops the answer a reset superseded', async () => {
    const p = list(['hang'])
    p.next()
    p.next()
    expect(sent).toHaveLength(1)
    // Raises the generation from 0 to 1 and sends a second request at once. The first answer still
    // belongs to generation 0, so it is dropped although it arrives first.
    p.reset()
    hanging[0](page(['old'], 1) as Outcome<unknown>)
    hanging[1](page(['new'], 1) as Outcome<unknown>)
    await flush()
    expect(p.rows.value).toEqual(['new'])
  })

  it('halts on a fault until a reset, handing a refusal’s text on, and ends by total', async () => {
    const told: string[] = []
    const p = list([failed, refused('查询过于频繁'), page([1, 2], undefined, 3), page([3], undefined, 3)], {
      refusal: 'halts',
      failure: 'halts',
      answeredByFailure: false,
      until: 'total',
      refused: (m) => told.push(m),
    })
    p.next()
    await flush()
    // A failure of a halting list is no answer yet.
    expect(snapshot(p)).toMatchObject({ state: 'error', answered: false })
    // A halted list ignores `next`; only `reset` clears `halted`, so the count stays at 1.
    p.next()
    await flush()
    expect(sent).toHaveLength(1)
    p.reset()
    await flush()
    expect(told).toEqual(['查询过于频繁'])
    expect(snapshot(p)).toMatchObject({ state: 'error', answered: true })
    // Page 1 now lists 2 rows against a `total` of 3 and leaves the list `idle`; page 2 makes it 3
    // of 3, hence `done`.
    p.reset()
    await flush()
    p.next()
    await flush()
    expect(snapshot(p)).toMatchObject({ rows: [1, 2, 3], state: 'done' })
  })

  it('keeps the rows through a reset when asked, and puts later pages in front when asked', async () => {
    const kept = list(['hang'], { resetKeepsRows: true })
    kept.next()
    hanging[0](page(['a'], 2) as Outcome<unknown>)
    await flush()
    kept.reset()
    expect(kept.rows.value).toEqual(['a'])
    // Page 1 starts from an empty list whatever is on screen, so 'b' replaces 'a' instead of
    // joining it.
    hanging[1](page(['b'], 2) as Outcome<unknown>)
    await flush()
    expect(kept.rows.value).toEqual(['b'])

    const older = list([page(['new 1', 'new 2'], 2), page(['old 1', 'old 2'], 2)], { place: 'front' })
    older.next()
    await flush()
    older.next()
    await flush()
    expect(older.rows.value).toEqual(['old 1', 'old 2', 'new 1', 'new 2'])
  })

  it('keeps its place on a refused page or one without rows, and ends by what the list holds', async () => {
    let shown = 0
    // The refusal and the empty page both leave the number at 1, so page 1 is asked three times.
    // Its rows then give 2 + 2 = 4 held against 5, and page 2 gives 3 + 2 = 5, which ends the
    // list.
    const p = list([refused(), page([], undefined, 9), page([1, 2], undefined, 5), page([3], undefined, 5)], {
      until: 'total',
      nothing: 'keeps',
      // The screen shows two more beside the rows (live messages, say).
      held: () => p.rows.value.length + 2,
      // Runs only for pages taken in, as `keeps` returns earlier; `shown` therefore ends as 2, the
      // last page number.
      rows: (rows, n) => {
        shown = n
        return rows
      },
    })
    for (let i = 0; i < 4; i++) {
      p.next()
      await flush()
    }
    expect(sent.map((s) => s.fields.page)).toEqual([1, 1, 1, 2])
    expect(shown).toBe(2)
    expect(snapshot(p)).toMatchObject({ rows: [1, 2, 3], state: 'done' })
    p.next()
    await flush()
    expect(sent).toHaveLength(4)
  })
})

describe('the paginator on a screen', () => {
  let t: Harness
  let api: PagedList<unknown> | null = null
  afterEach(() => t.wrapper.unmount())

  /** The list page's scroller with a fixed size: `content` px of rows in a `view` px screen. */
  function lay(view: number, content: () => number) {
    // The element must already be mounted. The getters are evaluated on each read, so the height
    // grows with the rows, and it never falls below the view, as in a browser.
    const el = t.wrapper.find('[data-route="/list"] .rt-scroller').element as HTMLElement
    Object.defineProperty(el, 'clientHeight', { configurable: true, get: () => view })
    Object.defineProperty(el, 'scrollHeight', { configurable: true, get: () => Math.max(view, content()) })
  }

  async function screenWith(answers: Answer[], opts: PaginatorOptions<'myFeedback'> = {}, before?: () => void) {
    script = answers
    const order: string[] = []
    const Screen = defineComponent({
      setup() {
        onLoad(() => order.push('screen load'))
        onShow(() => order.push(`screen show, requests ${sent.length}`))
        api = usePaginator('myFeedback', undefined, opts)
        return () => h('div')
      },
    })
    t = await mountRuntime({
      routes: [
        { path: '/entry', meta: {}, style: {} },
        { path: '/list', meta: {}, style: { enablePullDownRefresh: true } },
      ],
      screens: { '/entry': defineComponent({ render: () => h('div') }), '/list': Screen },
    })
    await t.nav.reLaunch('/entry')
    if (before) {
      // The screen is laid out before its first answer arrives.
      script = ['hang']
      await t.nav.navigateTo('/list')
      before()
      script = answers
      // Takes the next answer by the same rule as the mock, since this request was already parked
      // before the script was put in place.
      hanging[0]((script.length > 1 ? script.shift() : script[0]) as Outcome<unknown>)
    } else await t.nav.navigateTo('/list')
    await t.settle()
    await flush()
    return { order, api: api! }
  }

  it('loads before the screen’s own hooks run and once more on every later show', async () => {
    const { order } = await screenWith([page([1], 3)])
    expect(order).toEqual(['screen load', 'screen show, requests 1'])
    await t.nav.navigateTo('/entry')
    await t.nav.navigateBack()
    await t.settle()
    // The first show sent nothing more, because page 1 was still out. By the return the list is
    // `idle` with page 2 next, so that show asks for it.
    expect(sent.map((s) => s.fields.page)).toEqual([1, 2])
  })

  it('on pull-down only ends the indicator when the screen starts its list itself', async () => {
    await screenWith([page([1], 3)], { loadsWithPage: false })
    // The show hook still asks for the first page.
    expect(sent).toHaveLength(1)
    t.wrapper.findComponent({ name: 'PullRefresh' }).vm.$emit('refresh')
    await t.settle()
    expect(sent).toHaveLength(1)
  })

  it('writes nothing to a screen that left while its page was out', async () => {
    const { api } = await screenWith(['hang'])
    // Going back unloads the screen, and its unload hook calls `dispose`, which raises the
    // generation; the late answer no longer matches.
    await t.nav.navigateBack()
    hanging[0](page([1], 1) as Outcome<unknown>)
    await t.settle()
    expect(snapshot(api)).toMatchObject({ rows: [], answered: false })
  })

  it.each([
    // Pages of 5 rows of 60 px in 844 px: the list asks on until its rows fill the screen.
    ['a first page that does not fill the screen', 844, [1, 2, 3], [page(Array(5).fill(0), 5)]],
    ['a list that ends on the last page', 844, [1, 2], [page(Array(10).fill(0), 2), page(Array(3).fill(0), 2)]],
    ['a first page that fills the screen', 300, [1], [page(Array(10).fill(0), 5)]],
  ])('asks for the next page by itself after %s', async (_name, view, pages, answers) => {
    // With rows of 60 px, the first case grows 300, 600, 900 and stops once past 844. The second
    // reaches only 780, but page 2 is its last. The third has 600 in a 300 view after one page.
    await screenWith(answers, {}, () => lay(view, () => api!.rows.value.length * 60))
    await t.settle()
    expect(sent.map((s) => s.fields.page)).toEqual(pages)
  })

  it('asks nothing by itself while hidden, after a fault, or when the screen pages one page only', async () => {
    // The measure of a layer without a size (jsdom, a hidden page) is never at the bottom.
    await screenWith([page([1], 5)])
    expect(sent).toHaveLength(1)
    t.wrapper.unmount()
    sent.length = 0
    // A fault returns before the bottom is looked at, so even a list with no height does not ask
    // again by itself.
    await screenWith([failed, page([1], 5)], {}, () => lay(844, () => 0))
    expect(sent).toHaveLength(1)
    t.wrapper.unmount()
    sent.length = 0
    await screenWith([page([1], 5)], { fill: false }, () => lay(844, () => 0))
    expect(sent).toHaveLength(1)
  })
})
