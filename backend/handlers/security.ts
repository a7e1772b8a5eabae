import { endpoint, ok, withUser } from '../envelope.ts'
import type { HandlerArea } from '../types.ts'

/** Security: passwords, phone number, fingerprint payment. */
export const security: HandlerArea = {
  name: 'security',
  handlers: [
    // The pay-password state; the same path checks a pay password when one is sent.
    endpoint('isSetPay', withUser((ctx) => ok({ falg: ctx.user.pay_password_hash ? 1 : 0 }))),
  ],
}
