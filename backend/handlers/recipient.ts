import type { HandlerArea } from '../types.ts'

export const recipient: HandlerArea = {
  name: 'recipient',
  handlers: [],
}
