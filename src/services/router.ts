/**
 * The router the screens navigate with. The login guard itself sits in the page
 * runtime, so that a listed page stays closed to a signed-out user whichever way a
 * screen navigates.
 */
import { rt, type PageTarget, type PageUrl, type RoutePath } from '@/runtime'
import type { NavigationGuard } from '@/runtime/navigator'

/** The one router of the app (`$urouter`); pages are named by the route table's own paths. */
export const router = {
  navigateTo(target: PageTarget): Promise<void> {
    return report(rt.navigateTo(target))
  },
  redirectTo(target: PageTarget): Promise<void> {
    return report(rt.redirectTo(target))
  },
  switchTab(path: RoutePath): Promise<void> {
    return report(rt.switchTab(path))
  },
  reLaunch(path: PageUrl): Promise<void> {
    return report(rt.reLaunch(path))
  },
  navigateBack(): Promise<void> {
    return report(rt.navigateBack())
  },
}

export type Router = typeof router

// Screens call the router without waiting on it; a failed navigation is logged, not thrown.
function report(p: Promise<void>): Promise<void> {
  return p.catch((e: unknown) => console.warn(e instanceof Error ? e.message : e))
}

/** Opens the sign-in page instead of a listed page while nobody is signed in. */
export function createLoginGuard(opts: {
  needLoginPages: readonly string[]
  isSignedIn: () => boolean
  loginUrl: string
}): NavigationGuard {
  const listed = new Set(opts.needLoginPages)
  return (op, path) => {
    if (opts.isSignedIn() || !listed.has(path)) return null
    if (op === 'redirectTo' || op === 'reLaunch') return { op, target: opts.loginUrl }
    // A tab switch cannot open the sign-in page: it is pushed instead.
    return { op: 'navigateTo', target: opts.loginUrl }
  }
}
