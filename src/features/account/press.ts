/**
 * A control's action that runs once per press. The flag is taken before the first
 * await, so two clicks landing in the same turn (a doubled tap) start it only once.
 */

/** `action` as a press handler: while an earlier press is still under way a press does nothing. */
export function oneAtATime<A extends unknown[]>(action: (...args: A) => Promise<unknown>): (...args: A) => Promise<void> {
  let running = false
  return async (...args: A) => {
    if (running) return
    running = true
    try {
      await action(...args)
    } finally {
      running = false
    }
  }
}
