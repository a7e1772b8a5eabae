/*
 * Runs the browser recogniser against a fake recognition class whose events the tests fire by
 * hand. Each construction is recorded in a shared list, emptied after every test, so index 0 is
 * the instance of the current one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { browserSpeech, withoutPunctuation } from './speech'

type Handlers = { onresult: ((e: unknown) => void) | null; onerror: ((e: unknown) => void) | null; onend: (() => void) | null }
let made: (Handlers & { stop: () => void; start: () => void; lang: string })[] = []
class FakeRecognition {
  lang = ''
  /**
   * These start values are the opposite of what recognize() sets, though only lang is asserted.
   */
  interimResults = true
  continuous = true
  maxAlternatives = 5
  onresult: Handlers['onresult'] = null
  onerror: Handlers['onerror'] = null
  onend: Handlers['onend'] = null
  start = vi.fn()
  /**
   * Ending at once from stop() lets the time limit settle the promise without a further event.
   */
  stop = vi.fn(() => this.onend?.())
  abort = vi.fn()
  constructor() {
    made.push(this)
  }
}
const heard = (text: string) => ({ results: [[{ transcript: text }]] })

afterEach(() => {
  made = []
  vi.useRealTimers()
})

describe('the browser recogniser', () => {
  it('is not offered without the Web Speech API', async () => {
    // Null rather than undefined, which would select the default and look the class up on window.
    const none = browserSpeech(null)
    expect(none.supported).toBe(false)
    expect(await none.recognize(3000)).toEqual({ outcome: 'failed' })
  })

  it('answers the words heard without punctuation, stopping at the time limit', async () => {
    // Has to come before recognize(), which sets its time limit timer straight away.
    vi.useFakeTimers()
    const got = browserSpeech(FakeRecognition).recognize(3000)
    const r = made[0]
    expect(r.lang).toBe('zh-CN')
    r.onresult?.(heard('枸杞，宁夏。'))
    vi.advanceTimersByTime(3000)
    expect(r.stop).toHaveBeenCalled()
    expect(await got).toEqual({ outcome: 'text', text: '枸杞宁夏' })
  })

  it.each([
    ['silence is an empty text', 'no-speech', { outcome: 'text', text: '' }],
    ['a refused microphone is a failure', 'not-allowed', { outcome: 'failed' }],
  ])('%s', async (_, error, outcome) => {
    const got = browserSpeech(FakeRecognition).recognize(3000)
    made[0].onerror?.({ error })
    // The first ending wins: without that guard, this event would follow the error with an empty
    // text.
    made[0].onend?.()
    expect(await got).toEqual(outcome)
  })

  it('strips punctuation and symbols only', () => expect(withoutPunctuation(' 当归 片！ ')).toBe('当归 片'))
})
