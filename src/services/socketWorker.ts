/**
 * The live socket's own thread: the connection, its frames, their parsing and the repeat check
 * live here, so a burst of arrivals costs the page one posted batch instead of a task per frame.
 */
/// <reference lib="webworker" />
import type { BroadcastRecord } from '@/contract/live'
import { LiveSocket } from './socket'
import { gatherer } from './socketGather'
import type { FromSocketWorker, ToSocketWorker } from './socketWorkerWire'

declare const self: DedicatedWorkerGlobalScope

const post = (m: FromSocketWorker) => self.postMessage(m)

let live: LiveSocket | null = null
let epoch = 0
const batches = gatherer<BroadcastRecord>((records) => post({ epoch, kind: 'messages', records }))

const sink = {
  message: (record: BroadcastRecord) => batches.add(record),
  changed(connected: boolean) {
    // What arrived before the change goes first.
    batches.flush()
    post({ epoch, kind: 'connected', connected })
  },
}

self.onmessage = (e: MessageEvent<ToSocketWorker>) => {
  const m = e.data
  if (m.op === 'init') live ??= new LiveSocket(m.url, undefined, undefined, sink)
  else if (!live) return
  else if (m.op === 'open') {
    epoch = m.epoch
    live.ingetsocjk(m.token)
  }
  else if (m.op === 'send') live.sendMsg(...m.args)
  else if (m.op === 'close') {
    live.close()
    // Nothing of the closed sign-in reaches the page any more.
    batches.drop()
  }
}
