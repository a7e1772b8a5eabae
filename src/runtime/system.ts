/** System information as the screens expect it from the phone. */
export interface SystemInfo {
  /** "android", "ios", or another lower-case name off a phone. */
  platform: string
  statusBarHeight: number
  windowWidth: number
  windowHeight: number
  screenWidth: number
  screenHeight: number
  pixelRatio: number
}

let overrides: Partial<SystemInfo> = {}

function detectPlatform(ua: string): string {
  if (/android/i.test(ua)) return 'android'
  if (/iphone|ipad|ipod/i.test(ua)) return 'ios'
  return 'web'
}

/** Measured once: a portrait-locked app's top inset does not change, and each probe forces a layout. */
let statusBar: number | undefined

/** The top safe-area inset stands for the status bar of a phone browser or an installed web app. */
function measureStatusBar(): number {
  if (statusBar !== undefined) return statusBar
  if (typeof document === 'undefined' || !document.body) return 0
  const probe = document.createElement('div')
  probe.style.cssText = 'position:fixed;top:0;left:0;visibility:hidden;height:env(safe-area-inset-top,0px)'
  document.body.appendChild(probe)
  const h = probe.getBoundingClientRect().height || 0
  probe.remove()
  statusBar = Math.round(h)
  return statusBar
}

/** The platform and the status bar alone: reading the window's size would force a layout. */
export function getSystemBars(): Pick<SystemInfo, 'platform' | 'statusBarHeight'> {
  const { platform = detectPlatform(typeof navigator === 'undefined' ? '' : navigator.userAgent), statusBarHeight = measureStatusBar() } = overrides
  return { platform, statusBarHeight }
}

export function getSystemInfoSync(): SystemInfo {
  const w = typeof window === 'undefined' ? undefined : window
  const info: SystemInfo = {
    ...getSystemBars(),
    windowWidth: w?.innerWidth ?? 375,
    windowHeight: w?.innerHeight ?? 667,
    screenWidth: w?.screen?.width ?? w?.innerWidth ?? 375,
    screenHeight: w?.screen?.height ?? w?.innerHeight ?? 667,
    pixelRatio: w?.devicePixelRatio ?? 1,
  }
  return { ...info, ...overrides }
}

export function getSystemInfo(): Promise<SystemInfo> {
  return Promise.resolve(getSystemInfoSync())
}

/** Tests (and a native shell) set what a phone would report. */
export function setSystemInfo(values: Partial<SystemInfo>): void {
  overrides = { ...overrides, ...values }
}

export function resetSystemInfo(): void {
  overrides = {}
  statusBar = undefined
}

/** Height of a screen's own navigation bar including the status bar. */
export function customBarHeight(info: Pick<SystemInfo, 'platform' | 'statusBarHeight'>): number {
  return info.statusBarHeight + (info.platform === 'android' ? 50 : 45)
}
