// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { CODE_INTERVAL_MS, CODE_MAX_WRONG, CODE_TTL_MS, CodeStore, TryLimiter } from './codes.ts'

const A = '13700000001'
/**
 * A second phone, so the tests can show that neither codes nor wrong tries carry over from one
 * phone to another.
 */
const B = '13700000002'
/** A four-digit code that is surely not `code`. */
const other = (code: string) => String((Number(code) + 1) % 10_000).padStart(4, '0')

/**
 * The store reads the time through a closure over the returned object, so a test moves time by
 * changing clock.t and real time plays no part.
 */
function storeWithClock() {
  const clock = { t: 1_000_000 }
  return { clock, store: new CodeStore(() => clock.t) }
}

describe('verification code store', () => {
  it('issues four digits that are good only for their phone and purpose', () => {
    const { store } = storeWithClock()
    const code = store.issue(A, '')!
    expect(code).toMatch(/^\d{4}$/)
    // A check with the wrong phone or purpose finds no entry under that key, so it answers wrong
    // without adding to the count of the real code.
    expect(store.check(B, '', code)).toBe('wrong')
    expect(store.check(A, '1', code)).toBe('wrong')
    expect(store.check(A, '', code)).toBe('ok')
    expect(store.last(A)).toEqual({ code, type: '' })
  })

  it('keeps a right code through checks and lets it go only when consumed', () => {
    const { store } = storeWithClock()
    const code = store.issue(A, '6')!
    expect([store.check(A, '6', code), store.check(A, '6', code)]).toEqual(['ok', 'ok'])
    store.consume(A, '6')
    expect(store.check(A, '6', code)).toBe('wrong')
  })

  it('expires five minutes after it was sent', () => {
    const { clock, store } = storeWithClock()
    const code = store.issue(A, '2')!
    // Issued at 1,000,000, the code ends at 1,300,000. At 1,299,999 it still passes; one
    // millisecond later the end itself already counts as expired.
    clock.t += CODE_TTL_MS - 1
    expect(store.check(A, '2', code)).toBe('ok')
    clock.t += 1
    expect(store.check(A, '2', code)).toBe('wrong')
  })

  it('is void after five wrong tries, even for the right code, until a new one is sent', () => {
    const { clock, store } = storeWithClock()
    const code = store.issue(A, '')!
    // The fifth wrong try is counted before the answer is chosen, so that try itself already
    // reports locked.
    const answers = Array.from({ length: CODE_MAX_WRONG }, () => store.check(A, '', other(code)))
    expect(answers).toEqual(['wrong', 'wrong', 'wrong', 'wrong', 'locked'])
    expect(store.check(A, '', code)).toBe('locked')
    // The lock has no timer of its own. Only one minute of the five has passed here, so it is the
    // newly issued entry, with its count at zero, that lifts it.
    clock.t += CODE_INTERVAL_MS
    const fresh = store.issue(A, '')!
    expect(store.check(A, '', fresh)).toBe('ok')
  })

  it('counts wrong tries per phone and purpose', () => {
    const { store } = storeWithClock()
    const a = store.issue(A, '')!
    const b = store.issue(B, '')!
    const a5 = store.issue(A, '5')!
    for (let i = 0; i < CODE_MAX_WRONG; i += 1) store.check(A, '', other(a))
    expect([store.check(B, '', b), store.check(A, '5', a5)]).toEqual(['ok', 'ok'])
  })

  it('sends at most one code per phone and purpose a minute, and a new one replaces the old', () => {
    const { clock, store } = storeWithClock()
    const first = store.issue(A, '1')!
    // At 59,999 ms the same phone and purpose is still refused; at exactly 60,000 ms the next code
    // goes out.
    clock.t += CODE_INTERVAL_MS - 1
    expect(store.issue(A, '1')).toBeNull()
    expect(store.issue(A, '2')).not.toBeNull()
    expect(store.issue(B, '1')).not.toBeNull()
    clock.t += 1
    const second = store.issue(A, '1')!
    expect(store.check(A, '1', second)).toBe('ok')
    // One chance in ten thousand that the new code repeats the old one.
    if (second !== first) expect(store.check(A, '1', first)).toBe('wrong')
  })

  it('draws codes at random', () => {
    const { store } = storeWithClock()
    // Each draw uses another phone, so the interval never refuses one. Among 40 draws from 10,000
    // values about 0.08 equal pairs are expected, which leaves the bound of 30 far away.
    const codes = new Set(Array.from({ length: 40 }, (_, i) => store.issue(`1370000${String(i).padStart(4, '0')}`, '')))
    expect(codes.size).toBeGreaterThan(30)
  })

  it('forgets everything on reset', () => {
    const { store } = storeWithClock()
    const code = store.issue(A, '')!
    store.reset()
    expect([store.check(A, '', code), store.last(A)]).toEqual(['wrong', null])
    // The clock has not moved since the first code, so a second one shows that the interval was
    // forgotten too.
    expect(store.issue(A, '')).not.toBeNull()
  })
})

describe('attempt limiter', () => {
  it('blocks a key after the limit of failures within the window, per key', () => {
    const clock = { t: 0 }
    const limiter = new TryLimiter(3, 1000, () => clock.t)
    // The failures fall at 0, 100 and 200, and the clock ends at 300.
    for (let i = 0; i < 3; i += 1) {
      expect(limiter.blocked('a')).toBe(false)
      limiter.fail('a')
      clock.t += 100
    }
    expect([limiter.blocked('a'), limiter.blocked('b')]).toEqual([true, false])
    // The oldest failure (t = 0) leaves the window at t = 1000.
    clock.t = 1000
    // The window keeps times later than 1000 - 1000 = 0, so 100 and 200 remain, two of the three
    // allowed.
    expect(limiter.blocked('a')).toBe(false)
    limiter.fail('a')
    expect(limiter.blocked('a')).toBe(true)
    limiter.clear('a')
    expect(limiter.blocked('a')).toBe(false)
  })
})
