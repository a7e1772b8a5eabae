import type { HandlerArea } from '../types.ts'

export const orders: HandlerArea = {
  name: 'orders',
  handlers: [],
}
