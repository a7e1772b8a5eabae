/** Daily sign-in on the stand-in's clock: the streak, the week's points and the points earned. */
import { dayOf } from './favourites.ts'
import { pointsOf } from './shop.ts'
import { formatLocal, type ShopData } from './seed-shop.ts'

export interface SigninRecord {
  id: number
  user_id: number
  /** Local "YYYY-MM-DD" of the sign-in. */
  day: string
  /** The day of the seven-day cycle it counted as (1-7). */
  cycle_day: number
  integral: number
  at: number
}

/** Points of each day of the seven-day cycle: the seventh day doubles. */
export const WEEK_POINTS = [10, 10, 10, 10, 10, 10, 20] as const

const DAY = 86_400_000
/** The local day before a day text. */
const dayBefore = (day: string) => {
  const [y, m, d] = day.split('-').map(Number)
  return dayOf(new Date(y, m - 1, d - 1, 12).getTime())
}

/** Consecutive days signed in up to today, or up to yesterday while today is still open. */
export function streakOf(records: readonly SigninRecord[], userId: number, now: number): number {
  const days = new Set(records.filter((r) => r.user_id === userId).map((r) => r.day))
  let day = dayOf(now)
  if (!days.has(day)) day = dayBefore(day)
  let n = 0
  while (days.has(day)) {
    n++
    day = dayBefore(day)
  }
  return n
}

export function signinState(shop: ShopData, records: readonly SigninRecord[], userId: number, now: number) {
  return {
    score: pointsOf(shop, userId),
    signday: streakOf(records, userId, now),
    week_sign_info: WEEK_POINTS.map((integral, i) => ({ day: i + 1, integral })),
    today: records.some((r) => r.user_id === userId && r.day === dayOf(now)) ? 1 : 0,
  }
}

/** Signs the user in for today and credits the points; null when today is already signed. */
export function signIn(shop: ShopData, records: SigninRecord[], userId: number, now: number): SigninRecord | null {
  const today = dayOf(now)
  if (records.some((r) => r.user_id === userId && r.day === today)) return null
  const cycle_day = (streakOf(records, userId, now) % 7) + 1
  const integral = WEEK_POINTS[cycle_day - 1]
  const record: SigninRecord = { id: records.reduce((m, r) => Math.max(m, r.id), 0) + 1, user_id: userId, day: today, cycle_day, integral, at: now }
  records.push(record)
  shop.points.push({ id: shop.points.reduce((m, p) => Math.max(m, p.id), 0) + 1, user_id: userId, change: integral, remark: '每日签到', at: now })
  return record
}

/** A history row: newest first. */
export const signinRow = (r: SigninRecord) => ({ id: r.id, integral: r.integral, remark: `连续签到第${r.cycle_day}天`, create_time: formatLocal(r.at) })

/** Seeded sign-ins: the last `days` days before `now`, oldest first. */
export function seedSignins(userId: number, days: number, now: number): SigninRecord[] {
  return Array.from({ length: days }, (_, i) => {
    const at = now - (days - i) * DAY
    return { id: i + 1, user_id: userId, day: dayOf(at), cycle_day: (i % 7) + 1, integral: WEEK_POINTS[i % 7], at }
  })
}
