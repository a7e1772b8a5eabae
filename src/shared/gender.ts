/** Gender as the back end codes it (0 保密, 1 男, 2 女) and as the screens write it. */
import { looseEq } from '@/services/loose'

/** The texts in code order; the gender sheets offer them in this order too. */
export const GENDERS = ['保密', '男', '女'] as const

/** A gender code's text: 0 保密, 1 男, anything else (also none) 女. */
export function genderText(code: unknown): string {
  if (looseEq(code, 0)) return GENDERS[0]
  return looseEq(code, 1) ? GENDERS[1] : GENDERS[2]
}

/** A gender text's code; `fallback` for anything that is none of the texts. */
export function genderCode(gender: unknown, fallback: 0 | 1 | 2): number {
  const i = GENDERS.indexOf(gender as (typeof GENDERS)[number])
  return i < 0 ? fallback : i
}
