/*
 * Exercises the choice of recording format and two ways a recording fails to begin: a stop that
 * overtakes the microphone grant, and a missing microphone. Browser objects are replaced by
 * hand-made ones, so each test decides when the grant arrives.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createRecorder, recordingType } from './recorder'

describe('the recording format', () => {
  it.each([
    ['aac where the browser has it', 'aac', ['audio/aac', 'audio/webm'], 'audio/aac'],
    ['what the browser has instead (Chromium)', 'aac', ['audio/webm;codecs=opus', 'audio/webm'], 'audio/webm;codecs=opus'],
    ['the browser default when it names none', 'aac', [], ''],
  ])('%s', (_n, format, supported, type) => {
    expect(recordingType(format, (t) => supported.includes(t))).toBe(type)
  })
})

describe('the recorder', () => {
  afterEach(() => vi.unstubAllGlobals())

  it('lets go of the microphone and reports nothing when stopped before it started', async () => {
    const track = { stop: vi.fn() }
    let grant!: (s: unknown) => void
    const media = { getUserMedia: () => new Promise((r) => (grant = r)) } as unknown as MediaDevices
    const made = vi.fn()
    // Without a MediaRecorder global, start() would report an error before asking for the
    // microphone, and grant would stay unset.
    vi.stubGlobal('MediaRecorder', Object.assign(made, { isTypeSupported: () => true }))
    const r = createRecorder(media)
    const seen: string[] = []
    r.onStart(() => seen.push('start'))
    r.onStop(() => seen.push('stop'))
    r.start({ format: 'aac' })
    r.stop()
    grant({ getTracks: () => [track] })
    // The grant handler runs as a microtask, so the test yields before it looks at the outcome.
    await Promise.resolve()
    await Promise.resolve()
    expect(seen).toEqual([])
    expect(made).not.toHaveBeenCalled()
    expect(track.stop).toHaveBeenCalled()
  })

  it('reports an error where there is no microphone', () => {
    // An explicit undefined still selects the default parameter, so this relies on the test
    // environment lacking getUserMedia or MediaRecorder.
    const r = createRecorder(undefined)
    const errors: string[] = []
    r.onError((m) => errors.push(m))
    r.start({ format: 'aac' })
    expect(errors).toHaveLength(1)
  })
})
