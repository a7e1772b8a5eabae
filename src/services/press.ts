/**
 * One effect per press. A control's action takes its flag before the first await, so two
 * clicks landing in the same turn (a doubled tap) start it only once; an action whose
 * success leads away awaits that going away (`useLeaveLater`), so the flag stays taken
 * until the screen has gone.
 */
import type { Ref } from 'vue'
import { currentPage, getNavigator, onUnload } from '@/runtime'

/**
 * `action` as a press handler: while an earlier press is still under way a press does nothing.
 * `busy`, when given, is true for as long as the press is held (a button's spinner).
 */
export function oneAtATime<A extends unknown[]>(action: (...args: A) => Promise<unknown>, busy?: Ref<boolean>): (...args: A) => Promise<void> {
  let running = false
  return async (...args: A) => {
    if (running) return
    running = true
    if (busy) busy.value = true
    try {
      await action(...args)
    } finally {
      running = false
      if (busy) busy.value = false
    }
  }
}

/**
 * For a screen's setup. `leaveLater(ms, go)` runs `go` (a navigation) after `ms`, but only while
 * this page is still the top one: once the user has opened another page, going back would
 * close that page instead. It resolves when `go` has finished, was skipped, or the page unloaded,
 * so a press that awaits it stays held until then.
 */
export function useLeaveLater(): (ms: number, go: () => Promise<unknown>) => Promise<void> {
  const page = currentPage()
  const pending = new Map<ReturnType<typeof setTimeout>, () => void>()
  onUnload(() => {
    for (const [timer, done] of pending) {
      clearTimeout(timer)
      done()
    }
    pending.clear()
  })
  return (ms, go) =>
    new Promise<void>((resolve) => {
      const timer = setTimeout(() => {
        pending.delete(timer)
        const top = getNavigator().top.value
        if (page && top !== page) return resolve()
        go().then(
          () => resolve(),
          (e: unknown) => {
            console.warn(e)
            resolve()
          },
        )
      }, ms)
      pending.set(timer, resolve)
    })
}
