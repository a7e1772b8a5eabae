import type { HandlerArea } from '../types.ts'

export const service: HandlerArea = {
  name: 'service',
  handlers: [],
}
