import { whenLaunched } from './index'
import { whenLoadingHidden } from './ui'

/** The longest the start waits for the first screen's data before the steps that follow it. */
const FIRST_PAINT_WAIT_MS = 3000

/**
 * Runs `fn` after the first paint of the launched screen with its data: once the launch is
 * done and no masked request is out, on the frame after the next paint; at the latest
 * FIRST_PAINT_WAIT_MS after the launch.
 */
export function afterFirstPaint(fn: () => void): void {
  void whenLaunched()
    .then(
      () =>
        new Promise<void>((done) => {
          const cap = setTimeout(done, FIRST_PAINT_WAIT_MS)
          void whenLoadingHidden().then(() => {
            clearTimeout(cap)
            done()
          })
        }),
    )
    .then(() => requestAnimationFrame(() => requestAnimationFrame(() => fn())))
}
