/** `handleJump`: a tap handler for elements that carry their target page in `data-url`. */
import type { PageUrl, RoutePath } from '@/runtime'
import type { Router } from './router'

// Screens write `data-url` from typed route constants; the navigator refuses any other page.
const page = (url: string) => url as PageUrl

export function createHandleJump(router: Router) {
  return function handleJump(event: Event | { currentTarget?: unknown; target?: unknown }): void {
    const el = ((event as Event).currentTarget ?? (event as Event).target) as HTMLElement | null
    const target = el?.dataset?.url || 'back'
    if (target === '#') return
    switch (el?.dataset?.type) {
      case 'SWITCH':
        void router.switchTab(target as RoutePath)
        break
      case 'REDIRECT':
        void router.redirectTo(page(target))
        break
      case 'RELAUNCH':
        void router.reLaunch(page(target))
        break
      case 'BACK':
        void router.navigateBack()
        break
      default:
        // No element lacks a target; a missing one goes back rather than nowhere.
        if (target === 'back') void router.navigateBack()
        else void router.navigateTo(page(target))
    }
  }
}
