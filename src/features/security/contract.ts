/** Security endpoints: the pay password, the login password, the phone number, fingerprint payment. */
import type { Endpoint, FieldValue } from '../../contract/wire.ts'

export interface SecurityContract {
  /** The pay-password state: `falg` 1 set, 0 none (spelled so by the back end). The cashiers add `pay_money`. */
  isSetPay: Endpoint<{ pay_money?: FieldValue }, { falg: 0 | 1 }>
}
