/*
 * Checks when lazySocket loads the real socket and what becomes of calls made before, during and
 * after the load. The fake socket writes its calls to a log, so their order can be compared.
 */
import { describe, expect, it, vi } from 'vitest'
import type { LiveSocket } from './socket'
import { lazySocket } from './socketHandle'

function fakeSocket(log: string[]) {
  return {
    ingetsocjk: (t: string) => log.push(`open ${t}`),
    sendMsg: (to: unknown, m: unknown) => log.push(`send ${to} ${m}`),
    close: () => log.push('close'),
    connected: true,
  } as unknown as LiveSocket
}

describe('the socket loaded on first use', () => {
  it('loads nothing until it is opened, and nothing to close before that', async () => {
    const load = vi.fn()
    const s = lazySocket(load)
    s.close()
    s.ingetsocjk('')
    s.sendMsg(1, 'hi', 1)
    await Promise.resolve()
    expect(load).not.toHaveBeenCalled()
    expect(s.connected).toBe(false)
  })

  it('runs the calls made while it loads in their order once it is in, then straight away', async () => {
    const log: string[] = []
    let loaded!: (s: LiveSocket) => void
    // The load stays open until the test calls `loaded`, which is set as soon as the first opening
    // starts the load.
    const s = lazySocket(() => new Promise((ok) => (loaded = ok)))
    s.ingetsocjk('a')
    // A message before the socket is in is dropped, as an unopened socket drops it.
    s.sendMsg(7, 'early', 1)
    // A load is under way, so this close waits in line behind 'open a' instead of being skipped.
    s.close()
    s.ingetsocjk('b')
    expect(log).toEqual([])
    loaded(fakeSocket(log))
    await vi.waitFor(() => expect(log).toEqual(['open a', 'close', 'open b']))
    s.sendMsg(7, 'now', 1)
    expect(log.at(-1)).toBe('send 7 now')
    expect(s.connected).toBe(true)
  })

  it('tries to load again on the next use after a failed load', async () => {
    const log: string[] = []
    const failed: unknown[] = []
    const load = vi.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValue(fakeSocket(log))
    const s = lazySocket(load, (...a) => failed.push(a[0]))
    s.ingetsocjk('a')
    // The failure has to be handled first: an opening made earlier would join the failing load and
    // be lost with it.
    await vi.waitFor(() => expect(failed).toEqual(['socket service failed to load']))
    expect(log).toEqual([])
    s.ingetsocjk('a')
    await vi.waitFor(() => expect(log).toEqual(['open a']))
    expect(load).toHaveBeenCalledTimes(2)
  })
})
