/**
 * A read-only view of the sign-in for code outside components (the request client,
 * uploads, the guard, start-up). The store owns the values; this only reads them, so
 * there is no second copy to keep in step.
 */
import { getActivePinia } from 'pinia'
import type { DoctorInfo, UserInfo } from '@/features/account/types'
import { useStore } from './store'

function held() {
  const pinia = getActivePinia()
  return pinia ? useStore(pinia) : null
}

export const session = {
  /** '' while nobody is signed in. */
  get token(): string {
    return held()?.token ?? ''
  },
  get userInfo(): Readonly<Partial<UserInfo>> {
    return held()?.userInfo ?? {}
  },
  get doctorinfo(): Readonly<DoctorInfo> {
    return held()?.doctorinfo ?? {}
  },
}

export function isSignedIn(): boolean {
  return session.token !== ''
}

/** Ends the sign-in through the store (the request client's expiry handling). */
export function signOut(): void {
  held()?.logout()
}
