import type { HandlerArea } from '../types.ts'

/** Settings (qualifications, the hub and about, feedback): filled in with the screens that call it. */
export const settings: HandlerArea = {
  name: 'settings',
  handlers: [],
}
