/**
 * Keyboard height in the browser: what the visual viewport loses at the bottom. Calls `closed`
 * each time the keyboard goes away; answers the function that stops listening.
 */
export function keyboardClosed(closed: () => void): () => void {
  const vv = typeof window === 'undefined' ? undefined : window.visualViewport
  if (!vv) return () => undefined
  let open = false
  const check = () => {
    const height = Math.max(0, window.innerHeight - vv.height - vv.offsetTop)
    if (height > 0) open = true
    else if (open) {
      open = false
      closed()
    }
  }
  vv.addEventListener('resize', check)
  return () => vv.removeEventListener('resize', check)
}
