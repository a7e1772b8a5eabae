/*
 * Checks which Badging API call a count leads to, using a fake navigator that logs calls and can
 * refuse them.
 */
import { describe, expect, it } from 'vitest'
import { setAppBadge } from './badge'

function badgingNavigator(refuse = false) {
  const calls: string[] = []
  const answer = () => (refuse ? Promise.reject(new DOMException('not allowed', 'NotAllowedError')) : Promise.resolve())
  return {
    calls,
    nav: {
      // Logs before answering, so a refused call still appears in `calls`.
      setAppBadge: (n?: number) => (calls.push(`set ${n}`), answer()),
      clearAppBadge: () => (calls.push('clear'), answer()),
    },
  }
}

describe('app-icon badge', () => {
  // NaN clears as well, because `NaN > 0` is false.
  it.each([
    [3, ['set 3']],
    [150, ['set 150']],
    [0, ['clear']],
    [-2, ['clear']],
    [Number.NaN, ['clear']],
  ])('%s', (n, calls) => {
    const b = badgingNavigator()
    setAppBadge(n, b.nav)
    expect(b.calls).toEqual(calls)
  })

  it('a browser without the Badging API, or one that refuses it, is left alone', async () => {
    // An empty object has neither method, so the optional calls are skipped.
    expect(() => setAppBadge(4, {})).not.toThrow()
    const b = badgingNavigator(true)
    setAppBadge(4, b.nav)
    setAppBadge(0, b.nav)
    // A refusal must not surface as an unhandled rejection.
    await new Promise((r) => setTimeout(r))
    expect(b.calls).toEqual(['set 4', 'clear'])
  })
})
