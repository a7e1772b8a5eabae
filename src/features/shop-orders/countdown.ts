/**
 * The time left to pay an unpaid order, counted down once a second. Each tick reads the clock,
 * so late ticks never add up to drift; at most one count-down runs, and the page's unload stops it.
 */
import { onUnload } from '@/runtime'
import { codeValue } from '@/services/loose'
import { reactive } from 'vue'

export interface DownTime {
  hours: string
  minutes: string
  seconds: string
}

const two = (n: number) => String(n).padStart(2, '0')

/** Hours (of the day: no days are shown), minutes and seconds of a time left in ms. */
export function downTime(ms: number): DownTime {
  const s = Math.floor(Math.max(0, ms) / 1000)
  return { hours: two(Math.floor(s / 3600) % 24), minutes: two(Math.floor(s / 60) % 60), seconds: two(s % 60) }
}

/**
 * For a screen's setup. `start(cancelTime)` (seconds since the epoch) stops the running count-down
 * and starts it anew; `ended` runs once the deadline is reached: at once, without a timer, when it
 * has already passed (`'passed'`), or on the tick that finds it reached (`'reached'`). A deadline
 * that is no number starts nothing.
 */
export function useCountdown(ended: (how: 'passed' | 'reached') => void) {
  const shown = reactive<DownTime>({ hours: '00', minutes: '00', seconds: '00' })
  let timer: ReturnType<typeof setInterval> | null = null

  function stop(): void {
    if (timer !== null) clearInterval(timer)
    timer = null
  }

  function start(cancelTime: unknown): void {
    stop()
    const deadline = codeValue(cancelTime)
    if (deadline === null) return
    const left = () => deadline * 1000 - Date.now()
    if (left() <= 0) return ended('passed')
    Object.assign(shown, downTime(left()))
    timer = setInterval(() => {
      const ms = left()
      if (ms > 0) return void Object.assign(shown, downTime(ms))
      // The values stay as the last tick showed them.
      stop()
      ended('reached')
    }, 1000)
  }

  onUnload(stop)
  return { shown, start, stop }
}
