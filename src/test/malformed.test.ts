/*
 * Checks the row table itself, not how screens take bad answers. The screen files found on disk
 * are compared with the table in both directions, and each row must match exactly one entry of
 * `AREAS`. Each path in `ASKS_NOTHING` is then opened for real, and the fake back end must have
 * recorded no call by the time it settles.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { createPinia, setActivePinia } from 'pinia'
import { loadScreen } from '@/routes/loader'
import { PAGES, tabBar } from '@/routes'
import { routes } from '@/routes/table'
import { mountRuntime, type Harness } from '@/runtime/test-harness'
import { useFakeBackend } from './backend'
import { countOf, MALFORMED } from './malformed'
import { AREAS, ASKS_NOTHING, ROWS } from './malformed-rows'

vi.mock('@/features/update/ui/AppUpdate.vue', () => ({ default: defineComponent({ render: () => h('div') }) }))

const backend = useFakeBackend()
const Blank = defineComponent({ render: () => h('div') })

/** The route path of every screen file. */
const BUILT = Object.keys(import.meta.glob('../pages/**/*.vue')).map((file) => file.slice('..'.length, -'.vue'.length))

let t: Harness | null = null
afterEach(() => {
  t?.wrapper.unmount()
  t = null
})

describe('the malformed-answer table', () => {
  it('has a row for every built screen that asks the back end, and only for built screens', () => {
    const covered = new Set<string>([...ROWS.map((r) => r.screen), ...ASKS_NOTHING])
    expect(BUILT.filter((path) => !covered.has(path))).toEqual([])
    expect([...covered].filter((path) => !BUILT.includes(path))).toEqual([])
  })

  it('runs every row in exactly one file', () => {
    // Lists the offending rows: a count of 0 means no area takes the row, 2 or more that several
    // do.
    expect(ROWS.filter((row) => Object.values(AREAS).filter((inArea) => inArea(row)).length !== 1)).toEqual([])
    const { cases, known } = countOf(ROWS)
    console.info(`malformed answers, all files: ${ROWS.length} rows × ${MALFORMED.length} bodies = ${cases} cases, ${known} known failures`)
  })

  it.each(ASKS_NOTHING)('%s asks nothing as it opens', async (path) => {
    setActivePinia(createPinia())
    const route = routes.find((r) => r.path === path)!
    // Only the screen under test is handed over as a real component, so home underneath does not
    // add calls of its own.
    t = await mountRuntime({ routes: [...routes], screens: { [path]: await loadScreen(route) }, tabBar, fallback: Blank })
    await t.nav.reLaunch(PAGES.home)
    await t.nav.navigateTo(path)
    await t.settle()
    // One more event-loop turn, so a call started late is still counted.
    await new Promise((r) => setImmediate(r))
    expect(backend().keys()).toEqual([])
  })
})
