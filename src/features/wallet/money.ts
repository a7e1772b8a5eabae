/** Money as the back end sends it (decimal text in yuan), compared in whole fen. */

const DECIMAL = /^\s*([+-])?(\d+)(?:\.(\d*))?\s*$|^\s*([+-])?\.(\d+)\s*$/

/** Whole fen of a decimal amount, digits past the second decimal dropped; null when it is no decimal number. */
export function toCents(value: unknown): number | null {
  if (typeof value === 'number') value = Number.isFinite(value) ? String(value) : ''
  if (typeof value !== 'string') return null
  const m = DECIMAL.exec(value)
  if (!m) return null
  const sign = (m[1] ?? m[4]) === '-' ? -1 : 1
  const whole = m[2] ?? '0'
  const frac = ((m[3] ?? m[5] ?? '') + '00').slice(0, 2)
  const cents = Number(whole) * 100 + Number(frac)
  return Number.isSafeInteger(cents) ? sign * cents || 0 : null
}

/** A movement is a gain when the balance after it is not below the balance before. */
export function isGain(entry: { before_money?: unknown; after_money?: unknown }): boolean {
  const before = toCents(entry.before_money)
  const after = toCents(entry.after_money)
  return before !== null && after !== null && after - before >= 0
}

/** "12.3" -> "12.30"; text of whole fen. */
export function formatCents(cents: number): string {
  const sign = cents < 0 ? '-' : ''
  const abs = Math.abs(cents)
  return `${sign}${Math.floor(abs / 100)}.${String(abs % 100).padStart(2, '0')}`
}
