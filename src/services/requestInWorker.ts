/**
 * The page's end of the requests' worker. The client hands it each request as fetch takes it
 * and gets the answer's status, text and headers back; the client reads them as before.
 */
import { networkTimeout } from './config'
import { httpRequest, type ClientEnvironment, type Transport, type TransportAnswer } from './request'

export interface ToRequestWorker {
  id: number
  url: string
  init: RequestInit
  timeout: number
}

/** Id 0 says the worker is up; any other answers the request of that id. */
export type FromRequestWorker = { id: number } & Partial<TransportAnswer>

export interface WorkerLike {
  postMessage(m: ToRequestWorker): void
  onmessage: ((e: MessageEvent<FromRequestWorker>) => void) | null
  onerror: ((e: Event) => void) | null
}

const NO_ANSWER: TransportAnswer = { statusCode: '', body: '', header: {} }
/** How much longer than its own time-out a request waits for a worker that has stopped answering. */
const SILENT_WORKER_MS = 2000

/** Sends through `worker`; `ready` once it is up. A worker that fails fails what is out. */
export function workerTransport(worker: WorkerLike, timeoutMs: number, ready: () => void, failed: () => void): Transport {
  const waiting = new Map<number, (a: TransportAnswer) => void>()
  let next = 0
  worker.onmessage = (e) => {
    const { id, statusCode = '', body = '', header = {} } = e.data
    if (id === 0) return ready()
    const done = waiting.get(id)
    waiting.delete(id)
    done?.({ statusCode, body, header })
  }
  worker.onerror = () => {
    failed()
    for (const done of waiting.values()) done(NO_ANSWER)
    waiting.clear()
  }
  return async (o) => {
    const [url, init] = httpRequest(o)
    const timeout = (o.timeout as number | undefined) ?? timeoutMs
    const id = ++next
    return new Promise<TransportAnswer>((resolve) => {
      const timer = setTimeout(() => waiting.delete(id) && resolve(NO_ANSWER), timeout + SILENT_WORKER_MS)
      waiting.set(id, (a) => {
        clearTimeout(timer)
        resolve(a)
      })
      worker.postMessage({ id, url, init, timeout })
    })
  }
}

type Wrap = (t: Transport) => Transport

/**
 * Moves the client's requests into a worker once it is up; until then, and again if it fails,
 * they go through the page's own fetch. `wrap` is what the start wraps its transport in.
 */
export function sendThroughWorker(env: ClientEnvironment, worker: WorkerLike, wrap: Wrap): void {
  const before = env.transport
  const through = wrap(workerTransport(worker, networkTimeout.request, () => (env.transport = through), () => (env.transport = before)))
}

export const startRequestWorker = (env: ClientEnvironment, wrap: Wrap): void =>
  sendThroughWorker(env, new Worker(new URL('./requestWorker.ts', import.meta.url), { type: 'module', name: 'requests' }) as unknown as WorkerLike, wrap)
