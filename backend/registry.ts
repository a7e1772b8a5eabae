import { verbsOf } from '../src/contract/verbs.ts'
import type { Verb } from '../src/contract/wire.ts'
import { apiUrls } from '../src/contract/endpoints.ts'
import type { ApiKey, Handler, HandlerArea } from './types.ts'

export interface Endpoint {
  path: string
  /** Keys of this path in table order; the first is the one handlers see as `ctx.key`. */
  keys: readonly ApiKey[]
  /** The verbs this path answers on: those of its keys' contract entries. */
  verbs: readonly Verb[]
}

/** The endpoint table turned around: one endpoint per distinct path. */
export const endpointsByPath: ReadonlyMap<string, Endpoint> = (() => {
  const map = new Map<string, { path: string; keys: ApiKey[]; verbs: Verb[] }>()
  for (const [key, path] of Object.entries(apiUrls) as [ApiKey, string][]) {
    const entry = map.get(path) ?? { path, keys: [], verbs: [] }
    map.set(path, entry)
    entry.keys.push(key)
    for (const verb of verbsOf(key)) if (!entry.verbs.includes(verb)) entry.verbs.push(verb)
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
