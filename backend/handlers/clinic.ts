import type { HandlerArea } from '../types.ts'

export const clinic: HandlerArea = {
  name: 'clinic',
  handlers: [],
}
