import type { HandlerArea } from '../types.ts'

export const messages: HandlerArea = {
  name: 'messages',
  handlers: [],
}
