import { vi } from 'vitest'

/** An idle callback the page asked for, with the time-out it gave, held until a test runs it. */
export interface HeldIdle {
  go: () => void
  timeout?: number
}

/** Holds the page's idle callbacks until a test runs them (`vi.unstubAllGlobals()` undoes it). */
export function holdIdleCallbacks(): HeldIdle[] {
  const idle: HeldIdle[] = []
  vi.stubGlobal('requestIdleCallback', (go: () => void, o?: { timeout?: number }) => idle.push({ go, timeout: o?.timeout }))
  vi.stubGlobal('cancelIdleCallback', () => undefined)
  return idle
}

/** Resolves in the task after the next frame: where a screen draws what waits for its first frame
 *  (and, without idle callbacks, what waits for an idle page). */
export const afterNextFrame = (): Promise<void> => new Promise((done) => requestAnimationFrame(() => setTimeout(done)))
