/** How the patients' records read on screen; every field is taken as the back end may send it. */
import { looseEq, text } from '@/services/loose'
import { genderText } from './gender'

const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v)

export { text }

/** The rows of a list answer that are records. */
export function records<Row>(list: unknown): Row[] {
  return Array.isArray(list) ? (list.filter(isRecord) as Row[]) : []
}

/** A value followed by its unit, nothing while there is no value. */
export const withUnit = (v: unknown, unit: string): string => (text(v) === '' ? '' : text(v) + unit)

/** The detail form's gender: 1 男, 0 保密, any other value 女; nothing before a value came. */
export const detailGender = (v: unknown): string => (text(v) === '' ? '' : genderText(v))

/** A filled form's sex: 1 男, anything else 女. */
export const formSex = (v: unknown): string => (looseEq(v, 1) ? '男' : '女')

/** A prescription row's payment state: only 0 is unpaid. */
export const isUnpaid = (v: unknown): boolean => looseEq(v, 0)
