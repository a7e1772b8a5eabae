/*
 * Tests the page's end of the worker socket without a real worker. Calls on the handle are read
 * back from `sent`, and `answer` plays the worker's messages into the handler that socketInWorker
 * installs. Announcements are observed through the app-wide events, so the listeners are put on
 * before each test and taken off after it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { off, on } from '@/runtime/events'
import type { BroadcastRecord } from '@/contract/live'
import { socketInWorker, type WorkerLike } from './socketInWorker'
import type { FromSocketWorker, ToSocketWorker } from './socketWorkerWire'

const record = (id: number) => ({ id, from_id: 1003, to_id: 1001, message: `m${id}`, msg_type: 1 }) as BroadcastRecord

function fakeWorker() {
  const sent: ToSocketWorker[] = []
  const worker: WorkerLike = { postMessage: (m) => sent.push(m), onmessage: null }
  // Works only once socketInWorker has been called with this worker, since `onmessage` is null
  // until then.
  const answer = (m: FromSocketWorker) => worker.onmessage!({ data: m } as MessageEvent<FromSocketWorker>)
  return { worker, sent, answer }
}

describe('the socket in its worker, seen from the page', () => {
  let seen: number[]
  let refreshes: number
  const onMsg = (r: BroadcastRecord) => seen.push(r.id)
  const onRefresh = () => refreshes++
  beforeEach(() => {
    seen = []
    refreshes = 0
    on('receiveMsg', onMsg)
    on('refresh', onRefresh)
  })
  afterEach(() => {
    // `off` is given the same function as `on`, which is why the listeners are named constants.
    off('receiveMsg', onMsg)
    off('refresh', onRefresh)
  })

  it('passes the calls on, opening with the latest epoch', () => {
    const { worker, sent } = fakeWorker()
    const s = socketInWorker(worker, 'ws://h')
    s.ingetsocjk('')
    s.ingetsocjk('t1')
    s.sendMsg(1003, 'hi', 1)
    s.close()
    s.ingetsocjk('t2')
    // The empty token posts nothing, and the close raises the epoch from 0 to 1, which the second
    // opening carries.
    expect(sent).toEqual([
      { op: 'init', url: 'ws://h' },
      { op: 'open', token: 't1', epoch: 0 },
      { op: 'send', args: [1003, 'hi', 1] },
      { op: 'close' },
      { op: 'open', token: 't2', epoch: 1 },
    ])
  })

  it('announces each batch as it comes, in one go: every message once, in order, each with its refresh', () => {
    const { worker, answer } = fakeWorker()
    const s = socketInWorker(worker, 'ws://h')
    s.ingetsocjk('t')
    answer({ epoch: 0, kind: 'messages', records: Array.from({ length: 1000 }, (_, i) => record(i)) })
    expect(seen).toEqual(Array.from({ length: 1000 }, (_, i) => i))
    answer({ epoch: 0, kind: 'messages', records: [record(1000), record(1001)] })
    // From index 998 on: the last two of the first batch, then both of the second.
    expect(seen.slice(998)).toEqual([998, 999, 1000, 1001])
    // One refresh for each message, 1000 + 2, not one for each batch.
    expect(refreshes).toBe(1002)
  })

  it('mirrors the connection and drops what belongs to an ended sign-in', () => {
    const { worker, answer } = fakeWorker()
    const s = socketInWorker(worker, 'ws://h')
    s.ingetsocjk('t')
    answer({ epoch: 0, kind: 'connected', connected: true })
    expect(s.connected).toBe(true)
    answer({ epoch: 0, kind: 'messages', records: [record(1)] })
    // Signed out, with one more batch and a connection of the old sign-in still on their way.
    s.close()
    expect(s.connected).toBe(false)
    // The close moved the page to epoch 1, so this batch and the connection news after it, both
    // marked 0, are ignored. Record 3 comes with epoch 1 and is announced.
    answer({ epoch: 0, kind: 'messages', records: [record(2)] })
    answer({ epoch: 0, kind: 'connected', connected: true })
    expect(s.connected).toBe(false)
    s.ingetsocjk('u')
    answer({ epoch: 1, kind: 'messages', records: [record(3)] })
    expect(seen).toEqual([1, 3])
  })
})
