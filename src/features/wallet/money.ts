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

const PLAIN_DECIMAL = /^([+-])?(\d*)(?:\.(\d*))?$/

/** An exact decimal: digits scaled by 10^scale, so amounts with any number of decimals compare exactly. */
function exact(value: unknown): { units: bigint; scale: number } | null {
  const t = typeof value === 'number' && Number.isFinite(value) ? String(value) : typeof value === 'string' ? value.trim() : ''
  const m = PLAIN_DECIMAL.exec(t)
  if (!m || (!m[2] && !m[3])) return null
  const frac = m[3] ?? ''
  const units = BigInt(`${m[2] || '0'}${frac}`)
  return { units: m[1] === '-' ? -units : units, scale: frac.length }
}

/** Whether the text is a decimal number ("12", "12.5", ".5"); "1.2.3" and "" are not. */
export const isDecimal = (value: unknown) => exact(value) !== null

/** -1, 0 or 1 as a is below, equal to or above b; null when either is no decimal number. */
export function compareDecimal(a: unknown, b: unknown): -1 | 0 | 1 | null {
  const x = exact(a)
  const y = exact(b)
  if (!x || !y) return null
  const scale = Math.max(x.scale, y.scale)
  const l = x.units * 10n ** BigInt(scale - x.scale)
  const r = y.units * 10n ** BigInt(scale - y.scale)
  return l < r ? -1 : l > r ? 1 : 0
}
