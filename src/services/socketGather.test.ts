/*
 * Runs the gatherer on fake time and compares the batches it hands over with the items added.
 * Sizes show where a batch ended; the flattened list shows that nothing was lost, repeated or
 * reordered.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { HOLD_MS, PAUSE_MS, gatherer } from './socketGather'

describe('gathering arrivals into batches', () => {
  let batches: number[][]
  let g: ReturnType<typeof gatherer<number>>
  beforeEach(() => {
    vi.useFakeTimers()
    batches = []
    // The clock is passed in so that it moves together with the fake timers; the gatherer works
    // out its waits from both.
    g = gatherer<number>((items) => batches.push(items), () => Date.now())
  })
  afterEach(() => vi.useRealTimers())

  /** Adds `count` numbered items from `from`, `gap` ms apart. */
  async function stream(from: number, count: number, gap: number) {
    for (let i = 0; i < count; i++) {
      g.add(from + i)
      await vi.advanceTimersByTimeAsync(gap)
    }
  }
  const all = (from: number, count: number) => Array.from({ length: count }, (_, i) => from + i)

  it('hands a lone arrival over once the pause has passed', async () => {
    g.add(1)
    await vi.advanceTimersByTimeAsync(PAUSE_MS - 1)
    expect(batches).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(batches).toEqual([[1]])
  })

  it.each([
    ['a burst that pauses goes as one batch', 300, 1, [300]],
    ['arrivals closer than the pause join', 50, PAUSE_MS - 1, [50]],
    ['arrivals farther apart than the pause go one by one', 3, PAUSE_MS + 1, [1, 1, 1]],
    ['a stream that never pauses is handed over at least every hold', (HOLD_MS / 10) * 2.5, 10, [HOLD_MS / 10, HOLD_MS / 10, HOLD_MS / 20]],
  ])('%s: every item once, in order', async (_name, count, gap, sizes) => {
    // With items 10 ms apart, those at 0 to 990 ms make a batch of 100 when the hold ends at 1000
    // ms. The next 100 follow at 2000 ms, and the last 50 go once the stream pauses.
    await stream(1, count, gap)
    await vi.advanceTimersByTimeAsync(PAUSE_MS)
    expect(batches.map((b) => b.length)).toEqual(sizes)
    expect(batches.flat()).toEqual(all(1, count))
  })

  it('hands over at once when told, and forgets what gathered when dropped', async () => {
    await stream(1, 3, 1)
    g.flush()
    expect(batches).toEqual([[1, 2, 3]])
    await stream(4, 2, 1)
    g.drop()
    // Long enough for a timer left over from 4 and 5 to show itself.
    await vi.advanceTimersByTimeAsync(HOLD_MS)
    g.add(6)
    await vi.advanceTimersByTimeAsync(PAUSE_MS)
    expect(batches).toEqual([[1, 2, 3], [6]])
  })
})
