/**
 * The app-wide event channel: named events with a payload, across screens. The names and
 * their payloads are the app's (`interface AppEvents { name: Payload }`, `void` for none),
 * so a misspelt event or a wrong payload fails the type check; the channel itself works on
 * any name.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface AppEvents {}

export type EventName = keyof AppEvents & string

/** What `emit` takes after the name: the payload, or nothing for an event without one. */
export type EventArgs<N extends EventName> = [AppEvents[N]] extends [void] ? [] : [payload: AppEvents[N]]

export type Listener<N extends EventName = EventName> = (payload: AppEvents[N]) => void

type AnyListener = (...args: unknown[]) => void

const listeners = new Map<string, AnyListener[]>()

export function on<N extends EventName>(name: N, fn: Listener<N>): void {
  const list = listeners.get(name) ?? []
  list.push(fn as AnyListener)
  listeners.set(name, list)
}

export function once<N extends EventName>(name: N, fn: Listener<N>): void {
  const wrapper: AnyListener = (...args) => {
    off(name, wrapper)
    ;(fn as AnyListener)(...args)
  }
  // Lets off(name, fn) remove a once-listener by the function it was given.
  ;(wrapper as AnyListener & { original?: unknown }).original = fn
  on(name, wrapper)
}

/** Without `fn` every listener of `name` goes; with it, only that listener (once, the newest). */
export function off<N extends EventName>(name: N, fn?: Listener<N>): void {
  if (!fn) {
    listeners.delete(name)
    return
  }
  const list = listeners.get(name)
  if (!list) return
  for (let i = list.length - 1; i >= 0; i--) {
    const l = list[i] as AnyListener & { original?: unknown }
    if (l === fn || l.original === fn) {
      list.splice(i, 1)
      break
    }
  }
  if (list.length === 0) listeners.delete(name)
}

export function emit<N extends EventName>(name: N, ...args: EventArgs<N>): void {
  const list = listeners.get(name)
  if (!list) return
  // A listener may remove itself or others while the event runs.
  for (const fn of [...list]) fn(...args)
}

export function listenerCount(name: EventName): number {
  return listeners.get(name)?.length ?? 0
}

/** Test support: forget every listener. */
export function resetEvents(): void {
  listeners.clear()
}
