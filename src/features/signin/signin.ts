/** The sign-in page's rules. */
import { codeValue } from '@/services/loose'
import type { WeekDay } from './records'

export interface DayCell {
  n: number
  ticked: boolean
  /** The points after the "+", '' without an entry for the day. */
  integral: string
}

/** The seven day cells: ticked up to the streak, else "+" and the day's points. */
export function dayCells(signday: unknown, week: unknown): DayCell[] {
  const streak = codeValue(signday) ?? 0
  const days = Array.isArray(week) ? (week as (WeekDay | null | undefined)[]) : []
  return Array.from({ length: 7 }, (_, i) => {
    const integral = days[i]?.integral
    return { n: i + 1, ticked: i + 1 <= streak, integral: integral === undefined || integral === null ? '' : String(integral) }
  })
}
