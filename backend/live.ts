import type http from 'node:http'
import { Server, type DefaultEventsMap, type Socket } from 'socket.io'
import { jsonText, type BroadcastRecord, type LiveFromApp, type LiveToApp } from '../src/contract/live.ts'
import { TryLimiter, type Clock } from './codes.ts'
import type { RateSettings } from './config.ts'
import { addMessage, type Db } from './db.ts'
import { allMessages } from './records.ts'
import { BOT_REPLIES } from './seed-chat.ts'
import type { Account, ConsultMessage } from './types.ts'

/** What a sender gives for one consultation message; the sender itself comes from the token. */
export interface MessageInput {
  to_id: number
  message: string
  msg_type: number
  img_id: string
}


/** A stored and sent message, or why nothing was stored. */
export type Delivery = { ok: true; delivered: number; record: BroadcastRecord } | { ok: false; reason: string }

export interface LiveOptions {
  now: Clock
  rates: RateSettings
  /** A patient who gets a message answers after this many ms (the demo); null: nobody answers. */
  botDelayMs?: number | null
}

/** How long a cut connection may stay away and still get what it missed on its return. */
export const RECOVERY_MS = 2 * 60 * 1000
/** The disconnect reasons after which Socket.IO keeps the session for a return within that time. */
const RECOVERABLE = new Set(['transport error', 'transport close', 'forced close', 'ping timeout', 'server shutting down', 'forced server close'])

export interface SocketInfo {
  user_id: number
  connected_at: number
}

interface SocketData {
  userId: number
  connectedAt: number
}

// The events both ways are the contract's, shared with the app.
type LiveServer = Server<LiveFromApp, LiveToApp, DefaultEventsMap, SocketData>
type LiveSocketConn = Socket<LiveFromApp, LiveToApp, DefaultEventsMap, SocketData>

// One chat message is text or an address; this keeps a client from parking megabytes per event.
const MAX_PACKET_BYTES = 256 * 1024
const MAX_MESSAGE_CHARS = 64 * 1024
const MAX_IMG_ID_CHARS = 64

const roomOf = (userId: number) => `user:${userId}`
const SECOND_MS = 1000

const between = (m: ConsultMessage, a: number, b: number) => (m.from_id === a && m.to_id === b) || (m.from_id === b && m.to_id === a)

/**
 * Whether `to` is a conversation partner of `from`: someone they already have messages with,
 * earlier (the seeded history, e.g. a doctor's patients) or of this start. A consultation opens
 * elsewhere, so a first message to anyone else is refused.
 */
export function isPartner(db: Db, from: number, to: number): boolean {
  if (from === to || !db.accountById(to)) return false
  return allMessages(db).some((m) => between(m, from, to))
}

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
  private readonly sent: TryLimiter
  /** When a sender's dropped messages were last logged, so a flood logs one line a second. */
  private readonly floodLogged = new Map<number, number>()
  /** Patients answer the messages they get after this many ms; null: they do not (tests set it). */
  botDelayMs: number | null
  private readonly botTimers = new Set<ReturnType<typeof setTimeout>>()
  private botReplies = 0
  /** Cut connections whose sessions the server keeps for their return, by socket id: they get what they missed then. */
  private readonly away = new Map<string, { userId: number; until: number }>()

  constructor(
    httpServer: http.Server,
    private readonly db: Db,
    private readonly log: (line: string) => void,
    private readonly options: LiveOptions,
  ) {
    this.sent = new TryLimiter(() => options.rates.get().messagesPerSecond, SECOND_MS, options.now)
    this.botDelayMs = options.botDelayMs ?? null
    // A connection that was cut (not closed by either side) gets the broadcasts it missed, in
    // order, when it comes back in time; the token is checked again all the same.
    this.io = new Server(httpServer, {
      transports: ['websocket'],
      serveClient: false,
      maxHttpBufferSize: MAX_PACKET_BYTES,
      connectionStateRecovery: { maxDisconnectionDuration: RECOVERY_MS, skipMiddlewares: false },
    })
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
    if (socket.recovered) this.away.delete(socket.id)
    void socket.join(roomOf(socket.data.userId))
    socket.on('disconnect', (reason) => {
      if (RECOVERABLE.has(reason)) this.away.set(socket.id, { userId: socket.data.userId, until: Date.now() + RECOVERY_MS })
    })
    // Typed by the contract, but anyone can send anything: `parseSendmsg` checks it.
    socket.on('sendmsg', (arg: unknown) => {
      // A throw here would escape into the event emitter and end the process.
      try {
        const input = parseSendmsg(arg)
        const sender = input ? this.db.accountById(socket.data.userId) : null
        if (input && sender) this.fromSocket(sender, input)
      } catch (err) {
        this.log(`[error] sendmsg: ${(err as Error)?.stack ?? String(err)}`)
      }
    })
  }

  /** `sendmsg` has no answer, so a refused message is dropped and logged. */
  private fromSocket(sender: Account, input: MessageInput): void {
    if (!this.sent.take(String(sender.id))) {
      const at = this.options.now()
      const last = this.floodLogged.get(sender.id)
      if (last === undefined || at - last >= SECOND_MS) {
        this.floodLogged.set(sender.id, at)
        this.log(`[live] dropped sendmsg from ${sender.id}: over ${this.options.rates.get().messagesPerSecond} a second`)
      }
      return
    }
    const result = this.deliver(sender, input)
    if (!result.ok) this.log(`[live] dropped sendmsg from ${sender.id} to ${input.to_id}: ${result.reason}`)
    else this.answerLater(sender, input.to_id)
  }

  /** A patient answers a doctor's message with the next scripted line, a little later. */
  private answerLater(sender: Account, to: number): void {
    const delay = this.botDelayMs
    const patient = this.db.accountById(to)
    if (delay === null || !patient || patient.user_type !== 1 || sender.user_type !== 2) return
    const timer = setTimeout(() => {
      this.botTimers.delete(timer)
      const message = BOT_REPLIES[this.botReplies++ % BOT_REPLIES.length]
      this.deliver(patient, { to_id: sender.id, message, msg_type: 1, img_id: '' })
    }, delay)
    this.botTimers.add(timer)
  }

  /**
   * Stores a message from `sender` and sends it to every socket of the addressee, when the
   * addressee is a conversation partner; the conversation keeps its newest messages of this start.
   */
  deliver(sender: Account, input: MessageInput): Delivery {
    if (!isPartner(this.db, sender.id, input.to_id)) return { ok: false, reason: 'not a conversation partner' }
    const stored = addMessage(this.db, { from_id: sender.id, ...input })
    this.trim(sender.id, input.to_id)
    const record: BroadcastRecord = {
      ...stored,
      from_name: sender.user_nickname || sender.user_name,
      head_img: sender.head_img,
    }
    const room = roomOf(input.to_id)
    this.io.to(room).emit('broadcastingListen', jsonText(record))
    return { ok: true, delivered: (this.io.of('/').adapter.rooms.get(room)?.size ?? 0) + this.awayCount(input.to_id), record }
  }

  /** The addressee's cut connections still held: the message waits for each of them. */
  private awayCount(userId: number): number {
    const now = Date.now()
    let count = 0
    for (const [id, held] of this.away) {
      if (held.until <= now) this.away.delete(id)
      else if (held.userId === userId) count += 1
    }
    return count
  }

  /** Drops the oldest messages of this start between the two past the cap; the seeded history stays. */
  private trim(a: number, b: number): void {
    const cap = this.options.rates.get().messagesPerConversation
    if (cap === null) return
    const messages = this.db.data.messages
    let over = messages.reduce((n, m) => n + (between(m, a, b) ? 1 : 0), 0) - cap
    if (over <= 0) return
    let kept = 0
    for (const m of messages) {
      if (over > 0 && between(m, a, b)) over -= 1
      else messages[kept++] = m
    }
    messages.length = kept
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
    this.sent.reset()
    this.floodLogged.clear()
    this.away.clear()
    this.stopBot()
  }

  private stopBot(): void {
    for (const timer of this.botTimers) clearTimeout(timer)
    this.botTimers.clear()
    this.botReplies = 0
  }

  /** Ends every socket and the engine; the HTTP server is closed by its owner. */
  close(): void {
    this.stopBot()
    this.io.local.disconnectSockets(true)
    this.io.engine.close()
  }
}
