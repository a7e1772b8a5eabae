/*
 * Lets a test steer and inspect the running back end over HTTP. A request goes through
 * handleControl, which finds the route in a table, checks the method and runs the entry; the entry
 * validates its input and then reads or changes the stores, clock, sockets and limits handed over
 * in ControlEnv. Validation helpers report bad input by throwing an HttpError, which handleControl
 * turns into a JSON answer with that status. TestControl holds the state of its own: queues of
 * scripted answers, used up as they are taken, and a bounded record of requests with secrets
 * digested. Changes last until another request alters them or the reset route is called.
 */
import { createHmac, randomBytes } from 'node:crypto'
import type { IncomingMessage, ServerResponse } from 'node:http'
import type { AuthState } from './auth.ts'
import type { StandInClock } from './clock.ts'
import { completePayment } from './handlers/shop-pay.ts'
import { balanceOf } from './handlers/wallet.ts'
import { fenText, toFen } from '../src/shared/money.ts'
import { RATE_LIMIT_NAMES, type ConfigStore, type ConfigValue, type RateLimits, type RateSettings } from './config.ts'
import { CASE_STATES, caseRecord, moveCase } from './aftersale.ts'
import { formatTime, publicAccount, type Db } from './db.ts'
import { HttpError, parseFields, readBody, sendJson } from './http.ts'
import type { LiveSocket } from './live.ts'
import { endpointsByPath, pathOfKey } from './registry.ts'
import { SEED_PATIENT } from './seed.ts'
import type { Account, AccountInput, Advert, RecordedRequest, ScriptRule, SeedInput, UpdateRecord } from './types.ts'

// Old records are dropped past this, so a long test run cannot grow without bound.
const MAX_RECORDED = 2000

/** Fields whose values the request record never keeps as they were typed. */
const SECRET_FIELDS = new Set(['password', 'password_code', 'security_code', 'pay_password', 'old_pay_password', 'code'])
// On these the code names a configuration.
const CONFIG_KEYS = new Set(['getisshangjia', 'postGetConfig', 'postLimitWithdraw'])

/** Scripted answers and the request record, kept for the test control interface. */
export class TestControl {
  /**
   * In the order they were added; several rules may wait for the same path.
   */
  private scripts: ScriptRule[] = []
  private requests: RecordedRequest[] = []
  /**
   * One queue for storage uploads, with no path to match, so just its head is ever looked at.
   */
  private ossScripts: { status: number; times: number }[] = []
  // A key of this process alone: the record shows whether two secrets agree, never what they are.
  private readonly secretKey = randomBytes(32)

  /** What the record keeps for a secret value: a keyed digest, or '' for nothing typed. */
  secret(value: string): string {
    // Equal values give equal digests within one process, so a test can tell that two requests
    // carried the same password. The cut to 16 hex digits keeps 64 bits, plenty for such a
    // comparison.
    return value === '' ? '' : `hmac:${createHmac('sha256', this.secretKey).update(value).digest('hex').slice(0, 16)}`
  }

  /** The fields as the record keeps them: every password and code by its digest. */
  seal<T>(key: string, fields: Record<string, T>): Record<string, T | string> {
    // For these keys `code` holds the name of a setting, which a test needs to read, so it stays
    // as it is; the other secret fields are still digested.
    const config = CONFIG_KEYS.has(key)
    return Object.fromEntries(
      Object.entries(fields).map(([name, value]) => [
        name,
        typeof value === 'string' && SECRET_FIELDS.has(name) && !(config && name === 'code') ? this.secret(value) : value,
      ]),
    )
  }

  /**
   * Stores a copy with sealed fields, so the caller's entry keeps its plain values for answering
   * the request while the record does not take them over.
   */
  record(entry: RecordedRequest): void {
    this.requests.push({ ...entry, fields: this.seal(entry.key, entry.fields) })
    // Cuts from the front, so the oldest go first: at 2001 entries one is removed.
    if (this.requests.length > MAX_RECORDED) this.requests.splice(0, this.requests.length - MAX_RECORDED)
  }

  /**
   * Without a path the answer is a new array, so a later record or clear does not change a list
   * already handed out. The entries in it are shared.
   */
  recorded(path?: string): RecordedRequest[] {
    return path ? this.requests.filter((r) => r.path === path) : [...this.requests]
  }

  clearRequests(): void {
    this.requests = []
  }

  /**
   * The rule is kept by reference and takeScript counts its `times` down, so each call needs an
   * object of its own.
   */
  addScript(rule: ScriptRule): void {
    this.scripts.push(rule)
  }

  /** The oldest script of this path, used up by one request. */
  takeScript(path: string): ScriptRule | null {
    // The first match is the oldest one, as rules are appended. A rule with times 2 answers two
    // requests: the first leaves it at 1 and in place, the second brings it to 0 and removes it,
    // and the next rule of that path moves up.
    const index = this.scripts.findIndex((s) => s.path === path)
    if (index < 0) return null
    const rule = this.scripts[index]
    rule.times -= 1
    if (rule.times <= 0) this.scripts.splice(index, 1)
    return rule
  }

  addOssScript(status: number, times: number): void {
    this.ossScripts.push({ status, times })
  }

  /** The status scripted for the next form upload to storage, used up by it; null when none. */
  takeOssScript(): number | null {
    // Rules are used strictly in turn: 500 twice and then 403 once gives 500, 500, 403, and after
    // that null.
    const rule = this.ossScripts[0]
    if (!rule) return null
    rule.times -= 1
    if (rule.times <= 0) this.ossScripts.shift()
    return rule.status
  }

  /**
   * The digest key stays, so a value has the same digest before and after a clear.
   */
  clear(): void {
    this.scripts = []
    this.requests = []
    this.ossScripts = []
  }
}

type Json = Record<string, unknown>

/**
 * Null and arrays also have the type 'object', so both are ruled out by name before the fields are
 * read.
 */
function isRecord(value: unknown): value is Json {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

/**
 * The declared `never` matters to the callers: after `if (...) bad(...)` TypeScript narrows the
 * value, so the lines below can use it without another check.
 */
function bad(message: string): never {
  throw new HttpError(400, message)
}

/**
 * A misspelt field is answered with an error that names it, instead of being ignored and leaving a
 * test to run on a default.
 */
function rejectUnknown(record: Json, allowed: readonly string[], where: string): void {
  for (const name of Object.keys(record)) {
    if (!allowed.includes(name)) bad(`${where}: unknown field ${name}`)
  }
}

/**
 * This list both admits a field in parseAccount and demands a string for it, so a new text field
 * is added here alone.
 */
const ACCOUNT_STRINGS = [
  'mobile',
  'user_token',
  'user_name',
  'user_nickname',
  'head_img',
  'invite_code',
  'password',
  'hand_password',
  'pay_password',
  'wx_unionid',
] as const
/**
 * Compared without conversion, so the text '1' is refused where the number 1 is allowed. The
 * review route takes its permitted states from is_examine here as well.
 */
const ACCOUNT_CHOICES: Record<string, readonly number[]> = {
  user_type: [2, 3],
  is_examine: [-1, 0, 1, 2],
  sex: [0, 1, 2],
  is_finger: [0, 1],
}

/**
 * Only fields that are present are checked, and no defaults are filled in: the same object comes
 * back, so whoever applies the seed can tell an absent field from a given one. An explicit null
 * fails the check of its field.
 */
function parseAccount(value: unknown, where: string): AccountInput {
  if (!isRecord(value)) bad(`${where}: not an object`)
  rejectUnknown(value, ['id', 'age', ...ACCOUNT_STRINGS, ...Object.keys(ACCOUNT_CHOICES)], where)
  for (const name of ACCOUNT_STRINGS) {
    if (name in value && typeof value[name] !== 'string') bad(`${where}.${name}: not a string`)
  }
  for (const [name, choices] of Object.entries(ACCOUNT_CHOICES)) {
    if (name in value && !choices.includes(value[name] as number)) bad(`${where}.${name}: not one of ${choices.join(', ')}`)
  }
  if ('id' in value && !(Number.isSafeInteger(value.id) && (value.id as number) > 0)) bad(`${where}.id: not a positive integer`)
  if ('age' in value && !(Number.isSafeInteger(value.age) && (value.age as number) >= 0)) bad(`${where}.age: not an age`)
  return value as AccountInput
}

/**
 * An empty object is a valid seed without accounts. Errors carry the position, so a bad phone in
 * the third account is reported as seed.accounts[2].mobile.
 */
export function parseSeed(value: unknown): SeedInput {
  if (!isRecord(value)) bad('seed: not an object')
  rejectUnknown(value, ['accounts'], 'seed')
  const seed: SeedInput = {}
  if ('accounts' in value) {
    if (!Array.isArray(value.accounts)) bad('seed.accounts: not a list')
    seed.accounts = value.accounts.map((a, i) => parseAccount(a, `seed.accounts[${i}]`))
  }
  return seed
}

export function parseScript(value: unknown): ScriptRule {
  if (!isRecord(value)) bad('script: not an object')
  rejectUnknown(value, ['key', 'status', 'body', 'raw', 'delayMs', 'drop', 'times'], 'script')
  // A rule is stored by path, not by key, so it also applies to other keys of the same path; the
  // script route lists them in its answer.
  const path = typeof value.key === 'string' ? pathOfKey(value.key) : undefined
  if (!path) bad(`script.key: not a key of the endpoint table`)
  // Without `times` the rule answers a single request.
  const rule: ScriptRule = { path, times: 1 }
  if (value.status !== undefined) {
    if (!(Number.isInteger(value.status) && (value.status as number) >= 200 && (value.status as number) <= 599)) {
      bad('script.status: not an HTTP status from 200 to 599')
    }
    rule.status = value.status as number
  }
  // Compared with undefined, so a scripted body of null, false or 0 is kept as a real body.
  if (value.body !== undefined) rule.body = value.body
  if (value.raw !== undefined) {
    if (typeof value.raw !== 'string') bad('script.raw: not a text')
    // Body and raw are alternatives for the same answer, so a rule that gives both is refused
    // rather than one silently winning.
    if (value.body !== undefined) bad('script: body and raw together')
    rule.raw = value.raw
  }
  if (value.delayMs !== undefined) {
    const ms = value.delayMs
    // At most ten minutes; fractions are allowed. The finite check has a use even for JSON, where
    // 1e999 is read as Infinity.
    if (!(typeof ms === 'number' && Number.isFinite(ms) && ms >= 0 && ms <= 600_000)) bad('script.delayMs: not 0 to 600000')
    rule.delayMs = ms
  }
  if (value.drop !== undefined) {
    if (typeof value.drop !== 'boolean') bad('script.drop: not a boolean')
    rule.drop = value.drop
  }
  if (value.times !== undefined) {
    if (!(Number.isSafeInteger(value.times) && (value.times as number) > 0)) bad('script.times: not a positive integer')
    rule.times = value.times as number
  }
  return rule
}

/**
 * An empty or blank body counts as an empty object, so routes whose fields are all optional can be
 * called without one.
 */
async function readJson(req: IncomingMessage): Promise<unknown> {
  const text = (await readBody(req)).toString('utf8').trim()
  if (!text) return {}
  try {
    return JSON.parse(text)
  } catch {
    bad('body is not JSON')
  }
}

/**
 * Common entry of most POST routes: once it returns, the body is an object with no field outside
 * `allowed`. The values themselves are still unchecked.
 */
async function readRecord(req: IncomingMessage, where: string, allowed: readonly string[]): Promise<Json> {
  const value = await readJson(req)
  if (!isRecord(value)) bad(`${where}: not an object`)
  rejectUnknown(value, allowed, where)
  return value
}

/** An account named by its id (number or digits) or its phone number. */
function accountRef(db: Db, value: unknown, where: string): Account {
  // A text is tried as a phone first and as an id second, so '13700000001' finds the account with
  // that phone even though it is all digits, while '12' falls through to id 12. Fifteen digits at
  // most keep the conversion to a number exact.
  const account =
    typeof value === 'number' && Number.isSafeInteger(value)
      ? db.accountById(value)
      : typeof value === 'string' && value !== ''
        ? (db.accountByMobile(value) ?? (/^\d{1,15}$/.test(value) ? db.accountById(Number(value)) : null))
        : null
  if (!account) bad(`${where}: no account with this id or phone`)
  return account
}

/**
 * Absent gives undefined, while null is refused. An empty text passes, so routes that cannot use
 * one test for it themselves. The length counts UTF-16 units, not bytes.
 */
function optionalString(record: Json, name: string, where: string, max: number): string | undefined {
  const value = record[name]
  if (value === undefined) return undefined
  if (typeof value !== 'string' || value.length > max) bad(`${where}.${name}: not a text of at most ${max} characters`)
  return value
}

/**
 * Keeps absent apart from false, which the socket/refuse route relies on to demand an explicit
 * value.
 */
function optionalBoolean(record: Json, name: string, where: string): boolean | undefined {
  const value = record[name]
  if (value !== undefined && typeof value !== 'boolean') bad(`${where}.${name}: not a boolean`)
  return value as boolean | undefined
}

/**
 * Absent means once. Zero is refused, since the queue counts a rule down after using it and a rule
 * of 0 would still answer one request.
 */
function optionalTimes(record: Json, where: string): number {
  if (record.times === undefined) return 1
  if (!(Number.isSafeInteger(record.times) && (record.times as number) > 0)) bad(`${where}.times: not a positive integer`)
  return record.times as number
}

const UPDATE_FIELDS = ['is_take', 'type', 'version', 'url', 'readme'] as const

/**
 * Each field is optional and checked only when present. Null does not get this far: the update
 * route treats it as clearing the record.
 */
function parseUpdate(value: unknown): UpdateRecord {
  if (!isRecord(value)) bad('update.record: not an object or null')
  rejectUnknown(value, UPDATE_FIELDS, 'update.record')
  for (const name of ['is_take', 'type'] as const) {
    if (name in value && !Number.isSafeInteger(value[name])) bad(`update.record.${name}: not a whole number`)
  }
  if ('version' in value && typeof value.version !== 'string' && !Number.isSafeInteger(value.version)) {
    bad('update.record.version: not a text or whole number')
  }
  for (const name of ['url', 'readme'] as const) {
    if (name in value && typeof value[name] !== 'string') bad(`update.record.${name}: not a string`)
  }
  return { ...value } as UpdateRecord
}

/**
 * Zero is a valid place, so callers test for undefined and not for a falsy value.
 */
function placeOf(value: unknown, where: string): number {
  if (!(Number.isSafeInteger(value) && (value as number) >= 0)) bad(`${where}: not a whole number`)
  return value as number
}

function parseAdvert(value: unknown, place: number | undefined, where: string): Advert {
  if (!isRecord(value)) bad(`${where}: not an object`)
  rejectUnknown(value, ['place', 'type', 'thumb', 'video', 'href'], where)
  const own = value.place === undefined ? undefined : placeOf(value.place, `${where}.place`)
  // When the request names a place, the ads route replaces the adverts of that place alone. An
  // advert naming another one would be added there beside the old ones, so the two must agree.
  if (place !== undefined && own !== undefined && own !== place) bad(`${where}.place: not the place of the request`)
  const at = own ?? place
  if (at === undefined) bad(`${where}.place: missing (no place for the request either)`)
  if (value.type !== 1 && value.type !== 2) bad(`${where}.type: not 1 (picture) or 2 (video)`)
  // An address left out becomes an empty text, so a stored advert has all its fields.
  const address = (name: string) => optionalString(value, name, where, 2048) ?? ''
  return { place: at, type: value.type, thumb: address('thumb'), video: address('video'), href: address('href') }
}

/** First id of an earlier history a control seeds: far above the ids of this start's messages. */
export const SEEDED_HISTORY_FIRST_ID = 10_000_000
/**
 * Upper bound for one request that generates rows, messages or history, so a mistyped count cannot
 * fill the memory.
 */
const MAX_ROWS = 100_000

/** A whole number from 1 to `max`. */
function countOf(value: unknown, where: string, max = MAX_ROWS): number {
  if (!(Number.isSafeInteger(value) && (value as number) >= 1 && (value as number) <= max)) bad(`${where}: not a whole number from 1 to ${max}`)
  return value as number
}

/** The list of the store a dotted path names (`wallet.ledger`), its own properties only. */
function storeList(db: Db, path: unknown): Json[] {
  // The result is the store's own array, not a copy, so what a caller pushes becomes part of the
  // store.
  if (typeof path !== 'string' || path === '') bad('rows.list: not a path of the store')
  let at: unknown = db.data
  for (const name of path.split('.')) {
    // Testing own properties keeps names such as `constructor` from leading the walk out of the
    // data into inherited members.
    if (!isRecord(at) || !Object.hasOwn(at, name)) bad(`rows.list: the store has no ${path}`)
    at = at[name]
  }
  if (!Array.isArray(at)) bad(`rows.list: ${path} is not a list`)
  return at as Json[]
}

/** Copies of the rows of a store list that match `where`, in turn, each with the next free
 *  numeric id, until `count` rows match: a long list for a test out of the seed's few. */
function repeatRows(db: Db, body: Json): { list: string; count: number } {
  // The live list: the copies pushed below appear in the store at once.
  const rows = storeList(db, body.list)
  const idField = body.id === undefined ? 'id' : body.id
  if (typeof idField !== 'string' || idField === '') bad('rows.id: not a field name')
  const where = body.where === undefined ? {} : body.where
  // Rows are compared with ===, by which an object or array from the request could never match, so
  // such values are refused instead of finding nothing.
  if (!isRecord(where) || Object.values(where).some((v) => !['string', 'number', 'boolean'].includes(typeof v))) {
    bad('rows.where: not an object of texts, numbers and booleans')
  }
  const count = countOf(body.count, 'rows.count')
  // An empty `where` matches every row of the list.
  const matching = rows.filter((r) => Object.entries(where).every(([k, v]) => r[k] === v))
  if (!matching.length) bad(`rows: no row of ${body.list} matches`)
  if (matching.some((r) => !Number.isSafeInteger(r[idField]))) bad(`rows.id: ${idField} is not a numeric id of these rows`)
  // The highest id is sought over the whole list, not just the matching rows, so a copy cannot
  // take the id of a row outside the match. Rows without a whole-number id count as 0.
  let next = rows.reduce((max, r) => Math.max(max, Number.isSafeInteger(r[idField]) ? (r[idField] as number) : 0), 0) + 1
  // Goes round the matching rows: with 3 of them and a count of 5, copies of the first and second
  // are added. The deep clone keeps a later change to a copy's nested values from reaching its
  // source.
  for (let i = matching.length; i < count; i++) rows.push({ ...structuredClone(matching[i % matching.length]), [idField]: next++ })
  // Rows are never removed: if 8 match and 5 are asked for, nothing is added and the answer is 8.
  return { list: body.list as string, count: Math.max(count, matching.length) }
}

/** What the control interface works on. */
export interface ControlEnv {
  db: Db
  control: TestControl
  live: LiveSocket
  auth: AuthState
  config: ConfigStore
  clock: StandInClock
  rates: RateSettings
}

/** The rates a `limits` body sets: each a whole number from 1, or null to lift it. */
function parseRates(body: Json): Partial<RateLimits> {
  // Holds just the rates named in the body, so the merge in RateSettings leaves the others as they
  // are. A null is kept as a value and is not the same as leaving the name out.
  const changes: Partial<RateLimits> = {}
  for (const name of RATE_LIMIT_NAMES) {
    if (!(name in body)) continue
    const value = body[name]
    if (value !== null && !(Number.isSafeInteger(value) && (value as number) >= 1)) bad(`limits.${name}: not a whole number from 1, or null`)
    changes[name] = value as number | null
  }
  return changes
}

/**
 * Null is let through because ConfigStore takes it as the removal of a value.
 */
function isConfigValue(value: unknown): value is ConfigValue | null {
  return value === null || ['string', 'number', 'boolean'].includes(typeof value) || isRecord(value)
}

/** Answers one `/__test__/...` request (test mode only). */
export async function handleControl(
  req: IncomingMessage,
  res: ServerResponse,
  route: string,
  search: string,
  env: ControlEnv,
): Promise<void> {
  const { db, control, live, auth, config, clock, rates } = env
  const method = req.method ?? 'GET'
  // Built anew for each request, so every `run` closes over this request's body, query and
  // environment. Nothing in the table runs before the route and method have been checked.
  const routes: Record<string, { method: 'GET' | 'POST'; run: () => Promise<unknown> }> = {
    reset: {
      method: 'POST',
      // No await stands between these calls, so no other request is handled while some parts are
      // reset and others are not.
      run: async () => {
        db.reset()
        control.clear()
        live.reset()
        auth.reset()
        config.reset()
        clock.reset()
        rates.reset()
        return { ok: true }
      },
    },
    clock: {
      method: 'POST',
      run: async () => {
        const body = await readRecord(req, 'clock', ['now', 'advanceMs'])
        const [now, advance] = [body.now, body.advanceMs]
        // Both fields are checked before either is applied, so a bad advanceMs does not leave the
        // clock half changed.
        if (now !== undefined && !(Number.isSafeInteger(now) && (now as number) >= 0)) bad('clock.now: not a time in ms since 1970')
        if (advance !== undefined && !(Number.isSafeInteger(advance) && (advance as number) >= 0)) bad('clock.advanceMs: not a whole number of ms, 0 or more')
        // Set comes before advance: now 1000 with advanceMs 500 ends at 1500. The other way round,
        // set would work out the offset afresh and the advance would be lost.
        if (now !== undefined) clock.set(now as number)
        if (advance !== undefined) clock.advance(advance as number)
        return { ok: true, now: clock.now() }
      },
    },
    sms: {
      method: 'GET',
      run: async () => {
        const mobile = parseFields(search).mobile ?? ''
        if (!mobile) bad('sms: mobile missing')
        const sent = auth.codes.last(mobile)
        // A 404 keeps "nothing sent yet" apart from the 400 of a request without a phone.
        if (!sent) throw new HttpError(404, `sms: no code sent to ${mobile}`)
        return { ok: true, mobile, ...sent }
      },
    },
    config: {
      method: 'POST',
      run: async () => {
        const body = await readRecord(req, 'config', ['key', 'value'])
        const key = body.key
        if (typeof key !== 'string' || key === '' || key.length > 100) bad('config.key: not a text of 1 to 100 characters')
        if (!('value' in body) || !isConfigValue(body.value)) bad('config.value: not a text, number, boolean, object or null')
        config.set(key, body.value)
        // After a removal get returns undefined, which JSON would leave out; null keeps the field
        // in the answer.
        return { ok: true, key, value: config.get(key) ?? null }
      },
    },
    review: {
      method: 'POST',
      run: async () => {
        const body = await readRecord(req, 'review', ['mobile', 'is_examine'])
        const account = accountRef(db, body.mobile, 'review.mobile')
        if (!ACCOUNT_CHOICES.is_examine.includes(body.is_examine as number)) bad('review.is_examine: not one of -1, 0, 1, 2')
        account.is_examine = body.is_examine as Account['is_examine']
        return { ok: true, account: publicAccount(account) }
      },
    },
    aftersale: {
      method: 'POST',
      run: async () => {
        const body = await readRecord(req, 'aftersale', ['id', 'status'])
        // Compared as texts, so the id may be sent as 12 or as '12'.
        const found = db.data.aftersale.cases.find((c) => String(c.id) === String(body.id))
        if (!found) bad('aftersale.id: no such case')
        if (!(CASE_STATES as readonly unknown[]).includes(body.status)) bad('aftersale.status: not one of -2 to 4')
        moveCase(db, found, body.status as number, clock.now())
        return { ok: true, case: caseRecord(db, found) }
      },
    },
    update: {
      method: 'POST',
      run: async () => {
        const body = await readRecord(req, 'update', ['record'])
        if (!('record' in body)) bad('update.record: missing (null clears it)')
        // Null is handled before parsing, as parseUpdate accepts objects only.
        db.data.update = body.record === null ? null : parseUpdate(body.record)
        return { ok: true, record: db.data.update }
      },
    },
    ads: {
      method: 'POST',
      run: async () => {
        const body = await readRecord(req, 'ads', ['place', 'ads'])
        const place = body.place === undefined ? undefined : placeOf(body.place, 'ads.place')
        if (!Array.isArray(body.ads)) bad('ads.ads: not a list')
        // The whole list is parsed before the store is touched, so one bad advert leaves the old
        // ones in place.
        const ads = body.ads.map((a, i) => parseAdvert(a, place, `ads.ads[${i}]`))
        // With a place, the other places keep their adverts and an empty list clears just this
        // one. Without a place the list replaces all adverts, and each has to name its own.
        db.data.ads = place === undefined ? ads : [...db.data.ads.filter((a) => a.place !== place), ...ads]
        return { ok: true, ads: db.data.ads }
      },
    },
    limits: {
      method: 'POST',
      run: async () => {
        const body = await readRecord(req, 'limits', RATE_LIMIT_NAMES)
        rates.set(parseRates(body))
        return { ok: true, limits: rates.get() }
      },
    },
    // The payment provider's notification of a payment it was handed (WeChat Pay's prepay id, Alipay's trade number).
    'payment/notify': {
      method: 'POST',
      run: async () => {
        const body = await readRecord(req, 'payment/notify', ['prepay_id'])
        const id = optionalString(body, 'prepay_id', 'payment/notify', 128)
        if (!id) bad('payment/notify.prepay_id: missing')
        const done = completePayment(db.data, id, clock.now())
        // A text in place of an object is the reason the payment was not completed, and becomes
        // the error message.
        if (typeof done === 'string') bad(`payment/notify: ${done}`)
        return { ok: true, ...done }
      },
    },
    // Sets an account's balance, by a ledger entry of the difference.
    'wallet/balance': {
      method: 'POST',
      run: async () => {
        const body = await readRecord(req, 'wallet/balance', ['user', 'money'])
        const account = accountRef(db, body.user, 'wallet/balance.user')
        const fen = toFen(body.money, 'exact')
        // Amounts are counted in fen, a hundredth of a yuan, and null means that the input could
        // not be read as an exact amount.
        if (fen === null || fen < 0) bad('wallet/balance.money: not an amount of yuan, 0 or more')
        const before = balanceOf(db.data, account.id)
        const ledger = db.data.wallet.ledger
        // Going from 10.00 to 25.50 yuan writes before 1000, after 2550 and change 1550. The 0 in
        // Math.max gives the first entry of an empty ledger the id 1, and the time is in whole
        // seconds, not milliseconds.
        ledger.push({ id: Math.max(0, ...ledger.map((e) => e.id)) + 1, user_id: account.id, source: 'promotion', remark: '余额调整', change_fen: fen - before, before_fen: before, after_fen: fen, time: Math.floor(clock.now() / 1000) })
        return { ok: true, user_money: fenText(fen) }
      },
    },
    'wechat/authorize': {
      method: 'POST',
      run: async () => {
        const body = await readRecord(req, 'wechat', ['unionId'])
        const unionId = optionalString(body, 'unionId', 'wechat', 64)
        // Leaving unionId out is allowed and passes undefined on; only an empty text is refused.
        if (unionId === '') bad('wechat.unionId: empty')
        return { ok: true, ...auth.wechat.authorize(unionId) }
      },
    },
    'wechat/mini': {
      method: 'POST',
      run: async () => {
        const body = await readRecord(req, 'wechat/mini', ['unionId', 'phoneNumber'])
        const unionId = optionalString(body, 'unionId', 'wechat/mini', 64)
        if (unionId === '') bad('wechat/mini.unionId: empty')
        // Any text up to 20 characters, so a test can have WeChat hand over a number the back end refuses.
        const phoneNumber = optionalString(body, 'phoneNumber', 'wechat/mini', 20)
        return { ok: true, ...auth.wechat.miniAuthorize(unionId, phoneNumber) }
      },
    },
    push: {
      method: 'POST',
      run: async () => {
        const body = await readRecord(req, 'push', ['to', 'from', 'message', 'msg_type', 'img_id', 'count'])
        const to = accountRef(db, body.to, 'push.to')
        const from = body.from === undefined ? accountRef(db, SEED_PATIENT.id, 'push.from') : accountRef(db, body.from, 'push.from')
        // The greeting stands in for an absent message only; an empty one is kept by ?? and
        // refused on the next line.
        const message = optionalString(body, 'message', 'push', 64 * 1024) ?? '医生您好'
        if (message === '') bad('push.message: empty')
        const msgType = body.msg_type ?? 1
        if (!(Number.isSafeInteger(msgType) && (msgType as number) >= 0)) bad('push.msg_type: not a whole number')
        // Goes out with msg_type 2 alone; for other types the delivery below sends an empty text
        // instead.
        const imgId = optionalString(body, 'img_id', 'push', 64) ?? ''
        // A burst: that many messages at once, numbered after the text.
        const count = body.count === undefined ? 1 : countOf(body.count, 'push.count')
        let result: ReturnType<LiveSocket['deliver']> | null = null
        for (let i = 0; i < count; i++) {
          // As if `from` had sent it: only to a conversation partner.
          result = live.deliver(from, {
            to_id: to.id,
            message: count > 1 ? `${message}${i + 1}` : message,
            msg_type: msgType as number,
            img_id: msgType === 2 ? imgId : '',
          })
          if (!result.ok) bad(`push: ${to.id} is not a conversation partner of ${from.id}`)
        }
        // The count is at least 1, so the loop has set a result by now; the test narrows its type
        // for the answer below.
        if (!result?.ok) bad('push: nothing delivered')
        // For a burst, `delivered` and `record` are those of the last message.
        return { ok: true, delivered: result.delivered, record: result.record, count }
      },
    },
    // An earlier consultation of `count` read text messages between two accounts, taking the place
    // of their seeded one: one a minute, the newest a minute before now, the sides in turn.
    history: {
      method: 'POST',
      run: async () => {
        const body = await readRecord(req, 'history', ['a', 'b', 'count'])
        const a = accountRef(db, body.a, 'history.a').id
        const b = accountRef(db, body.b, 'history.b').id
        if (a === b) bad('history: the two accounts are one')
        const count = countOf(body.count, 'history.count')
        // Matches both directions, so the whole conversation is replaced and not just one side of
        // it.
        const between = (m: { from_id: number; to_id: number }) => (m.from_id === a && m.to_id === b) || (m.from_id === b && m.to_id === a)
        db.data.history = db.data.history.filter((m) => !between(m))
        // Read once, so all the messages are spaced from the same moment.
        const now = clock.now()
        for (let i = 0; i < count; i++) {
          // The oldest message, i = 0, comes from b, and the sides alternate from there. With a
          // count of 3 the messages lie 3, 2 and 1 minutes before now, so they are stored oldest
          // first.
          const from = i % 2 ? a : b
          db.data.history.push({
            id: SEEDED_HISTORY_FIRST_ID + i,
            from_id: from,
            to_id: from === a ? b : a,
            message: `${i + 1} 历史消息`,
            msg_type: 1,
            img_id: '',
            create_time: formatTime(new Date(now - (count - i) * 60_000)),
            is_read: 1,
          })
        }
        return { ok: true, count }
      },
    },
    rows: {
      method: 'POST',
      run: async () => ({ ok: true, ...repeatRows(db, await readRecord(req, 'rows', ['list', 'where', 'count', 'id'])) }),
    },
    notice: {
      method: 'POST',
      run: async () => {
        const body = await readRecord(req, 'notice', ['to', 'text'])
        const text = optionalString(body, 'text', 'notice', 4096)
        if (text === undefined) bad('notice.text: missing')
        // Null stands for no particular account, which differs from an unknown one: that is
        // refused by accountRef.
        const to = body.to === undefined ? null : accountRef(db, body.to, 'notice.to').id
        return { ok: true, delivered: live.notice(to, text) }
      },
    },
    'socket/drop': {
      method: 'POST',
      run: async () => {
        const body = await readRecord(req, 'drop', ['to', 'transport'])
        const to = body.to === undefined ? null : accountRef(db, body.to, 'drop.to').id
        return { ok: true, dropped: live.drop(to, optionalBoolean(body, 'transport', 'drop')) }
      },
    },
    'socket/refuse': {
      method: 'POST',
      run: async () => {
        const body = await readRecord(req, 'refuse', ['refuse'])
        const refuse = optionalBoolean(body, 'refuse', 'refuse')
        // An empty body is refused rather than read as false, so the switch does not move by
        // accident.
        if (refuse === undefined) bad('refuse.refuse: missing')
        live.refuse = refuse
        return { ok: true, refuse }
      },
    },
    sockets: {
      method: 'GET',
      run: async () => ({
        ok: true,
        connections: live.connections(),
        total_connects: live.totalConnects,
        total_refused: live.totalRefused,
      }),
    },
    'oss/script': {
      method: 'POST',
      run: async () => {
        const body = await readRecord(req, 'oss/script', ['status', 'times'])
        const status = body.status
        if (!(Number.isInteger(status) && (status as number) >= 200 && (status as number) <= 599)) {
          bad('oss/script.status: not an HTTP status from 200 to 599')
        }
        const times = optionalTimes(body, 'oss/script')
        control.addOssScript(status as number, times)
        return { ok: true }
      },
    },
    seed: {
      method: 'POST',
      run: async () => {
        // Parsed outside the try, so its own errors, which already name the seed, do not get the
        // prefix a second time.
        const input = parseSeed(await readJson(req))
        try {
          return { ok: true, accounts: db.applySeed(input).accounts.map(publicAccount) }
        } catch (err) {
          // Turns a plain Error from applying the seed into a 400 with its message; otherwise
          // handleControl would throw it on to its caller.
          bad(`seed: ${(err as Error).message}`)
        }
      },
    },
    script: {
      method: 'POST',
      run: async () => {
        const rule = parseScript(await readJson(req))
        control.addScript(rule)
        return { ok: true, path: rule.path, keys: endpointsByPath.get(rule.path)?.keys }
      },
    },
    requests: {
      method: 'GET',
      run: async () => {
        const key = parseFields(search).key
        let path: string | undefined
        // Without a key the path stays undefined and the whole record is returned. An unknown key
        // has to be refused here, since an undefined path would return everything for it too.
        if (key !== undefined) {
          path = pathOfKey(key)
          if (!path) bad('key: not a key of the endpoint table')
        }
        return { ok: true, requests: control.recorded(path) }
      },
    },
    'requests/clear': {
      method: 'POST',
      run: async () => {
        control.clearRequests()
        return { ok: true }
      },
    },
  }

  // The own-property test makes a route such as `toString` a 404 instead of finding a member
  // inherited from Object.
  const target = Object.hasOwn(routes, route) ? routes[route] : undefined
  if (!target) {
    sendJson(res, 404, { ok: false, error: 'not found' })
    return
  }
  if (method !== target.method) {
    sendJson(res, 405, { ok: false, error: 'method not allowed' }, { Allow: target.method })
    return
  }
  try {
    // The route finishes before anything is sent, so when it throws, the error answer below can
    // still set its own status.
    sendJson(res, 200, await target.run())
  } catch (err) {
    if (err instanceof HttpError) {
      // After a 413 the connection is closed, so no remainder of an oversized body is left on it
      // ahead of another request.
      sendJson(res, err.status, { ok: false, error: err.message }, err.status === 413 ? { Connection: 'close' } : {})
    }
    else throw err
  }
}
