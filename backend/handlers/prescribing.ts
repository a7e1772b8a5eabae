import type { HandlerArea } from '../types.ts'

export const prescribing: HandlerArea = {
  name: 'prescribing',
  handlers: [],
}
