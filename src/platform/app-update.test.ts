/*
 * Drives `browserAppUpdate` through a fake browser environment: form post, download, install,
 * restart and outside addresses. `env` supplies spies for the browser calls, and `streamed` a
 * response whose body the test feeds by hand. Time-outs run on a fake clock, so a test moves time
 * itself, while `turn` lets pending promises and stream reads settle between steps.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { browserAppUpdate, DOWNLOAD_ABORTED, DOWNLOAD_TIMEOUT, webAddress, type BrowserEnv } from './app-update'

/** A response whose body arrives chunk by chunk when the test says so. */
function streamed(opts: { status?: number; length?: number | null; type?: string } = {}) {
  // The stream constructor runs `start` synchronously, so `ctrl` is set before `send` or `end` can
  // be called.
  let ctrl!: ReadableStreamDefaultController<Uint8Array>
  let cancelled = false
  const body = new ReadableStream<Uint8Array>({
    start: (c) => void (ctrl = c),
    cancel: () => void (cancelled = true),
  })
  const headers = new Headers()
  if (opts.length != null) headers.set('content-length', String(opts.length))
  if (opts.type) headers.set('content-type', opts.type)
  // A plain object with just the members the download and form post read, hence the cast through
  // `unknown`.
  const response = { status: opts.status ?? 200, headers, body, blob: async () => new Blob(), text: async () => '' } as unknown as Response
  return {
    response,
    send: (n: number) => ctrl.enqueue(new Uint8Array(n).fill(7)),
    end: () => ctrl.close(),
    // A getter, because a plain property would copy `false` when the object is built and never
    // show a later cancel.
    get cancelled() {
      return cancelled
    },
  }
}

function env() {
  return {
    fetch: vi.fn(),
    open: vi.fn(),
    reload: vi.fn(),
    createObjectURL: vi.fn(() => 'blob:http://app/1'),
    revokeObjectURL: vi.fn(),
    // The arrow functions look up the global timers when called, so the code under test runs on
    // the fake clock.
    setTimeout: (fn: () => void, ms: number) => setTimeout(fn, ms),
    clearTimeout: (id: unknown) => clearTimeout(id as ReturnType<typeof setTimeout>),
  } satisfies Record<keyof BrowserEnv, unknown>
}

/** Lets the stream and the reader catch up (on setImmediate: timers are fake here). */
const turn = flushPromises

beforeEach(() => {
  // Only these two are faked. `turn` relies on the real `setImmediate` and would hang if that were
  // faked as well.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
})
afterEach(() => {
  vi.useRealTimers()
})

describe('the installed version and the system', () => {
  it('reports the build’s own version name and code', () => {
    expect(browserAppUpdate(env()).installedVersion()).toEqual({ name: '1.5.01', code: 1501 })
  })
})

describe('the plain form post', () => {
  it('sends form fields with no token and reads the JSON body whatever the status', async () => {
    const e = env()
    // The status is 500 on purpose: `postForm` parses the text without looking at the status.
    e.fetch.mockResolvedValue({ status: 500, text: async () => '{"code":1,"data":{"is_take":0}}' })
    const answer = await browserAppUpdate(e).postForm('http://api.example/api/v1/5f3de8d284639', { app_ident: 'user', app_version: 1501 }, 60000)
    expect(answer).toEqual({ code: 1, data: { is_take: 0 } })
    const [url, init] = e.fetch.mock.calls[0] as [string, RequestInit]
    expect(url).toBe('http://api.example/api/v1/5f3de8d284639')
    expect(init.method).toBe('POST')
    expect(init.headers).toEqual({ 'content-type': 'application/x-www-form-urlencoded' })
    expect(init.body).toBe('app_ident=user&app_version=1501')
  })

  it.each([
    ['a body that is not JSON', () => Promise.resolve({ status: 200, text: async () => '<html>' })],
    ['no connection', () => Promise.reject(new TypeError('Failed to fetch'))],
  ])('answers null for %s', async (_name, answer) => {
    const e = env()
    e.fetch.mockImplementation(answer)
    await expect(browserAppUpdate(e).postForm('http://api.example/x', {}, 60000)).resolves.toBeNull()
  })

  it('gives up after its time-out', async () => {
    const e = env()
    // Stays pending until the signal aborts, as a real `fetch` does, so only the time-out can end
    // it.
    e.fetch.mockImplementation((_u: string, init: RequestInit) => new Promise((_r, reject) => init.signal!.addEventListener('abort', () => reject(new Error('aborted')))))
    const answer = browserAppUpdate(e).postForm('http://api.example/x', {}, 60000)
    // One millisecond short of the limit the request must still be open; the next one aborts it,
    // and the rejection becomes null.
    await vi.advanceTimersByTimeAsync(59999)
    expect(e.fetch.mock.calls[0][1].signal.aborted).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    await expect(answer).resolves.toBeNull()
  })
})

describe('the download', () => {
  it('reports whole percentages as the bytes arrive and hands back the file', async () => {
    const e = env()
    const s = streamed({ length: 400, type: 'application/vnd.android.package-archive' })
    e.fetch.mockResolvedValue(s.response)
    const seen: number[] = []
    const task = browserAppUpdate(e).download('https://dl.example/a.apk', { timeout: 60000, onProgress: (p) => seen.push(p) })
    await turn()
    s.send(100)
    await turn()
    s.send(1)
    await turn()
    s.send(2)
    await turn()
    // 103 + 297 = 400 bytes, which gives 100 inside the read loop, so the closing report of 100 is
    // not sent a second time.
    s.send(297)
    s.end()
    const res = await task.done
    // 101 and 103 of 400 bytes are still 25 %: no repeated report.
    expect(seen).toEqual([25, 100])
    expect(res.statusCode).toBe(200)
    expect(res.file.size).toBe(400)
    expect(res.file.type).toBe('application/vnd.android.package-archive')
  })

  it('reports only the end when the size is unknown', async () => {
    const e = env()
    // With no content-length the total counts as 0, the loop reports nothing, and the single 100
    // comes after the last chunk.
    const s = streamed({ length: null })
    e.fetch.mockResolvedValue(s.response)
    const seen: number[] = []
    const task = browserAppUpdate(e).download('https://dl.example/a.apk', { timeout: 60000, onProgress: (p) => seen.push(p) })
    await turn()
    s.send(10)
    s.end()
    await task.done
    expect(seen).toEqual([100])
  })

  it('ends with the status of an error page, without reading it as a package', async () => {
    const e = env()
    const s = streamed({ status: 404, length: 9 })
    e.fetch.mockResolvedValue(s.response)
    // An error status resolves rather than rejects, with an empty blob, so callers have to check
    // `statusCode` before using the file.
    const res = await browserAppUpdate(e).download('https://dl.example/gone.apk', { timeout: 60000 }).done
    expect(res.statusCode).toBe(404)
    expect(res.file.size).toBe(0)
  })

  it('stops a transfer that is waiting for the network when cancelled', async () => {
    const e = env()
    const s = streamed({ length: 1000 })
    e.fetch.mockResolvedValue(s.response)
    const task = browserAppUpdate(e).download('https://dl.example/a.apk', { timeout: 60000 })
    await turn()
    // The first chunk is consumed, which leaves the next read waiting with nothing to deliver.
    s.send(10)
    await turn()
    // Aborting cancels the reader, which ends the waiting read as done. The download checks the
    // abort reason before `done`; otherwise the 10 bytes received would come back as a complete
    // file.
    task.abort()
    await expect(task.done).rejects.toThrow(DOWNLOAD_ABORTED)
    expect(s.cancelled).toBe(true)
  })

  it('cancels before the answer arrives', async () => {
    const e = env()
    // The mock rejects with its own "aborted" text, but the recorded reason takes precedence over
    // the error's message.
    e.fetch.mockImplementation((_u: string, init: RequestInit) => new Promise((_r, reject) => init.signal!.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')))))
    const task = browserAppUpdate(e).download('https://dl.example/a.apk', { timeout: 60000 })
    task.abort()
    await expect(task.done).rejects.toThrow(DOWNLOAD_ABORTED)
  })

  it('times out after the download time-out, which is no cancel', async () => {
    const e = env()
    const s = streamed({ length: 1000 })
    e.fetch.mockResolvedValue(s.response)
    const task = browserAppUpdate(e).download('https://dl.example/a.apk', { timeout: 60000 })
    // The handler is attached before the clock moves, since a rejection during the advance would
    // otherwise be unhandled.
    const outcome = task.done.catch((x: Error) => x.message)
    await vi.advanceTimersByTimeAsync(60000)
    expect(await outcome).toBe(DOWNLOAD_TIMEOUT)
  })

  it('fails on a broken connection with a message that is not the cancel', async () => {
    const e = env()
    // No stop reason is recorded here, so the message is built from the error itself behind the
    // "downloadFile:fail" prefix.
    e.fetch.mockRejectedValue(new TypeError('Failed to fetch'))
    const task = browserAppUpdate(e).download('https://dl.example/a.apk', { timeout: 60000 })
    const message = await task.done.catch((x: Error) => x.message)
    expect(message).toBe('downloadFile:fail Failed to fetch')
    // A cancel after the end changes nothing.
    task.abort()
  })
})

describe('install, restart and outside addresses', () => {
  it('hands a whole package to the browser as a file and frees it later', async () => {
    const e = env()
    const file = new Blob(['apk'])
    await browserAppUpdate(e).install(file, { force: true, kind: 'package' })
    expect(e.createObjectURL).toHaveBeenCalledWith(file)
    expect(e.open).toHaveBeenCalledWith('blob:http://app/1')
    // Freeing the address right after opening could leave the new tab with nothing to read, so it
    // is held for 60000 ms.
    expect(e.revokeObjectURL).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(60000)
    expect(e.revokeObjectURL).toHaveBeenCalledWith('blob:http://app/1')
  })

  it('opens nothing for a hot update; the restart reloads into the new build', async () => {
    const e = env()
    const p = browserAppUpdate(e)
    await p.install(new Blob(['wgt']), { force: true, kind: 'hot' })
    expect(e.open).not.toHaveBeenCalled()
    p.restart()
    expect(e.reload).toHaveBeenCalledOnce()
  })

  // The second column is the address expected to open, or null. "//store.example/a" fails to parse
  // because no base is given; the `javascript:`, `data:` and `intent:` addresses parse but have
  // the wrong protocol.
  it.each([
    ['https://store.example/app/velmora', 'https://store.example/app/velmora'],
    ['http://store.example/a?b=1', 'http://store.example/a?b=1'],
    ['javascript:alert(1)', null],
    ['data:text/html,<script>1</script>', null],
    ['//store.example/a', null],
    ['intent://scan/#Intent;scheme=x;end', null],
  ])('opens %s only when it is a web address', (url, opened) => {
    const e = env()
    browserAppUpdate(e).openURL(url)
    // Comparing the full call list means an ignored address must cause no `open` call at all.
    expect(e.open.mock.calls).toEqual(opened ? [[opened]] : [])
    expect(webAddress(url)).toBe(opened)
  })
})
