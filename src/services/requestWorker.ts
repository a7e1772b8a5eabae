/**
 * The requests' own thread: fetch costs the page a few milliseconds of its main thread per
 * call (the call itself, then the answer's headers and body), which here run beside the screen
 * that asked instead of in front of its render.
 */
/// <reference lib="webworker" />
import { fetchAnswer } from './request'
import type { FromRequestWorker, ToRequestWorker } from './requestInWorker'

declare const self: DedicatedWorkerGlobalScope

self.onmessage = async (e: MessageEvent<ToRequestWorker>) => {
  const { id, url, init, timeout } = e.data
  const a = await fetchAnswer(url, init, timeout)
  self.postMessage({ id, statusCode: a.statusCode, body: a.body, header: a.header } satisfies FromRequestWorker)
}
self.postMessage({ id: 0 } satisfies FromRequestWorker)
