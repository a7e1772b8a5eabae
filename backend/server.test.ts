// @vitest-environment node
import { mkdirSync, mkdtempSync, rmSync, utimesSync, writeFileSync } from 'node:fs'
import http from 'node:http'
import { tmpdir } from 'node:os'
import path from 'node:path'
import { brotliCompressSync, brotliDecompressSync, gunzipSync, gzipSync } from 'node:zlib'
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest'
import { apiUrls, type ApiKey } from '../src/contract/endpoints.ts'
import { fail, ok, requireUser, untypedEndpoint as endpoint, withUser } from './envelope.ts'
import { verifyPassword } from './password.ts'
import { SEED_DOCTOR, SEED_PROMOTER } from './seed.ts'
import { createServer, type VelmoraServer } from './server.ts'
import type { HandlerArea } from './types.ts'

/**
 * The order counts: a handler is told the first of these as its key, and the tests compare
 * ctx.keys with the list as it stands.
 */
const SHARED_KEYS = ['getisshangjia', 'postGetConfig', 'postLimitWithdraw'] as const
/**
 * A key that has a path in the table but no handler in testArea.
 */
const UNHANDLED: ApiKey = 'getkefuphone'

/**
 * Shows that a failing handler runs once per request. It is not set back between tests, so the
 * check for 1 holds only while a single test calls feedbackAdd.
 */
let throwCount = 0
/**
 * Small handlers that mostly echo what the server passed to them, so the tests can see parsing,
 * key lookup and caller identity from outside. Others fail on purpose: one throws, one answers
 * something that is no envelope, and one returns a failure.
 */
const testArea: HandlerArea = {
  name: 'test',
  handlers: [
    endpoint('homeDoctor', (ctx) =>
      ok({ fields: { ...ctx.fields }, key: ctx.key, method: ctx.method, userId: ctx.user?.id ?? null }),
    ),
    // Registered under one key only: the other keys of the path must still reach it.
    endpoint('postLimitWithdraw', (ctx) => ok({ key: ctx.key, keys: ctx.keys, value: `config:${ctx.fields.code}` })),
    endpoint('postGetUserInfo', (ctx) => requireUser(ctx) ?? ok({ id: ctx.user?.id })),
    endpoint('sessionList', withUser((ctx) => ok({ name: ctx.user.user_name }))),
    endpoint('feedbackAdd', () => {
      // Counted before the throw, otherwise the call would leave no trace.
      throwCount += 1
      throw new Error('handler broke')
    }),
    endpoint('feedbackTypes', () => ({ nope: true }) as never),
    endpoint('titlelist', async () => fail('bad title', 7)),
    // Keys sent by GET, and one sent by both verbs.
    endpoint('getWithdrawAccount', (ctx) => ok({ fields: { ...ctx.fields }, method: ctx.method })),
    endpoint('getMyMoney', (ctx) => ok({ method: ctx.method })),
  ],
}

/**
 * Options for a single request made through apiCaller().
 */
interface Call {
  method?: 'GET' | 'POST'
  /**
   * Left undefined, no Authorization header is added. If set, it replaces an Authorization header
   * given in headers.
   */
  token?: string
  /**
   * Used for POST only; on a GET the fields themselves form the query.
   */
  query?: Record<string, string>
  /**
   * Copied before the helper adds its own, so the caller's object stays unchanged.
   */
  headers?: Record<string, string>
  /**
   * Raw text sent in place of the encoded fields. A GET ignores it.
   */
  body?: string
}

/**
 * Takes a function, not a string, because the caller is created while the describe block is being
 * set up and the address is known only once beforeAll has started the server.
 */
function apiCaller(base: () => string) {
  return async (key: ApiKey, fields: Record<string, string> = {}, call: Call = {}) => {
    const method = call.method ?? 'POST'
    // The fields travel in exactly one place: the query for a GET, the body for a POST.
    const query = new URLSearchParams(method === 'GET' ? fields : (call.query ?? {})).toString()
    const headers: Record<string, string> = { ...call.headers }
    if (call.token !== undefined) headers.Authorization = `Bearer ${call.token}`
    let body: string | undefined
    if (method === 'POST') {
      // A Content-Type from the caller is kept, which the row with a charset parameter needs. The
      // name has to be spelled just like this to be found.
      headers['Content-Type'] ??= 'application/x-www-form-urlencoded'
      // With ?? an empty string still counts as a body, so the "empty form" row really sends
      // nothing.
      body = call.body ?? new URLSearchParams(fields).toString()
    }
    // On a GET the body stays undefined, since fetch refuses a GET that has one.
    const res = await fetch(`${base()}/api${apiUrls[key]}${query ? `?${query}` : ''}`, { method, headers, body })
    const text = await res.text()
    // An empty answer leaves json undefined. Text that is not valid JSON throws here, so tests
    // expecting such text call fetch themselves.
    return { status: res.status, headers: res.headers, json: text ? JSON.parse(text) : undefined }
  }
}

/**
 * Calls a control route. GET is chosen only without a body and for a route starting with
 * "requests?", so reading the whole record needs the bare question mark; "requests/clear" goes out
 * as a POST.
 */
async function control(base: string, route: string, body?: unknown) {
  const res = await fetch(`${base}/__test__/${route}`, {
    method: body === undefined && route.startsWith('requests?') ? 'GET' : 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  })
  return { status: res.status, json: await res.json() }
}

/** A raw request: fetch would normalise `..` away and cannot observe a dropped socket as such. */
function rawGet(base: string, target: string, headers: Record<string, string> = {}, method = 'GET', chunks: string[] = []) {
  // Only host and port come from the base address. The target is sent exactly as given.
  const url = new URL(base)
  return new Promise<{ status: number; headers: http.IncomingHttpHeaders; body: Buffer }>((resolve, reject) => {
    const req = http.request({ host: url.hostname, port: url.port, path: target, headers, method }, (res) => {
      const parts: Buffer[] = []
      res.on('data', (c: Buffer) => parts.push(c))
      // The body stays in bytes because http does not unpack compressed answers, and the tests
      // look at the compressed form.
      res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(parts) }))
    })
    req.on('error', reject)
    // Unless the headers declare a length, writing in pieces makes Node send the body chunked.
    for (const chunk of chunks) req.write(chunk)
    req.end()
  })
}

// One server is shared by the whole block. The tests stay independent because the store, the
// scripts and the request record are put back after each of them.
describe('API in test mode', () => {
  let server: VelmoraServer
  let base = ''
  // Collects the server's log lines. The callback holds this very array, so tests empty it through
  // its length instead of assigning a new one.
  const logs: string[] = []
  const api = apiCaller(() => base)

  beforeAll(async () => {
    server = createServer({ mode: 'test', areas: [testArea], log: (l) => logs.push(l), staticDir: '/nonexistent' })
    // Port 0 lets the system pick a free port, so parallel runs do not collide.
    base = (await server.listen(0)).url
  })
  afterAll(() => server.close())
  afterEach(async () => {
    // Tests that compare the whole request record rely on this having cleared the entries of
    // earlier tests. The logs array is not touched by it.
    await control(base, 'reset', {})
  })

  describe('fields and envelope', () => {
    it('answers a handled endpoint with the envelope as JSON and status 200', async () => {
      const r = await api('homeDoctor', { a: '1' })
      expect(r.status).toBe(200)
      expect(r.headers.get('content-type')).toMatch(/^application\/json/)
      expect(r.json).toEqual({ code: 1, msg: '成功', data: expect.objectContaining({ key: 'homeDoctor' }) })
    })

    // Each row gives the fields, the call options and what the handler must see. In the merged
    // case the query brings a and c and the body brings a and b: a and b end as 'body', c as
    // 'query'.
    it.each([
      ['form body', { fields: { page: '2', name: '张 三&x=1' }, call: {} }, { page: '2', name: '张 三&x=1' }],
      [
        'query merged with body, body wins',
        { fields: { a: 'body', b: 'body' }, call: { query: { a: 'query', c: 'query' } } },
        { a: 'body', b: 'body', c: 'query' },
      ],
      ['empty form', { fields: {}, call: { body: '' } }, {}],
      ['repeated name keeps the last', { fields: {}, call: { body: 'x=1&x=2' } }, { x: '2' }],
      ['form with charset parameter', { fields: { a: '1' }, call: { headers: { 'Content-Type': 'application/x-www-form-urlencoded; charset=UTF-8' } } }, { a: '1' }],
    ] as [string, { fields: Record<string, string>; call: Call }, Record<string, string>][])(
      '%s reaches the handler',
      async (_name, { fields, call }, expected) => {
        const r = await api('homeDoctor', fields, call)
        expect(r.json.data.fields).toEqual(expected)
        expect(r.json.data.method).toBe('POST')
      },
    )

    // The plus sign is sent as %2B, so the handler must get "a+b" back and not "a b".
    it('a GET takes its fields from the query', async () => {
      const r = await api('getWithdrawAccount', { page: '3', q: 'a+b' }, { method: 'GET' })
      expect(r.json.data).toEqual({ fields: { page: '3', q: 'a+b' }, method: 'GET' })
    })

    it('keeps prototype-like names as plain fields', async () => {
      const r = await api('homeDoctor', {}, { body: '__proto__=x&constructor=y' })
      // The expected value comes from JSON.parse because __proto__ in an object literal would
      // address the prototype and not create a field of that name.
      expect(r.json.data.fields).toEqual(JSON.parse('{"__proto__":"x","constructor":"y"}'))
      // Checks that both names arrive as own properties, in the order they were sent.
      expect(Object.keys(r.json.data.fields)).toEqual(['__proto__', 'constructor'])
    })

    // The code 7 and the message given to fail() must come out as they went in.
    it('passes a failure envelope through unchanged', async () => {
      expect((await api('titlelist')).json).toEqual({ code: 7, msg: 'bad title', data: null })
    })
  })

  describe('statuses outside the envelope', () => {
    // Paths have to match exactly. Three of the rows vary a path that does exist: one in upper
    // case, one with a slash at the end, one under v2.
    it.each(['/api/v1/zzzz', '/api/v1/000000000000f', '/api/v1/5F802BEB5CB06', '/api/v1/5f802beb5cb06/', '/api', '/api/v2/5f802beb5cb06'])(
      '%s is not in the table: 404',
      async (target) => {
        const res = await fetch(base + target, { method: 'POST' })
        expect(res.status).toBe(404)
        expect(await res.json()).toMatchObject({ code: 404 })
      },
    )

    // 501 marks a path that the table knows, unlike the 404 for a path it does not know.
    it('a table path without a handler answers 501', async () => {
      const r = await api(UNHANDLED)
      expect(r.status).toBe(501)
      expect(r.json.code).toBe(501)
    })

    // The large body is 'a=' plus 1048576 characters, two bytes over the limit.
    it.each([
      ['PUT', 405, { method: 'PUT' }],
      ['a JSON body', 415, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: '{"a":1}' }],
      ['a body over 1 MiB', 413, { method: 'POST', headers: { 'Content-Type': 'application/x-www-form-urlencoded' }, body: 'a=' + 'x'.repeat(1024 * 1024) }],
    ] as [string, number, RequestInit][])('%s is refused with %s', async (_name, status, init) => {
      const res = await fetch(`${base}/api${apiUrls.homeDoctor}`, init)
      expect(res.status).toBe(status)
    })

    // Five chunks of 256 KiB make 1.25 MiB. With no length in the headers, the server can notice
    // the excess only by counting what arrives.
    it('refuses a chunked body that grows past 1 MiB without a declared length', async () => {
      const chunk = 'x'.repeat(256 * 1024)
      const r = await rawGet(base, `/api${apiUrls.homeDoctor}`, { 'Content-Type': 'application/x-www-form-urlencoded' }, 'POST', [
        'a=',
        ...Array(5).fill(chunk),
      ])
      expect(r.status).toBe(413)
    })

    // The limit itself is allowed: 'proposals=' has 10 characters, and with 1048576 - 10 more the
    // body is exactly 1048576 bytes.
    it('accepts a body of exactly 1 MiB', async () => {
      // A record field: any other is refused far below this as too long for its column.
      const body = 'proposals=' + 'x'.repeat(1024 * 1024 - 10)
      const r = await api('homeDoctor', {}, { body })
      expect(r.status).toBe(200)
      expect(r.json.data.fields.proposals).toHaveLength(1024 * 1024 - 10)
    })

    // The request carries a password field and a token so that the log line can be searched for
    // both.
    it('a throwing handler gives 500 and one log line without the token', async () => {
      logs.length = 0
      const r = await api('feedbackAdd', { password: 'secret-pw' }, { token: SEED_DOCTOR.token })
      expect(r.status).toBe(500)
      expect(throwCount).toBe(1)
      expect(logs).toHaveLength(1)
      expect(logs[0]).toContain('handler broke')
      expect(logs[0]).not.toContain(SEED_DOCTOR.token)
      expect(logs[0]).not.toContain('secret-pw')
    })

    // The wrong shape gets past the type check through a cast in testArea, so this covers the
    // check made at run time.
    it('a handler answering something other than an envelope gives 500', async () => {
      expect((await api('feedbackTypes')).status).toBe(500)
    })

    // Answers of 501 and 404 count as ordinary here and leave no log line.
    it('logs nothing for ordinary requests', async () => {
      logs.length = 0
      await api('homeDoctor')
      await api(UNHANDLED)
      await fetch(`${base}/api/v1/zzzz`)
      expect(logs).toEqual([])
    })
  })

  describe('verbs', () => {
    // getMyMoney takes both verbs, the other two keys just one. A refusal names the accepted verb
    // and OPTIONS in the Allow header; null means that the header is absent.
    it.each([
      ['homeDoctor', 'GET', 405, 'POST, OPTIONS'],
      ['homeDoctor', 'POST', 200, null],
      ['getWithdrawAccount', 'POST', 405, 'GET, OPTIONS'],
      ['getWithdrawAccount', 'GET', 200, null],
      ['getMyMoney', 'GET', 200, null],
      ['getMyMoney', 'POST', 200, null],
    ] as const)('%s by %s answers %s', async (key, method, status, allow) => {
      const r = await api(key, {}, { method })
      expect(r.status).toBe(status)
      expect(r.headers.get('allow')).toBe(allow)
      if (status === 405) expect(r.json).toMatchObject({ code: 405, data: null })
    })

    // The order of the calls matters. The POST gets 405 and leaves the script waiting, so the GET
    // after it receives the scripted 503 and is the only request in the record.
    it('a call by the wrong verb is neither recorded nor answered by a script', async () => {
      await control(base, 'script', { key: 'getWithdrawAccount', status: 503 })
      expect((await api('getWithdrawAccount', { account_type: '1' }, { method: 'POST' })).status).toBe(405)
      expect((await api('getWithdrawAccount', { account_type: '1' }, { method: 'GET' })).status).toBe(503)
      const { json } = await control(base, 'requests?key=getWithdrawAccount')
      expect(json.requests.map((r: { method: string }) => r.method)).toEqual(['GET'])
    })
  })

  describe('a path shared by several keys', () => {
    // The URL is the same for the three keys, so the server cannot know which one the client
    // meant. It reports the first key of the path, and the handler has to look at code.
    it.each(SHARED_KEYS)('%s reaches the one handler, which tells uses apart by fields', async (key) => {
      const r = await api(key, { code: key })
      expect(r.json.data).toEqual({ key: 'getisshangjia', keys: [...SHARED_KEYS], value: `config:${key}` })
    })

    // The error comes from createServer itself, before anything listens, so there is no server to
    // close.
    it('refuses two different handlers on keys of one path', () => {
      const area: HandlerArea = {
        name: 'clash',
        handlers: [endpoint('getisshangjia', () => ok(1)), endpoint('postGetConfig', () => ok(2))],
      }
      expect(() => createServer({ mode: 'test', areas: [area] })).toThrow(/share \/v1\/5f802beb5cb06/)
    })

    // A list of keys with one handler is no clash, even though it covers the same path three
    // times.
    it('accepts one handler listed under all keys of the path', () => {
      const area: HandlerArea = { name: 'shared', handlers: [endpoint(SHARED_KEYS, () => ok(1))] }
      expect(() => createServer({ mode: 'test', areas: [area] })).not.toThrow()
    })

    // The cast stands for a mistyped key that the compiler did not catch.
    it('refuses a key that is not in the table', () => {
      const area: HandlerArea = { name: 'typo', handlers: [endpoint('noSuchKey' as ApiKey, () => ok(1))] }
      expect(() => createServer({ mode: 'test', areas: [area] })).toThrow(/noSuchKey/)
    })

    // No areas are passed, so the server registers its own handler modules.
    it('the real handler modules register without clashes', () => {
      expect(() => createServer({ mode: 'demo' })).not.toThrow()
    })
  })

  describe('caller identity', () => {
    // Each row gives the call options, the fields and the user id the handler must see. Only a
    // known token in the Authorization header identifies a caller; ids and tokens in the body or
    // query are ignored, also beside a valid token.
    it.each([
      ['the doctor token', { token: SEED_DOCTOR.token }, {}, SEED_DOCTOR.id],
      ['the promoter token', { token: SEED_PROMOTER.token }, {}, SEED_PROMOTER.id],
      ['a user_id field without token', {}, { user_id: String(SEED_DOCTOR.id) }, null],
      ['a token field in the body', {}, { token: SEED_DOCTOR.token, user_token: SEED_DOCTOR.token }, null],
      ['a token in the query', { query: { token: SEED_DOCTOR.token } }, {}, null],
      ['an unknown token', { token: 'forged' }, {}, null],
      ['a user_id of another account beside a valid token', { token: SEED_DOCTOR.token }, { user_id: String(SEED_PROMOTER.id) }, SEED_DOCTOR.id],
    ] as [string, Call, Record<string, string>, number | null][])('%s', async (_name, call, fields, userId) => {
      expect((await api('homeDoctor', fields, call)).json.data.userId).toBe(userId)
    })

    // The two ways for a handler to demand a user have to answer alike. The call with a token
    // shows that the same keys then work.
    it('requireUser and withUser answer -201 without a valid token', async () => {
      for (const key of ['postGetUserInfo', 'sessionList'] as const) {
        expect((await api(key, { user_id: String(SEED_DOCTOR.id) })).json).toMatchObject({ code: -201, msg: '登录失效' })
        expect((await api(key, {}, { token: SEED_PROMOTER.token })).json.code).toBe(1)
      }
    })

    // The token itself is valid here; only the "Bearer " in front of it is missing.
    it('a non-Bearer Authorization header identifies nobody', async () => {
      const r = await api('homeDoctor', {}, { headers: { Authorization: SEED_DOCTOR.token } })
      expect(r.json.data.userId).toBeNull()
    })
  })

  describe('CORS', () => {
    // Node's fetch sends no preflight of its own and does not enforce CORS, so the test sends the
    // OPTIONS request and reads the headers itself.
    it('answers a preflight and marks answers for the calling origin', async () => {
      const origin = 'http://localhost:5173'
      const pre = await fetch(`${base}/api${apiUrls.homeDoctor}`, {
        method: 'OPTIONS',
        headers: { Origin: origin, 'Access-Control-Request-Method': 'POST', 'Access-Control-Request-Headers': 'authorization' },
      })
      expect(pre.status).toBe(204)
      expect(pre.headers.get('access-control-allow-origin')).toBe(origin)
      expect(pre.headers.get('access-control-allow-headers')).toMatch(/Authorization/)
      expect(pre.headers.get('access-control-allow-methods')).toMatch(/POST/)
      const r = await api('homeDoctor', {}, { headers: { Origin: origin } })
      expect(r.headers.get('access-control-allow-origin')).toBe(origin)
    })
  })

  // A script replaces or delays the next answer of an endpoint and is then used up. Many of these
  // tests make one more call to see that the handler is back.
  describe('scripts', () => {
    it('answers with the scripted status and body instead of the handler', async () => {
      await control(base, 'script', { key: 'homeDoctor', status: 503, body: { code: 0, msg: 'busy' } })
      const r = await api('homeDoctor')
      expect(r).toMatchObject({ status: 503, json: { code: 0, msg: 'busy' } })
      // Without `times` a script serves one request.
      expect((await api('homeDoctor')).json.code).toBe(1)
    })

    // The script is looked at before the missing handler is noticed, and once it is used up the
    // path answers 501 again.
    it('a body alone is sent with status 200, also on a path without handler', async () => {
      await control(base, 'script', { key: UNHANDLED, body: { code: 1, msg: '', data: { phone: '400' } } })
      expect(await api(UNHANDLED)).toMatchObject({ status: 200, json: { data: { phone: '400' } } })
      expect((await api(UNHANDLED)).status).toBe(501)
    })

    it('a status alone sends a default failure body', async () => {
      await control(base, 'script', { key: 'homeDoctor', status: 500 })
      expect(await api('homeDoctor')).toMatchObject({ status: 500, json: { code: 0 } })
    })

    // Scripts belong to the path, not to the key they were set with.
    it('a script set through one key of a shared path applies to the others', async () => {
      await control(base, 'script', { key: 'postGetConfig', body: { code: 9, msg: 'x', data: null } })
      expect((await api('getisshangjia')).json.code).toBe(9)
    })

    // With times at 2 the first two calls get 502 and the third reaches the handler.
    it('applies to the next `times` requests, then the handler answers again', async () => {
      await control(base, 'script', { key: 'homeDoctor', status: 502, times: 2 })
      const statuses = []
      for (let i = 0; i < 3; i++) statuses.push((await api('homeDoctor')).status)
      expect(statuses).toEqual([502, 502, 200])
    })

    // A second script waits behind the first and does not replace it.
    it('queues scripts of one endpoint in order', async () => {
      await control(base, 'script', { key: 'homeDoctor', status: 500 })
      await control(base, 'script', { key: 'homeDoctor', status: 404 })
      const statuses = []
      for (let i = 0; i < 3; i++) statuses.push((await api('homeDoctor')).status)
      expect(statuses).toEqual([500, 404, 200])
    })

    it('a delay alone delays the real answer', async () => {
      await control(base, 'script', { key: 'homeDoctor', delayMs: 150 })
      const start = Date.now()
      const r = await api('homeDoctor', { a: '1' })
      // The bound lies 10 ms under the delay, so rounding in the timer or the clock cannot fail
      // the test.
      expect(Date.now() - start).toBeGreaterThanOrEqual(140)
      expect(r.json.data.fields).toEqual({ a: '1' })
    })

    it('a drop destroys the connection without an answer', async () => {
      await control(base, 'script', { key: 'homeDoctor', drop: true })
      // The connection closes before any answer, which fetch reports as a rejected promise and not
      // as a status.
      await expect(api('homeDoctor')).rejects.toThrow()
      expect((await api('homeDoctor')).status).toBe(200)
    })

    // The text is JSON cut off in the middle. The api helper would throw while parsing it, so this
    // test reads the answer with fetch.
    it('a raw body is sent as it is, with the scripted status', async () => {
      await control(base, 'script', { key: 'homeDoctor', raw: '{"code":1,"msg":"成', status: 502 })
      const res = await fetch(`${base}/api${apiUrls.homeDoctor}`, { method: 'POST' })
      expect([res.status, await res.text()]).toEqual([502, '{"code":1,"msg":"成'])
      expect((await api('homeDoctor')).json.code).toBe(1)
    })

    // Five uses are queued and none is spent, so without the reset the next call would answer 500.
    it('reset clears the scripts', async () => {
      await control(base, 'script', { key: 'homeDoctor', status: 500, times: 5 })
      await control(base, 'reset', {})
      expect((await api('homeDoctor')).status).toBe(200)
    })

    // A refused script must leave nothing behind, hence the ordinary call after each one. The
    // misspelled "stauts" is intended: an unknown field is an error and is not silently ignored.
    it.each([
      ['an unknown key', { key: 'nope' }],
      ['no key', { status: 500 }],
      ['a status out of range', { key: 'homeDoctor', status: 99 }],
      ['a negative delay', { key: 'homeDoctor', delayMs: -1 }],
      ['zero times', { key: 'homeDoctor', times: 0 }],
      ['a drop that is not boolean', { key: 'homeDoctor', drop: 'yes' }],
      ['a raw body that is not text', { key: 'homeDoctor', raw: { code: 1 } }],
      ['a raw body beside a body', { key: 'homeDoctor', raw: '{', body: { code: 1, msg: '', data: null } }],
      ['an unknown field', { key: 'homeDoctor', stauts: 500 }],
    ])('refuses a script with %s', async (_name, body) => {
      expect((await control(base, 'script', body)).status).toBe(400)
      expect((await api('homeDoctor')).status).toBe(200)
    })
  })

  describe('request record', () => {
    // The call uses one key of the shared path and the filter another, while the entry bears the
    // first key: filtering goes by path as well.
    it('keeps key, fields and whether a token came, never the token', async () => {
      await api('postGetConfig', { code: 'withdraw_limit' }, { token: SEED_DOCTOR.token })
      await api('homeDoctor', { page: '1' })
      const { json } = await control(base, 'requests?key=postLimitWithdraw')
      expect(json.requests).toEqual([
        expect.objectContaining({
          key: 'getisshangjia',
          method: 'POST',
          fields: { code: 'withdraw_limit' },
          hasToken: true,
          userId: SEED_DOCTOR.id,
        }),
      ])
      const all = await control(base, 'requests?')
      // The exact list also shows that the control calls themselves are not recorded.
      expect(all.json.requests.map((r: { key: string }) => r.key)).toEqual(['getisshangjia', 'homeDoctor'])
      expect(all.json.requests[1].hasToken).toBe(false)
      // Searches the complete answer, so the token may not appear in any field.
      expect(JSON.stringify(all.json)).not.toContain(SEED_DOCTOR.token)
    })

    it('keeps passwords, pay passwords and codes only as digests that tell equal values apart', async () => {
      // password_code equals password on purpose, while the two pay passwords differ; the checks
      // below compare their digests.
      const secrets = { password: 'velmora-secret-1', pay_password: '864209', old_pay_password: '864210', code: '7351', security_code: 'velmora-secret-2', password_code: 'velmora-secret-1' }
      await api('postForgetPasswordCode', { password: secrets.password, password_code: secrets.password_code, security_code: secrets.security_code }, { token: SEED_DOCTOR.token })
      await api('postUserUpdate_pay_password', { old_pay_password: secrets.old_pay_password, pay_password: secrets.pay_password }, { token: SEED_DOCTOR.token })
      await api('postUserMobileLogin', { mobile: SEED_DOCTOR.mobile, code: secrets.code, user_type: '2', registration_id: '' })
      await api('postUserBiological', { is_finger: '1', pay_password: '' }, { token: SEED_DOCTOR.token })
      const { json } = await control(base, 'requests?')
      // The record keeps the order of the calls, which lets the four entries be taken by position.
      const [forget, update, login, finger] = json.requests.map((r: { fields: Record<string, string> }) => r.fields)
      // Field by field: the record's times and ports may hold a short code's digits by chance.
      const kept = [forget, update, login, finger].flatMap((f: Record<string, string>) => Object.values(f))
      for (const value of Object.values(secrets)) expect(kept.filter((v) => v.includes(value))).toEqual([])
      // A digest is the prefix "hmac:" and 16 hexadecimal digits.
      expect(forget.password).toMatch(/^hmac:[0-9a-f]{16}$/)
      // Equal values give equal digests even under different field names, so a test can compare
      // them without seeing the value.
      expect(forget.password_code).toBe(forget.password)
      expect(forget.security_code).not.toBe(forget.password)
      expect(update.old_pay_password).not.toBe(update.pay_password)
      expect(login).toMatchObject({ mobile: SEED_DOCTOR.mobile, code: expect.stringMatching(/^hmac:/), user_type: '2' })
      // An empty secret stays empty and is not digested, so the record still shows that none was
      // given.
      expect(finger).toEqual({ is_finger: '1', pay_password: '' })
    })

    it('records scripted and dropped requests too, and clears on demand', async () => {
      await control(base, 'script', { key: 'homeDoctor', drop: true })
      // The dropped connection makes the call reject; that is expected here and swallowed, since
      // only the record matters.
      await api('homeDoctor').catch(() => undefined)
      expect((await control(base, 'requests?key=homeDoctor')).json.requests).toHaveLength(1)
      await control(base, 'requests/clear', {})
      expect((await control(base, 'requests?')).json.requests).toEqual([])
    })

    // With an error instead of an empty list, a mistyped key cannot pass for "no requests were
    // made".
    it('refuses an unknown key filter', async () => {
      expect((await control(base, 'requests?key=nope')).status).toBe(400)
    })
  })

  describe('seed and reset', () => {
    // The entry has no id, so the phone number decides which account is changed.
    it('updates an account found by phone and hashes given secrets', async () => {
      const r = await control(base, 'seed', {
        accounts: [{ mobile: SEED_DOCTOR.mobile, is_examine: 0, password: 'new-pass', hand_password: '2580' }],
      })
      expect(r.status).toBe(200)
      expect(r.json.accounts[0]).toMatchObject({ id: SEED_DOCTOR.id, is_examine: 0, hand_password: expect.any(String) })
      // The answer may show neither the given values nor their hashes.
      expect(JSON.stringify(r.json)).not.toMatch(/new-pass|2580|scrypt/)
      // Read straight from the server's store, because the hashes do not appear in the answer.
      const stored = server.db.accountById(SEED_DOCTOR.id)!
      expect(verifyPassword('new-pass', stored.password_hash)).toBe(true)
      expect(verifyPassword('2580', stored.hand_password_hash)).toBe(true)
    })

    // Neither an id nor a token is given, so the server has to make both: an id above the
    // promoter's and a token of at least 16 characters without spaces.
    it('adds a new account whose token then identifies it', async () => {
      const r = await control(base, 'seed', { accounts: [{ mobile: '13700000001', user_type: 3, is_examine: -1 }] })
      const added = r.json.accounts[0]
      expect(added.id).toBeGreaterThan(SEED_PROMOTER.id)
      expect(added.user_token).toMatch(/\S{16,}/)
      expect((await api('homeDoctor', {}, { token: added.user_token })).json.data.userId).toBe(added.id)
    })

    // Resets in the middle of the test, so both sides can be seen: the changed token works before
    // it and identifies nobody after it, when the seeded token works again.
    it('reset restores the seed', async () => {
      await control(base, 'seed', { accounts: [{ id: SEED_DOCTOR.id, user_token: 'changed-token' }] })
      expect((await api('homeDoctor', {}, { token: 'changed-token' })).json.data.userId).toBe(SEED_DOCTOR.id)
      await control(base, 'reset', {})
      expect((await api('homeDoctor', {}, { token: 'changed-token' })).json.data.userId).toBeNull()
      expect((await api('homeDoctor', {}, { token: SEED_DOCTOR.token })).json.data.userId).toBe(SEED_DOCTOR.id)
    })

    // Fields outside the accepted set are refused, among them password_hash: a password can be
    // given only as plain text for the server to hash. Tokens and phone numbers must stay unique,
    // because accounts are found by them.
    it.each([
      ['an unknown top-level field', { doctors: [] }],
      ['accounts that are not a list', { accounts: {} }],
      ['an unknown account field', { accounts: [{ mobile: '1', password_hash: 'x' }] }],
      ['a wrong user_type', { accounts: [{ user_type: 1 }] }],
      ['a numeric phone', { accounts: [{ mobile: 13800000012 }] }],
      ['a token held by another account', { accounts: [{ id: SEED_DOCTOR.id, user_token: SEED_PROMOTER.token }] }],
      ['a phone held by another account', { accounts: [{ id: SEED_DOCTOR.id, mobile: SEED_PROMOTER.mobile }] }],
    ])('refuses %s', async (_name, body) => {
      expect((await control(base, 'seed', body)).status).toBe(400)
    })

    // Broken JSON is the caller's error, so it answers 400 and not 500.
    it('refuses a body that is not JSON', async () => {
      const res = await fetch(`${base}/__test__/seed`, { method: 'POST', body: '{nope' })
      expect(res.status).toBe(400)
    })
  })

  describe('control routes', () => {
    // A known route called with the wrong verb gives 405, an unknown name 404.
    it.each([
      ['GET', 'reset', 405],
      ['POST', 'requests', 405],
      // No addressee in an empty body.
      ['POST', 'push', 400],
      ['GET', 'push', 405],
      ['POST', 'sockets', 405],
      ['GET', 'socket/drop', 405],
      ['POST', 'nothing', 404],
    ])('%s /__test__/%s answers %s', async (method, route, status) => {
      expect((await fetch(`${base}/__test__/${route}`, { method })).status).toBe(status)
    })
  })
})

// The same test handlers run in the other mode, where the API works and the control routes do not
// exist.
describe('demo mode', () => {
  let server: VelmoraServer
  let base = ''
  const api = apiCaller(() => base)

  beforeAll(async () => {
    server = createServer({ mode: 'demo', areas: [testArea], log: () => undefined, staticDir: '/nonexistent' })
    base = (await server.listen(0)).url
  })
  afterAll(() => server.close())

  // These answer 404, not 405 or 403, just like any unknown path. A new control route needs a row
  // here.
  it.each([
    ['POST', 'reset'],
    ['POST', 'seed'],
    ['POST', 'script'],
    ['GET', 'requests'],
    ['POST', 'requests/clear'],
    ['POST', 'push'],
    ['POST', 'notice'],
    ['POST', 'socket/drop'],
    ['POST', 'socket/refuse'],
    ['GET', 'sockets'],
    ['POST', 'oss/script'],
  ])('%s /__test__/%s is 404', async (method, route) => {
    const res = await fetch(`${base}/__test__/${route}`, { method, body: method === 'POST' ? '{}' : undefined })
    expect(res.status).toBe(404)
  })

  it('serves the API', async () => {
    expect((await api('homeDoctor', {}, { token: SEED_DOCTOR.token })).json.data.userId).toBe(SEED_DOCTOR.id)
  })
})

// Serves a temporary folder whose dist part is the static root. Two files lie outside that root,
// and their text must not turn up in any answer.
describe('static files', () => {
  let root = ''
  let server: VelmoraServer
  let base = ''
  // Paths and contents of the files to create; the contents double as expected bodies. The name
  // dist-other begins with "dist", so a test of the path by plain text prefix would let it
  // through.
  const files: Record<string, string> = {
    'dist/index.html': '<!doctype html><title>app</title>',
    'dist/assets/index-abc123.js': 'console.log("app")',
    'dist/assets/index-abc123.css': 'body{}',
    'dist/icon.png': 'png',
    'dist/photo.jpg': 'jpg',
    'dist/logo.svg': '<svg/>',
    'dist/data.json': '{}',
    'dist/app.webmanifest': '{}',
    'dist/assets/font.woff2': 'woff2',
    'dist/clip.mp4': 'mp4',
    'dist/sound.mp3': 'mp3',
    'dist/sub/index.html': 'sub page',
    'secret.txt': 'TOP-SECRET',
    'dist-other/leak.txt': 'TOP-SECRET',
  }

  beforeAll(async () => {
    // Each run gets a folder with a unique name, so parallel runs do not share files.
    root = mkdtempSync(path.join(tmpdir(), 'velmora-static-'))
    for (const [name, text] of Object.entries(files)) {
      mkdirSync(path.dirname(path.join(root, name)), { recursive: true })
      writeFileSync(path.join(root, name), text)
    }
    server = createServer({ mode: 'test', areas: [], staticDir: path.join(root, 'dist'), log: () => undefined })
    base = (await server.listen(0)).url
  })
  afterAll(async () => {
    // The server is closed before its files are deleted.
    await server.close()
    rmSync(root, { recursive: true, force: true })
  })

  // A path ending in a slash gets the index.html of that folder, and a query does not change which
  // file is sent.
  it.each([
    ['/', 'text/html', '<!doctype html><title>app</title>'],
    ['/assets/index-abc123.js', 'text/javascript', 'console.log("app")'],
    ['/assets/index-abc123.css', 'text/css', 'body{}'],
    ['/icon.png', 'image/png', 'png'],
    ['/photo.jpg', 'image/jpeg', 'jpg'],
    ['/logo.svg', 'image/svg+xml', '<svg/>'],
    ['/data.json', 'application/json', '{}'],
    ['/app.webmanifest', 'application/manifest+json', '{}'],
    ['/assets/font.woff2', 'font/woff2', 'woff2'],
    ['/clip.mp4', 'video/mp4', 'mp4'],
    ['/sound.mp3', 'audio/mpeg', 'mp3'],
    ['/sub/', 'text/html', 'sub page'],
    ['/index.html?v=2', 'text/html', '<!doctype html><title>app</title>'],
  ])('%s is served as %s', async (target, type, body) => {
    // rawGet asks for no compression by itself, so the body can be compared directly.
    const r = await rawGet(base, target)
    expect(r.status).toBe(200)
    expect(r.headers['content-type']).toContain(type)
    expect(r.body.toString()).toBe(body)
  })

  // A name with a hash changes along with its content, so it may be kept without asking.
  // index.html keeps its name and would otherwise go on pointing to old assets.
  it('caches hashed assets for good and makes index.html revalidate', async () => {
    expect((await rawGet(base, '/assets/index-abc123.js')).headers['cache-control']).toMatch(/immutable/)
    expect((await rawGet(base, '/')).headers['cache-control']).toBe('no-cache')
  })

  // The client also accepts br, but with no prepared copy beside the file the server compresses it
  // itself, and does so with gzip.
  it('gzips text when the client accepts it and the build left no copy', async () => {
    const r = await rawGet(base, '/assets/index-abc123.js', { 'Accept-Encoding': 'gzip, br' })
    expect(r.headers['content-encoding']).toBe('gzip')
    expect(gunzipSync(r.body).toString()).toBe('console.log("app")')
  })

  describe("the build's compressed copies", () => {
    const text = 'console.log("the main chunk")'.repeat(50)
    // Runs after the outer beforeAll, so the folder exists and the server is already listening:
    // files added later are found too.
    beforeAll(() => {
      const file = path.join(root, 'dist/assets/main-def456.js')
      writeFileSync(file, text)
      writeFileSync(file + '.br', brotliCompressSync(text))
      writeFileSync(file + '.gz', gzipSync(text))
      // A copy older than its file (the file was replaced after the build) is not sent.
      const stale = path.join(root, 'dist/assets/stale-789.js')
      writeFileSync(stale + '.br', brotliCompressSync('old'))
      writeFileSync(stale, 'new')
      // The time is set a minute back explicitly, because two writes in a row may get the same
      // timestamp.
      utimesSync(stale + '.br', new Date(Date.now() - 60_000), new Date(Date.now() - 60_000))
    })

    // br is preferred when both are accepted, q=0 rules a coding out, and upper case makes no
    // difference. With neither coding accepted, the plain file is sent.
    it.each([
      ['gzip, deflate, br, zstd', 'br'],
      ['br;q=0, gzip', 'gzip'],
      ['gzip', 'gzip'],
      ['BR', 'br'],
      ['identity', undefined],
      ['', undefined],
    ])('Accept-Encoding "%s" gets %s', async (accept, coding) => {
      const r = await rawGet(base, '/assets/main-def456.js', { 'Accept-Encoding': accept })
      expect(r.headers['content-encoding']).toBe(coding)
      const body = coding === 'br' ? brotliDecompressSync(r.body) : coding === 'gzip' ? gunzipSync(r.body) : r.body
      expect(body.toString()).toBe(text)
      // The length has to be that of the bytes sent, not of the unpacked text.
      expect(Number(r.headers['content-length'])).toBe(r.body.length)
    })

    // The answer falls back to gzip made from the current file, although br is accepted and a .br
    // file exists.
    it('sends the file itself, not a copy older than it', async () => {
      const r = await rawGet(base, '/assets/stale-789.js', { 'Accept-Encoding': 'br, gzip' })
      expect(r.headers['content-encoding']).toBe('gzip')
      expect(gunzipSync(r.body).toString()).toBe('new')
    })
  })

  // The rows climb out with plain dots, with encoded dots and slashes and with a backslash. The
  // last two carry a null byte and a percent sequence that cannot be decoded.
  it.each([
    '/../secret.txt',
    '/assets/../../secret.txt',
    '/%2e%2e/secret.txt',
    '/%2E%2E%2Fsecret.txt',
    '/assets/..%2f..%2fsecret.txt',
    '/..%5csecret.txt',
    '/../dist-other/leak.txt',
    '/%2e%2e/dist-other/leak.txt',
    '/index.html%00.png',
    '/%E0%A4%A',
  ])('refuses the escape %s', async (target) => {
    const r = await rawGet(base, target)
    // Any error status will do; what counts is that the outside text is not sent.
    expect(r.status).toBeGreaterThanOrEqual(400)
    expect(r.body.toString()).not.toContain('TOP-SECRET')
  })

  it('answers 404 for a missing file', async () => {
    expect((await rawGet(base, '/nope.js')).status).toBe(404)
  })

  // The start page answers 200 with a hint, while other paths keep their 404, so a script request
  // is not answered with HTML.
  it('tells to build the app when the folder is missing', async () => {
    const bare = createServer({ mode: 'demo', areas: [], staticDir: path.join(root, 'missing'), log: () => undefined })
    const { url } = await bare.listen(0)
    try {
      const r = await rawGet(url, '/')
      expect(r.status).toBe(200)
      expect(r.body.toString()).toContain('npm run build')
      expect((await rawGet(url, '/assets/x.js')).status).toBe(404)
    } finally {
      // This server is not the one afterAll closes, so it has to be closed here even when a check
      // fails.
      await bare.close()
    }
  })
})
