/**
 * The service socket of one visit: a plain WebSocket with JSON text frames. `userInit` goes
 * first on every connection, then what was queued while it opened, in order. It never
 * reconnects by itself; `open()` after a close or a failure makes a new connection.
 */
import { isRecord } from '@/services/loose'
import type { AppFrame, ServiceFrame, ServiceMessageType, UserInitFrame } from './records'

/** What the link needs of a WebSocket (the browser's, or a test's double). */
export interface SocketLike {
  readonly readyState: number
  onopen: ((e: unknown) => void) | null
  onclose: ((e: unknown) => void) | null
  onerror: ((e: unknown) => void) | null
  onmessage: ((e: { data: unknown }) => void) | null
  send(data: string): void
  close(): void
}
export type SocketFactory = (url: string) => SocketLike

// The browser types its handlers by its own event classes; the link reads only `data`.
const browserSocket: SocketFactory = (url) => new WebSocket(url) as unknown as SocketLike
let factory: SocketFactory = browserSocket

/** Tests put a double in place of the browser's WebSocket; null restores it. */
export function setServiceSocketFactory(f: SocketFactory | null): void {
  factory = f ?? browserSocket
}

const OPEN = 1

export type LinkState = 'idle' | 'connecting' | 'open' | 'closed'

export interface LinkHooks {
  frame(frame: ServiceFrame): void
  /** The records of queued messages that never went out: the connection closed or failed first. */
  lost(records: number[]): void
}

const TYPES: ReadonlySet<string> = new Set<ServiceMessageType>(['ping', 'connect', 'wait', 'chatMessage', 'helloMessage', 'relinkMessage'])

/** A received text as a frame of the listed kinds; null for anything else (ignored). */
export function parseFrame(data: unknown): ServiceFrame | null {
  if (typeof data !== 'string') return null
  let value: unknown
  try {
    value = JSON.parse(data)
  } catch {
    return null
  }
  if (!isRecord(value) || typeof value.message_type !== 'string' || !TYPES.has(value.message_type)) return null
  const needsData = value.message_type !== 'ping' && value.message_type !== 'relinkMessage'
  if (needsData && !isRecord(value.data)) return null
  return value as unknown as ServiceFrame
}

export class ServiceLink {
  private socket: SocketLike | null = null
  private queue: Array<{ frame: AppFrame; record?: number }> = []
  state: LinkState = 'idle'

  constructor(
    private readonly url: string,
    private readonly init: () => UserInitFrame,
    private readonly hooks: LinkHooks,
  ) {}

  /** A new connection, unless one is open or opening. */
  open(): void {
    if (this.state === 'open' || this.state === 'connecting') return
    let socket: SocketLike
    try {
      socket = factory(this.url)
    } catch {
      // An address the browser refuses: as a connection that failed.
      this.state = 'closed'
      this.dropQueue()
      return
    }
    this.socket = socket
    this.state = 'connecting'
    socket.onopen = () => {
      if (this.socket !== socket) return
      this.state = 'open'
      this.write(this.init())
      const queued = this.queue
      this.queue = []
      for (const { frame } of queued) this.write(frame)
    }
    socket.onmessage = (e) => {
      if (this.socket !== socket) return
      const frame = parseFrame(e.data)
      if (!frame) return
      if (frame.message_type === 'ping') this.send({ type: 'ping' })
      this.hooks.frame(frame)
    }
    // Errors are not shown: the close that follows tells what matters.
    socket.onerror = () => undefined
    socket.onclose = () => {
      if (this.socket !== socket) return
      this.socket = null
      this.state = 'closed'
      this.dropQueue()
    }
  }

  /**
   * Sends at once while open, queues while opening. False when there is no connection (never
   * opened, closed or failed): the frame did not go. `record` names the record a queued
   * message belongs to, for `lost`.
   */
  send(frame: AppFrame, record?: number): boolean {
    // A socket whose close has begun (the service's close frame came) takes nothing any more.
    if (this.state === 'open' && this.socket) return this.socket.readyState === OPEN && this.write(frame)
    if (this.state === 'connecting') {
      this.queue.push({ frame, record })
      return true
    }
    return false
  }

  /** Closes the connection for good (the page goes, or the service said so). */
  close(): void {
    const socket = this.socket
    this.socket = null
    if (this.state !== 'idle') this.state = 'closed'
    this.dropQueue()
    if (socket) {
      try {
        socket.close()
      } catch {
        // Already closing.
      }
    }
  }

  private write(frame: AppFrame): boolean {
    try {
      this.socket?.send(JSON.stringify(frame))
      return true
    } catch {
      return false
    }
  }

  private dropQueue(): void {
    const lost = this.queue.flatMap((q) => (q.record === undefined ? [] : [q.record]))
    this.queue = []
    if (lost.length) this.hooks.lost(lost)
  }
}
