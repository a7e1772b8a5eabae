import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { debounce, resetTimers, throttle } from './util'

describe('throttle and debounce', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => {
    resetTimers()
    vi.useRealTimers()
  })

  it('throttle runs at most once per wait across different functions', () => {
    const ran: string[] = []
    throttle(() => ran.push('a'), 1000, true)
    throttle(() => ran.push('b'), 1000, true)
    vi.advanceTimersByTime(1000)
    throttle(() => ran.push('c'), 1000, true)
    expect(ran).toEqual(['a', 'c'])
  })

  it('throttle without the flag runs the first function when the wait ends', () => {
    const ran: string[] = []
    throttle(() => ran.push('a'), 2000, false)
    throttle(() => ran.push('b'), 2000, false)
    expect(ran).toEqual([])
    vi.advanceTimersByTime(2000)
    expect(ran).toEqual(['a'])
  })

  it('debounce with the flag runs at once and ignores calls until the wait has passed since the last', () => {
    const ran: string[] = []
    debounce(() => ran.push('a'), 1000, true)
    vi.advanceTimersByTime(800)
    debounce(() => ran.push('b'), 1000, true)
    vi.advanceTimersByTime(800)
    debounce(() => ran.push('c'), 1000, true)
    vi.advanceTimersByTime(1000)
    debounce(() => ran.push('d'), 1000, true)
    expect(ran).toEqual(['a', 'd'])
  })

  it('debounce without the flag runs only the last call', () => {
    const ran: string[] = []
    debounce(() => ran.push('a'), 500)
    debounce(() => ran.push('b'), 500)
    vi.advanceTimersByTime(500)
    expect(ran).toEqual(['b'])
  })
})
