import { markRaw, ref, type Component, type Ref } from 'vue'
import type { RouteRecord } from './route-types'
import type { HookStore } from './hooks'
import type { Query } from './query'

/** One live page: a screen on the navigation stack or a kept tab page. */
export interface PageInstance {
  id: number
  /** Page path with the leading "/". */
  path: string
  route: RouteRecord
  /** The load options, exactly as the page received them. */
  query: Query
  component: Component
  hooks: HookStore
  /** Run-time title; undefined keeps the route's. */
  title: Ref<string | undefined>
  refreshing: Ref<boolean>
  /** Its component tree is mounted. */
  loaded: boolean
  /** Play the slide-in animation when it first shows. */
  animate: boolean
  /**
   * Whether the page shows and its content ends within reach of the bottom (also when it does
   * not fill the screen): set by the page's view, false until it is drawn.
   */
  atBottom: () => boolean
  /** The element the page scrolls in: set by the page's view, null until it is drawn. */
  scroller: () => HTMLElement | null
}

let nextId = 1

export function createPage(route: RouteRecord, query: Query, component: Component, animate: boolean): PageInstance {
  return {
    id: nextId++,
    path: route.path,
    route,
    query,
    component: markRaw(component),
    hooks: {},
    title: ref(undefined),
    refreshing: ref(false),
    loaded: false,
    animate,
    atBottom: () => false,
    scroller: () => null,
  }
}
