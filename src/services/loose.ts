/** Codes and flags from the back end compare loosely: the number 1 and the text "1" are equal. */
export function looseEq(a: unknown, b: unknown): boolean {
  if (a === null || a === undefined || b === null || b === undefined) return a === b
  return String(a) === String(b)
}

/** A value of an answer shown as text: a string or a number as it is, anything else nothing. */
export const text = (v: unknown): string => (typeof v === 'string' || typeof v === 'number' ? String(v) : '')
