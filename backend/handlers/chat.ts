import type { HandlerArea } from '../types.ts'

export const chat: HandlerArea = {
  name: 'chat',
  handlers: [],
}
