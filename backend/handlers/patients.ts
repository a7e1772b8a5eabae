import type { HandlerArea } from '../types.ts'

export const patients: HandlerArea = {
  name: 'patients',
  handlers: [],
}
