/**
 * The frame's app-wide events, by name on the channel, with their payloads (`void`: none). Each
 * area adds its own in its events.ts; `emit`, `on` and `usePageEvent` take only these names and
 * payloads.
 */
import type { BroadcastRecord } from '@/contract/live'
import type { NetworkErrorEvent } from './request'

declare module '@/runtime/events' {
  interface AppEvents {
    /** An HTTP failure or no answer (the request client); the network footer listens. */
    netWorkError: NetworkErrorEvent
    /** A consultation message from the live socket, followed by `refresh`. */
    receiveMsg: BroadcastRecord
    refresh: void
    /** The sign-in code page signed someone in: the new token. */
    loginSuccess: string
    /** The unread total, for the app-icon badge. */
    setBadge: number
    /** The push service's connection came (true) or went. */
    connectStartListener: boolean
  }
}
