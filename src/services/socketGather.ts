/**
 * How the live socket's worker hands arrivals to the page: they gather until they pause, so a
 * burst goes over as one batch that the page announces in one go, and none waits past a limit.
 */

/** A pause this long ends a batch... */
export const PAUSE_MS = 16
/** ...and a stream that does not pause is handed over at least this often. */
export const HOLD_MS = 1000

export interface Gatherer<T> {
  add(item: T): void
  /** Hands over what gathered now, before news that must come after it. */
  flush(): void
  /** Forgets what gathered. */
  drop(): void
}

export function gatherer<T>(hand: (items: T[]) => void, now: () => number = () => performance.now()): Gatherer<T> {
  let items: T[] = []
  let timer: ReturnType<typeof setTimeout> | null = null
  let firstAt = 0
  let lastAt = 0
  const stop = () => {
    if (timer) clearTimeout(timer)
    timer = null
  }
  // Looked at when a pause would have ended, not set again for each arrival of a long burst.
  const due = () => {
    timer = null
    const left = Math.min(lastAt + PAUSE_MS, firstAt + HOLD_MS) - now()
    if (left > 0) timer = setTimeout(due, left)
    else flush()
  }
  function flush() {
    stop()
    const out = items
    items = []
    if (out.length) hand(out)
  }
  return {
    add(item) {
      lastAt = now()
      if (!items.length) firstAt = lastAt
      items.push(item)
      timer ??= setTimeout(due, PAUSE_MS)
    },
    flush,
    drop() {
      stop()
      items = []
    },
  }
}
