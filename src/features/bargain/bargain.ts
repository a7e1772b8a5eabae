/** Bargaining's rules apart from its screens: the routes, the progress, the time left, the invitation. */
import { codeValue, text } from '@/services/loose'

export const BARGAIN_PAGES = {
  list: '/pages/activity/bargain/bargain-list/index',
  detail: '/pages/activity/bargain/bargain-detail/index',
  record: '/pages/activity/bargain/bargain-log/index',
  help: '/pages/activity/bargain/help-bargain/index',
} as const

/** The offers' load-more footer shows from this many offers. */
export const FOOTER_FROM = 6

/** The share still to cut, 0 to 100 (what the screens show). */
export const surplus = (v: unknown) => Math.min(100, Math.max(0, codeValue(v) ?? 100))

/** How far the bar is filled, in percent: what has been cut. */
export const progress = (v: unknown) => 100 - surplus(v)

/**
 * What the count-downs take: `count_down` is seconds, and the count-down's input is 1000 times
 * that, so the count-down counts milliseconds.
 */
export const countDownMs = (countDown: unknown) => Math.max(0, codeValue(countDown) ?? 0) * 1000

export interface HoursLeft {
  hours: string
  minutes: string
  seconds: string
}

const two = (n: number) => String(n).padStart(2, '0')

/** Hours, minutes and seconds of a time left in ms; no days, so the hours run past 24. */
export function hoursLeft(ms: number): HoursLeft {
  const s = Math.floor(Math.max(0, ms) / 1000)
  return { hours: two(Math.floor(s / 3600)), minutes: two(Math.floor(s / 60) % 60), seconds: two(s % 60) }
}

/** The invitation: a launch link that opens a friend's cut of the bargain. */
export const inviteLink = (base: string, bargainId: unknown) => `${base}?path=${BARGAIN_PAGES.help}&bargain_id=${encodeURIComponent(text(bargainId))}`
