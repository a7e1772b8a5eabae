/** The feedback form's checks and the history's date text. */
import { validate } from '@/services/validate'
import { formatDate as formatShared } from '@/shared/filters'

export const FEEDBACK_MAX = 200
export const PICTURE_LIMIT = 3

/** The message of the first failing check of a submission; null when it may be sent. */
export function feedbackProblem(body: string, contact: string): string | null {
  if (!body.trim()) return '反馈内容不能为空'
  if (!contact.trim()) return '请填写你的手机号码'
  if (!validate(contact, 'phone')) return '请检查您的手机号码格式'
  return null
}

/** The history's date text: "YYYY-MM-DD". */
export const formatDate = (value: unknown) => formatShared(value)
