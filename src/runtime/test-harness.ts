/**
 * Test support: mounts the app shell over a runtime with the given routes and
 * screens, with memory storage and a recording history.
 */
import { mount, type VueWrapper } from '@vue/test-utils'
import { getActivePinia } from 'pinia'
import { nextTick, type Component } from 'vue'
import { resetEvents } from './events'
import { markLaunched, setupRuntime } from './index'
import type { HistoryAdapter, Navigator } from './navigator'
import type { RouteRecord, TabBarConfig } from './route-types'
import { memoryBackend, setStorageBackend } from './storage'
import { closeAllOverlays } from './ui'
import { removeTabBarBadge } from './chrome'
import AppShell from './view/AppShell.vue'

/**
 * Writes each history call down as one line, such as "push /a 1", and resolves at once without
 * touching the browser's history, so a test can compare the calls in order.
 */
export class RecordingHistory implements HistoryAdapter {
  readonly calls: string[] = []
  async push(address: string, depth: number) {
    this.calls.push(`push ${address} ${depth}`)
  }
  async replace(address: string, depth: number) {
    this.calls.push(`replace ${address} ${depth}`)
  }
  async back(n: number, depth: number) {
    this.calls.push(`back ${n} ${depth}`)
  }
  async reset(address: string) {
    this.calls.push(`reset ${address}`)
  }
}

/**
 * What a test works with after mounting. The wrapper is attached to the document body, so the test
 * unmounts it when done.
 */
export interface Harness {
  nav: Navigator
  wrapper: VueWrapper
  history: RecordingHistory
  /** Waits for every navigation and the renders they cause. */
  settle(): Promise<void>
  /** The route path of the visible page. */
  topPath(): string | undefined
}

export async function mountRuntime(opts: {
  routes: RouteRecord[]
  screens: Record<string, Component>
  tabBar?: TabBarConfig
  entryPage?: string
  fallback?: Component
}): Promise<Harness> {
  // Events, overlays, badges and the storage backend outlive a mount, so they are reset before the
  // new runtime is set up.
  resetEvents()
  closeAllOverlays()
  for (const i of [0, 1, 2]) removeTabBarBadge({ index: i })
  setStorageBackend(memoryBackend())
  const byPath = new Map(opts.routes.map((r) => [r.path, r]))
  const nav = setupRuntime({
    routes: opts.routes,
    // Cuts the query and evens out the leading slash: "a?x=1" and "/a" both find the route "/a".
    findRoute: (p) => byPath.get('/' + p.split('?')[0].replace(/^\//, '')),
    loadComponent: async (r) => {
      const c = opts.screens[r.path] ?? opts.fallback
      if (!c) throw new Error(`no screen for ${r.path}`)
      return c
    },
    tabBar: opts.tabBar ?? { color: '#333', selectedColor: '#52B78E', backgroundColor: '#fff', borderStyle: '#000', height: '50px', list: [] },
    entryPage: opts.entryPage ?? opts.routes[0].path.slice(1),
  })
  markLaunched()
  const history = new RecordingHistory()
  // Set before the shell mounts, so navigation started by mounting is recorded as well.
  nav.setHistory(history)
  // The screens' store is the test's active one (set it before mounting).
  const pinia = getActivePinia()
  const wrapper = mount(AppShell, { attachTo: document.body, global: { plugins: pinia ? [pinia] : [] } })
  const settle = async () => {
    // A render can start another navigation, and that another render, so one round may not be
    // enough; three are waited for.
    for (let i = 0; i < 3; i++) {
      await nav.idle()
      await nextTick()
    }
  }
  return { nav, wrapper, history, settle, topPath: () => nav.top.value?.path }
}
