import { apiUrls } from '../src/services/apiUrls.ts'
import type { ApiKey, Handler, HandlerArea } from './types.ts'

export interface Endpoint {
  path: string
  /** Keys of this path in table order; the first is the one handlers see as `ctx.key`. */
  keys: readonly ApiKey[]
}

/** The endpoint table turned around: one endpoint per distinct path. */
export const endpointsByPath: ReadonlyMap<string, Endpoint> = (() => {
  const map = new Map<string, { path: string; keys: ApiKey[] }>()
  for (const [key, path] of Object.entries(apiUrls) as [ApiKey, string][]) {
    const entry = map.get(path)
    if (entry) entry.keys.push(key)
    else map.set(path, { path, keys: [key] })
  }
  return map
})()

export function pathOfKey(key: string): string | undefined {
  return Object.hasOwn(apiUrls, key) ? apiUrls[key as ApiKey] : undefined
}

/**
 * Handlers by path. Keys sharing a path are one endpoint, so registering two
 * different handlers on one path is a programming error and fails at start.
 */
export function buildRegistry(areas: readonly HandlerArea[]): Map<string, Handler> {
  const byPath = new Map<string, { handle: Handler; owner: string }>()
  for (const area of areas) {
    for (const entry of area.handlers) {
      if (entry.keys.length === 0) throw new Error(`area ${area.name}: a handler without keys`)
      for (const key of entry.keys) {
        const path = pathOfKey(key)
        if (!path) throw new Error(`area ${area.name}: ${key} is not in the endpoint table`)
        const owner = `${area.name}/${key}`
        const prev = byPath.get(path)
        if (prev && prev.handle !== entry.handle) {
          throw new Error(`${owner} and ${prev.owner} share ${path} but have different handlers`)
        }
        if (!prev) byPath.set(path, { handle: entry.handle, owner })
      }
    }
  }
  return new Map([...byPath].map(([path, { handle }]) => [path, handle]))
}
