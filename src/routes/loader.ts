/**
 * Each route's screen is the file at its own path under src/pages/, loaded as its own chunk.
 *
 * The map of every screen file (with the chunks each one needs) grows with every screen, so
 * it is a chunk of its own (src/routes/screens.ts), loaded on first use and after the first
 * paint, never with the start. The one screen the entry decision may open that is not in the
 * main chunk (the sign-in page; see main.ts for the others) is imported here directly, so a
 * signed-out start does not wait for the map first.
 */
import type { Component } from 'vue'
import type { RouteRecord } from '@/runtime/route-types'

type Load = () => Promise<{ default: Component }>

const START_SCREENS: Readonly<Record<string, Load>> = {
  '/pages/user/login/login-code/index': () => import('../pages/user/login/login-code/index.vue'),
}

/**
 * The screens the main chunk carries (main.ts provides them). The map of screens leaves them
 * out: a lazy import of a module of the main chunk would cost the start a module namespace
 * object, and the helper that builds it, for each.
 */
const provided = new Map<string, Component>()

export function provideScreens(screens: Readonly<Record<string, Component>>): void {
  for (const [path, screen] of Object.entries(screens)) provided.set(path, screen)
}

let index: Promise<Readonly<Record<string, Load>>> | null = null

/** The map of every screen file, by `../pages/....vue`; loaded once (again after a failure). */
export function loadScreenIndex(): Promise<Readonly<Record<string, Load>>> {
  if (!index) {
    index = import('./screens').then((m) => m.screens)
    index.catch(() => (index = null))
  }
  return index
}

export async function loadScreen(route: RouteRecord): Promise<Component> {
  const own = provided.get(route.path)
  if (own) return own
  const load = START_SCREENS[route.path] ?? (await loadScreenIndex())[`..${route.path}.vue`]
  if (load) return (await load()).default
  // A route whose screen is not built yet shows the one shared placeholder.
  return (await import('@/components/PlaceholderPage.vue')).default
}
