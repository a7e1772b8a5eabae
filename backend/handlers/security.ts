import type { HandlerArea } from '../types.ts'

/** Security (passwords, phone number, fingerprint payment): filled in with the screens that call it. */
export const security: HandlerArea = {
  name: 'security',
  handlers: [],
}
