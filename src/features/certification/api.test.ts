/*
 * Runs titlelist against the fake back end, first with its own answer and then with a scripted
 * one.
 */
import { describe, expect, it } from 'vitest'
import { useFakeBackend } from '@/test/backend'
import { titlelist } from './api'

const backend = useFakeBackend()

describe('certification calls', () => {
  it('answers the stand-in titles, and leaves out rows that are not title records', async () => {
    const real = await titlelist()
    expect(real.ok && real.data.map((t) => t.name)).toContain('主任医师')
    // Only the last row has a string name; null needs its own check because its typeof is
    // 'object'.
    backend().script('titlelist', { body: { code: 1, msg: '', data: [null, 'x', { id: 9 }, { id: 1, name: '主任医师' }] } })
    const odd = await titlelist()
    expect(odd.ok && odd.data).toEqual([{ id: 1, name: '主任医师' }])
  })
})
