/**
 * Typed calls to the back end. A feature's `api.ts` wraps `call` once per endpoint key;
 * screens get an outcome instead of an envelope, so none of them reads `code` itself.
 * The request client under it stays the one place for toasts, the loading mask,
 * sign-out on expiry and the pull-down stop.
 */
import type { ContractKey, DataOf, FieldsOf, Verb, VerbOf } from '@/contract'
import type { ApiKey } from '../contract/endpoints'
import { START_URLS, type StartKey } from '../contract/startEndpoints'
import { http } from './http'
import type { RequestOptions } from './request'

/** `code` 1 (or the endpoint's own success code): the answer's `data`. */
export interface Success<T> {
  ok: true
  data: T
  msg: string
}

/** The back end answered and said no; `msg` is its reason, shown by the screen as its behaviour says. */
export interface Refusal {
  ok: false
  refused: true
  code: number
  msg: string
  /** Some refusals carry a value (a switch that is off answers it). */
  data: unknown
}

/** No usable answer: an HTTP failure or no connection (the request client has told the user), or no envelope at all. */
export interface Failure {
  ok: false
  refused: false
}

export type Outcome<T> = Success<T> | Refusal | Failure

/** Endpoints whose success is not code 1. */
const SUCCESS_CODE: Partial<Record<ContractKey, number>> = { queryAutograph: 200 }

/** True for a union of verbs. */
type Several<V, All = V> = V extends unknown ? ([All] extends [V] ? false : true) : never

/**
 * A call of a key sent by one verb may leave `method` out; a key two screens send
 * differently needs the caller's own (a list that picks its verb passes it too).
 */
export type CallOptions<K extends ContractKey = ContractKey> = Partial<Pick<RequestOptions, 'timeout' | 'header'>> &
  (true extends Several<VerbOf<K>> ? { method: VerbOf<K> } : { method?: VerbOf<K> })

/** The options as a call hands them on: the verb, when the caller named one. */
type SentOptions = Partial<Pick<RequestOptions, 'timeout' | 'header'>> & { method?: Verb }

type OptionsArg<K extends ContractKey> = true extends Several<VerbOf<K>> ? [options: CallOptions<K>] : [options?: CallOptions<K>]

function envelopeOf(body: unknown): { code: number; msg: string; data: unknown } | null {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) return null
  const b = body as Record<string, unknown>
  const code = typeof b.code === 'number' ? b.code : typeof b.code === 'string' && /^-?\d+$/.test(b.code) ? Number(b.code) : NaN
  if (Number.isNaN(code)) return null
  return { code, msg: typeof b.msg === 'string' ? b.msg : b.msg === undefined || b.msg === null ? '' : String(b.msg), data: b.data }
}

/**
 * Requests started ahead of the screen that needs them (at start-up, as soon as the stored
 * sign-in is read): the first call of the same endpoint with the same fields takes the one
 * in flight (or its answer) instead of asking again. Each is taken once; what no screen
 * took is dropped with `dropAhead`.
 */
const ahead = new Map<string, Promise<Outcome<unknown>>>()
let startingAhead = false

const aheadKey = (key: ContractKey, fields: unknown, options: object) => JSON.stringify([key, fields, options])

/**
 * Runs `start` (an api module's function) so that the calls it makes are kept for the
 * screen that will make the same calls.
 */
export function startAhead(start: () => unknown): void {
  startingAhead = true
  try {
    void start()
  } finally {
    startingAhead = false
  }
}

/** Drops the requests started ahead that no screen took (and their answers). */
export function dropAhead(): void {
  ahead.clear()
}

/**
 * One request of an endpoint. Resolves with its outcome; never rejects. Like the
 * request client it never settles after an expired sign-in: the screen is abandoned.
 */
export function call<K extends ContractKey>(key: K, fields: FieldsOf<K>, ...[given]: OptionsArg<K>): Promise<Outcome<DataOf<K>>> {
  const options: SentOptions = { ...given }
  // Past the start nothing is ahead: no key to build.
  if (!startingAhead && !ahead.size) return request(key, fields, options)
  const id = aheadKey(key, fields, options)
  if (startingAhead) {
    const started = request(key, fields, options)
    ahead.set(id, started)
    return started
  }
  const taken = ahead.get(id) as Promise<Outcome<DataOf<K>>> | undefined
  if (taken) {
    ahead.delete(id)
    return taken
  }
  return request(key, fields, options)
}

let endpointTable: Promise<Readonly<Record<ApiKey, string>>> | null = null
/** The verb of each key, which comes with the endpoint table: the start's own keys are all POST. */
let verbOf: (key: string) => Verb = () => 'POST'

/** The whole endpoint table and the keys' verbs, loaded once (again after a failure). */
export function loadEndpointTable(): Promise<Readonly<Record<ApiKey, string>>> {
  if (!endpointTable) {
    endpointTable = Promise.all([import('../contract/endpoints'), import('../contract/verbs')]).then(([table, verbs]) => {
      verbOf = (key) => verbs.verbsOf(key)[0]
      return Object.assign(publishedUrls, table.apiUrls)
    })
    endpointTable.catch(() => (endpointTable = null))
  }
  return endpointTable
}

/** The table as screens see it (`useApp().apiUrls`): the start's paths at once, every path once loaded. */
export const publishedUrls: Record<string, string> = { ...START_URLS }

const startPaths: Partial<Record<ApiKey, string>> = START_URLS

// The start's keys go out before the verb table has come, so each must be sent by POST alone:
// a start key of another verb fails the type check here.
type Holds<T extends true> = T
export type StartKeysArePostOnly = Holds<{ [K in StartKey]: VerbOf<K> } extends Record<StartKey, 'POST'> ? true : false>

async function request<K extends ContractKey>(key: K, fields: FieldsOf<K>, options: SentOptions): Promise<Outcome<DataOf<K>>> {
  const { method: given, ...rest } = options
  let body: unknown
  try {
    // A start path is there at once, and so is every path once the table is in: the request
    // leaves in this very turn, not after the tasks already queued (a screen's whole mount).
    const url = publishedUrls[key] ?? (await loadEndpointTable())[key]
    const method = given ?? (startPaths[key] ? 'POST' : verbOf(key))
    body = (await http.request({ ...rest, url, data: fields as Record<string, unknown>, method })).data
  } catch {
    return { ok: false, refused: false }
  }
  const envelope = envelopeOf(body)
  if (!envelope) return { ok: false, refused: false }
  if (envelope.code === (SUCCESS_CODE[key] ?? 1)) return { ok: true, data: envelope.data as DataOf<K>, msg: envelope.msg }
  return { ok: false, refused: true, code: envelope.code, msg: envelope.msg, data: envelope.data }
}

/** The back end's reason of a refusal, '' otherwise: what most screens toast. */
export function refusalText(outcome: Outcome<unknown>): string {
  return !outcome.ok && outcome.refused ? outcome.msg : ''
}
