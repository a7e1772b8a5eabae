import type { HandlerArea } from '../types.ts'

export const usage: HandlerArea = {
  name: 'usage',
  handlers: [],
}
