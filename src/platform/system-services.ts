/** System services of the phone kit in their browser form. */

/** The browser draws no splash of its own making; an element marked as the splash is removed. */
export function closeSplashscreen(): void {
  document.getElementById('splash')?.remove()
}

/** Locks to upright portrait where the browser allows it (an installed app in full screen). */
export function lockPortrait(): void {
  const o = screen.orientation as ScreenOrientation & { lock?: (o: string) => Promise<void> }
  void o?.lock?.('portrait-primary').catch(() => undefined)
}

/** Runs `fn` each time the app comes back to the foreground. */
export function onForeground(fn: () => void): void {
  document.addEventListener('visibilitychange', () => {
    if (document.visibilityState === 'visible') fn()
  })
}
