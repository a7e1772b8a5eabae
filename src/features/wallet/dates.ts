/** Date texts of the statement, in the phone's local time; only the wallet's screens load this. */
import dayjs from 'dayjs'

/** Seconds since the epoch as "YYYY-MM-DD"; '' for anything that is no moment. */
export function dayOfSeconds(value: unknown): string {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN
  if (!Number.isFinite(n)) return ''
  const d = dayjs(n * 1000)
  return d.isValid() ? d.format('YYYY-MM-DD') : ''
}
