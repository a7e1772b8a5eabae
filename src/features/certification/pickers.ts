/**
 * The doctor form's pickers: their rows, their pages, the events they answer by, the
 * expertise hand-over in storage and the ticks of their lists.
 */
import { rt, type RoutePath } from '@/runtime'
import { emit } from '@/runtime/events'
import { looseEq } from '@/services/loose'
import { router } from '@/services/router'

/** A hospital row; a hospital typed in by name has `hospital_id` 0 and no logo. */
export interface HospitalEntry {
  hospital_id: number | string
  name: string
  logo?: string
  check?: boolean
}

/** A department row, and an expertise row (whose id has the same field name). */
export interface DepartmentRow {
  department_id: number | string
  name: string
  check?: boolean
}

export interface TitleRow {
  id: number | string
  name: string
}

export const PICKER_EVENTS = {
  hospital: 'choose_hospital',
  section: 'choose_section',
  service: 'choose_service',
  profileService: 'choovice',
} as const

export type PickerEvent = (typeof PICKER_EVENTS)[keyof typeof PICKER_EVENTS]

export const PICKER_PAGES = {
  hospital: '/pages/user/audit/hospitalList',
  section: '/pages/user/audit/departmentsHome',
  service: '/pages/user/audit/goodCondition',
} as const satisfies Record<string, RoutePath>

/** The list `type` of the `hospitalList` request for each picker. */
export const LIST_TYPE = { hospital: '1', section: '3', service: '4' } as const

/** The event the expertise picker answers with: `type` 0 is a certification caller, anything else the profile. */
export function expertiseEvent(type: unknown): PickerEvent {
  const given = type !== undefined && type !== null && String(type).trim() !== ''
  return given && Number(type) === 0 ? PICKER_EVENTS.service : PICKER_EVENTS.profileService
}

/** Rows as a picker shows them: each with its tick, ticked where its id is one of `ticked`. */
export function withTicks<T extends object>(rows: unknown, ticked: readonly unknown[] = []): Array<T & { check: boolean }> {
  if (!Array.isArray(rows)) return []
  return rows
    .filter((r): r is T => !!r && typeof r === 'object')
    .map((r) => ({ ...r, check: ticked.some((id) => looseEq(id, (r as { department_id?: unknown }).department_id)) }))
}

/**
 * The answer of one opening of a picker: the first call sends its rows and goes back
 * to the caller, later calls do nothing (a second tap of "确定" answers nothing more).
 */
export function answerOnce(): (event: PickerEvent, rows: readonly object[]) => void {
  let answered = false
  return (event, rows) => {
    if (answered) return
    answered = true
    emit(event, rows)
    void router.navigateBack()
  }
}

/** The first row of a picker answer, or null when the answer holds none (or is not a list at all). */
export function firstRow<T>(answer: unknown): T | null {
  return Array.isArray(answer) && answer.length > 0 && answer[0] && typeof answer[0] === 'object' ? (answer[0] as T) : null
}

/** Every row of a picker answer, copied; null when the answer is not a list. */
export function allRows<T>(answer: unknown): T[] | null {
  return Array.isArray(answer) ? answer.filter((r) => r && typeof r === 'object').map((r: T) => ({ ...r })) : null
}

// ---------- The expertise hand-over ----------

/** Expertise ids the caller already holds, read once by the expertise picker. */
export const CONDITION_KEY = 'Condition'

/** A caller's hand-over before the expertise picker opens: written only when something is held. */
export function writeCondition(held: readonly DepartmentRow[]): void {
  if (held.length > 0) rt.setStorageSync(CONDITION_KEY, held.map((r) => r.department_id))
}

/** What the expertise picker reads on load: an empty list when nothing was handed over. */
export function readCondition(): unknown[] {
  const v = rt.getStorageSync<unknown>(CONDITION_KEY)
  return Array.isArray(v) ? v : []
}

export function clearCondition(): void {
  rt.removeStorageSync(CONDITION_KEY)
}
