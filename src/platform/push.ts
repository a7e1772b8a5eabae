/**
 * The push-notification plug-in as the app uses it. The browser form keeps one
 * registration identifier per install, reports a connection while the browser is
 * online and sets the app-icon badge through the Badging API where there is one.
 */
import { getStorageSync, setStorageSync } from '@/runtime/storage'
import { setAppBadge } from './badge'

export interface PushPlugin {
  init(): void
  setLoggerEnable(on: boolean): void
  addConnectEventListener(cb: (e: { connectEnable: boolean }) => void): void
  getRegistrationID(cb: (e: { registerID: string }) => void): void
  setBadge(n: number): void
}

const REG_KEY = 'push_registration_id'

function newRegistrationId(): string {
  const bytes = new Uint8Array(10)
  crypto.getRandomValues(bytes)
  return [...bytes].map((b) => b.toString(16).padStart(2, '0')).join('')
}

export function browserPush(): PushPlugin {
  let started = false
  const listeners: Array<(e: { connectEnable: boolean }) => void> = []
  const report = () => listeners.forEach((cb) => cb({ connectEnable: navigator.onLine }))
  return {
    init() {
      if (started) return
      started = true
      window.addEventListener('online', report)
      window.addEventListener('offline', report)
      setTimeout(report)
    },
    setLoggerEnable() {
      // The browser form writes no log.
    },
    addConnectEventListener(cb) {
      listeners.push(cb)
    },
    getRegistrationID(cb) {
      let id = getStorageSync<string>(REG_KEY)
      if (!id) {
        id = newRegistrationId()
        setStorageSync(REG_KEY, id)
      }
      const registerID = id
      setTimeout(() => cb({ registerID }))
    },
    setBadge: setAppBadge,
  }
}

/** A double for tests: it reports connection events when told to. */
export function pushDouble(registerID = 'test-registration-id') {
  const listeners: Array<(e: { connectEnable: boolean }) => void> = []
  const calls: string[] = []
  const plugin: PushPlugin & { reportConnection(flag: boolean): void; calls: string[]; badge: number | null } = {
    calls,
    badge: null,
    init: () => void calls.push('init'),
    setLoggerEnable: (on) => void calls.push(`logger ${on}`),
    addConnectEventListener: (cb) => {
      calls.push('listen')
      listeners.push(cb)
    },
    getRegistrationID: (cb) => {
      calls.push('getRegistrationID')
      cb({ registerID })
    },
    setBadge(n) {
      calls.push(`badge ${n}`)
      plugin.badge = n
    },
    reportConnection: (flag) => listeners.forEach((cb) => cb({ connectEnable: flag })),
  }
  return plugin
}

let current: PushPlugin | null = null
export function push(): PushPlugin {
  return (current ??= browserPush())
}
export function setPushPlugin(p: PushPlugin | null): void {
  current = p
}

const CLIENT_KEY = 'push_client_id'

/**
 * The kit's push client identifier (the password and WeChat sign-ins send it as
 * `clientId` / `client_id`); one per install in the browser form.
 */
export function getClientId(): string {
  let id = getStorageSync<string>(CLIENT_KEY)
  if (!id) {
    id = newRegistrationId()
    setStorageSync(CLIENT_KEY, id)
  }
  return id
}

/** `appSystem` of the sign-in requests: 1 on iOS, 2 on every other system. */
export function appSystem(platform: string): 1 | 2 {
  return platform === 'ios' ? 1 : 2
}
