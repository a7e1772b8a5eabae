import type { HandlerArea } from '../types.ts'

/** App frame: start-up, home and "my" tabs, configuration. Endpoints come with later work. */
export const frame: HandlerArea = {
  name: 'frame',
  handlers: [],
}
