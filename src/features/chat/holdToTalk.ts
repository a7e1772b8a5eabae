/** Hold-to-talk: a press records a voice note, sliding up arms cancel, releasing sends it. */
import { ref } from 'vue'
import type { RecordedFile, Recorder } from '@/platform/recorder'

export const TALK_IDLE = '按住 说话'
export const TALK_RECORDING = '松开 结束'
export const HINT_SLIDE = '手指上滑 取消发送'
export const HINT_CANCEL = '松开手指 取消发送'

interface TouchLike {
  touches: ArrayLike<{ identifier: number; clientY: number }>
  changedTouches?: ArrayLike<{ identifier: number; clientY: number }>
  preventDefault?: () => void
}

export interface HoldToTalkOptions {
  recorder: Recorder
  /** How far up (px) the finger must go to arm cancel. */
  cancelDistance: () => number
  /** A finished recording that was not cancelled, with its whole seconds. */
  onNote: (file: RecordedFile, seconds: number) => void
  onError?: (message: string) => void
}

export function useHoldToTalk(o: HoldToTalkOptions) {
  const recording = ref(false)
  const cancelArmed = ref(false)
  const buttonText = ref(TALK_IDLE)
  const hint = ref(HINT_SLIDE)
  const seconds = ref(0)
  let waiting = false
  let startY = 0
  let touchId = -1
  let timer: ReturnType<typeof setInterval> | null = null

  const stopTimer = () => {
    if (timer) clearInterval(timer)
    timer = null
  }
  const arm = (on: boolean) => {
    cancelArmed.value = on
    hint.value = on ? HINT_CANCEL : HINT_SLIDE
  }
  const toIdle = () => {
    recording.value = false
    buttonText.value = TALK_IDLE
    hint.value = HINT_SLIDE
  }

  o.recorder.onStart(() => {
    if (!waiting) return
    waiting = false
    recording.value = true
    buttonText.value = TALK_RECORDING
    seconds.value = 0
    stopTimer()
    timer = setInterval(() => (seconds.value += 1), 1000)
  })
  o.recorder.onStop((file) => {
    stopTimer()
    const length = seconds.value
    if (!cancelArmed.value) o.onNote(file, length)
    arm(false)
  })
  o.recorder.onError((message) => {
    waiting = false
    stopTimer()
    toIdle()
    arm(false)
    o.onError?.(message)
  })

  function touchStart(e: TouchLike): void {
    if (e.touches.length > 1 || waiting || recording.value) return
    const t = e.touches[0]
    startY = t.clientY
    touchId = t.identifier
    waiting = true
    o.recorder.start({ format: 'aac' })
  }

  function touchMove(e: TouchLike): void {
    if (!recording.value) return
    e.preventDefault?.()
    const t = [...Array.from(e.touches)].find((x) => x.identifier === touchId) ?? e.touches[0]
    if (t) arm(startY - t.clientY >= o.cancelDistance())
  }

  // A release before the recorder has started cancels the start: nothing is recorded or sent.
  function release(cancel: boolean): void {
    if (waiting) {
      waiting = false
      o.recorder.stop()
      return
    }
    if (!recording.value) return
    toIdle()
    if (cancel) arm(true)
    o.recorder.stop()
  }

  return {
    recording,
    cancelArmed,
    buttonText,
    hint,
    seconds,
    touchStart,
    touchMove,
    touchEnd: () => release(false),
    touchCancel: () => release(true),
    /** The chat is left: a recording in progress is dropped. */
    dispose(): void {
      if (waiting || recording.value) {
        arm(true)
        release(true)
      }
      stopTimer()
    },
  }
}
