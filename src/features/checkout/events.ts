/** This area's app-wide events, by name, with their payloads. */
import type { AddressRecord } from './records'

declare module '@/runtime/events' {
  interface AppEvents {
    /** The address list in its choose mode hands the chosen address to the confirmation before it goes back. */
    chooseAddress: AddressRecord
  }
}

export const CHECKOUT_EVENTS = { addressChosen: 'chooseAddress' } as const

/** The address list's query in its choose mode. */
export const CHOOSE_ADDRESS_QUERY = { type: 'choose' } as const
