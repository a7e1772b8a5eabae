/** Each route's screen is the file at its own path under src/pages/, loaded as its own chunk. */
import type { Component } from 'vue'
import type { RouteRecord } from '@/runtime/route-types'

const screens = import.meta.glob<{ default: Component }>('./pages/**/*.vue')

export function hasScreen(route: RouteRecord): boolean {
  return `.${route.path}.vue` in screens
}

export async function loadScreen(route: RouteRecord): Promise<Component> {
  const load = screens[`.${route.path}.vue`]
  if (load) return (await load()).default
  // A route whose screen is not built yet shows the one shared placeholder.
  return (await import('@/components/PlaceholderPage.vue')).default
}
