/**
 * The app-icon badge in its browser form: the Badging API, where the browser has it
 * (an installed web app); elsewhere the count has nowhere to go and is dropped.
 */
interface BadgingNavigator {
  setAppBadge?: (contents?: number) => Promise<void>
  clearAppBadge?: () => Promise<void>
}

/** Puts `n` on the app icon, or clears it at 0 (and for anything that is no count above 0). */
export function setAppBadge(n: number, nav: BadgingNavigator = navigator as BadgingNavigator): void {
  // A refusal (not installed, no permission) leaves the icon as it is: nothing to tell the user.
  if (n > 0) void nav.setAppBadge?.(n).catch(() => undefined)
  else void nav.clearAppBadge?.().catch(() => undefined)
}
