/**
 * The one test of a user record that is to sign somebody in: a sign-in answer's
 * `data.userinfo`, and the stored copy read back at launch.
 */
import type { UserRecord } from '@/contract/user'

const isNumber = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v)

/**
 * The record when it can stand for a signed-in user (an object with a token, a numeric
 * `id` and a numeric `user_type`), else null. Other fields are not judged and stay as
 * they are (a stored copy also carries the merged doctor fields).
 */
export function readUserRecord(value: unknown): UserRecord | null {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return null
  const r = value as Record<string, unknown>
  if (typeof r.user_token !== 'string' || r.user_token === '') return null
  if (!isNumber(r.id) || !isNumber(r.user_type)) return null
  return value as UserRecord
}
