/**
 * Mirrors the navigation stack in the browser history, so the browser's back button
 * and the phone's back gesture act as the system back key. Entry k of the app's
 * history is stack depth k; the address bar shows `#<route path>?<query>`.
 */
import type { HistoryAdapter, Navigator } from './navigator'
import { parseQuery } from './query'

interface EntryState {
  velmora: 1
  depth: number
}

/** The parts of the browser window the mirror uses (a double in tests). */
export interface HistoryWindow {
  readonly history: Pick<History, 'state' | 'pushState' | 'replaceState' | 'go'>
  readonly location: Pick<Location, 'hash'>
  addEventListener(type: 'popstate', listener: () => void): void
}

/** Opens the page an address names, the way a link into the app does. */
export type OpenLink = (target: { url: string }) => Promise<void>

const TRAVERSE_TIMEOUT = 1000

function stateOf(depth: number): EntryState {
  return { velmora: 1, depth }
}

/** The page target that a `#/pages/...` address names, or null. */
export function targetFromHash(hash: string): { url: string } | null {
  const h = hash.replace(/^#/, '')
  if (!h.startsWith('/pages/')) return null
  const q = h.indexOf('?')
  const path = q < 0 ? h : h.slice(0, q)
  if (!/^\/pages\/[\w\-/]+$/.test(path)) return null
  // Re-encode so the navigator decodes each field once.
  const query = q < 0 ? {} : parseQuery(h.slice(q + 1))
  const search = Object.entries(query)
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v)}`)
    .join('&')
  return { url: search ? `${path}?${search}` : path }
}

export class BrowserHistory implements HistoryAdapter {
  private waiting: { resolve: () => void; timer: ReturnType<typeof setTimeout> } | null = null

  constructor(
    private readonly nav: Navigator,
    private readonly open: OpenLink,
    private readonly win: HistoryWindow = window,
  ) {
    win.addEventListener('popstate', () => void this.onPopState())
  }

  private get history() {
    return this.win.history
  }

  private currentState(): EntryState | null {
    const s = this.history.state as EntryState | null
    return s && s.velmora === 1 && typeof s.depth === 'number' ? s : null
  }

  /** On a reload the old entries are walked back, so the history does not grow. */
  async collapseAtStart(): Promise<void> {
    const s = this.currentState()
    if (s && s.depth > 0) await this.traverse(-s.depth)
  }

  async push(address: string, depth: number): Promise<void> {
    this.history.pushState(stateOf(depth), '', '#' + address)
  }

  async replace(address: string, depth: number): Promise<void> {
    this.history.replaceState(stateOf(depth), '', '#' + address)
  }

  async back(n: number, depth: number): Promise<void> {
    await this.traverse(-n)
    // Whatever the browser landed on, the entry now stands for the top page.
    const top = this.nav.top.value
    if (top) this.history.replaceState(stateOf(depth), '', this.win.location.hash || '#' + top.path)
  }

  async reset(address: string): Promise<void> {
    const s = this.currentState()
    if (s && s.depth > 0) await this.traverse(-s.depth)
    this.history.replaceState(stateOf(0), '', '#' + address)
  }

  private traverse(delta: number): Promise<void> {
    return new Promise((resolve) => {
      const timer = setTimeout(() => this.settle(), TRAVERSE_TIMEOUT)
      this.waiting = { resolve, timer }
      this.history.go(delta)
    })
  }

  private settle(): void {
    const w = this.waiting
    if (!w) return
    this.waiting = null
    clearTimeout(w.timer)
    w.resolve()
  }

  private async onPopState(): Promise<void> {
    if (this.waiting) {
      this.settle()
      return
    }
    const s = this.currentState()
    const depth = this.nav.stack.length - 1
    if (!s) {
      // An address typed by hand or a link inside the document: step back onto the app's
      // entry, then open it as a link would (a tab page by a tab switch).
      const target = targetFromHash(this.win.location.hash)
      await this.traverse(-1)
      if (target) await this.open(target)
      return
    }
    if (s.depth > depth) {
      // Forward into pages that were closed: they cannot come back.
      await this.traverse(depth - s.depth)
      return
    }
    if (s.depth === depth) return
    const steps = depth - s.depth
    const result = await this.nav.systemBack(steps, true)
    if (result === 'kept') await this.traverse(steps)
    else if (result === 'exit') this.history.go(-(s.depth + 1))
  }
}
