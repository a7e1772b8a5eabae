/**
 * The navigation stack. Pages below the top stay alive (hidden, state kept); tab
 * pages are created once and kept until a relaunch. Every operation runs after the
 * one before it has finished, so hooks always fire in a clean order.
 */
import { computed, nextTick, shallowReactive, shallowRef, type Component } from 'vue'
import { callFirst, callHook, type BackPressEvent } from './hooks'
import { createPage, type PageInstance } from './page'
import { addressOf, resolveTarget, type Query, type Target } from './query'
import type { RouteRecord } from './route-types'

export type NavOp = 'navigateTo' | 'redirectTo' | 'switchTab' | 'reLaunch'

/** What a guard answers: go on as asked (null) or open another target instead. */
export type GuardResult = null | { op: NavOp; target: Target }
export type NavigationGuard = (op: NavOp, path: string, query: Query) => GuardResult

/** The browser history (or a double of it) that mirrors the stack. */
export interface HistoryAdapter {
  push(address: string, depth: number): Promise<void>
  replace(address: string, depth: number): Promise<void>
  /** Go back `n` entries, to `depth`. */
  back(n: number, depth: number): Promise<void>
  /** Collapse to the first entry of the app and show `address` there. */
  reset(address: string): Promise<void>
}

export interface NavigatorOptions {
  findRoute(path: string): RouteRecord | undefined
  /** Loads the rest of the route table, for a path `findRoute` does not know yet. */
  loadRoutes?(): Promise<void>
  loadComponent(route: RouteRecord): Promise<Component>
  history?: HistoryAdapter
}

export class NavigationError extends Error {
  readonly errMsg: string
  constructor(op: string, reason: string) {
    super(`${op}:fail ${reason}`)
    this.errMsg = this.message
  }
}

export class Navigator {
  /** Every live page, in the order created; the view renders them all and shows the top. */
  readonly alive = shallowReactive<PageInstance[]>([])
  readonly stack = shallowReactive<PageInstance[]>([])
  readonly top = computed<PageInstance | undefined>(() => this.stack[this.stack.length - 1])
  /**
   * A pushed page kept off the screen while its opening answers come (its view holds and lets it
   * go): the page below stays on the screen meanwhile, so the new one is drawn once, with its data.
   */
  readonly held = shallowRef<PageInstance | null>(null)
  /** The page on the screen: the top, or the page below a held top. */
  readonly shown = computed(() => {
    const s = this.stack
    const t = s[s.length - 1]
    return t && t === this.held.value ? s[s.length - 2] : t
  })

  private queue: Promise<unknown> = Promise.resolve()
  private guard: NavigationGuard | null = null
  private history: HistoryAdapter | null

  constructor(private readonly opts: NavigatorOptions) {
    this.history = opts.history ?? null
  }

  setGuard(guard: NavigationGuard | null): void {
    this.guard = guard
  }

  setHistory(history: HistoryAdapter | null): void {
    this.history = history
  }

  /** Resolves when every navigation asked so far has finished. */
  idle(): Promise<void> {
    return this.queue.then(() => undefined)
  }

  navigateTo(target: Target): Promise<void> {
    return this.enqueue(() => this.open('navigateTo', target))
  }

  redirectTo(target: Target): Promise<void> {
    return this.enqueue(() => this.open('redirectTo', target))
  }

  switchTab(path: string): Promise<void> {
    return this.enqueue(() => this.open('switchTab', path))
  }

  reLaunch(target: Target): Promise<void> {
    return this.enqueue(() => this.open('reLaunch', target))
  }

  navigateBack(delta = 1): Promise<void> {
    return this.enqueue(() => this.back(delta, 'navigateBack', true))
  }

  /**
   * The system back key. Answers 'exit' when the app should be left, 'kept' when a
   * page held on to it, 'back' when the stack went back.
   */
  systemBack(steps = 1, historyMoved = false): Promise<'exit' | 'kept' | 'back'> {
    return this.enqueue(async () => {
      const top = this.top.value
      if (!top) return 'exit'
      if (this.backPrevented(top, 'backbutton')) return 'kept'
      if (top.route.meta.isQuit || this.stack.length === 1) return 'exit'
      await this.back(steps, 'backbutton', !historyMoved, true)
      return 'back'
    })
  }

  /**
   * Called by the page view once the screen is set up, before its first render (`mounted` false),
   * so that its opening requests leave while its tree mounts and what its hooks set is in the first
   * render; and once the tree is mounted, for the hooks of the components drawn inside.
   */
  pageMounted(page: PageInstance, mounted: boolean): void {
    if (page.loaded) return
    page.loaded = mounted
    callFirst(page, 'onLoad')
    if (this.top.value === page) callFirst(page, 'onShow')
  }

  private enqueue<T>(task: () => Promise<T>): Promise<T> {
    const run = this.queue.then(task, task)
    this.queue = run.catch(() => undefined)
    return run
  }

  private backPrevented(page: PageInstance, from: BackPressEvent['from']): boolean {
    return callHook(page, 'onBackPress', { from }).some((r) => r === true)
  }

  private async open(op: NavOp, target: Target, guarded = false): Promise<void> {
    const { path, query } = resolveTarget(target)
    if (!guarded && this.guard) {
      const redirect = this.guard(op, path, query)
      if (redirect) return this.open(redirect.op, redirect.target, true)
    }
    let route = this.opts.findRoute(path)
    if (!route && this.opts.loadRoutes) {
      await this.opts.loadRoutes()
      route = this.opts.findRoute(path)
    }
    if (!route) throw new NavigationError(op, `page "${path}" is not found`)
    const isTab = !!route.meta.isTabBar
    if ((op === 'navigateTo' || op === 'redirectTo') && isTab) {
      throw new NavigationError(op, `can not ${op} a tabbar page`)
    }
    if (op === 'switchTab' && !isTab) throw new NavigationError(op, `"${path}" is not a tabbar page`)

    if (op === 'switchTab') return this.toTab(route)

    const component = await this.opts.loadComponent(route)
    const page = createPage(route, query, component, route.style.animationType === 'slide-in-right')
    const address = addressOf(route.path, query)

    if (op === 'navigateTo') {
      const below = this.top.value
      if (below) callHook(below, 'onHide')
      this.stack.push(page)
      this.alive.push(page)
      await nextTick()
      await this.history?.push(address, this.stack.length - 1)
    } else if (op === 'redirectTo') {
      const old = this.stack.pop()
      if (old) this.close(old)
      this.stack.push(page)
      this.alive.push(page)
      await nextTick()
      await this.history?.replace(address, this.stack.length - 1)
    } else {
      // reLaunch: every page goes, the tab pages too.
      for (const p of [...this.alive].reverse()) this.unload(p)
      this.stack.splice(0, this.stack.length, page)
      this.alive.push(page)
      await nextTick()
      await this.history?.reset(address)
    }
  }

  private async toTab(route: RouteRecord): Promise<void> {
    const current = this.top.value
    if (current && current.route === route && this.stack.length === 1) return
    // Every page above the tab layer unloads; a kept tab page is only hidden.
    for (const p of [...this.stack].reverse()) {
      if (!p.route.meta.isTabBar) this.unload(p)
      else {
        this.stack.splice(this.stack.indexOf(p), 1)
        // A tab page under other pages was hidden when they covered it.
        if (p === current && p.route !== route) callHook(p, 'onHide')
      }
    }
    let tab = this.alive.find((p) => p.route === route)
    if (tab) {
      this.stack.splice(0, this.stack.length, tab)
      callHook(tab, 'onShow')
    } else {
      const component = await this.opts.loadComponent(route)
      tab = createPage(route, {}, component, false)
      this.stack.splice(0, this.stack.length, tab)
      this.alive.push(tab)
      await nextTick()
    }
    await this.history?.reset(route.path)
  }

  private async back(delta: number, from: BackPressEvent['from'], moveHistory: boolean, checked = false): Promise<void> {
    const top = this.top.value
    if (!top) return
    if (!checked && this.backPrevented(top, from)) return
    const n = Math.min(Math.max(1, Math.floor(delta) || 1), this.stack.length - 1)
    if (n < 1) return
    for (let i = 0; i < n; i++) {
      const p = this.stack.pop()
      if (p) this.close(p)
    }
    const uncovered = this.top.value
    if (uncovered) callHook(uncovered, 'onShow')
    await nextTick()
    if (moveHistory) await this.history?.back(n, this.stack.length - 1)
  }

  /** Takes a page off the stack: a tab page is hidden and kept, any other page unloads. */
  private close(page: PageInstance): void {
    const i = this.stack.indexOf(page)
    if (i >= 0) this.stack.splice(i, 1)
    if (page.route.meta.isTabBar) callHook(page, 'onHide')
    else this.unload(page)
  }

  private unload(page: PageInstance): void {
    callHook(page, 'onUnload')
    const i = this.alive.indexOf(page)
    if (i >= 0) this.alive.splice(i, 1)
    const s = this.stack.indexOf(page)
    if (s >= 0) this.stack.splice(s, 1)
  }
}
