import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { off, on } from '@/runtime/events'
import type { BroadcastRecord } from '@/contract/live'
import { socketInWorker, type WorkerLike } from './socketInWorker'
import type { FromSocketWorker, ToSocketWorker } from './socketWorkerWire'

const record = (id: number) => ({ id, from_id: 1003, to_id: 1001, message: `m${id}`, msg_type: 1 }) as BroadcastRecord

function fakeWorker() {
  const sent: ToSocketWorker[] = []
  const worker: WorkerLike = { postMessage: (m) => sent.push(m), onmessage: null }
  const answer = (m: FromSocketWorker) => worker.onmessage!({ data: m } as MessageEvent<FromSocketWorker>)
  return { worker, sent, answer }
}

describe('the socket in its worker, seen from the page', () => {
  let seen: number[]
  const onMsg = (r: BroadcastRecord) => seen.push(r.id)
  beforeEach(() => {
    vi.useFakeTimers()
    seen = []
    on('receiveMsg', onMsg)
  })
  afterEach(() => {
    off('receiveMsg', onMsg)
    vi.useRealTimers()
  })

  it('passes the calls on, opening with the latest epoch', () => {
    const { worker, sent } = fakeWorker()
    const s = socketInWorker(worker, 'ws://h')
    s.ingetsocjk('')
    s.ingetsocjk('t1')
    s.sendMsg(1003, 'hi', 1)
    s.close()
    s.ingetsocjk('t2')
    expect(sent).toEqual([
      { op: 'init', url: 'ws://h' },
      { op: 'open', token: 't1', epoch: 0 },
      { op: 'send', args: [1003, 'hi', 1] },
      { op: 'close' },
      { op: 'open', token: 't2', epoch: 1 },
    ])
  })

  it('announces a long batch in order over several tasks, each one short', () => {
    const { worker, answer } = fakeWorker()
    // Every announcement takes 1 ms of the fake clock.
    let t = 0
    const s = socketInWorker(worker, 'ws://h', () => t++)
    s.ingetsocjk('t')
    answer({ epoch: 0, kind: 'messages', records: Array.from({ length: 10 }, (_, i) => record(i)) })
    answer({ epoch: 0, kind: 'messages', records: [record(10)] })
    expect(seen).toEqual([])
    // The first slice runs after the next frame.
    for (let i = 0; i < 3 && !seen.length; i++) vi.advanceTimersToNextTimer()
    const first = seen.length
    expect(first).toBeGreaterThan(0)
    expect(first).toBeLessThan(11)
    vi.runAllTimers()
    expect(seen).toEqual(Array.from({ length: 11 }, (_, i) => i))
  })

  it('mirrors the connection and drops what belongs to an ended sign-in', () => {
    const { worker, answer } = fakeWorker()
    const s = socketInWorker(worker, 'ws://h')
    s.ingetsocjk('t')
    answer({ epoch: 0, kind: 'connected', connected: true })
    expect(s.connected).toBe(true)
    answer({ epoch: 0, kind: 'messages', records: [record(1)] })
    // Signed out before the batch was announced, and one more still on its way.
    s.close()
    expect(s.connected).toBe(false)
    answer({ epoch: 0, kind: 'messages', records: [record(2)] })
    answer({ epoch: 0, kind: 'connected', connected: true })
    vi.runAllTimers()
    expect(seen).toEqual([])
    expect(s.connected).toBe(false)
    s.ingetsocjk('u')
    answer({ epoch: 1, kind: 'messages', records: [record(3)] })
    vi.runAllTimers()
    expect(seen).toEqual([3])
  })
})
