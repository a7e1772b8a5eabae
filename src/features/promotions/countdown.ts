/** The count-down record `downInfo` of a promotion detail, and what it is for each kind. */
import { codeValue } from '@/services/loose'
import type { DownInfo } from './records'
import { slotLeft } from './slots'

const SECOND = 1000
const MINUTE = 60 * SECOND
const HOUR = 60 * MINUTE
const DAY = 24 * HOUR

/** A span split into days, hours, minutes and whole seconds (never below 0). */
export function downInfoOf(title: string, leftMs: number): DownInfo {
  const ms = Math.max(0, Math.ceil(leftMs / SECOND) * SECOND)
  return {
    title,
    days: Math.floor(ms / DAY),
    hours: Math.floor((ms % DAY) / HOUR),
    minutes: Math.floor((ms % HOUR) / MINUTE),
    seconds: Math.floor((ms % MINUTE) / SECOND),
  }
}

/** The span a record stands for, in ms. */
export const leftOf = (d: DownInfo) => d.days * DAY + d.hours * HOUR + d.minutes * MINUTE + d.seconds * SECOND

/** The flash-sale detail counts to the end of the running slot on the phone's clock. */
export const slotDownInfo = (now: Date) => downInfoOf('距结束还剩', slotLeft(now))

/**
 * The other promotions count to their activity's start, then to its end (seconds since the
 * epoch); nothing once it has ended or when it names no window.
 */
export function windowDownInfo(start: unknown, end: unknown, nowMs: number): DownInfo | undefined {
  const s = (codeValue(start) ?? 0) * SECOND
  const e = (codeValue(end) ?? 0) * SECOND
  if (s > nowMs) return downInfoOf('距开始还剩', s - nowMs)
  if (e > nowMs) return downInfoOf('距结束还剩', e - nowMs)
  return undefined
}

const two = (n: number) => String(n).padStart(2, '0')

/** The groups a count-down shows: days (only when there are any), hours, minutes, seconds. */
export function downParts(d: DownInfo): { days: string; hours: string; minutes: string; seconds: string } {
  return { days: d.days > 0 ? String(d.days) : '', hours: two(d.hours), minutes: two(d.minutes), seconds: two(d.seconds) }
}
