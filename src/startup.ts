/**
 * Start-up: the launch steps, once per process, and the steps of every return to the
 * foreground (which also run right after the launch).
 */
import { watch } from 'vue'
import { whenLaunched } from '@/runtime'
import { afterFirstPaint } from '@/runtime/first-paint'
import { emit, off, on } from '@/runtime/events'
import { measureLayout } from '@/runtime/layout'
import { getStorageSync, removeStorageSync, setStorageSync } from '@/runtime/storage'
import { PAGES } from '@/routes'
import { entryTarget, firstRecordFields } from '@/features/frame/entry'
import { physicianInfo } from '@/features/account/api'
import { dropAhead, startAhead } from '@/services/api'
import { dropEarly } from '@/early-answer'
import type { PushPlugin } from '@/platform/push'
import { parseLaunchArgument } from '@/platform/launch-link'
import type { AppStore } from '@/services/store'
import { session } from '@/services/session'
import type { SocketHandle } from '@/services/socketHandle'
import type { PageUrl } from '@/runtime/route-types'
import type { AppRoute } from '@/routes'

export interface StartupDeps {
  store: AppStore
  push: PushPlugin
  socket: Pick<SocketHandle, 'ingetsocjk' | 'close'>
  closeSplash(): void
  lockPortrait(): void
  takeLaunchArgument(): string | null
  findRoute(path: string): AppRoute | undefined
  /** Loads the rest of the route table (the start knows only its own routes). */
  loadRoutes?(): Promise<void>
  navigateTo(url: PageUrl): Promise<void>
  /** Starts loading a page's screen, so it is there when the launch opens it. */
  preloadScreen?(path: string): void
  /** Runs `fn` once the first screen has painted with its data (`runtime/first-paint.ts`). */
  afterFirstPaint?(fn: () => void): void
  setTimeout?: (fn: () => void, ms: number) => unknown
}

const SPLASH_MS = 3000

/**
 * What the first screen needs, asked for as soon as the stored sign-in is read instead of
 * once that screen has mounted: the screens of the entry page and of the page it will decide
 * on, and for the doctor's workbench on the home tab the doctor record, which the workbench
 * then takes in flight (one request, same fields).
 */
function prepareFirstScreen(d: StartupDeps): void {
  const user = d.store.userInfo
  d.preloadScreen?.(PAGES.entry)
  const target = entryTarget(getStorageSync('launchFlag'), user)
  d.preloadScreen?.(target === 'home' ? PAGES.home : PAGES.login)
  const fields = firstRecordFields(getStorageSync('launchFlag'), user)
  // In a build, the early script has sent this request already: the client takes its answer.
  if (fields) startAhead(() => physicianInfo(fields))
  // What the first screen did not take is not kept for later screens.
  void whenLaunched().then(() =>
    setTimeout(() => {
      dropAhead()
      dropEarly()
    }),
  )
}

export function launchApp(d: StartupDeps): void {
  const later = d.setTimeout ?? ((fn, ms) => setTimeout(fn, ms))
  later(() => d.closeSplash(), SPLASH_MS)
  d.store.initApp()
  prepareFirstScreen(d)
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
  if (stored && typeof stored === 'object' && stored.user_token) {
    const token = stored.user_token
    // Neither the socket nor the cart shows on the first screen: both follow its first paint,
    // unless the sign-in changed meanwhile (the watch below has then opened or closed the
    // socket, and a new sign-in asks for its own cart).
    ;(d.afterFirstPaint ?? afterFirstPaint)(() => {
      if (session.token !== token) return
      d.socket.ingetsocjk(token)
      void d.store.getCartList()
    })
  }
  // The socket follows the sign-in: a new token opens it, a sign-out closes it.
  watch(
    () => session.token,
    (token, before) => {
      if (token !== before) dropAhead()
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
  const known = d.findRoute(target.path) || !d.loadRoutes ? Promise.resolve() : d.loadRoutes()
  void known
    .then(() => {
      const route = d.findRoute(target.path)
      if (route) return d.navigateTo(`${route.path}?${target.query}`)
    })
    .catch((e: unknown) => console.warn(e))
}
