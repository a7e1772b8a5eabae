/**
 * The page runtime: the phone kit's navigation stack, page hooks, bars, storage,
 * toasts and event channel, as one API for the app.
 */
import type { Component } from 'vue'
import { chromeApi, removeTabBarBadge, setTabBarBadge, tabBadges } from './chrome'
import { emit, off, on, once } from './events'
import { BrowserHistory, targetFromHash, type HistoryWindow } from './history'
import { Navigator, type NavigationGuard } from './navigator'
import type { RoutePath, RouteRecord, TabBarConfig } from './route-types'
import {
  clearStorage,
  clearStorageSync,
  getStorage,
  getStorageInfoSync,
  getStorageSync,
  removeStorage,
  removeStorageSync,
  setStorage,
  setStorageSync,
} from './storage'
import { getSystemInfo, getSystemInfoSync, resetSystemInfo, setSystemInfo } from './system'
import { hideLoading, hideToast, showActionSheet, showLoading, showModal, showToast } from './ui'
import type { PageTarget } from './query'

export interface RuntimeConfig {
  routes: readonly RouteRecord[]
  findRoute(path: string): RouteRecord | undefined
  /** Loads the rest of the route table, for a path `findRoute` does not know yet. */
  loadRoutes?(): Promise<void>
  loadComponent(route: RouteRecord): Promise<Component>
  tabBar: TabBarConfig
  entryPage: string
}

let navigator: Navigator | null = null
let launched: () => void = () => undefined
let whenLaunchedPromise = new Promise<void>((r) => (launched = r))

/** Resolves once the launch (entry decision and any link into the app) has finished. */
export function whenLaunched(): Promise<void> {
  return whenLaunchedPromise
}
let config: RuntimeConfig | null = null

/** Test support: the harness opens its own pages, so the launch counts as done. */
export function markLaunched(): void {
  launched()
}

function nav(): Navigator {
  if (!navigator) throw new Error('the page runtime is not set up')
  return navigator
}

export function setupRuntime(c: RuntimeConfig): Navigator {
  config = c
  whenLaunchedPromise = new Promise<void>((r) => (launched = r))
  navigator = new Navigator({ findRoute: c.findRoute, loadRoutes: c.loadRoutes, loadComponent: c.loadComponent })
  return navigator
}

export function runtimeConfig(): RuntimeConfig {
  if (!config) throw new Error('the page runtime is not set up')
  return config
}

export function getNavigator(): Navigator {
  return nav()
}

export function setNavigationGuard(g: NavigationGuard | null): void {
  nav().setGuard(g)
}

/**
 * Opens the entry page, then the page that the address names (a reload or a link
 * into the app), through the guard, as a launch would.
 */
export async function launch(opts: { browserHistory?: boolean; window?: HistoryWindow } = {}): Promise<void> {
  try {
    await launchSteps(opts)
  } finally {
    launched()
  }
}

async function launchSteps(opts: { browserHistory?: boolean; window?: HistoryWindow }): Promise<void> {
  const c = runtimeConfig()
  const n = nav()
  const win = opts.window ?? (typeof window !== 'undefined' ? window : undefined)
  let deepLink: { url: string } | null = null
  if (opts.browserHistory && win) {
    deepLink = targetFromHash(win.location.hash)
    const h = new BrowserHistory(n, openLink, win)
    await h.collapseAtStart()
    n.setHistory(h)
  }
  await n.reLaunch('/' + c.entryPage)
  await n.idle()
  if (deepLink) await openLink(deepLink)
}

/**
 * Opens the page an address names over what shows, at launch and when an address is
 * typed later: a tab page by a tab switch (it cannot be pushed), the entry page and
 * unknown pages not at all.
 */
async function openLink(target: { url: string }): Promise<void> {
  const c = runtimeConfig()
  const n = nav()
  const path = target.url.split('?')[0]
  let route = c.findRoute(path)
  if (!route && c.loadRoutes) {
    await c.loadRoutes().catch((e: unknown) => console.warn(e))
    route = c.findRoute(path)
  }
  if (!route || route.path === '/' + c.entryPage) return Promise.resolve()
  const open = route.meta.isTabBar ? n.switchTab(route.path) : n.navigateTo(target)
  return open.catch((e: unknown) => console.warn(e))
}

// The bars and the pull-down belong to pages: with no runtime (yet) there is none to change.
const chrome = chromeApi(() => navigator)

/** The runtime's calls, under the names the screens know. */
export const rt = {
  navigateTo: (t: PageTarget) => nav().navigateTo(t),
  redirectTo: (t: PageTarget) => nav().redirectTo(t),
  reLaunch: (t: PageTarget) => nav().reLaunch(t),
  switchTab: (path: RoutePath) => nav().switchTab(path),
  navigateBack: (o?: { delta?: number }) => nav().navigateBack(o?.delta ?? 1),
  getCurrentPages: () => nav().stack.map((p) => ({ route: p.path.slice(1), options: { ...p.query } })),
  ...chrome,
  setTabBarBadge,
  removeTabBarBadge,
  showToast,
  hideToast,
  showLoading,
  hideLoading,
  showModal,
  showActionSheet,
  getStorageSync,
  setStorageSync,
  removeStorageSync,
  clearStorageSync,
  getStorageInfoSync,
  getStorage,
  setStorage,
  removeStorage,
  clearStorage,
  getSystemInfoSync,
  getSystemInfo,
  setSystemInfo,
  resetSystemInfo,
  $on: on,
  $once: once,
  $off: off,
  $emit: emit,
}

/** The app-wide event channel (a plain record: a module namespace would cost the start a helper). */
export const events = { on, once, off, emit }

export { tabBadges }
export * from './hooks'
export type { PageTarget, Target } from './query'
export type { PageUrl, RoutePath } from './route-types'
