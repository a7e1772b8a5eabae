import type { HandlerArea } from '../types.ts'

export const library: HandlerArea = {
  name: 'library',
  handlers: [],
}
