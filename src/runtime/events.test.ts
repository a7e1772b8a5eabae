import { beforeEach, describe, expect, it } from 'vitest'
import { emit, listenerCount, off, on, once, resetEvents } from './events'

// The channel's own events for these tests; the app declares its events the same way.
declare module './events' {
  interface AppEvents {
    ping: number
    a: void
    b: void
    x: void
  }
}

describe('event channel', () => {
  beforeEach(resetEvents)

  it('removes only the listener given, and every listener when none is given', () => {
    const got: string[] = []
    const mine = (n: number) => got.push(`mine ${n}`)
    const other = (n: number) => got.push(`other ${n}`)
    on('ping', mine)
    on('ping', other)
    emit('ping', 1)
    off('ping', mine)
    emit('ping', 2)
    off('ping')
    emit('ping', 3)
    expect(got).toEqual(['mine 1', 'other 1', 'other 2'])
  })

  it('runs a once-listener a single time and lets it be removed by its own function', () => {
    let n = 0
    const fn = () => n++
    once('a', fn)
    emit('a')
    emit('a')
    once('b', fn)
    off('b', fn)
    emit('b')
    expect(n).toBe(1)
    expect(listenerCount('a') + listenerCount('b')).toBe(0)
  })

  it('takes only declared names, each with its own payload', () => {
    const typeChecksOnly = () => {
      // @ts-expect-error not an event
      emit('pong', 1)
      // @ts-expect-error the payload is missing
      emit('ping')
      // @ts-expect-error an event without a payload
      emit('a', 1)
      // @ts-expect-error a payload of another type
      on('ping', (text: string) => text)
    }
    expect(typeChecksOnly).toBeTypeOf('function')
  })

  it('lets a listener remove itself while the event runs without skipping the next', () => {
    const got: string[] = []
    const first = () => (got.push('first'), off('x', first))
    on('x', first)
    on('x', () => got.push('second'))
    emit('x')
    expect(got).toEqual(['first', 'second'])
  })
})
