/**
 * Process-wide sign-in values, kept in step with the store: the token (empty text
 * while nobody is signed in), the user record (an empty record then) and the
 * doctor record.
 */
import { reactive } from 'vue'
import type { DoctorInfo, UserInfo } from '@/features/account/types'

export const session = reactive({
  token: '',
  userInfo: {} as Partial<UserInfo>,
  doctorinfo: {} as DoctorInfo,
})

export function isSignedIn(): boolean {
  return session.token !== ''
}
