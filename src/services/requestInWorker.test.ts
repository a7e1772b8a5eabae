/*
 * Checks the page's end of the request worker without starting a real one: a fake records what is
 * posted, and the tests play the worker by calling the handlers that `workerTransport` installed.
 * The first group covers the message format, the matching of answers by id and the time-out. The
 * second puts a real `Request` on top and follows its transport as it switches to the worker and
 * back.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { Request, type ClientEnvironment, type FinalOptions, type Transport } from './request'
import { sendThroughWorker, workerTransport, type ToRequestWorker, type WorkerLike } from './requestInWorker'

/** A worker that records what the page posts and answers when told. */
function fakeWorker() {
  const posted: ToRequestWorker[] = []
  // `structuredClone` copies as a real `postMessage` does: a message holding a function would
  // throw here, and later changes to the request don't show in `posted`.
  const worker: WorkerLike = { postMessage: (m) => void posted.push(structuredClone(m)), onmessage: null, onerror: null }
  return {
    worker,
    posted,
    up: () => worker.onmessage?.({ data: { id: 0 } } as MessageEvent),
    answer: (id: number, statusCode: number, body: string, header: Record<string, string> = {}) =>
      worker.onmessage?.({ data: { id, statusCode, body, header } } as MessageEvent),
    fail: () => worker.onerror?.(new Event('error')),
  }
}

const options = (o: Partial<FinalOptions>) =>
  ({ url: 'https://clinic.cn/api/v1/x', method: 'POST', data: {}, header: { 'Content-Type': 'application/x-www-form-urlencoded' }, ...o }) as FinalOptions

afterEach(() => void vi.useRealTimers())

describe('requests through the worker', () => {
  it('posts each request as fetch takes it and hands every answer to its own request', async () => {
    const w = fakeWorker()
    const send = workerTransport(w.worker, 5000, () => undefined, () => undefined)
    const first = send(options({ data: { page: 1, name: '张三', none: undefined } }))
    // The address already has a query, so `b=2` is joined with `&`; being a GET, it loses its
    // Content-Type and has no body. Its own time-out of 800 wins over the transport's 5000.
    const second = send(options({ method: 'GET', url: 'https://clinic.cn/api/v1/y?a=1', data: { b: 2 }, timeout: 800 }))
    await Promise.resolve()
    expect(w.posted).toEqual([
      { id: 1, url: 'https://clinic.cn/api/v1/x', init: { method: 'POST', headers: { 'Content-Type': 'application/x-www-form-urlencoded' }, body: 'page=1&name=%E5%BC%A0%E4%B8%89' }, timeout: 5000 },
      { id: 2, url: 'https://clinic.cn/api/v1/y?a=1&b=2', init: { method: 'GET', headers: {} }, timeout: 800 },
    ])
    // Out of order, as the network may answer.
    w.answer(2, 200, '{"code":1}', { 'content-type': 'application/json' })
    w.answer(1, 500, 'busy')
    expect(await first).toEqual({ statusCode: 500, body: 'busy', header: {} })
    expect(await second).toEqual({ statusCode: 200, body: '{"code":1}', header: { 'content-type': 'application/json' } })
  })

  it('fails a request the worker never answers, once its time-out and a grace have passed', async () => {
    vi.useFakeTimers()
    const w = fakeWorker()
    const answer = workerTransport(w.worker, 5000, () => undefined, () => undefined)(options({ timeout: 1000 }))
    let got: unknown = null
    void answer.then((a) => (got = a))
    // The limit is the request's 1000 ms plus the 2000 ms grace, so 3000 in all: at 2900 nothing
    // has come, at 3100 the empty answer has.
    await vi.advanceTimersByTimeAsync(2900)
    expect(got).toBeNull()
    await vi.advanceTimersByTimeAsync(200)
    expect(got).toEqual({ statusCode: '', body: '', header: {} })
    // A late answer after that is dropped.
    expect(() => w.answer(1, 200, '{}')).not.toThrow()
  })
})

describe('moving the client onto the worker', () => {
  function client() {
    const viaPage: string[] = []
    const page: Transport = async (o) => (viaPage.push(o.url), { statusCode: 200, body: '{"code":1,"msg":"","data":"page"}', header: {} })
    const env = { transport: page, showLoading() {}, hideLoading() {}, toast() {}, emit() {}, logout() {}, navigateToLogin() {}, stopPullDownRefresh() {} } as ClientEnvironment
    const wrapped: string[] = []
    const w = fakeWorker()
    // Changes `env.transport` in place once the worker reports. The client reads that field anew
    // for each request, so one built earlier or later follows the switch without being told.
    sendThroughWorker(env, w.worker, (t) => (o) => (wrapped.push(o.url), t(o)))
    const http = new Request(env).setConfig((c) => ({ ...c, baseUrl: 'https://clinic.cn/api' }))
    return { env, w, viaPage, wrapped, get: (url: string) => http.request({ url }).then((r) => r.data.data) }
  }

  it('sends through the page until the worker is up, then through the worker in the start wrapper', async () => {
    const c = client()
    expect(await c.get('/v1/a')).toBe('page')
    c.w.up()
    const b = c.get('/v1/b')
    await Promise.resolve()
    expect(c.w.posted.map((m) => m.url)).toEqual(['https://clinic.cn/api/v1/b'])
    // The id is 1 although this is the second request: ids are given out by the worker transport,
    // and `/v1/a` went through the page.
    c.w.answer(1, 200, '{"code":1,"msg":"","data":"worker"}')
    expect(await b).toBe('worker')
    expect(c.viaPage).toEqual(['https://clinic.cn/api/v1/a'])
    expect(c.wrapped).toEqual(['https://clinic.cn/api/v1/b'])
  })

  it('fails what is out when the worker fails, and sends through the page again', async () => {
    const c = client()
    c.w.up()
    const out = c.get('/v1/b').catch((e: { statusCode: unknown }) => `failed ${JSON.stringify(e.statusCode)}`)
    await Promise.resolve()
    // The page's transport is put back first, then the waiting request gets the empty answer,
    // which the client turns into a rejection with status `''`. It is not sent again, so `viaPage`
    // holds just `/v1/c`.
    c.w.fail()
    expect(await out).toBe('failed ""')
    expect(await c.get('/v1/c')).toBe('page')
    expect(c.viaPage).toEqual(['https://clinic.cn/api/v1/c'])
  })
})
