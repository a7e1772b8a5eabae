import { readdirSync, readFileSync, statSync } from 'node:fs'
import { join, relative } from 'node:path'
import { describe, expect, it } from 'vitest'
import { areas } from '../../backend/handlers/index.ts'
import { buildRegistry } from '../../backend/registry.ts'
import { apiUrls, type ApiKey } from '@/contract/endpoints'

const SRC = join(__dirname, '..')

function files(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name)
    if (statSync(path).isDirectory()) return files(path)
    return /\.(ts|vue)$/.test(name) && !name.endsWith('.test.ts') ? [path] : []
  })
}

/** Every endpoint key the app calls: `call('<key>'` anywhere in the app's code. */
function calledKeys(): Map<string, string[]> {
  const byKey = new Map<string, string[]>()
  for (const file of files(SRC)) {
    // Only a single-quoted literal directly after `call(` is found, so a key passed in a variable
    // does not count.
    for (const m of readFileSync(file, 'utf8').matchAll(/\bcall\(\s*'([A-Za-z_]\w*)'/g)) {
      byKey.set(m[1], [...(byKey.get(m[1]) ?? []), relative(SRC, file)])
    }
  }
  return byKey
}

describe('the contract between the app and the stand-in', () => {
  const called = calledKeys()

  it('finds the calls it checks', () => {
    // With nothing collected, the two checks below would pass on empty lists.
    expect(called.size).toBeGreaterThan(0)
  })

  it('has a stand-in handler for every endpoint key the app calls', () => {
    const registry = buildRegistry(areas)
    const missing = [...called.keys()].filter((k) => !registry.has(apiUrls[k as ApiKey]))
    expect(missing).toEqual([])
  })

  it('calls the back end only from api modules and shared services', () => {
    const outside = [...called.values()].flat().filter((f) => !/^features\/[\w-]+\/api\.ts$|^services\//.test(f))
    expect(outside).toEqual([])
  })
})
