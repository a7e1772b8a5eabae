/** What the invitation screens work out from the back end's records. */
import type { DoctorInvitation } from './records'

export const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')

/** The registration link of an invitation; '' unless both the page and the code are there. */
export function inviteLink(inv: Partial<DoctorInvitation> | null | undefined): string {
  const url = text(inv?.inviteUrl)
  const code = text(inv?.invite_code)
  return url && code ? `${url}?invite_code=${code}` : ''
}

/** The card's second line: hospital and department after one blank, either of them possibly empty. */
export const placeLine = (hospital: unknown, department: unknown) => `${text(hospital)} ${text(department)}`

export const NAME_MAX = 10
export const MOBILE_MAX = 11

/** The first reason a text-message invitation cannot go out, or null. */
export function smsProblem(name: string, mobile: string): string | null {
  if (!name) return '请输入被邀请人姓名'
  if (!mobile) return '请输入联系方式'
  return null
}

/** The state of the invite link on the promotion page: asked, known, or not to be had. */
export type LinkState = { state: 'pending' } | { state: 'ready'; href: string } | { state: 'none' }
