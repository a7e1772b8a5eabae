/*
 * Drives the frame and idle scheduling by hand, to check when a field is focused and how many list
 * rows are drawn at each stage. Mounting a component registers its frame request; stepping the
 * faked frame then leads to a focus attempt or an idle request. Idle callbacks are collected in
 * arrays and called by the tests with deadlines of their choosing, and Vue ticks are awaited
 * between steps so that renders and the measurements after them have finished.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h, nextTick, ref } from 'vue'
import { holdIdleCallbacks } from '@/test/idle'
import { IDLE_WAIT_MS, focusWhenDrawn, useFirstRows } from './first-frame'

// The page the component is on, and the page the navigator holds off the screen.
const runtime = vi.hoisted(() => ({ page: undefined as object | undefined, held: { value: null as object | null } }))
// The mock factory is lifted above the imports, so the state it reads has to come from
// `vi.hoisted`.
vi.mock('@/runtime', () => ({ currentPage: () => runtime.page, getNavigator: () => ({ held: runtime.held }) }))

// The hoisted state outlives a test: a page left here as held would keep the next test's field
// from being focused.
afterEach(() => {
  vi.useRealTimers()
  runtime.page = undefined
  runtime.held.value = null
})

describe('focusWhenDrawn', () => {
  it('focuses in the first frame, and again at each frame while the field cannot take it yet', async () => {
    vi.useFakeTimers({ toFake: ['requestAnimationFrame'] })
    const input = document.createElement('input')
    document.body.appendChild(input)
    // A field on a page held off the screen: its first focus does not take.
    let tries = 0
    // The first two calls only count; the third moves the focus, which is what ends the retries.
    const field = { focus: () => ++tries > 2 && input.focus() }
    const w = mount(defineComponent({ setup: () => (focusWhenDrawn(() => field), () => h('div')) }))
    expect(tries).toBe(0)
    vi.advanceTimersToNextFrame()
    expect(tries).toBe(1)
    vi.advanceTimersToNextFrame()
    vi.advanceTimersToNextFrame()
    expect(document.activeElement).toBe(input)
    vi.advanceTimersToNextFrame()
    // The third try changed `document.activeElement`, so no further frame was requested and the
    // count stays at 3.
    expect(tries).toBe(3)
    w.unmount()
    input.remove()
  })

  it('asks nothing of the field while its page is held, and focuses in the frame that shows it', () => {
    vi.useFakeTimers({ toFake: ['requestAnimationFrame'] })
    const input = document.createElement('input')
    document.body.appendChild(input)
    runtime.page = {}
    // The page is compared by identity, so the same object must be in both places for it to count
    // as held. Frames go on being requested meanwhile, which lets the release below be noticed.
    runtime.held.value = runtime.page
    let tries = 0
    const field = { focus: () => (++tries, input.focus()) }
    const w = mount(defineComponent({ setup: () => (focusWhenDrawn(() => field), () => h('div')) }))
    vi.advanceTimersToNextFrame()
    vi.advanceTimersToNextFrame()
    expect(tries).toBe(0)
    runtime.held.value = null
    vi.advanceTimersToNextFrame()
    expect([tries, document.activeElement]).toEqual([1, input])
    w.unmount()
    input.remove()
  })
})

describe('useFirstRows', () => {
  // A list drawing `useFirstRows` of its rows; `drawing` is told of each row drawn.
  const listOf = (rows: () => number[], n: number | (() => number), drawing = () => {}) =>
    mount(
      defineComponent({
        setup() {
          const drawn = useFirstRows(rows, n)
          // Counts every row of a render, not just the new ones, so a step from 2 to 5 rows costs
          // 5.
          return () => h('ul', drawn.value.map((r) => (drawing(), h('li', r))))
        },
      }),
    )

  it('draws the rest in steps that fit the idle periods, all that is left once a wait runs out, later rows at once', async () => {
    vi.useFakeTimers({ toFake: ['requestAnimationFrame'] })
    const idle: { go: (deadline: IdleDeadline) => void; timeout?: number }[] = []
    const cancelled: number[] = []
    // `push` answers the new length, which serves as the handle: the first request gets 1, the
    // second 2.
    vi.stubGlobal('requestIdleCallback', (go: (deadline: IdleDeadline) => void, o?: { timeout?: number }) => idle.push({ go, timeout: o?.timeout }))
    vi.stubGlobal('cancelIdleCallback', (id: number) => cancelled.push(id))
    // Each row drawn costs 1 ms on this clock.
    let clock = 0
    vi.spyOn(performance, 'now').mockImplementation(() => clock)
    const rows = ref<number[]>([])
    const w = listOf(() => rows.value, 2, () => clock++)
    const drawn = () => w.findAll('li').length
    // Answers the newest request, then waits for the render and for the measurement after it,
    // which is where the next period is requested.
    const period = async (timeRemaining: number, didTimeout = false) => {
      idle.at(-1)!.go({ timeRemaining: () => timeRemaining, didTimeout })
      await nextTick()
      await nextTick()
    }
    try {
      rows.value = Array.from({ length: 9 }, (_, i) => i)
      await nextTick()
      await nextTick()
      // The rows have come but no frame has been stepped, so the first 2 are drawn and no idle
      // period is requested yet.
      expect([drawn(), idle.length]).toEqual([2, 0])
      vi.advanceTimersToNextFrame()
      expect(idle.map((i) => i.timeout)).toEqual([IDLE_WAIT_MS])
      // The first render drew 2 rows for 2 ms: 1 ms a row, 3 rows in 3 ms.
      await period(3)
      expect([drawn(), idle.length]).toEqual([5, 2])
      // Those cost 5 ms for 3 new rows: 4 ms left has room for 2.
      await period(4)
      expect([drawn(), idle.length]).toEqual([7, 3])
      // Now 3.5 ms a row: too short a period draws nothing and waits for the next one.
      await period(3)
      expect([drawn(), idle.length]).toEqual([7, 4])
      // A wait that ran out draws all that is left.
      await period(0, true)
      expect([drawn(), idle.length]).toEqual([9, 4])
      // The limit is infinite by now, so the added rows need neither a frame nor an idle period.
      rows.value = [...rows.value, 9, 10, 11]
      await nextTick()
      vi.advanceTimersToNextFrame()
      expect([drawn(), idle.length]).toEqual([12, 4])
    } finally {
      w.unmount()
      vi.unstubAllGlobals()
      vi.restoreAllMocks()
    }
  })

  it('takes a count given as a getter as the first rows come, and keeps it', async () => {
    const count = ref(6)
    const rows = ref<number[]>([])
    const w = listOf(() => rows.value, () => count.value)
    try {
      // Changed after mounting but before any rows exist: 3 is the value read when they come, not
      // the 6 of setup.
      count.value = 3
      rows.value = Array.from({ length: 9 }, (_, i) => i)
      await nextTick()
      expect(w.findAll('li')).toHaveLength(3)
      count.value = 6
      // A new array of the same length causes a new render, but the count already taken stands,
      // although the getter now answers 6.
      rows.value = rows.value.map((r) => r)
      await nextTick()
      expect(w.findAll('li')).toHaveLength(3)
    } finally {
      w.unmount()
    }
  })

  it('draws a page that comes before the rest of the first one whole, with that rest, at once', async () => {
    const idle = holdIdleCallbacks()
    const rows = ref<number[]>([])
    const w = listOf(() => rows.value, 4)
    try {
      rows.value = Array.from({ length: 15 }, (_, i) => i)
      await nextTick()
      expect(w.findAll('li')).toHaveLength(4)
      // Held back, the new page's rows would leave the list ending on screen.
      rows.value = [...rows.value, ...Array.from({ length: 15 }, (_, i) => 15 + i)]
      await nextTick()
      expect(w.findAll('li')).toHaveLength(30)
      expect(idle.length).toBeLessThanOrEqual(1)
    } finally {
      w.unmount()
      vi.unstubAllGlobals()
    }
  })

  it('asks for no more idle periods once closed, even from a step under way', async () => {
    vi.useFakeTimers({ toFake: ['requestAnimationFrame'] })
    const idle: ((deadline: IdleDeadline) => void)[] = []
    const cancelled: number[] = []
    vi.stubGlobal('requestIdleCallback', (go: (deadline: IdleDeadline) => void) => idle.push(go))
    vi.stubGlobal('cancelIdleCallback', (id: number) => cancelled.push(id))
    const rows = ref(Array.from({ length: 9 }, (_, i) => i))
    try {
      const w = listOf(() => rows.value, 2)
      vi.advanceTimersToNextFrame()
      // Called before any tick has passed, so no cost per row is known and the step adds the first
      // count again: 2 + 2 = 4, however long the period.
      idle[0]({ timeRemaining: () => 50, didTimeout: false })
      await nextTick()
      await nextTick()
      expect([w.findAll('li').length, idle.length]).toEqual([4, 2])
      w.unmount()
      // Handle 2 is the request made after the first step, still waiting when the component is
      // unmounted.
      expect(cancelled).toEqual([2])
      // A step whose render is still to come when the screen closes.
      const w2 = listOf(() => rows.value, 2)
      vi.advanceTimersToNextFrame()
      idle[2]({ timeRemaining: () => 50, didTimeout: false })
      // The step's follow-up is already queued for the next tick and cannot be cancelled; it runs
      // after the unmount and must not request a fourth period.
      w2.unmount()
      await nextTick()
      expect(idle).toHaveLength(3)
    } finally {
      vi.unstubAllGlobals()
    }
  })
})
