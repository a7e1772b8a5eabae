/**
 * The utility service. `throttle` and `debounce` keep one timer state each across
 * all calls: their callers hand a new function on every tap.
 */
import { getNavigator, whenLaunched } from '@/runtime'
import { showModal as runtimeModal, type ModalOptions, type ModalResult } from '@/runtime/ui'
import { biometricKind } from '@/platform/biometrics'
import { LOGIN_PAGE_URL } from './config'
import { isSignedIn } from './session'

let throttleFlag = false
let throttleTimer: ReturnType<typeof setTimeout> | null = null
let debounceTimer: ReturnType<typeof setTimeout> | null = null

/** Runs `fn` at most once per `wait` ms; at once with `immediate`, else when the wait ends. */
export function throttle(fn: () => void, wait = 500, immediate = true): void {
  if (throttleFlag) return
  throttleFlag = true
  if (immediate) {
    fn()
    throttleTimer = setTimeout(() => (throttleFlag = false), wait)
  } else {
    throttleTimer = setTimeout(() => {
      throttleFlag = false
      fn()
    }, wait)
  }
}

/** With `immediate`: runs at once and ignores further calls until `wait` ms after the last one. */
export function debounce(fn: () => void, wait = 500, immediate = false): void {
  if (debounceTimer !== null) clearTimeout(debounceTimer)
  if (immediate) {
    const now = debounceTimer === null
    debounceTimer = setTimeout(() => (debounceTimer = null), wait)
    if (now) fn()
  } else {
    debounceTimer = setTimeout(() => {
      debounceTimer = null
      fn()
    }, wait)
  }
}

/** Test support. */
export function resetTimers(): void {
  if (throttleTimer) clearTimeout(throttleTimer)
  if (debounceTimer) clearTimeout(debounceTimer)
  throttleFlag = false
  throttleTimer = debounceTimer = null
}

export function navigateToLogin(): void {
  // An answer during the launch waits for the entry page's own decision, or that would close it.
  void whenLaunched().then(() => {
    const nav = getNavigator()
    // Several expired answers at once must not stack sign-in pages.
    if (nav.top.value?.path === LOGIN_PAGE_URL) return
    return nav.navigateTo(LOGIN_PAGE_URL)
  }).catch((e: unknown) => console.warn(e))
}

export const util = {
  showModal(options: ModalOptions): Promise<ModalResult> {
    return runtimeModal(options)
  },
  throttle,
  debounce,
  /** Runs `fn` for a signed-in user; opens the sign-in page otherwise. */
  actionAuth(fn: () => void): void {
    if (isSignedIn()) fn()
    else navigateToLogin()
  },
  navigateToLogin,
  biometrics: biometricKind,
}

export type UtilService = typeof util
