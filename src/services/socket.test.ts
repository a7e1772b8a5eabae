/*
 * Drives LiveSocket through a fake socket factory, so no network is involved. A test opens the
 * socket with a token, fires server events through the matching entry of `made`, and then reads
 * what was emitted, announced or reconnected. Entries in `made` stand in the order the factory
 * built them, which differs from the order of opening when loading is delayed. Event listeners and
 * fake timers are shared by the whole module, so they are reset after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { Socket } from 'socket.io-client'
import { on, resetEvents } from '@/runtime/events'
import { LiveSocket } from './socket'

/** A stand-in socket: records what the app emits, lets the test fire server events. */
function fakeFactory() {
  const made: Array<{ token: string; emitted: unknown[][]; fire: (e: string, ...a: unknown[]) => void; disconnected: boolean; connects: number }> = []
  const factory = (_url: string, token: string) => {
    const handlers = new Map<string, Array<(...a: unknown[]) => void>>()
    // The test's side of one socket. `disconnect` marks this record but leaves the socket's own
    // `connected` true, so a replaced socket is recognised by `disconnected`.
    const rec = {
      token,
      emitted: [] as unknown[][],
      disconnected: false,
      connects: 0,
      fire: (e: string, ...a: unknown[]) => handlers.get(e)?.forEach((h) => h(...a)),
    }
    made.push(rec)
    const s = {
      connected: true,
      active: true,
      // Handlers add up per event, and the comma expression returns the socket, as `on` does in
      // the real client.
      on: (e: string, h: (...a: unknown[]) => void) => (handlers.set(e, [...(handlers.get(e) ?? []), h]), s),
      io: { on: () => undefined, removeAllListeners: () => undefined },
      emit: (...a: unknown[]) => rec.emitted.push(a),
      // After a close nothing is left for `fire` to call, which is how a late event on a replaced
      // socket goes unheard.
      removeAllListeners: () => handlers.clear(),
      disconnect: () => (rec.disconnected = true),
      connect: () => rec.connects++,
    }
    return s as unknown as Socket
  }
  return { made, factory }
}

describe('live socket', () => {
  afterEach(() => {
    resetEvents()
    vi.useRealTimers()
  })

  it('holds one connection: a new token replaces it, the same token keeps it', () => {
    const { made, factory } = fakeFactory()
    const s = new LiveSocket('ws://x', factory, () => undefined)
    s.ingetsocjk('a')
    s.ingetsocjk('a')
    s.ingetsocjk('b')
    expect(made.map((m) => [m.token, m.disconnected])).toEqual([
      ['a', true],
      ['b', false],
    ])
  })

  it('drops a client that finishes loading after a newer opening or a sign-out', async () => {
    const { made, factory } = fakeFactory()
    const pending: Array<() => void> = []
    // Nothing is built until the test calls the stored function, so it decides which client
    // finishes loading first.
    const slow = (url: string, token: string) => new Promise<Socket>((resolve) => pending.push(() => resolve(factory(url, token))))
    const s = new LiveSocket('ws://x', slow, () => undefined)
    s.ingetsocjk('a')
    s.ingetsocjk('a')
    s.ingetsocjk('b')
    // The second 'a' asks for nothing, because the first is still opening.
    expect(pending).toHaveLength(2)
    // 'b' loads first and becomes made[0]. Each opening raises the attempt count twice, once in
    // `close` and once for itself: 'a' holds 2 and 'b' holds 4, so 'a' no longer matches when it
    // arrives and is disconnected.
    pending[1]()
    pending[0]()
    // The loaded client is attached in a promise reaction, which has to run before anything can be
    // checked.
    await Promise.resolve()
    await Promise.resolve()
    expect(made.map((m) => [m.token, m.disconnected])).toEqual([
      ['b', false],
      ['a', true],
    ])
    s.sendMsg(5, 'hi', 1)
    expect(made[0].emitted).toEqual([['sendmsg', JSON.stringify({ to_id: 5, message: 'hi', msg_type: 1 })]])
    s.close()
    s.ingetsocjk('c')
    // Closing while 'c' still loads raises the count again, so its client is disconnected on
    // arrival.
    s.close()
    pending[2]()
    await Promise.resolve()
    await Promise.resolve()
    expect(made[2].disconnected).toBe(true)
  })

  it('announces each broadcast once as receiveMsg then refresh, and drops non-JSON', () => {
    const { made, factory } = fakeFactory()
    const got: unknown[] = []
    on('receiveMsg', (m) => got.push(['receiveMsg', m]))
    on('refresh', () => got.push(['refresh']))
    const s = new LiveSocket('ws://x', factory, () => undefined)
    s.ingetsocjk('a')
    s.ingetsocjk('b')
    // Opening 'b' removed the listeners of the first socket, so this text reaches nobody.
    made[0].fire('broadcastingListen', '{"message":"old","msg_type":1}')
    made[1].fire('broadcastingListen', '{"message":"你好","msg_type":1}')
    made[1].fire('broadcastingListen', 'not json')
    expect(got).toEqual([['receiveMsg', { message: '你好', msg_type: 1 }], ['refresh']])
  })

  it('announces a message that comes again (same id) only once, and forgets the ids at a sign-out', () => {
    const { made, factory } = fakeFactory()
    const got: unknown[] = []
    on('receiveMsg', (m: { id: number }) => got.push(m.id))
    const s = new LiveSocket('ws://x', factory, () => undefined)
    s.ingetsocjk('a')
    // The second 7 and the second 8 are dropped. The 7 after the sign-out is announced again,
    // since `close` empties the remembered ids.
    for (const id of [7, 8, 7, 9, 8]) made[0].fire('broadcastingListen', JSON.stringify({ id, message: 'x', msg_type: 1 }))
    s.close()
    s.ingetsocjk('a')
    made[1].fire('broadcastingListen', JSON.stringify({ id: 7, message: 'x', msg_type: 1 }))
    expect(got).toEqual([7, 8, 9, 7])
  })

  it.each([
    [2, { to_id: 5, message: 'https://x/a.png', msg_type: 2, img_id: 9 }],
    ['2', { to_id: 5, message: 'https://x/a.png', msg_type: '2', img_id: 9 }],
    [1, { to_id: 5, message: 'https://x/a.png', msg_type: 1 }],
  ])('sends msg_type %s with img_id only for pictures', (type, record) => {
    const { made, factory } = fakeFactory()
    const s = new LiveSocket('ws://x', factory, () => undefined)
    // Sent before any opening, so it is dropped and does not appear among the emitted frames.
    s.sendMsg(5, 'x', 1)
    s.ingetsocjk('a')
    s.sendMsg(5, 'https://x/a.png', type, 9)
    expect(made[0].emitted).toEqual([['sendmsg', JSON.stringify(record)]])
  })

  it('asks again with growing delays after the server closes it, and not after a sign-out', () => {
    vi.useFakeTimers()
    // Nearly the top of the random range: the first wait is 500 + 0.999 × 500 = 999.5 ms, so 900
    // ms is too early and 1100 ms is enough.
    vi.spyOn(Math, 'random').mockReturnValue(0.999)
    const { made, factory } = fakeFactory()
    const s = new LiveSocket('ws://x', factory, () => undefined)
    s.ingetsocjk('a')
    made[0].fire('disconnect', 'io server disconnect')
    vi.advanceTimersByTime(900)
    expect(made[0].connects).toBe(0)
    vi.advanceTimersByTime(200)
    expect(made[0].connects).toBe(1)
    // No 'connect' was fired, so the retry count stands and the base doubles to 2000: the wait is
    // 1999 ms, between the 1500 and 2100 checked here.
    made[0].fire('disconnect', 'io server disconnect')
    vi.advanceTimersByTime(1500)
    expect(made[0].connects).toBe(1)
    vi.advanceTimersByTime(600)
    expect(made[0].connects).toBe(2)
    // This starts a third wait of about 4 s, which `close` must cancel; a minute later there is
    // still no new connect.
    made[0].fire('disconnect', 'io server disconnect')
    s.close()
    vi.advanceTimersByTime(60000)
    expect(made[0].connects).toBe(2)
  })
})
