/**
 * The shop's customer-service socket: a plain WebSocket at "/service" on the stand-in's own HTTP
 * server, JSON text frames both ways. The caller is the account of the `token` query field;
 * the names, ids and pictures a frame declares about its sender are kept as sent but never
 * decide who is speaking. An agent greets, answers, queues and transfers; the test control
 * (`/__test__/shop-service/…`) scripts the rest.
 */
import type http from 'node:http'
import type { Duplex } from 'node:stream'
import { WebSocketServer, type RawData, type WebSocket } from 'ws'
import {
  SERVICE_SOCKET_PATH,
  SERVICE_TOKEN_FIELD,
  type AgentMessageData,
  type ChatMessageData,
  type ChatRecordType,
  type QuickLabel,
  type ServiceFrame,
} from '../src/features/shop-service/records.ts'
import type { Db } from './db.ts'
import { HttpError, parseFields, readBody, sendJson, splitTarget } from './http.ts'

export interface ServiceAgent {
  kf_id: number
  kf_name: string
  avatar: string
}

/** The agents on duty: the first takes every new conversation, a transfer hands it to the next. */
export const SERVICE_AGENTS: readonly ServiceAgent[] = Object.freeze([
  { kf_id: 7, kf_name: '小薇', avatar: '' },
  { kf_id: 8, kf_name: '小安', avatar: '' },
])

/** The shop's quick labels (`getPartnerServiceLabels`); the last opens my orders instead of answering. */
export const SERVICE_LABELS: readonly QuickLabel[] = Object.freeze([
  { problem: '什么时候发货？', answer: '付款后48小时内发货，节假日顺延。', url: '' },
  { problem: '如何申请退款？', answer: '在订单详情点击“申请售后”，选择退款原因提交即可。', url: '' },
  { problem: '药材如何保存？', answer: '请放在阴凉干燥处，开封后密封保存。', url: '' },
  { problem: '查看我的订单', answer: '', url: '/pages/order/order-list/all-order/index' },
])

export const hello = (agent: ServiceAgent) => `您好，我是客服${agent.kf_name}，请问有什么可以帮您？[微笑]`
export const QUEUE_NOTICE = '当前咨询人数较多，您前面还有1位顾客，请稍候'
export const REPLIES: Readonly<Record<string, string>> = Object.freeze({
  text: '您好，已收到您的消息，我们会尽快为您处理。',
  img: '图片已收到，请稍候，客服正在查看。',
  link: '您咨询的商品有货，可以放心下单。',
})

/** A frame the service received, as sent, with the caller its token names. */
export interface ReceivedFrame {
  connection: number
  user_id: number
  frame: unknown
}

/** A message a user sent, kept with every field as it came. */
export interface ServiceMessage {
  user_id: number
  agent_id: number | null
  data: ChatMessageData
}

export interface ServiceOptions {
  /** The agent answers a message after this many ms; null: no answer of its own. */
  replyDelayMs: number | null
  /** A ping to every connection this often; null: only through the control. */
  pingMs: number | null
}

const MAX_FRAME_BYTES = 256 * 1024
const MAX_RECORDED = 2000

interface Conversation {
  id: number
  ws: WebSocket
  userId: number
  inited: boolean
  agent: ServiceAgent | null
  waiting: boolean
}

const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v)
const TYPES: ReadonlySet<string> = new Set(['text', 'voice', 'img', 'link'])

export class ShopService {
  private readonly wss = new WebSocketServer({ noServer: true, maxPayload: MAX_FRAME_BYTES })
  private readonly open = new Set<Conversation>()
  private readonly timers = new Set<ReturnType<typeof setTimeout>>()
  private pinger: ReturnType<typeof setInterval> | null = null
  private connections = 0
  private refused = 0
  /** While true a new conversation waits in the queue instead of being served. */
  queueing = false
  received: ReceivedFrame[] = []
  messages: ServiceMessage[] = []

  constructor(
    httpServer: http.Server,
    private readonly db: Db,
    private readonly log: (line: string) => void,
    private readonly options: ServiceOptions,
  ) {
    // Socket.IO answers its own upgrades; this takes only the service's path.
    httpServer.on('upgrade', (req: http.IncomingMessage, socket: Duplex, head: Buffer) => {
      const { pathname, search } = splitTarget(req.url ?? '/')
      if (pathname !== SERVICE_SOCKET_PATH) return
      const token = parseFields(search.replace(/^\?/, ''))[SERVICE_TOKEN_FIELD] ?? ''
      const user = token ? this.db.accountByToken(token) : null
      if (!user) {
        this.refused += 1
        socket.end('HTTP/1.1 401 Unauthorized\r\nConnection: close\r\nContent-Length: 0\r\n\r\n')
        return
      }
      this.wss.handleUpgrade(req, socket, head, (ws) => this.accept(ws, user.id))
    })
    if (options.pingMs !== null) this.pinger = setInterval(() => this.ping(), options.pingMs)
  }

  private accept(ws: WebSocket, userId: number): void {
    const conversation: Conversation = { id: ++this.connections, ws, userId, inited: false, agent: null, waiting: false }
    this.open.add(conversation)
    ws.on('message', (data: RawData, isBinary: boolean) => {
      // A throw here would escape into the emitter and end the process.
      try {
        if (!isBinary) this.receive(conversation, data.toString())
      } catch (err) {
        this.log(`[error] service: ${(err as Error)?.stack ?? String(err)}`)
      }
    })
    ws.on('close', () => this.open.delete(conversation))
    ws.on('error', () => this.open.delete(conversation))
  }

  private receive(c: Conversation, text: string): void {
    let frame: unknown
    try {
      frame = JSON.parse(text)
    } catch {
      return
    }
    if (!isRecord(frame)) return
    this.received.push({ connection: c.id, user_id: c.userId, frame })
    if (this.received.length > MAX_RECORDED) this.received.splice(0, this.received.length - MAX_RECORDED)
    if (frame.type === 'userInit') {
      if (c.inited) return
      c.inited = true
      if (this.queueing) this.enqueue(c)
      else this.serve(c, SERVICE_AGENTS[0])
      return
    }
    // Nothing counts before the user init frame.
    if (!c.inited || frame.type !== 'chatMessage' || !isRecord(frame.data)) return
    const data = frame.data as unknown as ChatMessageData
    this.messages.push({ user_id: c.userId, agent_id: c.agent?.kf_id ?? null, data })
    const type = typeof data.type === 'string' && TYPES.has(data.type) ? data.type : 'text'
    const reply = REPLIES[type]
    if (c.agent && reply && this.options.replyDelayMs !== null) this.later(this.options.replyDelayMs, () => this.say(c, { content: reply, type: 'text' }))
  }

  private send(c: Conversation, frame: ServiceFrame): void {
    if (c.ws.readyState === c.ws.OPEN) c.ws.send(JSON.stringify(frame))
  }

  private later(ms: number, run: () => void): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer)
      run()
    }, ms)
    this.timers.add(timer)
  }

  private serve(c: Conversation, agent: ServiceAgent): void {
    c.waiting = false
    c.agent = agent
    this.send(c, { message_type: 'connect', data: { code: 1, kf_id: agent.kf_id, kf_name: agent.kf_name } })
    this.send(c, { message_type: 'helloMessage', data: { id: agent.kf_id, name: agent.kf_name, avatar: agent.avatar, content: hello(agent) } })
  }

  private enqueue(c: Conversation): void {
    c.waiting = true
    this.send(c, { message_type: 'connect', data: { code: 0, content: QUEUE_NOTICE } })
    this.send(c, { message_type: 'wait', data: { code: 1, content: QUEUE_NOTICE } })
  }

  /** The conversations of one user, or all, that have said who they are. */
  private ofUser(userId: number | null): Conversation[] {
    return [...this.open].filter((c) => c.inited && (userId === null || c.userId === userId))
  }

  /** An agent's message to a conversation (its own agent, else the first on duty). */
  say(c: Conversation, message: { content: AgentMessageData['content']; type: ChatRecordType | '' }): void {
    const agent = c.agent ?? SERVICE_AGENTS[0]
    this.send(c, { message_type: 'chatMessage', data: { id: agent.kf_id, name: agent.kf_name, avatar: agent.avatar, content: message.content, type: message.type } })
  }

  /** The agent says something to the conversations of `userId` (all without one); answers how many. */
  sayTo(userId: number | null, message: { content: AgentMessageData['content']; type: ChatRecordType | '' }): number {
    const list = this.ofUser(userId)
    for (const c of list) this.say(c, message)
    return list.length
  }

  /** Starts or ends the queue; its end serves every waiting conversation. */
  setQueue(on: boolean): number {
    this.queueing = on
    if (on) return 0
    const waiting = [...this.open].filter((c) => c.waiting)
    for (const c of waiting) this.serve(c, SERVICE_AGENTS[0])
    return waiting.length
  }

  /** A "wait" frame of that code; code 0 tells the app to close. */
  wait(userId: number | null, code: number): number {
    const list = this.ofUser(userId)
    for (const c of list) this.send(c, { message_type: 'wait', data: { code } })
    return list.length
  }

  /** Hands every served conversation to the next agent: the transfer notice, then the new agent's connect and greeting. */
  transfer(userId: number | null): number {
    const list = this.ofUser(userId).filter((c) => c.agent)
    for (const c of list) {
      const at = SERVICE_AGENTS.findIndex((a) => a.kf_id === c.agent!.kf_id)
      const next = SERVICE_AGENTS[(at + 1) % SERVICE_AGENTS.length]
      this.send(c, { message_type: 'relinkMessage', data: { content: '正在为您转接客服' } })
      this.serve(c, next)
    }
    return list.length
  }

  /** A "connect" notice of code 0 with the text. */
  notice(userId: number | null, content: string): number {
    const list = this.ofUser(userId)
    for (const c of list) this.send(c, { message_type: 'connect', data: { code: 0, content } })
    return list.length
  }

  ping(): number {
    const list = [...this.open]
    for (const c of list) this.send(c, { message_type: 'ping', data: {} })
    return list.length
  }

  /** Closes the connections of one user, or all, from the service's side. */
  close(userId: number | null = null): number {
    const list = [...this.open].filter((c) => userId === null || c.userId === userId)
    for (const c of list) c.ws.close(1000, 'closed by service')
    return list.length
  }

  status(): { connections: Array<{ connection: number; user_id: number; agent: number | null; waiting: boolean }>; total_connects: number; total_refused: number } {
    return {
      connections: [...this.open].map((c) => ({ connection: c.id, user_id: c.userId, agent: c.agent?.kf_id ?? null, waiting: c.waiting })),
      total_connects: this.connections,
      total_refused: this.refused,
    }
  }

  /** Back to the start: connections cut, no queue, nothing recorded. */
  reset(): void {
    for (const t of this.timers) clearTimeout(t)
    this.timers.clear()
    for (const c of this.open) c.ws.terminate()
    this.open.clear()
    this.queueing = false
    this.received = []
    this.messages = []
    this.connections = 0
    this.refused = 0
  }

  shutdown(): void {
    this.reset()
    if (this.pinger) clearInterval(this.pinger)
    this.pinger = null
    this.wss.close()
  }
}

// ---- Test control ----

async function readJson(req: http.IncomingMessage): Promise<Record<string, unknown>> {
  const raw = (await readBody(req)).toString('utf8')
  if (raw.trim() === '') return {}
  let value: unknown
  try {
    value = JSON.parse(raw)
  } catch {
    throw new HttpError(400, 'not JSON')
  }
  if (!isRecord(value)) throw new HttpError(400, 'not an object')
  return value
}

function userOf(body: Record<string, unknown>): number | null {
  if (body.to === undefined) return null
  if (!Number.isSafeInteger(body.to)) throw new HttpError(400, 'to: not a user id')
  return body.to as number
}

const SAY_TYPES = new Set(['text', 'voice', 'img', 'link', ''])

/**
 * `/__test__/shop-service/<route>`: `status` (GET), `frames` (GET: what came in), `messages` (GET),
 * and POST `close`, `queue { on }`, `wait { code }`, `transfer`, `notice { content }`, `ping`,
 * `say { type, content }`, each with an optional `to` (a user id).
 */
export async function handleServiceControl(req: http.IncomingMessage, res: http.ServerResponse, route: string, service: ShopService): Promise<void> {
  const get = req.method === 'GET'
  const reads: Record<string, () => unknown> = {
    status: () => ({ ok: true, ...service.status() }),
    frames: () => ({ ok: true, frames: service.received }),
    messages: () => ({ ok: true, messages: service.messages }),
  }
  const writes: Record<string, (body: Record<string, unknown>) => unknown> = {
    close: (b) => ({ ok: true, closed: service.close(userOf(b)) }),
    queue: (b) => {
      if (typeof b.on !== 'boolean') throw new HttpError(400, 'queue.on: not a boolean')
      return { ok: true, served: service.setQueue(b.on) }
    },
    wait: (b) => {
      if (!Number.isSafeInteger(b.code)) throw new HttpError(400, 'wait.code: not a whole number')
      return { ok: true, sent: service.wait(userOf(b), b.code as number) }
    },
    transfer: (b) => ({ ok: true, transferred: service.transfer(userOf(b)) }),
    notice: (b) => {
      if (typeof b.content !== 'string') throw new HttpError(400, 'notice.content: not a text')
      return { ok: true, sent: service.notice(userOf(b), b.content) }
    },
    ping: () => ({ ok: true, sent: service.ping() }),
    say: (b) => {
      const type = b.type ?? 'text'
      if (typeof type !== 'string' || !SAY_TYPES.has(type)) throw new HttpError(400, 'say.type: not text, voice, img, link or empty')
      if (!(typeof b.content === 'string' || isRecord(b.content))) throw new HttpError(400, 'say.content: not a text or a record')
      return { ok: true, sent: service.sayTo(userOf(b), { type: type as ChatRecordType | '', content: b.content as AgentMessageData['content'] }) }
    },
  }
  try {
    if (get && Object.hasOwn(reads, route)) return sendJson(res, 200, reads[route]())
    if (req.method === 'POST' && Object.hasOwn(writes, route)) return sendJson(res, 200, writes[route](await readJson(req)))
    if (Object.hasOwn(reads, route) || Object.hasOwn(writes, route)) return sendJson(res, 405, { ok: false, error: 'method not allowed' })
    sendJson(res, 404, { ok: false, error: 'not found' })
  } catch (err) {
    if (err instanceof HttpError) sendJson(res, err.status, { ok: false, error: err.message })
    else throw err
  }
}
