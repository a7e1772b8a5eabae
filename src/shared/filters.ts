/** The view filters every area's screens use: pictures, phone numbers, amounts and dates. */
import { IMG_BASE_URL } from '@/services/config'
import { codeValue, text } from '@/services/loose'
import { fenText, toFen } from './money'

/**
 * A picture reference as a loadable address: whole http(s) and root-relative
 * addresses stay as they are, a bare reference is an uploaded file; any other
 * scheme loads nothing.
 */
export function assembleImgSrc(ref: unknown): string {
  const s = text(ref).trim()
  if (!s) return ''
  if (/^https?:\/\//i.test(s) || s.startsWith('/')) return s
  if (/^[a-z][a-z0-9+.-]*:/i.test(s)) return ''
  return IMG_BASE_URL + s
}

/** A phone number with its fourth to seventh characters hidden: "138****0012". */
export function filterMobile(phone: unknown): string {
  const s = text(phone)
  return s ? `${s.slice(0, 3)}****${s.slice(7)}` : ''
}

/**
 * A number's display text. Without a unit it is an amount of money: two places, rounded half
 * up ("12.5" -> "12.50"). With "万", counts of 10 000 and more are shown in 万 with at most one
 * place, the rest cut off rather than rounded, so a figure never reads higher than it is
 * (12 345 -> "1.2万", 10 000 -> "1万", 9 999 -> "9999"). What is no number shows nothing.
 */
export function formatNumber(value: unknown, unit?: '万'): string {
  if (unit !== '万') {
    const fen = toFen(value, 'half-up')
    return fen === null ? '' : fenText(fen)
  }
  const n = codeValue(value)
  if (n === null) return ''
  if (Math.abs(n) < 10000) return String(n)
  const tenths = Math.trunc(Math.trunc(n) / 1000)
  const rest = Math.abs(tenths % 10)
  return `${Math.trunc(tenths / 10)}${rest ? `.${rest}` : ''}万`
}

const pad = (n: number) => String(n).padStart(2, '0')

const DATE_TEXT = /^(\d{4})-(\d{1,2})-(\d{1,2})(?:[ T](\d{1,2}):(\d{1,2})(?::(\d{1,2}))?)?/
const TOKENS = /yyyy|MM|dd|HH|mm|ss/g

/**
 * A time as a date text in a pattern of yyyy, MM, dd, HH, mm and ss ("yyyy-MM-dd" unless given).
 * A date text ("2026-12-15 20:03:45") is read as written, without a change of time zone; a
 * number (or digits) is milliseconds in local time, or seconds when too small for milliseconds.
 * Nothing readable, zero and negative times show nothing.
 */
export function formatDate(value: unknown, pattern = 'yyyy-MM-dd'): string {
  let parts: number[] | null = null
  if (typeof value === 'string') {
    const m = DATE_TEXT.exec(value.trim())
    if (m) parts = m.slice(1).map((p) => Number(p ?? 0))
    else if (!/^\d+$/.test(value.trim())) return ''
  }
  if (!parts) {
    const n = typeof value === 'string' || typeof value === 'number' ? Number(value) : NaN
    if (!Number.isFinite(n) || n <= 0) return ''
    const d = new Date(n < 1e11 ? n * 1000 : n)
    parts = [d.getFullYear(), d.getMonth() + 1, d.getDate(), d.getHours(), d.getMinutes(), d.getSeconds()]
  }
  const [year, month, day, hours, minutes, seconds] = parts
  const fields: Record<string, string> = {
    yyyy: String(year),
    MM: pad(month),
    dd: pad(day),
    HH: pad(hours),
    mm: pad(minutes),
    ss: pad(seconds),
  }
  return pattern.replace(TOKENS, (t) => fields[t])
}
