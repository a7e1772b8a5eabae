import type { HandlerArea } from '../types.ts'

export const revisit: HandlerArea = {
  name: 'revisit',
  handlers: [],
}
