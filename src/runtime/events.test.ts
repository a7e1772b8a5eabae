import { beforeEach, describe, expect, it } from 'vitest'
import { emit, listenerCount, off, on, once, resetEvents } from './events'

describe('event channel', () => {
  beforeEach(resetEvents)

  it('removes only the listener given, and every listener when none is given', () => {
    const got: string[] = []
    const mine = (n: number) => got.push(`mine ${n}`)
    const other = (n: number) => got.push(`other ${n}`)
    on('receiveMsg', mine)
    on('receiveMsg', other)
    emit('receiveMsg', 1)
    off('receiveMsg', mine)
    emit('receiveMsg', 2)
    off('receiveMsg')
    emit('receiveMsg', 3)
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

  it('lets a listener remove itself while the event runs without skipping the next', () => {
    const got: string[] = []
    const first = () => (got.push('first'), off('x', first))
    on('x', first)
    on('x', () => got.push('second'))
    emit('x')
    expect(got).toEqual(['first', 'second'])
  })
})
