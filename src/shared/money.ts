/**
 * Money in whole fen, for the app and the stand-in alike. Amounts travel as decimal text in yuan;
 * every sum and comparison is made here in integers, each reading naming its rounding rule.
 */

/**
 * `half-up`: digits past the second place round to the nearest fen, a value exactly halfway
 * away from zero (prices times quantities, prescription amounts).
 * `exact`: an amount of more than two places is no amount (what a person types).
 */
export type Rounding = 'half-up' | 'exact'

const DECIMAL = /^([+-])?(\d*)(?:\.(\d*))?$/

/** An exact decimal: its digits as an integer and the number of them past the point. */
interface Exact {
  units: bigint
  scale: number
}

/** "12", "12.5", ".5", "-3" or a finite number; exponents, "1.2.3", "" and the rest are none. */
function exact(value: unknown): Exact | null {
  const t = typeof value === 'number' ? (Number.isFinite(value) ? String(value) : '') : typeof value === 'string' ? value.trim() : ''
  const m = DECIMAL.exec(t)
  if (!m || (!m[2] && !m[3])) return null
  const frac = m[3] ?? ''
  const units = BigInt(`${m[2] || '0'}${frac}`)
  return { units: m[1] === '-' ? -units : units, scale: frac.length }
}

const TEN = 10n

/** `units` at `scale` places brought to two places under the rule; null when `exact` would lose digits. */
function twoPlaces(units: bigint, scale: number, rounding: Rounding): bigint | null {
  if (scale <= 2) return units * TEN ** BigInt(2 - scale)
  const divisor = TEN ** BigInt(scale - 2)
  const fen = units / divisor
  const rest = units % divisor
  if (rest === 0n) return fen
  if (rounding === 'exact') return null
  return (rest < 0n ? -rest : rest) * 2n >= divisor ? fen + (units < 0n ? -1n : 1n) : fen
}

/** The fen as a number; null past what a double holds exactly. */
function safe(fen: bigint | null): number | null {
  const n = fen === null ? NaN : Number(fen)
  return Number.isSafeInteger(n) ? n || 0 : null
}

/** Whole fen of an amount in yuan under the rule; null when it is no decimal number. */
export function toFen(value: unknown, rounding: Rounding): number | null {
  const x = exact(value)
  return x ? safe(twoPlaces(x.units, x.scale, rounding)) : null
}

/** Unit price times quantity, in fen rounded half up; null when either is no decimal number. */
export function productFen(price: unknown, quantity: unknown): number | null {
  const p = exact(price)
  const q = exact(quantity)
  return p && q ? safe(twoPlaces(p.units * q.units, p.scale + q.scale, 'half-up')) : null
}

/**
 * An amount in fen times a count ("3", 2.5), rounded half up; null when the count is no decimal number.
 * A bigint, as packs times a large amount may pass what a double holds.
 */
export function timesFen(fen: number, count: unknown): bigint | null {
  const c = exact(count)
  return c ? twoPlaces(BigInt(fen) * c.units, c.scale + 2, 'half-up') : null
}

/** Text of whole fen with two places: 1230 -> "12.30". */
export function fenText(fen: number | bigint): string {
  const f = BigInt(fen)
  const abs = f < 0n ? -f : f
  return `${f < 0n ? '-' : ''}${abs / 100n}.${String(abs % 100n).padStart(2, '0')}`
}

/** Text of whole fen as a number is written, without trailing zeros: 3500 -> "35", 1250 -> "12.5". */
export const fenNumberText = (fen: number | bigint) => fenText(fen).replace(/\.?0+$/, '')

/** Whether the text is a decimal number ("12", "12.5", ".5"); "1.2.3" and "" are not. */
export const isDecimal = (value: unknown) => exact(value) !== null

/** -1, 0 or 1 as a is below, equal to or above b, exactly at any number of places; null when either is no decimal number. */
export function compareDecimal(a: unknown, b: unknown): -1 | 0 | 1 | null {
  const x = exact(a)
  const y = exact(b)
  if (!x || !y) return null
  const scale = Math.max(x.scale, y.scale)
  const l = x.units * TEN ** BigInt(scale - x.scale)
  const r = y.units * TEN ** BigInt(scale - y.scale)
  return l < r ? -1 : l > r ? 1 : 0
}
