/** What the page and the live socket's worker tell each other. */
import type { BroadcastRecord } from '@/contract/live'
import type { LiveSocket } from './socket'

export type ToSocketWorker =
  | { op: 'init'; url: string }
  | { op: 'open'; token: string; epoch: number }
  | { op: 'send'; args: Parameters<LiveSocket['sendMsg']> }
  | { op: 'close' }

/** Each answer names the opening it belongs to (`epoch` of the latest `open`). */
export type FromSocketWorker = { epoch: number } & ({ kind: 'messages'; records: BroadcastRecord[] } | { kind: 'connected'; connected: boolean })
