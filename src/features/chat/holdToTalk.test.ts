/*
 * Drives useHoldToTalk through whole presses without a device or real time. Touches go in by hand,
 * the fake recorder logs the commands it gets, and the test decides when the recorder reports that
 * it started or stopped. The gap between command and report is the point: the button follows the
 * reports on the way in and the finger on the way out, and a note is handed over only at the stop
 * report. Each test gets its own recorder, note list and clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { RecordedFile, Recorder } from '@/platform/recorder'
import { HINT_CANCEL, HINT_SLIDE, TALK_IDLE, TALK_RECORDING, useHoldToTalk } from './holdToTalk'

/** A recorder the test starts and stops by hand, as a device reports it. */
function fakeRecorder() {
  // The handlers begin as no-ops and are replaced when useHoldToTalk registers its own. `started`
  // and `stopped` look them up at call time, so they reach the registered ones.
  const h = { start: () => undefined, stop: (_f: RecordedFile) => undefined } as { start: () => void; stop: (f: RecordedFile) => void }
  const calls: string[] = []
  const recorder: Recorder = {
    start: (o) => void calls.push(`start ${o.format}`),
    stop: () => void calls.push('stop'),
    onStart: (cb) => void (h.start = cb),
    onStop: (cb) => void (h.stop = cb),
    onError: () => undefined,
  }
  return { recorder, calls, started: () => h.start(), stopped: () => h.stop({ tempFilePath: 'blob:x/1', type: 'audio/webm' }) }
}

/**
 * The identifier stays the same by default, so a move is matched to the finger that began the
 * press.
 */
const touch = (y: number, id = 1) => ({ touches: [{ identifier: id, clientY: y }], preventDefault: () => undefined })
const twoFingers = { touches: [{ identifier: 1, clientY: 500 }, { identifier: 2, clientY: 500 }] }

describe('hold to talk', () => {
  let r: ReturnType<typeof fakeRecorder>
  let notes: Array<[RecordedFile, number]>
  let talk: ReturnType<typeof useHoldToTalk>
  beforeEach(() => {
    // The clock must be faked before a recording starts, or its one-second interval would run on
    // real time.
    vi.useFakeTimers()
    r = fakeRecorder()
    notes = []
    talk = useHoldToTalk({ recorder: r.recorder, cancelDistance: () => 52, onNote: (f, s) => void notes.push([f, s]) })
  })
  afterEach(() => vi.useRealTimers())

  it('records in aac, counts whole seconds and sends the note when released', () => {
    talk.touchStart(touch(500))
    expect(r.calls).toEqual(['start aac'])
    // The press has only asked for a recording; the button changes once the recorder reports the
    // start.
    expect(talk.recording.value).toBe(false)
    r.started()
    expect([talk.recording.value, talk.buttonText.value, talk.hint.value]).toEqual([true, TALK_RECORDING, HINT_SLIDE])
    // 65,400 ms hold 65 full ticks of 1000 ms; the remaining 400 ms are not counted.
    vi.advanceTimersByTime(65_400)
    talk.touchEnd()
    expect([talk.recording.value, talk.buttonText.value]).toEqual([false, TALK_IDLE])
    expect(r.calls).toEqual(['start aac', 'stop'])
    r.stopped()
    expect(notes.map(([, s]) => s)).toEqual([65])
  })

  it('arms cancel 100 upx up, disarms below it, and a release while armed sends nothing', () => {
    talk.touchStart(touch(500))
    r.started()
    // From 500 to 448 is 52 px, exactly the cancel distance, which already arms. 460 is only 40 px
    // up and disarms; 440 is 60 px up and arms again.
    talk.touchMove(touch(448))
    expect([talk.cancelArmed.value, talk.hint.value]).toEqual([true, HINT_CANCEL])
    talk.touchMove(touch(460))
    expect([talk.cancelArmed.value, talk.hint.value]).toEqual([false, HINT_SLIDE])
    talk.touchMove(touch(440))
    talk.touchEnd()
    // The armed flag has to outlast the release, because the stop handler reads it to drop the
    // note and only then clears it.
    r.stopped()
    expect(notes).toEqual([])
    expect(talk.cancelArmed.value).toBe(false)
  })

  it('drops the note when the system takes the touch away', () => {
    talk.touchStart(touch(500))
    r.started()
    talk.touchCancel()
    // No move came before, so the cancelled touch itself arms the cancel.
    expect(talk.cancelArmed.value).toBe(true)
    r.stopped()
    expect(notes).toEqual([])
  })

  it('starts nothing for a second finger', () => {
    talk.touchStart(twoFingers)
    expect(r.calls).toEqual([])
  })

  it('stops a recorder that had not started yet when the finger is lifted, and never shows the recording', () => {
    talk.touchStart(touch(500))
    talk.touchEnd()
    expect(r.calls).toEqual(['start aac', 'stop'])
    // The lifted finger has already ended the wait, so this late start report is ignored.
    r.started()
    expect(talk.recording.value).toBe(false)
    expect(talk.buttonText.value).toBe(TALK_IDLE)
  })
})
