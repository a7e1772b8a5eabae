/** This area's app-wide events, by name, with their payloads. */
import type { DeliveryAddress } from './records'

declare module '@/runtime/events' {
  interface AppEvents {
    /** The address list in its choose mode hands the chosen address to its opener before it goes back. */
    chooseAddress: DeliveryAddress
  }
}

export const ADDRESS_EVENTS = { chosen: 'chooseAddress' } as const

/** The address list's query in its choose mode. */
export const CHOOSE_ADDRESS_QUERY = { type: 'choose' } as const
