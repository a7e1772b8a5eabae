/** The app-wide event channel: named events with a payload, across screens. */
export type Listener = (...args: any[]) => void

const listeners = new Map<string, Listener[]>()

export function on(name: string, fn: Listener): void {
  const list = listeners.get(name) ?? []
  list.push(fn)
  listeners.set(name, list)
}

export function once(name: string, fn: Listener): void {
  const wrapper: Listener = (...args) => {
    off(name, wrapper)
    fn(...args)
  }
  // Lets off(name, fn) remove a once-listener by the function it was given.
  ;(wrapper as Listener & { original?: Listener }).original = fn
  on(name, wrapper)
}

/** Without `fn` every listener of `name` goes; with it, only that listener (once, the newest). */
export function off(name: string, fn?: Listener): void {
  if (!fn) {
    listeners.delete(name)
    return
  }
  const list = listeners.get(name)
  if (!list) return
  for (let i = list.length - 1; i >= 0; i--) {
    const l = list[i] as Listener & { original?: Listener }
    if (l === fn || l.original === fn) {
      list.splice(i, 1)
      break
    }
  }
  if (list.length === 0) listeners.delete(name)
}

export function emit(name: string, ...args: unknown[]): void {
  const list = listeners.get(name)
  if (!list) return
  // A listener may remove itself or others while the event runs.
  for (const fn of [...list]) fn(...args)
}

export function listenerCount(name: string): number {
  return listeners.get(name)?.length ?? 0
}

/** Test support: forget every listener. */
export function resetEvents(): void {
  listeners.clear()
}
