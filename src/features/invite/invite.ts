/** What the invitation screens work out from the back end's records. */
import { SERVICE_ORIGIN } from '@/services/config'
import { savePictureToAlbum } from '@/features/profile'
import type { DoctorInvitation, TeamMember } from './records'
import { isRecord, text } from '@/services/loose'

/** Where the app's fixed pictures lie: the service's own static folder here. */
const PICTURE_HOST = `${SERVICE_ORIGIN}/static`

export { text }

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

/** Saves a QR picture "to the album" (a download in the browser); false, without a word, when there is none or it failed. */
export async function saveQrPicture(address: string, name: string): Promise<boolean> {
  if (!address) return false
  return (await savePictureToAlbum(address, name)).ok
}

/** The picture of a WeChat invitation, a fixed one at the host of the app's pictures (a setting of the deployment). */
export const INVITE_SHARE_PICTURE = `${PICTURE_HOST}/yasuo.png`

/** The title of a WeChat invitation: the inviter's name and the call to register. */
export const inviteTitle = (userName: unknown) => `${text(userName)}邀请您一起注册Velmora`

/** The team rows that are records; anything else in the list is dropped. */
export function teamRows(list: unknown): Partial<TeamMember>[] {
  return Array.isArray(list) ? (list.filter(isRecord) as Partial<TeamMember>[]) : []
}
