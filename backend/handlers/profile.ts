import type { HandlerArea } from '../types.ts'

/** Profile: filled in with the screens that call it. */
export const profile: HandlerArea = {
  name: 'profile',
  handlers: [],
}
