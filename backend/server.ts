import http, { type IncomingMessage, type ServerResponse } from 'node:http'
import type { AddressInfo } from 'node:net'
import { dirname, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import { AuthState } from './auth.ts'
import { StandInClock } from './clock.ts'
import { ConfigStore, RateSettings, type ConfigValue, type RateLimits } from './config.ts'
import { handleControl, TestControl } from './control.ts'
import { Db } from './db.ts'
import { fail } from './envelope.ts'
import { areas as defaultAreas } from './handlers/index.ts'
import { bearerToken, HttpError, mediaType, parseFields, readBody, requestOrigin, sendJson, sendText, splitTarget } from './http.ts'
import { lengthRefusal } from './limits.ts'
import { LiveSocket } from './live.ts'
import { handleServiceControl, ShopService } from './shop-service.ts'
import { handleOssPost, ossBlob, OssSigner } from './oss.ts'
import { buildRegistry, endpointsByPath, type Endpoint } from './registry.ts'
import { serveStatic, snapshotOr, VIDEO_SNAPSHOT_PLACEHOLDER } from './static.ts'
import type { Envelope, Handler, HandlerArea, HandlerContext, ServerMode } from './types.ts'
import { asksSnapshot, DEFAULT_UPLOAD_LIMITS, handleUpload, sendBlob, UPLOAD_PATHS, uploadBlob, type UploadLimits } from './uploads.ts'

// From the module's path text: page tests run with a DOM whose URL class Node does not take.
export const DEFAULT_STATIC_DIR = resolve(dirname(fileURLToPath(import.meta.url)), '../dist')

export interface ServerOptions {
  mode: ServerMode
  staticDir?: string
  log?: (line: string) => void
  /** Handler areas to register; all of `handlers/index.ts` when not given (tests pass their own). */
  areas?: readonly HandlerArea[]
  /** Origin of addresses handed to the app when the Host is not loopback; `http://127.0.0.1:<port>` by default. */
  publicOrigin?: string
  /** Upload size limits; tests lower them to try the edges cheaply. */
  limits?: Partial<UploadLimits>
  /** Configuration values over the defaults, e.g. `{ 'operation.is_open': '0' }`; reset keeps them. */
  config?: Readonly<Record<string, ConfigValue>>
  /** Base clock (ms) of code expiry, attempt windows, rate windows, WeChat tokens and storage policies; tests move it by hand. */
  now?: () => number
  /** Rates over the defaults (`DEFAULT_RATE_LIMITS`), e.g. `{ codesPerMinute: null }`; reset keeps them. */
  rates?: Partial<RateLimits>
}

/** An API request as the transport hands it over: the path below "/api", the fields, the Bearer token. */
export interface ApiRequest {
  path: string
  method: 'GET' | 'POST'
  fields: Record<string, string>
  token: string
  origin: string
  /** The caller for the per-client limits: the remote address over HTTP, a fixed id in memory. */
  client: string
}

/** The answer: a status and a JSON body, a status and a text sent as it is, or a dropped connection. */
export type ApiAnswer = { status: number; body: unknown; headers?: Record<string, string> } | { status: number; raw: string } | { drop: true }

export interface VelmoraServer {
  readonly mode: ServerMode
  /** Answers an API request without HTTP: the page tests' in-memory back end. */
  answerApi(request: ApiRequest): Promise<ApiAnswer>
  /** The test control of scripted answers and recorded requests (test mode). */
  readonly control: TestControl
  readonly httpServer: http.Server
  readonly db: Db
  readonly live: LiveSocket
  /** The shop's customer-service socket at "/service". */
  readonly service: ShopService
  listen(port: number, host?: string): Promise<{ port: number; url: string }>
  close(): Promise<void>
}

const CORS_HEADERS = {
  'Access-Control-Allow-Headers': 'Authorization, Content-Type',
  'Access-Control-Allow-Methods': 'GET, HEAD, POST, OPTIONS',
  'Access-Control-Max-Age': '600',
}

function isEnvelope(value: unknown): value is Envelope {
  return (
    typeof value === 'object' &&
    value !== null &&
    typeof (value as Envelope).code === 'number' &&
    typeof (value as Envelope).msg === 'string' &&
    'data' in value
  )
}

export function createServer(options: ServerOptions): VelmoraServer {
  const { mode } = options
  const staticDir = options.staticDir ?? DEFAULT_STATIC_DIR
  const log = options.log ?? ((line: string) => console.log(line))
  const registry = buildRegistry(options.areas ?? defaultAreas)
  const db = new Db()
  const control = new TestControl()
  const timers = new Set<NodeJS.Timeout>()
  const limits: UploadLimits = { ...DEFAULT_UPLOAD_LIMITS, ...options.limits }
  // One clock for everything time-based, so the control interface can move it (`/__test__/clock`).
  const clock = new StandInClock(options.now)
  const oss = new OssSigner(limits.ossBytes, clock.now)
  const rates = new RateSettings(options.rates)
  const auth = new AuthState(clock.now, rates)
  const config = new ConfigStore(options.config)
  const publicOrigin = options.publicOrigin?.replace(/\/+$/, '')

  const sleep = (ms: number) =>
    new Promise<void>((resolve) => {
      const timer = setTimeout(() => {
        timers.delete(timer)
        resolve()
      }, ms)
      timers.add(timer)
    })

  function applyCors(req: IncomingMessage, res: ServerResponse): void {
    const origin = req.headers.origin
    if (origin) {
      res.setHeader('Access-Control-Allow-Origin', origin)
      res.setHeader('Vary', 'Origin')
    }
    for (const [name, value] of Object.entries(CORS_HEADERS)) res.setHeader(name, value)
  }

  async function readFields(req: IncomingMessage, search: string): Promise<Record<string, string>> {
    const fields = parseFields(search)
    if (req.method !== 'POST') return fields
    // Read first, so an oversized body gets 413 and the client sees the answer.
    const raw = await readBody(req)
    const type = mediaType(req)
    if (type !== '' && type !== 'application/x-www-form-urlencoded' && type !== 'text/plain') {
      throw new HttpError(415, `expected a form body, got ${type}`)
    }
    const body = parseFields(raw.toString('utf8'))
    for (const name of Object.keys(body)) fields[name] = body[name]
    return fields
  }

  async function runHandler(handler: Handler, ctx: HandlerContext): Promise<Envelope> {
    const answer = await handler(ctx)
    if (!isEnvelope(answer)) throw new Error('handler answered without an envelope')
    return answer
  }

  async function handleApi(req: IncomingMessage, res: ServerResponse, endpoint: Endpoint, search: string): Promise<void> {
    const method = req.method
    if (method !== 'GET' && method !== 'POST') {
      sendJson(res, 405, { code: 405, msg: 'method not allowed' }, { Allow: 'GET, POST, OPTIONS' })
      return
    }
    const fields = await readFields(req, search)
    // The address the connection comes from; a forwarding header is anyone's to write, so it is not read.
    const client = req.socket.remoteAddress ?? ''
    const answer = await answerApi({ path: endpoint.path, method, fields, token: bearerToken(req), origin: originOf(req), client })
    if ('drop' in answer) req.socket.destroy()
    else if ('raw' in answer) sendText(res, answer.status, answer.raw)
    else sendJson(res, answer.status, answer.body, answer.headers)
  }

  /** One API request after its transport: what HTTP and the in-memory form both answer. */
  async function answerApi(request: ApiRequest): Promise<ApiAnswer> {
    const endpoint = endpointsByPath.get(request.path)
    if (!endpoint) return { status: 404, body: { code: 404, msg: 'not found', data: null } }
    const { method, fields, token } = request
    const key = endpoint.keys[0]
    // A call by the wrong verb is the app's fault: neither recorded nor scripted, so a test sees it fail.
    if (!endpoint.verbs.includes(method)) {
      return {
        status: 405,
        body: { code: 405, msg: `${key} takes ${endpoint.verbs.join(' or ')}, not ${method}`, data: null },
        headers: { Allow: [...endpoint.verbs, 'OPTIONS'].join(', ') },
      }
    }
    const user = db.accountByToken(token)

    if (mode === 'test') {
      control.record({
        key,
        path: endpoint.path,
        method,
        fields: { ...fields },
        hasToken: token !== '',
        userId: user?.id ?? null,
        at: Date.now(),
      })
      const script = control.takeScript(endpoint.path)
      if (script) {
        if (script.delayMs) await sleep(script.delayMs)
        if (script.drop) return { drop: true }
        if (script.raw !== undefined) return { status: script.status ?? 200, raw: script.raw }
        if (script.status !== undefined || script.body !== undefined) {
          // A scripted body of null is an answer of its own (a malformed one), not "no body given".
          return { status: script.status ?? 200, body: script.body !== undefined ? script.body : { code: 0, msg: 'scripted', data: null } }
        }
      }
    }

    const handler = registry.get(endpoint.path)
    if (!handler) return { status: 501, body: { code: 501, msg: `not implemented: ${key}`, data: null } }
    const tooLong = lengthRefusal(fields)
    if (tooLong) return { status: 200, body: fail(tooLong) }
    const ctx: HandlerContext = {
      fields,
      key,
      keys: endpoint.keys,
      path: endpoint.path,
      method,
      user,
      db,
      mode,
      log,
      origin: request.origin,
      client: request.client,
      oss,
      auth,
      config,
      now: clock.now,
    }
    try {
      return { status: 200, body: await runHandler(handler, ctx) }
    } catch (err) {
      log(`[error] ${key}: ${(err as Error)?.stack ?? String(err)}`)
      return { status: 500, body: { code: 500, msg: 'server error', data: null } }
    }
  }

  function originOf(req: IncomingMessage): string {
    const port = httpServer.listening ? (httpServer.address() as AddressInfo).port : 0
    return requestOrigin(req, publicOrigin ?? `http://127.0.0.1:${port}`)
  }

  /** GET or HEAD of stored bytes. */
  function serveStored(req: IncomingMessage, res: ServerResponse, blob: ReturnType<typeof uploadBlob>): void {
    if (req.method !== 'GET' && req.method !== 'HEAD') sendText(res, 405, 'method not allowed', { Allow: 'GET, HEAD, OPTIONS' })
    else if (!blob) sendText(res, 404, 'not found')
    else sendBlob(req, res, blob)
  }

  async function route(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const { pathname, search } = splitTarget(req.url ?? '/')

    if (pathname === '/api' || pathname.startsWith('/api/')) {
      applyCors(req, res)
      if (req.method === 'OPTIONS') {
        res.writeHead(204).end()
        return
      }
      const uploadKind = UPLOAD_PATHS.get(pathname)
      if (uploadKind) {
        await handleUpload(req, res, uploadKind, { db, origin: originOf(req), limits })
        return
      }
      const endpoint = endpointsByPath.get(pathname.slice('/api'.length))
      if (!endpoint) sendJson(res, 404, { code: 404, msg: 'not found', data: null })
      else await handleApi(req, res, endpoint, search)
      return
    }

    if (pathname === '/oss' || pathname.startsWith('/oss/') || pathname.startsWith('/upload/')) {
      applyCors(req, res)
      if (req.method === 'OPTIONS') res.writeHead(204).end()
      else if (pathname.startsWith('/upload/')) {
        const blob = uploadBlob(db, pathname.slice('/upload/'.length))
        // The stand-in makes no frames: a stored video's snapshot is the placeholder picture.
        if (asksSnapshot(blob, search)) await serveStatic(req, res, staticDir, VIDEO_SNAPSHOT_PLACEHOLDER)
        else serveStored(req, res, blob)
      }
      else if (pathname === '/oss' || pathname === '/oss/') {
        if (req.method !== 'POST') sendText(res, 405, 'method not allowed', { Allow: 'POST, OPTIONS' })
        else {
          const takeScript = () => (mode === 'test' ? control.takeOssScript() : null)
          await handleOssPost(req, res, { db, signer: oss, takeScript })
        }
      } else serveStored(req, res, ossBlob(db, pathname.slice('/oss/'.length)))
      return
    }

    if (pathname.startsWith('/__test__/')) {
      const controlRoute = pathname.slice('/__test__/'.length)
      // Only the journeys' build has a WeChat double, so the stand-in's authorisation is test-only too:
      // in a demo it would hand anyone a sign-in.
      if (mode !== 'test') {
        sendJson(res, 404, { code: 404, msg: 'not found', data: null })
        return
      }
      applyCors(req, res)
      if (req.method === 'OPTIONS') res.writeHead(204).end()
      else if (controlRoute.startsWith('shop-service/')) await handleServiceControl(req, res, controlRoute.slice('shop-service/'.length), service)
      else {
        if (controlRoute === 'reset' && req.method === 'POST') service.reset()
        await handleControl(req, res, controlRoute, search, { db, control, live, auth, config, clock, rates })
      }
      return
    }

    await serveStatic(req, res, staticDir, snapshotOr(pathname, search))
  }

  const httpServer = http.createServer((req, res) => {
    route(req, res).catch((err: unknown) => {
      if (err instanceof HttpError) {
        if (!res.headersSent) {
          sendJson(res, err.status, { code: err.status, msg: err.message, data: null }, err.status === 413 ? { Connection: 'close' } : {})
        }
        return
      }
      log(`[error] ${req.method} ${splitTarget(req.url ?? '/').pathname}: ${(err as Error)?.stack ?? String(err)}`)
      if (!res.headersSent) sendText(res, 500, 'server error')
      else res.destroy()
    })
  })

  // Socket.IO takes the `/socket.io/` requests and upgrades and hands the rest to `route`.
  const live = new LiveSocket(httpServer, db, log, { now: clock.now, rates, botDelayMs: mode === 'demo' ? 1500 : null })
  // The customer-service socket takes the upgrades of its own path.
  const service = new ShopService(httpServer, db, log, { replyDelayMs: mode === 'demo' ? 1200 : 150, pingMs: mode === 'demo' ? 30_000 : null })

  return {
    mode,
    answerApi,
    control,
    httpServer,
    db,
    live,
    service,
    listen(port, host = '127.0.0.1') {
      return new Promise((resolve, reject) => {
        const onError = (err: Error) => reject(err)
        httpServer.once('error', onError)
        httpServer.listen(port, host, () => {
          httpServer.off('error', onError)
          const actual = (httpServer.address() as AddressInfo).port
          const shownHost = host.includes(':') ? `[${host}]` : host
          resolve({ port: actual, url: `http://${shownHost}:${actual}` })
        })
      })
    },
    close() {
      for (const timer of timers) clearTimeout(timer)
      timers.clear()
      return new Promise((resolve) => {
        if (!httpServer.listening) {
          resolve()
          return
        }
        live.close()
        service.shutdown()
        httpServer.close(() => resolve())
        httpServer.closeAllConnections()
      })
    },
  }
}
