/** Codes and flags from the back end compare loosely: the number 1 and the text "1" are equal. */
export function looseEq(a: unknown, b: unknown): boolean {
  if (a === null || a === undefined || b === null || b === undefined) return a === b
  return String(a) === String(b)
}

/** A value of an answer shown as text: a string or a number as it is, anything else nothing. */
export const text = (v: unknown): string => (typeof v === 'string' || typeof v === 'number' ? String(v) : '')

/** Whether a value is a record (an object, not a list). */
export const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v)

/** The rows of a list answer that are records; anything else is dropped. */
export function records<Row>(list: unknown): Row[] {
  return Array.isArray(list) ? (list.filter(isRecord) as Row[]) : []
}

const DECIMAL_CODE = /^[+-]?(?:\d+\.?\d*|\.\d+)$/

/**
 * The numeric value of a code as the back end may send it: a finite number, or its decimal
 * text ("3", " 3 ", "3.0"); anything else (empty text, absent, a word) is no code.
 */
export function codeValue(v: unknown): number | null {
  if (typeof v === 'number') return Number.isFinite(v) ? v : null
  if (typeof v !== 'string') return null
  const t = v.trim()
  return DECIMAL_CODE.test(t) ? Number(t) : null
}

/** Two codes by numeric value: 3, "3" and "3.0" are one code; no code equals nothing. */
export function sameCode(a: unknown, b: unknown): boolean {
  const x = codeValue(a)
  return x !== null && x === codeValue(b)
}

/** Whether a code's numeric value is one of the given codes. */
export function codeIn(v: unknown, codes: readonly number[]): boolean {
  const x = codeValue(v)
  return x !== null && codes.includes(x)
}
