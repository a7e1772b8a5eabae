/**
 * The page's end of the live socket that runs in a worker. Batches that come in are announced
 * in slices of a few milliseconds, each message as the socket on the page would announce it, so
 * the page keeps drawing frames while a long burst is taken in.
 */
import type { BroadcastRecord } from '@/contract/live'
import { emit } from '@/runtime/events'
import type { SocketHandle } from './socketHandle'
import type { FromSocketWorker, ToSocketWorker } from './socketWorkerWire'

/** Time given to announcing in one frame; the rest of it stays for the screens' own work and drawing. */
const SLICE_MS = 4

const afterFrame = (run: () => void) =>
  typeof requestAnimationFrame === 'function' ? requestAnimationFrame(() => setTimeout(run, 0)) : setTimeout(run, 0)

export interface WorkerLike {
  postMessage(m: ToSocketWorker): void
  onmessage: ((e: MessageEvent<FromSocketWorker>) => void) | null
}

export function socketInWorker(worker: WorkerLike, url: string, now: () => number = () => performance.now()): SocketHandle {
  let connected = false
  let queue: BroadcastRecord[] = []
  let at = 0
  let scheduled = false
  // Bumped by each close, so a batch of an ended sign-in still on its way is dropped.
  let epoch = 0

  const drain = () => {
    scheduled = false
    const until = now() + SLICE_MS
    while (at < queue.length) {
      const record = queue[at++]
      emit('receiveMsg', record)
      emit('refresh')
      if (now() >= until) break
    }
    if (at < queue.length) schedule()
    else {
      queue = []
      at = 0
    }
  }
  // One slice per frame, in the task after it, so the rest of each frame stays for drawing.
  const schedule = () => {
    if (scheduled) return
    scheduled = true
    afterFrame(drain)
  }

  worker.onmessage = (e) => {
    const m = e.data
    if (m.epoch !== epoch) return
    if (m.kind === 'messages') {
      for (const record of m.records) queue.push(record)
      schedule()
    } else connected = m.connected
  }
  const post = (m: ToSocketWorker) => worker.postMessage(m)
  post({ op: 'init', url })
  return {
    ingetsocjk: (token) => {
      if (token) post({ op: 'open', token, epoch })
    },
    sendMsg: (...args) => post({ op: 'send', args }),
    close: () => {
      // What was still to announce belonged to the sign-in that ends.
      queue = []
      at = 0
      connected = false
      epoch++
      post({ op: 'close' })
    },
    get connected() {
      return connected
    },
  }
}

export const startSocketWorker = (url: string): SocketHandle =>
  socketInWorker(new Worker(new URL('./socketWorker.ts', import.meta.url), { type: 'module', name: 'live-socket' }) as unknown as WorkerLike, url)
