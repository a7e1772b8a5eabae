/** The feedback form's checks and the history's date text. */
import { validate } from '@/services/validate'

export const FEEDBACK_MAX = 200
export const PICTURE_LIMIT = 3

/** The message of the first failing check of a submission; null when it may be sent. */
export function feedbackProblem(body: string, contact: string): string | null {
  if (!body.trim()) return '反馈内容不能为空'
  if (!contact.trim()) return '请填写你的手机号码'
  if (!validate(contact, 'phone')) return '请检查您的手机号码格式'
  return null
}

const pad = (n: number) => String(n).padStart(2, '0')

/** "YYYY-MM-DD" of a date text or of milliseconds (seconds when it is too small for milliseconds). */
export function formatDate(value: unknown): string {
  if (typeof value === 'string') {
    const m = /^(\d{4})-(\d{1,2})-(\d{1,2})/.exec(value.trim())
    if (m) return `${m[1]}-${pad(Number(m[2]))}-${pad(Number(m[3]))}`
    if (!/^\d+$/.test(value.trim())) return ''
  }
  const n = Number(value)
  if (!Number.isFinite(n) || n <= 0) return ''
  const d = new Date(n < 1e11 ? n * 1000 : n)
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`
}
