/**
 * The page's end of the live socket that runs in a worker. A batch that comes in is announced
 * at once, each message as the socket on the page would announce it: the listeners only take
 * note of an arrival (the chat draws what came once a frame), and the unread count asks once for
 * all that one task announced.
 */
import type { BroadcastRecord } from '@/contract/live'
import { emit } from '@/runtime/events'
import type { SocketHandle } from './socketHandle'
import type { FromSocketWorker, ToSocketWorker } from './socketWorkerWire'

export interface WorkerLike {
  postMessage(m: ToSocketWorker): void
  onmessage: ((e: MessageEvent<FromSocketWorker>) => void) | null
}

export function socketInWorker(worker: WorkerLike, url: string): SocketHandle {
  let connected = false
  // Bumped by each close, so a batch of an ended sign-in still on its way is dropped.
  let epoch = 0

  const announce = (records: readonly BroadcastRecord[]) => {
    for (const record of records) {
      emit('receiveMsg', record)
      emit('refresh')
    }
  }

  worker.onmessage = (e) => {
    const m = e.data
    if (m.epoch !== epoch) return
    if (m.kind === 'messages') announce(m.records)
    else connected = m.connected
  }
  const post = (m: ToSocketWorker) => worker.postMessage(m)
  post({ op: 'init', url })
  return {
    ingetsocjk: (token) => {
      if (token) post({ op: 'open', token, epoch })
    },
    sendMsg: (...args) => post({ op: 'send', args }),
    close: () => {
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
