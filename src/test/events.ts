import { emit, type EventName } from '@/runtime/events'

/** `emit` past the payload's type: what a wire or an older screen could hand a listener, which must cope. */
export const emitUntyped = emit as (name: EventName, payload?: unknown) => void
