/**
 * The one door through which screens reach the shared services, under the handles
 * they know: `$api`, `$message`, `$util`, `$urouter`, `$store`, `$socket`, and the
 * app-globals `apiUrls`, `IS_DEV`, `PAGE_SIZE`, `SYSTEM_CONFIG`.
 */
import { computed, type App } from 'vue'
import { layout } from '@/runtime/layout'
import { publishedUrls as apiUrls } from './api'
import { IS_DEV, PAGE_SIZE, SYSTEM_CONFIG } from './config'
import { http } from './http'
import { createHandleJump } from './jump'
import { message } from './message'
import { router } from './router'
import { lazySocket } from './socketHandle'
import { useStore } from './store'
import { util } from './util'
import { SERVICE_ORIGIN, socketOrigin } from './config'

/** The live socket reaches the service host itself (the shop chat uses `WEBSOCKET`). */
// In a browser the socket runs in a worker of its own (see socketInWorker.ts); tests keep it on the page.
export const socket = lazySocket(async () => {
  const url = socketOrigin(SERVICE_ORIGIN)
  if (typeof Worker === 'function' && import.meta.env.MODE !== 'test') return (await import('./socketInWorker')).startSocketWorker(url)
  return new (await import('./socket')).LiveSocket(url)
})

export const handleJump = createHandleJump(router)

export function useApp() {
  const $store = useStore()
  return {
    $api: http,
    $message: message,
    $util: util,
    $urouter: router,
    $store,
    $socket: socket,
    apiUrls,
    IS_DEV,
    PAGE_SIZE,
    SYSTEM_CONFIG,
    StatusBar: computed(() => layout.StatusBar),
    CustomBar: computed(() => layout.CustomBar),
    handleJump,
    colorTheme: computed(() => $store.themeColor),
  }
}

/** The same handles as template globals. */
export function installServices(app: App): void {
  const g = app.config.globalProperties as unknown as Record<string, unknown>
  Object.assign(g, { $api: http, $message: message, $util: util, $urouter: router, $socket: socket, apiUrls, IS_DEV, PAGE_SIZE, SYSTEM_CONFIG, handleJump })
  for (const key of ['StatusBar', 'CustomBar'] as const) {
    Object.defineProperty(g, key, { get: () => layout[key] })
  }
  Object.defineProperty(g, '$store', { get: () => useStore() })
  Object.defineProperty(g, 'colorTheme', { get: () => useStore().themeColor })
}
