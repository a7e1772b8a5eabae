/**
 * Page hooks as composables. A page (or a component inside it) registers them in
 * setup; shared composables pass `{ shared: true }` so that their hook runs before
 * the page's own hook of the same name, whatever the order of the calls.
 */
import { getCurrentInstance, inject, onUnmounted, type InjectionKey } from 'vue'
import { off, on, type EventName, type Listener } from './events'
import type { PageInstance } from './page'

export type HookName =
  | 'onLoad'
  | 'onShow'
  | 'onHide'
  | 'onUnload'
  | 'onPullDownRefresh'
  | 'onReachBottom'
  | 'onNavigationBarButtonTap'
  | 'onBackPress'
  | 'onPageScroll'

export interface HookEntry {
  fn: (...args: any[]) => unknown
  shared: boolean
  /** Has had its first call: an onLoad hook runs once, an onShow hook's first show is done. */
  ran?: boolean
}

export type HookStore = Partial<Record<HookName, HookEntry[]>>

export const PAGE_KEY: InjectionKey<PageInstance> = Symbol('velmora-page')

export interface HookOptions {
  /** Registered by a shared composable: runs before the page's own hooks. */
  shared?: boolean
}

export function currentPage(): PageInstance | undefined {
  return inject(PAGE_KEY, undefined)
}

function register(name: HookName, fn: HookEntry['fn'], opts?: HookOptions): void {
  const page = currentPage()
  if (!page) {
    if (import.meta.env.DEV) console.warn(`${name} used outside a page`)
    return
  }
  const list = (page.hooks[name] ??= [])
  list.push({ fn, shared: !!opts?.shared })
  // Shared hooks first; registration order kept within each group.
  list.sort((a, b) => Number(b.shared) - Number(a.shared))
}

/** Gives the hooks under `name` that have not had it yet their first call, with a copy of the load options. */
export function callFirst(page: PageInstance, name: 'onLoad' | 'onShow'): void {
  const fresh = (page.hooks[name] ?? []).filter((h) => !h.ran)
  for (const h of fresh) h.ran = true
  run(page, name, fresh, [{ ...page.query }])
}

export interface BackPressEvent {
  from: 'backbutton' | 'navigateBack'
}

export interface NavButtonTapEvent {
  index: number
  text: string
}

export const onLoad = (fn: (query: Record<string, any>) => unknown, o?: HookOptions) => register('onLoad', fn, o)
export const onShow = (fn: () => unknown, o?: HookOptions) => register('onShow', fn, o)
export const onHide = (fn: () => unknown, o?: HookOptions) => register('onHide', fn, o)
export const onUnload = (fn: () => unknown, o?: HookOptions) => register('onUnload', fn, o)
export const onPullDownRefresh = (fn: () => unknown, o?: HookOptions) => register('onPullDownRefresh', fn, o)
export const onReachBottom = (fn: () => unknown, o?: HookOptions) => register('onReachBottom', fn, o)
export const onNavigationBarButtonTap = (fn: (e: NavButtonTapEvent) => unknown, o?: HookOptions) =>
  register('onNavigationBarButtonTap', fn, o)
/** Return true to keep the page. */
export const onBackPress = (fn: (e: BackPressEvent) => boolean | void, o?: HookOptions) => register('onBackPress', fn, o)
export const onPageScroll = (fn: (e: { scrollTop: number }) => unknown, o?: HookOptions) => register('onPageScroll', fn, o)

/**
 * For a list inside a page: whether the page shows and rests at (or does not reach) its
 * bottom right now. False outside a page.
 */
export function usePageBottom(): () => boolean {
  const page = currentPage()
  return () => page?.atBottom() ?? false
}

/** Runs every hook of a page under `name`; a failing hook is reported and does not stop the others. */
export function callHook(page: PageInstance, name: HookName, ...args: unknown[]): unknown[] {
  return run(page, name, page.hooks[name] ?? [], args)
}

function run(page: PageInstance, name: HookName, hooks: readonly HookEntry[], args: unknown[]): unknown[] {
  const results: unknown[] = []
  for (const h of hooks) {
    try {
      results.push(h.fn(...args))
    } catch (e) {
      console.error(`${name} of ${page.path} failed`, e)
      results.push(undefined)
    }
  }
  return results
}

/**
 * Subscribes a page (or a component inside one) to an app-wide event for as long as
 * it lives: the listener goes when the page unloads or the component unmounts,
 * whichever comes first. Screens never call `on`/`off` by hand.
 */
export function usePageEvent<N extends EventName>(name: N, fn: Listener<N>): void {
  let live = true
  const stop = () => {
    if (!live) return
    live = false
    off(name, fn)
  }
  on(name, fn)
  if (currentPage()) register('onUnload', stop, { shared: true })
  if (getCurrentInstance()) onUnmounted(stop)
}

/** For a list inside a page: the element the page scrolls in (null outside a page or before it is drawn). */
export function usePageScroller(): () => HTMLElement | null {
  const page = currentPage()
  return () => page?.scroller() ?? null
}
