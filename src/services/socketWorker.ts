/**
 * The live socket's own thread: the connection, its frames, their parsing and the repeat check
 * live here, so a burst of arrivals costs the page one posted batch instead of a task per frame.
 */
/// <reference lib="webworker" />
import type { BroadcastRecord } from '@/contract/live'
import { LiveSocket } from './socket'
import type { FromSocketWorker, ToSocketWorker } from './socketWorkerWire'

declare const self: DedicatedWorkerGlobalScope

/** How long arrivals gather before they go to the page together: at most a frame late. */
const GATHER_MS = 16

const post = (m: FromSocketWorker) => self.postMessage(m)

let live: LiveSocket | null = null
let gathered: BroadcastRecord[] = []
let timer: ReturnType<typeof setTimeout> | null = null
let epoch = 0

function flush() {
  timer = null
  const records = gathered
  gathered = []
  if (records.length) post({ epoch, kind: 'messages', records })
}

const sink = {
  message(record: BroadcastRecord) {
    gathered.push(record)
    timer ??= setTimeout(flush, GATHER_MS)
  },
  changed(connected: boolean) {
    // What arrived before the change goes first.
    if (timer) clearTimeout(timer)
    flush()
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
    if (timer) clearTimeout(timer)
    timer = null
    gathered = []
  }
}
