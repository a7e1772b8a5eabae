/**
 * Process-wide sign-in values: the token (empty text while nobody is signed in),
 * the user record and the doctor record.
 */
import { reactive } from 'vue'

export const session = reactive({
  token: '',
  userInfo: {} as Record<string, unknown>,
  doctorinfo: {} as Record<string, unknown>,
})

export function isSignedIn(): boolean {
  return session.token !== ''
}
