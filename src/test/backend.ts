/**
 * The page tests' back end: the stand-in's own handlers and seed, answering in memory
 * through the app's real request client. Only the network transport is replaced, so a
 * page test sees the real toasts, loading mask, expiry handling and pull-down stop.
 */
import { afterEach, beforeEach } from 'vitest'
import { createServer, type VelmoraServer } from '../../backend/server.ts'
import type { RecordedRequest } from '../../backend/types.ts'
import type { ContractKey, DataOf, Envelope } from '@/contract'
import { apiUrls } from '@/contract/endpoints'
import { API_BASE_URL, SERVICE_ORIGIN } from '@/services/config'
import { useTransport } from '@/services/http'
import { formEncode, type Transport, type TransportAnswer } from '@/services/request'

export interface ScriptedAnswer<K extends ContractKey> {
  /** HTTP status (200). */
  status?: number
  /** The answer's body: any envelope of the endpoint, or anything at all for a malformed answer. */
  body?: Envelope<DataOf<K>> | Envelope<null> | unknown
  /** The body as text, sent as it is instead of `body`: an answer that is not JSON, or JSON cut short. */
  raw?: string
  /** No answer at all: the connection drops. */
  drop?: boolean
  /** Waits this long, then answers (with the real handler unless a status or body is given). */
  delayMs?: number
  /** How many requests get it (1). */
  times?: number
}

export interface FakeBackend {
  readonly server: VelmoraServer
  /** The next requests of the endpoint (any key of its path) get this answer instead of the handler's. */
  script<K extends ContractKey>(key: K, answer: ScriptedAnswer<K>): void
  /** Requests received, oldest first: all, or those of one endpoint's path. */
  requests(key?: ContractKey): RecordedRequest[]
  /** The fields of each request of one endpoint. */
  sent(key: ContractKey): Array<Record<string, string>>
  /** The keys of all requests, in order. */
  keys(): string[]
  /** How the record keeps a password or code that was sent: compare sent fields with it. */
  secret(value: string): string
  /** Expected fields of one endpoint as the record keeps them (matchers stay as they are). */
  sealed<T>(key: ContractKey, fields: Record<string, T>): Record<string, T | string>
  /**
   * Holds the next request of the endpoint (any key of its path) until the returned release is
   * called; it is then answered as usual, scripts included. For a state that must be seen while
   * an answer is out: a wall-clock delay can end before a busy machine has drawn the screen.
   */
  hold(key: ContractKey): () => void
}

interface Hold {
  path: string
  released: Promise<void>
}

function parseForm(text: string): Record<string, string> {
  const out: Record<string, string> = {}
  for (const [k, v] of new URLSearchParams(text)) out[k] = v
  return out
}

/** A transport into `server`, with the fields encoded as the browser transport would send them. */
export function memoryTransport(server: VelmoraServer, holds: Hold[] = []): Transport {
  return async (o): Promise<TransportAnswer> => {
    const address = new URL(o.url, SERVICE_ORIGIN)
    const base = new URL(API_BASE_URL)
    const api = address.origin === base.origin && address.pathname.startsWith(base.pathname + '/')
    if (!api) return { statusCode: 404, body: 'not found', header: {} }
    const path = address.pathname.slice(base.pathname.length)
    const held = holds.findIndex((h) => h.path === path)
    if (held >= 0) await holds.splice(held, 1)[0].released
    const fields = { ...parseForm(address.search.slice(1)), ...(o.method === 'POST' ? parseForm(formEncode(o.data)) : {}) }
    if (o.method === 'GET') Object.assign(fields, parseForm(formEncode(o.data)))
    const auth = o.header.Authorization ?? o.header.authorization ?? ''
    const answer = await server.answerApi({
      path,
      method: o.method,
      fields,
      token: auth.startsWith('Bearer ') ? auth.slice(7) : '',
      origin: SERVICE_ORIGIN,
      // One client per test's back end: the per-client limits count the whole test.
      client: 'memory',
    })
    if ('drop' in answer) return { statusCode: '', body: '', header: {} }
    if ('raw' in answer) return { statusCode: answer.status, body: answer.raw, header: { 'content-type': 'text/plain; charset=utf-8' } }
    return { statusCode: answer.status, body: JSON.stringify(answer.body), header: { 'content-type': 'application/json' } }
  }
}

export function createFakeBackend(): FakeBackend & { transport: Transport } {
  const server = createServer({ mode: 'test', log: () => undefined })
  const recorded = (key?: ContractKey) => server.control.recorded(key ? apiUrls[key] : undefined)
  const holds: Hold[] = []
  return {
    server,
    transport: memoryTransport(server, holds),
    hold(key) {
      let release = () => {}
      holds.push({ path: apiUrls[key], released: new Promise<void>((resolve) => (release = resolve)) })
      return () => release()
    },
    script(key, answer) {
      const { times = 1, ...rule } = answer
      server.control.addScript({ path: apiUrls[key], times, ...rule })
    },
    requests: recorded,
    sent: (key) => recorded(key).map((r) => r.fields),
    keys: () => recorded().map((r) => r.key),
    secret: (value) => server.control.secret(value),
    sealed: (key, fields) => server.control.seal(key, fields),
  }
}

/**
 * Every test of the calling file gets a fresh back end on the seed, wired into the
 * app's request client; read it through the returned getter.
 */
export function useFakeBackend(): () => FakeBackend & { transport: Transport } {
  let current: ReturnType<typeof createFakeBackend> | null = null
  let restore: (() => void) | null = null
  beforeEach(() => {
    current = createFakeBackend()
    restore = useTransport(current.transport)
  })
  afterEach(() => {
    restore?.()
    void current?.server.close()
    current = null
  })
  return () => {
    if (!current) throw new Error('the fake back end lives only inside a test')
    return current
  }
}
