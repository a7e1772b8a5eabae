import { createHash, randomInt, timingSafeEqual } from 'node:crypto'

/** Purpose of a text-message code, as the app's `type` field names it; '' is the sign-in. */
export type CodeType = '' | '1' | '2' | '4' | '5' | '6'
export const CODE_TYPES: readonly CodeType[] = ['', '1', '2', '4', '5', '6']

export const CODE_TTL_MS = 5 * 60_000
export const CODE_INTERVAL_MS = 60_000
export const CODE_MAX_WRONG = 5

export type CodeCheck = 'ok' | 'wrong' | 'locked'

interface Pending {
  code: string
  expiresAt: number
  wrong: number
  /** A check of it passed: a later request that carries no code may take it as proof. */
  proven?: boolean
}

export type Clock = () => number

function sameText(a: string, b: string): boolean {
  // Digests have one length, so the comparison time does not depend on the typed text.
  const digest = (s: string) => createHash('sha256').update(s).digest()
  return timingSafeEqual(digest(a), digest(b))
}

/** Codes sent by text message, each bound to one phone and one purpose. */
export class CodeStore {
  private pending = new Map<string, Pending>()
  private lastIssued = new Map<string, number>()
  private lastSent = new Map<string, { code: string; type: CodeType }>()

  constructor(private readonly now: Clock = Date.now) {}

  /** A new code replacing any earlier one of this phone and purpose; null within the interval. */
  issue(mobile: string, type: CodeType): string | null {
    const key = `${type}:${mobile}`
    const at = this.now()
    const last = this.lastIssued.get(key)
    if (last !== undefined && at - last < CODE_INTERVAL_MS) return null
    this.prune(at)
    const code = String(randomInt(10_000)).padStart(4, '0')
    this.pending.set(key, { code, expiresAt: at + CODE_TTL_MS, wrong: 0 })
    this.lastIssued.set(key, at)
    this.lastSent.set(mobile, { code, type })
    return code
  }

  /** Judges a typed code without using it up; wrong tries count towards the limit. */
  check(mobile: string, type: CodeType, typed: string): CodeCheck {
    const entry = this.pending.get(`${type}:${mobile}`)
    if (!entry || this.now() >= entry.expiresAt) return 'wrong'
    if (entry.wrong >= CODE_MAX_WRONG) return 'locked'
    if (!sameText(typed, entry.code)) {
      entry.wrong += 1
      return entry.wrong >= CODE_MAX_WRONG ? 'locked' : 'wrong'
    }
    entry.proven = true
    return 'ok'
  }

  /** Uses up a live code of this phone and purpose that passed a check; false when there is none. */
  takeProven(mobile: string, type: CodeType): boolean {
    const key = `${type}:${mobile}`
    const entry = this.pending.get(key)
    if (!entry?.proven || this.now() >= entry.expiresAt) return false
    this.pending.delete(key)
    return true
  }

  /** Uses the code of this phone and purpose up, after a successful check. */
  consume(mobile: string, type: CodeType): void {
    this.pending.delete(`${type}:${mobile}`)
  }

  /** The last code sent to this phone, for the test control interface. */
  last(mobile: string): { code: string; type: CodeType } | null {
    return this.lastSent.get(mobile) ?? null
  }

  reset(): void {
    this.pending.clear()
    this.lastIssued.clear()
    this.lastSent.clear()
  }

  private prune(at: number): void {
    for (const [key, entry] of this.pending) if (at >= entry.expiresAt) this.pending.delete(key)
    for (const [key, issued] of this.lastIssued) if (at - issued >= CODE_INTERVAL_MS) this.lastIssued.delete(key)
  }
}

/**
 * Counts events per key in a sliding window, e.g. wrong passwords per phone or codes per client.
 * The limit may be a setting read at each use; null means no limit.
 */
export class TryLimiter {
  private failures = new Map<string, number[]>()
  private readonly limit: () => number | null

  constructor(
    limit: number | (() => number | null),
    private readonly windowMs: number,
    private readonly now: Clock = Date.now,
  ) {
    this.limit = typeof limit === 'number' ? () => limit : limit
  }

  blocked(key: string): boolean {
    const limit = this.limit()
    return limit !== null && this.recent(key).length >= limit
  }

  fail(key: string): void {
    const list = this.recent(key)
    list.push(this.now())
    this.failures.set(key, list)
  }

  /** Counts one event unless the key is at its limit; false (nothing counted) when it is. */
  take(key: string): boolean {
    if (this.blocked(key)) return false
    this.fail(key)
    return true
  }

  clear(key: string): void {
    this.failures.delete(key)
  }

  reset(): void {
    this.failures.clear()
  }

  private recent(key: string): number[] {
    const since = this.now() - this.windowMs
    const list = (this.failures.get(key) ?? []).filter((t) => t > since)
    if (list.length === 0) this.failures.delete(key)
    else this.failures.set(key, list)
    return list
  }
}
