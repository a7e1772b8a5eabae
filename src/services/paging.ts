/**
 * The paginator of every paged list: one endpoint key asked page by page through `call`,
 * its rows typed by the key's contract entry, its progress one explicit state. In a page it
 * registers shared hooks (they run before the screen's own hooks of the same name); a list
 * whose rows end on screen asks for its next page itself, as reaching the bottom would.
 */
import { computed, nextTick, ref, type Ref } from 'vue'
import type { ContractKey, DataOf, FieldsOf, VerbOf } from '@/contract'
import { verbsOf } from '@/contract/verbs'
import { onLoad, onPullDownRefresh, onReachBottom, onShow, onUnload, usePageBottom } from '@/runtime/hooks'
import { rt } from '@/runtime'
import { call, type Outcome } from './api'
import { PAGE_SIZE } from './config'

/**
 * idle: the next page may be asked for; loading: a page is out; done: the last page is in;
 * empty: the first page came back without rows; error: the last page failed.
 */
export type PageState = 'idle' | 'loading' | 'done' | 'empty' | 'error'

/**
 * Keys whose answer carries a page of rows under `data` (or, for a few lists, `list`, or a whole
 * paginator under `list` beside other fields of the answer), or is the
 * bare list of rows itself (taken as the one and last page, as it names no `last_page`).
 */
export type PagedKey = {
  [K in ContractKey]: DataOf<K> extends
    | { data: ReadonlyArray<unknown> }
    | { list: ReadonlyArray<unknown> }
    | { list: { data: ReadonlyArray<unknown> } }
    | ReadonlyArray<unknown>
    ? K
    : never
}[ContractKey]

/** A row of a paged key, as its contract entry types it. */
export type RowOf<K extends PagedKey> =
  DataOf<K> extends { data: ReadonlyArray<infer R> }
    ? R
    : DataOf<K> extends { list: ReadonlyArray<infer R> }
      ? R
      : DataOf<K> extends { list: { data: ReadonlyArray<infer R> } }
        ? R
        : DataOf<K> extends ReadonlyArray<infer R>
          ? R
          : never

/** What a list sends besides `page`: its size field and its filters. */
export type PageRequest<K extends PagedKey> = Partial<Omit<FieldsOf<K>, 'page'>>

export interface PaginatorOptions<K extends PagedKey, Row = RowOf<K>> {
  /** The verb, for a key whose entry names two; else the entry's own. */
  method?: VerbOf<K>
  /** The size field of every page, under the filters: `page_size` 15 unless given. */
  size?: PageRequest<K>
  /** First page with the screen's load (and again on a pull-down); false: the screen starts the list. */
  loadsWithPage?: boolean
  /**
   * How the end is known: `last_page` (1 when absent or 0), or rows listed against `total`
   * (an empty page ends such a list too, so a wrong total never asks for ever).
   */
  until?: 'last_page' | 'total'
  /** A refused page: the list `ends` quietly (default) or `halts` until a reset. */
  refusal?: 'ends' | 'halts'
  /**
   * A refused page, or one without rows: the list ends there (default), or `keeps` its place and
   * asks the same page the next time (a list whose pages the user pulls, one at a time).
   */
  nothing?: 'ends' | 'keeps'
  /** How many the list holds, for an end by `total` (the rows, unless the screen shows more beside them). */
  held?: () => number
  /** Told the back end's reason of a refused page. */
  refused?: (msg: string) => void
  /** A failed page (no usable answer): the next show, bottom or reset asks it again (default), or it `halts`. */
  failure?: 'retries' | 'halts'
  /** Whether a failure counts as the first answer (`answered`); true unless given. */
  answeredByFailure?: boolean
  /** Told each page's whole answer as it comes (what the back end sends beside the rows). */
  answer?: (data: DataOf<K>, pageNo: number) => void
  /** The rows a page adds, from the rows it brought and its number (checks, marks of their own). */
  rows?: (page: RowOf<K>[], pageNo: number) => Row[]
  /** Where a later page goes: after the rows (default) or in front of them (older items). */
  place?: 'end' | 'front'
  /** A reset keeps the rows shown until page 1 replaces them (else it empties the list at once). */
  resetKeepsRows?: boolean
  /** Registers the page hooks (load, show, bottom, pull-down, unload); false for a list in a component. */
  pageHooks?: boolean
  /**
   * Asks for the next page while the rows end on screen (false for a list shown one page only).
   * Off by default for a list that puts later pages in front: its bottom is its newest end.
   */
  fill?: boolean
}

export interface PagedList<Row> {
  /** Reactive rows: a screen may mark them (a tick) in place. */
  rows: Ref<Row[]>
  state: Readonly<Ref<PageState>>
  /** The list failed and waits for a reset. */
  halted: Readonly<Ref<boolean>>
  /** The first answer (or, unless the list halts, failure) has arrived; a reset keeps it. */
  answered: Readonly<Ref<boolean>>
  /** `total` of the last answer, '' before one. */
  total: Readonly<Ref<number | ''>>
  /** The page the next call asks for. */
  page: Readonly<Ref<number>>
  /** A page is out: what a loading cover waits for. */
  loading: Readonly<Ref<boolean>>
  /** Asks for the next page if one may be asked for; `then` runs once its answer is taken in. */
  next(then?: () => void): void
  /** Back to page 1 with no rows, and asks for it. */
  reset(then?: () => void): void
  /** Drops whatever is out (the screen is gone). */
  dispose(): void
}

// Any key of a list, by the verb it names: `call`'s options are resolved per key, not for a key unknown here.
const send = call as <K extends PagedKey>(key: K, fields: FieldsOf<K>, options: { method: VerbOf<K> }) => Promise<Outcome<DataOf<K>>>

type PageBody = { data?: unknown; list?: unknown; last_page?: unknown; total?: unknown }

/** The list without page hooks; `bottom` tells whether its page rests at its bottom. */
export function createPaginator<K extends PagedKey, Row = RowOf<K>>(
  key: K,
  fields: () => PageRequest<K> = () => ({}),
  opts: PaginatorOptions<K, Row> = {},
  bottom: () => boolean = () => false,
): PagedList<Row> {
  const rows = ref([]) as Ref<Row[]>
  const state = ref<PageState>('idle')
  const halted = ref(false)
  const answered = ref(false)
  const total = ref<number | ''>('')
  const page = ref(1)
  const loading = computed(() => state.value === 'loading')
  // Answers of an older generation (before a reset, or after the screen closed) are dropped.
  let generation = 0

  function fault(halts: boolean, answer: boolean): void {
    state.value = 'error'
    halted.value = halts
    if (answer) answered.value = true
  }

  function next(then?: () => void): void {
    if (state.value !== 'idle' && !(state.value === 'error' && !halted.value)) return
    state.value = 'loading'
    const mine = generation
    const asked = page.value
    const sent = { page: asked, ...(opts.size ?? { page_size: PAGE_SIZE }), ...fields() } as FieldsOf<K>
    const method = opts.method ?? (verbsOf(key)[0] as VerbOf<K>)
    void send(key, sent, { method }).then((answer) => {
      if (mine !== generation) return
      if (!answer.ok && !answer.refused) return fault(opts.failure === 'halts', opts.answeredByFailure ?? true)
      if (!answer.ok) {
        opts.refused?.(answer.msg)
        if (opts.refusal === 'halts') return fault(true, true)
        if (opts.nothing === 'keeps') return keep(then)
        // A refusal ends the list quietly.
        state.value = asked === 1 && rows.value.length === 0 ? 'empty' : 'done'
        answered.value = true
        then?.()
        return
      }
      // A bare list is its own page: the rows under `list`, without a `last_page`.
      let body = (Array.isArray(answer.data) ? { list: answer.data } : (answer.data ?? null)) as PageBody | null
      // A page nested under `list`, beside what the answer tells of the whole (counts per tab).
      if (body?.list && typeof body.list === 'object' && !Array.isArray(body.list)) body = body.list as PageBody
      const got = body?.data ?? body?.list
      // A success without a row list: like a failure, the same page is asked again later.
      if (!Array.isArray(got)) return fault(opts.failure === 'halts', true)
      opts.answer?.(answer.data as DataOf<K>, asked)
      if (got.length === 0 && opts.nothing === 'keeps') return keep(then)
      const taken = opts.rows ? opts.rows(got as RowOf<K>[], asked) : (got as Row[])
      const before = asked === 1 ? [] : rows.value
      rows.value = opts.place === 'front' ? [...taken, ...before] : [...before, ...taken]
      total.value = Number(body?.total) || 0
      const last =
        opts.until === 'total'
          ? taken.length === 0 || (opts.held?.() ?? rows.value.length) >= (Number(body?.total) || 0)
          : asked >= (Number(body?.last_page) || 1)
      page.value = asked + 1
      state.value = asked === 1 && rows.value.length === 0 ? 'empty' : last ? 'done' : 'idle'
      answered.value = true
      then?.()
      if (state.value === 'idle' && (opts.fill ?? opts.place !== 'front')) void nextTick(() => mine === generation && bottom() && next())
    })
  }

  /** Nothing changes: the same page is asked the next time. */
  function keep(then?: () => void): void {
    state.value = 'idle'
    answered.value = true
    then?.()
  }

  function reset(then?: () => void): void {
    generation++
    page.value = 1
    if (!opts.resetKeepsRows) rows.value = []
    state.value = 'idle'
    halted.value = false
    next(then)
  }

  function dispose(): void {
    generation++
  }

  return { rows, state, halted, answered, total, page, loading, next, reset, dispose }
}

/** The list of a screen (or of a component inside one): call in setup. */
export function usePaginator<K extends PagedKey, Row = RowOf<K>>(
  key: K,
  fields: () => PageRequest<K> = () => ({}),
  opts: PaginatorOptions<K, Row> = {},
): PagedList<Row> {
  const p = createPaginator(key, fields, opts, usePageBottom())
  if (opts.pageHooks === false) return p
  const withPage = opts.loadsWithPage ?? true
  onLoad(() => withPage && p.next(), { shared: true })
  onShow(() => p.next(), { shared: true })
  onReachBottom(() => p.next(), { shared: true })
  onPullDownRefresh(() => {
    rt.stopPullDownRefresh()
    if (withPage) p.reset()
  }, { shared: true })
  onUnload(() => p.dispose(), { shared: true })
  return p
}
