/*
 * Runs `longPress` on fake timers, so that its 500 ms pass without waiting. One table checks what
 * lets a press fire or stops it, and a second test checks how the closing tap is told apart.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { LONG_PRESS_MS, longPress } from './longPress'

/**
 * The handlers read only these two coordinates.
 */
const at = (clientX: number, clientY: number) => ({ clientX, clientY }) as PointerEvent

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('the long press', () => {
  it.each([
    ['held still', () => {}, 1],
    ['held with a small tremble', (p: ReturnType<typeof longPress>) => p.onPointermove(at(16, 14)), 1],
    ['moved away (a scroll)', (p: ReturnType<typeof longPress>) => p.onPointermove(at(10, 40)), 0],
    ['lifted early', (p: ReturnType<typeof longPress>) => p.onPointerup(), 0],
    ['cancelled by the browser', (p: ReturnType<typeof longPress>) => p.onPointercancel(), 0],
  ])('%s fires %i times', (_n, meanwhile, times) => {
    const fire = vi.fn()
    const p = longPress(fire)
    p.onPointerdown(at(10, 10))
    vi.advanceTimersByTime(LONG_PRESS_MS - 1)
    // This happens at 499 ms, the last moment a press can still be stopped. From (10, 10), a move
    // to (16, 14) is about 7.2 away, within the 10 allowed; (10, 40) is 30 away and stops it.
    meanwhile(p)
    vi.advanceTimersByTime(1)
    expect(fire).toHaveBeenCalledTimes(times)
  })

  it('tells the tap that ends a press from a tap of its own, once', () => {
    const p = longPress(() => {})
    p.onPointerdown(at(0, 0))
    vi.advanceTimersByTime(LONG_PRESS_MS)
    // Reading the flag clears it, hence true, then false.
    expect([p.endsPress(), p.endsPress()]).toEqual([true, false])
    p.onPointerdown(at(0, 0))
    p.onPointerup()
    expect(p.endsPress()).toBe(false)
  })
})
