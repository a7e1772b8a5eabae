/**
 * Start-up: the launch steps, once per process, and the steps of every return to the
 * foreground (which also run right after the launch).
 */
import { watch } from 'vue'
import { emit, off, on } from '@/runtime/events'
import { measureLayout } from '@/runtime/layout'
import { getStorageSync, removeStorageSync, setStorageSync } from '@/runtime/storage'
import type { PushPlugin } from '@/platform/push'
import { parseLaunchArgument } from '@/platform/launch-link'
import type { AppStore } from '@/services/store'
import { session } from '@/services/session'
import type { LiveSocket } from '@/services/socket'
import type { PageUrl } from '@/runtime/route-types'
import type { AppRoute } from '@/pages'

export interface StartupDeps {
  store: AppStore
  push: PushPlugin
  socket: Pick<LiveSocket, 'ingetsocjk' | 'close'>
  closeSplash(): void
  lockPortrait(): void
  takeLaunchArgument(): string | null
  findRoute(path: string): AppRoute | undefined
  navigateTo(url: PageUrl): Promise<void>
  setTimeout?: (fn: () => void, ms: number) => unknown
}

const SPLASH_MS = 3000

export function launchApp(d: StartupDeps): void {
  const later = d.setTimeout ?? ((fn, ms) => setTimeout(fn, ms))
  later(() => d.closeSplash(), SPLASH_MS)
  d.store.initApp()
  removeStorageSync('allowNavigator')
  measureLayout()
  d.lockPortrait()
  if (getStorageSync('jpush_storage') === true) {
    d.push.init()
    d.push.setLoggerEnable(false)
    d.push.addConnectEventListener((e) => emit('connectStartListener', e.connectEnable))
    on('setBadge', (n: number) => d.push.setBadge(Number(n) || 0))
  }
  const stored = getStorageSync<{ user_token?: string }>('USER_INFO')
  if (stored && typeof stored === 'object' && stored.user_token) d.socket.ingetsocjk(stored.user_token)
  if (session.token !== '') void d.store.getCartList()
  // The socket follows the sign-in: a new token opens it, a sign-out closes it.
  watch(
    () => session.token,
    (token, before) => {
      if (token && token !== before) d.socket.ingetsocjk(token)
      else if (!token) d.socket.close()
    },
  )
}

export function onAppShow(d: StartupDeps): void {
  const flag = getStorageSync('jpush_storage')
  if (flag !== true && flag !== false) setStorageSync('jpush_storage', true)
  off('connectStartListener')
  on('connectStartListener', (connected: unknown) => {
    if (connected === true || connected === 1) fetchRegistrationId(d)
  })
  followLaunchLink(d)
}

function fetchRegistrationId(d: StartupDeps): void {
  if (getStorageSync('jpush_storage') !== true) return
  d.push.getRegistrationID((r) => {
    d.store.registerID = r?.registerID ?? ''
  })
}

function followLaunchLink(d: StartupDeps): void {
  const arg = d.takeLaunchArgument()
  if (!arg) return
  const target = parseLaunchArgument(arg)
  if (!target) return
  // Only a page of the route table is opened (a link can come from anywhere).
  const route = d.findRoute(target.path)
  if (!route) return
  void d.navigateTo(`${route.path}?${target.query}`).catch((e: unknown) => console.warn(e))
}
