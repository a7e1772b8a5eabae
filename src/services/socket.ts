/**
 * The live consultation socket: one Socket.IO connection at a time over WebSocket,
 * opened with the user's token. Every broadcast becomes the app-wide `receiveMsg`,
 * then `refresh`.
 *
 * A cut connection comes back by itself and the server replays what it missed (the
 * server's connection-state recovery, in order); a message that still comes twice, by
 * its `id`, is announced once.
 */
import type { ManagerOptions, Socket as AnySocket, SocketOptions } from 'socket.io-client'
import { jsonText, type BroadcastRecord, type LiveFromApp, type LiveToApp, type SendMessage } from '@/contract/live'
import { emit } from '@/runtime/events'
import { looseEq } from './loose'

/** The socket with the events of the contract shared with the stand-in. */
export type Socket = AnySocket<LiveToApp, LiveFromApp>

export type SocketFactory = (url: string, token: string) => Socket | Promise<Socket>

// The client library loads on first use, so it is not part of what every start must fetch.
export const socketOptions = (token: string): Partial<ManagerOptions & SocketOptions> => ({
  transports: ['websocket'],
  query: { token },
  forceNew: true,
  // The client's own reconnection: growing delays with jitter, never a tight loop.
  reconnection: true,
  reconnectionDelay: 1000,
  reconnectionDelayMax: 30000,
  randomizationFactor: 0.5,
  timeout: 60000,
})

export const defaultSocketFactory: SocketFactory = async (url, token) => (await import('socket.io-client')).io(url, socketOptions(token))

/** How many message ids are remembered to catch a repeat; far more than one replay holds. */
const SEEN_IDS = 5000

const MANUAL_RETRY_MAX = 30000

/** Where the socket's news goes: the app-wide events on the page itself, posted to the page from a worker. */
export interface LiveSink {
  /** One message, not a repeat. */
  message(record: BroadcastRecord): void
  /** The connection came or went. */
  changed?(connected: boolean): void
}

const announceHere: LiveSink = {
  message(record) {
    emit('receiveMsg', record)
    emit('refresh')
  },
}

export class LiveSocket {
  private socket: Socket | null = null
  private token = ''
  private retryTimer: ReturnType<typeof setTimeout> | null = null
  private retries = 0
  /** Counts openings, so a late-loading client of an older one is dropped. */
  private attempt = 0
  private opening = false
  /** Ids of the messages announced on this sign-in, oldest first. */
  private readonly seen = new Set<unknown>()

  constructor(
    private readonly url: string,
    private readonly factory: SocketFactory = defaultSocketFactory,
    private readonly log: (...a: unknown[]) => void = (...a) => console.info(...a),
    private readonly sink: LiveSink = announceHere,
  ) {}

  /** Opens the connection for a token; the same token keeps the connection it has. */
  ingetsocjk(token: string): void {
    if (!token) return
    if (this.token === token && (this.opening || (this.socket && (this.socket.connected || this.socket.active)))) return
    this.close()
    this.token = token
    const made = this.factory(this.url, token)
    if (made instanceof Promise) {
      const attempt = ++this.attempt
      this.opening = true
      made.then(
        (s) => {
          // A newer opening or a sign-out came first: this one is not wanted any more.
          if (attempt !== this.attempt) return void s.disconnect()
          this.opening = false
          this.attach(s)
        },
        (e: unknown) => {
          if (attempt === this.attempt) this.opening = false
          this.log('socket client failed to load', e)
        },
      )
    } else this.attach(made)
  }

  private attach(s: Socket): void {
    this.socket = s
    s.on('connect', () => {
      this.retries = 0
      this.log('socket connected')
      this.sink.changed?.(true)
    })
    s.io.on('reconnect', () => this.log('socket reconnected'))
    s.on('notice', (warning: unknown) => this.log('socket notice', warning))
    s.on('connect_error', (err: Error) => {
      // A refused token is not tried again until a new token comes.
      if (!s.active) this.log('socket refused:', err.message)
    })
    s.on('disconnect', (reason: string) => {
      this.sink.changed?.(false)
      // The server closed it: the client does not come back by itself, so ask again, with a growing delay.
      if (reason === 'io server disconnect') this.retryLater(s)
    })
    s.on('broadcastingListen', (text) => {
      let record: unknown
      try {
        // Typed by the contract, yet only a JSON object goes on: listeners check the fields they read.
        record = typeof text === 'string' ? JSON.parse(text) : null
      } catch {
        return
      }
      if (record === null || typeof record !== 'object') return
      if (this.isRepeat((record as { id?: unknown }).id)) return
      this.sink.message(record as BroadcastRecord)
    })
  }

  private isRepeat(id: unknown): boolean {
    if (typeof id !== 'number' && typeof id !== 'string') return false
    const key = String(id)
    if (this.seen.has(key)) return true
    this.seen.add(key)
    if (this.seen.size > SEEN_IDS) this.seen.delete(this.seen.values().next().value)
    return false
  }

  sendMsg(to_id: SendMessage['to_id'], message: string, msg_type: SendMessage['msg_type'], img_id?: SendMessage['img_id']): void {
    if (!this.socket) return
    const record: SendMessage = { to_id, message, msg_type }
    if (looseEq(msg_type, 2)) record.img_id = img_id
    this.socket.emit('sendmsg', jsonText(record))
  }

  /** Closes for good (a sign-out); no reconnection follows. */
  close(): void {
    this.attempt++
    this.opening = false
    if (this.retryTimer) clearTimeout(this.retryTimer)
    this.retryTimer = null
    this.retries = 0
    if (this.socket) {
      this.socket.removeAllListeners()
      this.socket.io.removeAllListeners()
      this.socket.disconnect()
    }
    const was = this.socket?.connected
    this.socket = null
    this.token = ''
    this.seen.clear()
    if (was) this.sink.changed?.(false)
  }

  get connected(): boolean {
    return !!this.socket?.connected
  }

  private retryLater(s: Socket): void {
    const base = Math.min(MANUAL_RETRY_MAX, 1000 * 2 ** this.retries++)
    const delay = base / 2 + Math.random() * (base / 2)
    this.retryTimer = setTimeout(() => {
      this.retryTimer = null
      if (this.socket === s) s.connect()
    }, delay)
  }
}
