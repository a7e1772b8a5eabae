/**
 * The doctor record request of the first screen, sent by the early script (src/early.ts)
 * before the request client exists, and its hand-over: the client's transport takes its
 * answer, once, for the same request (method, address, fields and headers) instead of
 * sending it again. From there on the client handles the answer as its own: the loading
 * mask, expiry, HTTP failures.
 */
import { getStorageSync } from '@/runtime/storage'
import { START_URLS } from '@/contract/startEndpoints'
import { API_BASE_URL, networkTimeout } from '@/services/config'
import { formEncode, type FinalOptions, type Transport, type TransportAnswer } from '@/services/request'
import { firstRecordFields } from '@/features/frame/entry'

type Sent = Pick<FinalOptions, 'url' | 'method' | 'data' | 'header'>

let early: { key: string; answer: Promise<TransportAnswer> } | null = null

const keyOf = (o: Sent) => JSON.stringify([o.method, o.url, formEncode(o.data), Object.entries(o.header).sort()])

/** Sends the first screen's doctor record request through `transport`, when it makes one. */
export function sendFirstRecord(transport: Transport): void {
  const stored = getStorageSync<{ id?: number | string; user_type?: unknown; is_examine?: unknown; user_token?: unknown }>('USER_INFO')
  const user = stored && typeof stored === 'object' ? stored : null
  const fields = firstRecordFields(getStorageSync('launchFlag'), user)
  if (!fields) return
  const token = typeof user?.user_token === 'string' ? user.user_token : ''
  const request = {
    url: API_BASE_URL + START_URLS.physician_info,
    method: 'POST' as const,
    data: fields,
    // The request client's headers: its form encoding, and the token for the API's own origin.
    header: { 'Content-Type': 'application/x-www-form-urlencoded', ...(token ? { Authorization: `Bearer ${token}` } : {}) },
    timeout: networkTimeout.request,
  }
  // The transport reads only these fields of a request.
  early = { key: keyOf(request), answer: transport(request as unknown as FinalOptions) }
}

/** `transport`, but the early request's answer for the same request. */
export function takingEarly(transport: Transport): Transport {
  return (o) => {
    if (early && early.key === keyOf(o)) {
      const { answer } = early
      early = null
      return answer
    }
    return transport(o)
  }
}

/** Drops an early answer nobody took. */
export function dropEarly(): void {
  early = null
}
