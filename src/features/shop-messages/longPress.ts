/** A long press on an element: held still for `ms` without lifting, moving away or scrolling. */
export const LONG_PRESS_MS = 500

export function longPress(fire: () => void, ms = LONG_PRESS_MS) {
  let timer: ReturnType<typeof setTimeout> | null = null
  let x = 0
  let y = 0
  let fired = false
  const stop = () => {
    if (timer) clearTimeout(timer)
    timer = null
  }
  return {
    onPointerdown(e: PointerEvent) {
      stop()
      fired = false
      x = e.clientX
      y = e.clientY
      timer = setTimeout(() => {
        timer = null
        fired = true
        fire()
      }, ms)
    },
    onPointermove(e: PointerEvent) {
      if (Math.hypot(e.clientX - x, e.clientY - y) > 10) stop()
    },
    onPointerup: stop,
    onPointercancel: stop,
    onPointerleave: stop,
    // The phone's own menu of a held element would cover the confirmation.
    /** True for the tap that ends a long press, which is not a tap of its own. */
    endsPress(): boolean {
      const was = fired
      fired = false
      return was
    },
    onContextmenu: (e: Event) => e.preventDefault(),
  }
}
