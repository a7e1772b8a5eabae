/** How the patients' records read on screen; every field is taken as the back end may send it. */
import { looseEq, records, text } from '@/services/loose'
import { genderText } from '../../shared/gender'


export { text }


/** A value followed by its unit, nothing while there is no value. */
export const withUnit = (v: unknown, unit: string): string => (text(v) === '' ? '' : text(v) + unit)

/** The detail form's gender: 1 男, 0 保密, any other value 女; nothing before a value came. */
export const detailGender = (v: unknown): string => (text(v) === '' ? '' : genderText(v))

/** A filled form's sex: 1 男, anything else 女. */
export const formSex = (v: unknown): string => (looseEq(v, 1) ? '男' : '女')

/** A prescription row's payment state: only 0 is unpaid. */
export const isUnpaid = (v: unknown): boolean => looseEq(v, 0)

export { records }
