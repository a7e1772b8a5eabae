/** The slot calendar's month grid and the schedule's rules for a tapped half-day. */
import dayjs from 'dayjs'
import type { ClinicSlot, HalfDay } from './records'
import { isRecord } from '@/services/loose'

/** One day of the grid, as the day cell draws it and sends it back with a tap. */
export interface DayCell {
  date?: number
  /** "YYYY-MM-DD"; only days of the shown month carry it. */
  fullDate?: string
  year: number
  /** Two digits, "01" to "12". */
  month: string
  disable: boolean
  /** `nWeek`: 1 Monday to 7 Sunday. */
  lunar: { nWeek: number }
  /** The day's slots, morning first; absent on neighbouring days. */
  extraInfo?: ClinicSlot[]
}

const WEEK_TEXT: Readonly<Record<number, string>> = { 1: '周一', 2: '周二', 3: '周三', 4: '周四', 5: '周五', 6: '周六', 7: '周日' }
const HALF_TEXT: Readonly<Record<string, string>> = { am: '上午', pm: '下午' }

export const WEEKDAYS = [1, 2, 3, 4, 5, 6, 7].map((n) => WEEK_TEXT[n])

export const weekText = (n: unknown) => (typeof n === 'number' || typeof n === 'string' ? (WEEK_TEXT[Number(n)] ?? '') : '')
export const halfText = (v: unknown) => (typeof v === 'string' && Object.hasOwn(HALF_TEXT, v) ? HALF_TEXT[v] : '')

const pad = (n: number) => String(n).padStart(2, '0')

/** The month text sent as `month`: four-digit year, "-", two-digit month. */
export const monthText = (year: number, month: number) => `${year}-${pad(month)}`

/** The marks that are records naming a day; anything else is dropped. */
export function marksOf(list: unknown): ClinicSlot[] {
  return Array.isArray(list) ? (list.filter((m) => isRecord(m) && typeof m.date === 'string') as ClinicSlot[]) : []
}

/**
 * The weeks of a month, Monday first; days of the neighbouring months fill the first and
 * last week as disabled cells. Only as many weeks as the month spans.
 */
export function monthWeeks(year: number, month: number, marks: readonly ClinicSlot[]): DayCell[][] {
  const first = dayjs(new Date(year, month - 1, 1))
  const start = first.subtract((first.day() + 6) % 7, 'day')
  const last = first.endOf('month')
  const end = last.add((7 - last.day()) % 7, 'day')
  const byDay = new Map<string, ClinicSlot[]>()
  for (const m of marks) byDay.set(m.date, [...(byDay.get(m.date) ?? []), m])
  const weeks: DayCell[][] = []
  for (let d = start; !d.isAfter(end, 'day'); d = d.add(1, 'day')) {
    const inMonth = d.month() === month - 1
    const cell: DayCell = {
      date: d.date(),
      year: d.year(),
      month: pad(d.month() + 1),
      disable: !inMonth,
      lunar: { nWeek: ((d.day() + 6) % 7) + 1 },
    }
    if (inMonth) {
      cell.fullDate = d.format('YYYY-MM-DD')
      cell.extraInfo = [...(byDay.get(cell.fullDate) ?? [])].sort((a, b) => (a.pm_or_am === b.pm_or_am ? 0 : a.pm_or_am === 'am' ? -1 : 1))
    }
    if (cell.lunar.nWeek === 1) weeks.push([])
    weeks[weeks.length - 1].push(cell)
  }
  return weeks
}

/** One half-day cell of a day: the slot drawn in it (if any) and the half-day it taps as. */
export interface HalfCell {
  index: HalfDay
  slot: ClinicSlot | null
}

/** The half-day cells a day draws from its slots; none for three or more. */
export function halfCells(slots: readonly ClinicSlot[] | undefined): HalfCell[] {
  const list = slots ?? []
  if (list.length === 0) return [{ index: 'am', slot: null }, { index: 'pm', slot: null }]
  if (list.length === 1) {
    const s = list[0]
    return s.pm_or_am === 'pm' ? [{ index: 'am', slot: null }, { index: 'pm', slot: s }] : [{ index: 'am', slot: s }, { index: 'pm', slot: null }]
  }
  if (list.length === 2) return list.map((s) => ({ index: s.pm_or_am, slot: s }))
  return []
}

export const PAST_TEXT = '不可以选择已经过去的时间哦'
export const BOOKED_TEXT = '本时间段已有人预约，不可修改'

/** What the popup's form holds. */
export interface SlotForm {
  pm_or_am: HalfDay
  fullDate: string
  month: string
  nWeek: number
  day: number
  number: string
  /** The hospital ticked, null for none. */
  hospitalId: number | null
  /** Only while a saved slot is being changed. */
  aid: number | null
}

export type TapResult = { kind: 'ignore' } | { kind: 'refuse'; text: string } | { kind: 'open'; form: SlotForm }

/** What a tap on a half-day cell does, at the moment `now`. */
export function tapOf(weeks: Partial<DayCell> | undefined, index: HalfDay, now: Date): TapResult {
  if (!weeks?.date) return { kind: 'ignore' }
  if (!weeks.fullDate) return { kind: 'refuse', text: PAST_TEXT }
  // The day counts from its local midnight (dayjs reads a bare "YYYY-MM-DD" as local time): today and earlier are past.
  const midnight = /^\d{4}-\d{2}-\d{2}$/.test(weeks.fullDate) ? dayjs(weeks.fullDate) : null
  if (!midnight?.isValid() || !midnight.isAfter(now)) return { kind: 'refuse', text: PAST_TEXT }
  const slot = (weeks.extraInfo ?? []).find((s) => s.pm_or_am === index)
  if (slot && Number(slot.number) !== Number(slot.remaining)) return { kind: 'refuse', text: BOOKED_TEXT }
  return {
    kind: 'open',
    form: {
      pm_or_am: index,
      fullDate: weeks.fullDate,
      month: `${weeks.year}-${weeks.month}`,
      nWeek: weeks.lunar?.nWeek ?? 0,
      day: weeks.date,
      number: slot ? String(slot.number) : '',
      hospitalId: slot ? Number(slot.hospital_id) : null,
      aid: slot ? slot.aid : null,
    },
  }
}
