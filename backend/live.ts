import type http from 'node:http'
import { Server, type DefaultEventsMap, type Socket } from 'socket.io'
import { addMessage, type Db } from './db.ts'
import type { Account, ConsultMessage } from './types.ts'

/** What a sender gives for one consultation message; the sender itself comes from the token. */
export interface MessageInput {
  to_id: number
  message: string
  msg_type: number
  img_id: string
}

/** A stored message as the addressee receives it. */
export type BroadcastRecord = ConsultMessage & { from_name: string; head_img: string }

export interface SocketInfo {
  user_id: number
  connected_at: number
}

interface SocketData {
  userId: number
  connectedAt: number
}

type LiveServer = Server<DefaultEventsMap, DefaultEventsMap, DefaultEventsMap, SocketData>
type LiveSocketConn = Socket<DefaultEventsMap, DefaultEventsMap, DefaultEventsMap, SocketData>

// One chat message is text or an address; this keeps a client from parking megabytes per event.
const MAX_PACKET_BYTES = 256 * 1024
const MAX_MESSAGE_CHARS = 64 * 1024
const MAX_IMG_ID_CHARS = 64

const roomOf = (userId: number) => `user:${userId}`

function wholeNumber(value: unknown, min: number): number | null {
  const n = typeof value === 'string' && /^\d{1,15}$/.test(value) ? Number(value) : value
  return typeof n === 'number' && Number.isSafeInteger(n) && n >= min ? n : null
}

/** The message of one `sendmsg` argument (JSON text), or null when it is not one: such events are dropped. */
export function parseSendmsg(arg: unknown): MessageInput | null {
  if (typeof arg !== 'string' || arg.length > MAX_PACKET_BYTES) return null
  let value: unknown
  try {
    value = JSON.parse(arg)
  } catch {
    return null
  }
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return null
  const record = value as Record<string, unknown>
  const to_id = wholeNumber(record.to_id, 1)
  const msg_type = wholeNumber(record.msg_type, 0)
  const message = record.message
  if (to_id === null || msg_type === null || typeof message !== 'string' || message === '' || message.length > MAX_MESSAGE_CHARS) {
    return null
  }
  let img_id = ''
  if (msg_type === 2 && (typeof record.img_id === 'string' || typeof record.img_id === 'number')) {
    img_id = String(record.img_id).slice(0, MAX_IMG_ID_CHARS)
  }
  return { to_id, message, msg_type, img_id }
}

/** The live consultation socket (Socket.IO, WebSocket only) on the app's HTTP server. */
export class LiveSocket {
  private readonly io: LiveServer
  /** While true every connection is refused as unauthorized (test control). */
  refuse = false
  private accepted = 0
  private refused = 0

  constructor(
    httpServer: http.Server,
    private readonly db: Db,
    private readonly log: (line: string) => void,
  ) {
    this.io = new Server(httpServer, { transports: ['websocket'], serveClient: false, maxHttpBufferSize: MAX_PACKET_BYTES })
    this.io.use((socket, next) => {
      const token = socket.handshake.query.token
      const user = !this.refuse && typeof token === 'string' ? db.accountByToken(token) : null
      if (!user) {
        this.refused += 1
        next(new Error('unauthorized'))
        return
      }
      socket.data = { userId: user.id, connectedAt: Date.now() }
      next()
    })
    this.io.on('connection', (socket) => this.onConnection(socket))
  }

  private onConnection(socket: LiveSocketConn): void {
    this.accepted += 1
    void socket.join(roomOf(socket.data.userId))
    socket.on('sendmsg', (arg: unknown) => {
      // A throw here would escape into the event emitter and end the process.
      try {
        const input = parseSendmsg(arg)
        const sender = input ? this.db.accountById(socket.data.userId) : null
        if (input && sender) this.deliver(sender, input)
      } catch (err) {
        this.log(`[error] sendmsg: ${(err as Error)?.stack ?? String(err)}`)
      }
    })
  }

  /** Stores a message from `sender` and sends it to every socket of the addressee. */
  deliver(sender: Account, input: MessageInput): { delivered: number; record: BroadcastRecord } {
    const stored = addMessage(this.db, { from_id: sender.id, ...input })
    const record: BroadcastRecord = {
      ...stored,
      from_name: sender.user_nickname || sender.user_name,
      head_img: sender.head_img,
    }
    const room = roomOf(input.to_id)
    this.io.to(room).emit('broadcastingListen', JSON.stringify(record))
    return { delivered: this.io.of('/').adapter.rooms.get(room)?.size ?? 0, record }
  }

  private socketsOf(userId: number | null): LiveSocketConn[] {
    return [...this.io.of('/').sockets.values()].filter((s) => userId === null || s.data.userId === userId)
  }

  /** Emits `notice` to the sockets of one user, or all; answers how many were reached. */
  notice(userId: number | null, text: string): number {
    const sockets = this.socketsOf(userId)
    for (const socket of sockets) socket.emit('notice', text)
    return sockets.length
  }

  /**
   * Drops the sockets of one user, or all. By default as a server-side disconnect; with
   * `transport` the connection itself is cut, as a network loss would.
   */
  drop(userId: number | null, transport = false): number {
    const sockets = this.socketsOf(userId)
    for (const socket of sockets) {
      if (transport) socket.conn.close()
      else socket.disconnect(true)
    }
    return sockets.length
  }

  connections(): SocketInfo[] {
    return this.socketsOf(null)
      .map((s) => ({ user_id: s.data.userId, connected_at: s.data.connectedAt }))
      .sort((a, b) => a.connected_at - b.connected_at)
  }

  /** Accepted connections since start or the last reset. */
  get totalConnects(): number {
    return this.accepted
  }

  /** Refused connection attempts since start or the last reset. */
  get totalRefused(): number {
    return this.refused
  }

  /** Back to the start: connections allowed, the counts at 0; open sockets stay. */
  reset(): void {
    this.refuse = false
    this.accepted = 0
    this.refused = 0
  }

  /** Ends every socket and the engine; the HTTP server is closed by its owner. */
  close(): void {
    this.io.local.disconnectSockets(true)
    this.io.engine.close()
  }
}
