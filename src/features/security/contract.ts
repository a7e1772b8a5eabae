/** Security endpoints: the pay password, the login password, the phone number, fingerprint payment. */
import type { Endpoint, FieldValue, NoFields } from '../../contract/wire.ts'
import type { LoginPasswordState, PayState } from './records.ts'

export interface SecurityContract {
  /** The pay-password state. The cashiers add `pay_money`. */
  isSetPay: Endpoint<{ pay_money?: FieldValue }, PayState>
  /** Same path as `isSetPay`: with `pay_password` it checks the account's pay password. */
  postUserCheck_pay_password: Endpoint<{ pay_password: string }, null>
  /** A first pay password; on the phone road (`mobile` and the re-verification `code`) it replaces any. */
  postUserSet_pay_password: Endpoint<{ pay_password: string; mobile?: string; code?: string }, null>
  /** A new pay password in place of the old one. */
  postUserUpdate_pay_password: Endpoint<{ old_pay_password: string; pay_password: string }, null>
  postloginIsHavePassword: Endpoint<NoFields, LoginPasswordState>
  /** The account's own phone number as text. */
  postUserGet_user_phone: Endpoint<NoFields, string>
  /** A new login password: by the old one (`security_code`), or by the re-verification `mobile` and `code`. */
  postForgetPasswordCode: Endpoint<{ password: string; password_code: string; security_code?: string; mobile?: string; code?: string }, null>
  /** Moves the account to `mobile`, proven by the code sent to it. */
  PostUserUpdateMobile: Endpoint<{ mobile: string; code: string }, null>
  /** Fingerprint payment on ("1", proven by the pay password) or off ("0"). */
  /** Switching on also hands over the key of the fingerprint credential made for it (`FingerprintKey`). */
  postUserBiological: Endpoint<{ is_finger: FieldValue; pay_password?: string; credential_id?: string; public_key?: string }, null>
}

// This area's entries join the one contract.
declare module '../../contract' {
  interface Contract extends SecurityContract {}
}
