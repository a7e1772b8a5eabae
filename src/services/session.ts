/**
 * A read-only view of the sign-in for code outside components (the request client,
 * uploads, the guard, start-up). The store owns the values; this only reads them, so
 * there is no second copy to keep in step.
 */
import type { DoctorInfo, UserInfo } from '@/contract/user'

/** What the store holds of the sign-in; the store hands itself over when it is defined. */
export interface SignInHolder {
  readonly token: string
  readonly userInfo: Readonly<Partial<UserInfo>> | null
  readonly doctorinfo: Readonly<DoctorInfo>
  logout(): void
}

// The store registers itself, so the request client's view of the sign-in needs no import of it.
let holder: () => SignInHolder | null = () => null
export function holdSignIn(from: () => SignInHolder | null): void {
  holder = from
}
const held = () => holder()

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
