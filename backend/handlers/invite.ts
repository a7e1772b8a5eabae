import type { HandlerArea } from '../types.ts'

export const invite: HandlerArea = {
  name: 'invite',
  handlers: [],
}
