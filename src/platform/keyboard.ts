/**
 * The height of the phone's own keyboard. In a browser the visual viewport shrinks while
 * the on-screen keyboard is up; what it lost at the bottom is the keyboard's height.
 */
type Listener = (height: number) => void

const listeners = new Set<Listener>()
let current = 0
let watching = false

function measure(): number {
  const vv = typeof window === 'undefined' ? undefined : window.visualViewport
  if (!vv) return 0
  return Math.max(0, Math.round(window.innerHeight - vv.height - vv.offsetTop))
}

function changed(height: number): void {
  if (height === current) return
  current = height
  for (const l of [...listeners]) l(height)
}

const onResize = () => changed(measure())

/** Calls `fn` with every new height; the returned function stops it. */
export function onKeyboardHeightChange(fn: Listener): () => void {
  listeners.add(fn)
  if (!watching && typeof window !== 'undefined' && window.visualViewport) {
    window.visualViewport.addEventListener('resize', onResize)
    watching = true
  }
  return () => {
    listeners.delete(fn)
    if (!listeners.size && watching) {
      window.visualViewport?.removeEventListener('resize', onResize)
      watching = false
    }
  }
}

/** Tests and a platform shell report a height themselves. */
export function reportKeyboardHeight(height: number): void {
  changed(height)
}
