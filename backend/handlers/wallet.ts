import type { HandlerArea } from '../types.ts'

/** Wallet: filled in with the screens that call it. */
export const wallet: HandlerArea = {
  name: 'wallet',
  handlers: [],
}
