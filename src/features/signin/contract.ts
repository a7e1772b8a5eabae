/** Daily sign-in: the state with the history, and signing in for today. */
import type { Code, Endpoint, NoFields, PageFields, Paginator } from '../../contract/wire.ts'
import type { SigninRow, SigninState } from './records.ts'

export interface SigninContract {
  /** Signs in for today; `integral` is what it earned. Refused once today is signed. */
  postUserSignin: Endpoint<NoFields, SigninState & { integral: Code }>
  /** The caller's sign-ins, newest first; every page carries the sign-in page's state beside its rows. */
  postUserSigninDetail: Endpoint<PageFields, Paginator<SigninRow> & SigninState>
}

// This area's entries join the one contract.
declare module '../../contract' {
  interface Contract extends SigninContract {}
}
