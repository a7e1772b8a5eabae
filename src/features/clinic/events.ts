/** This area's app-wide events, by name, with their payloads. */
import type { DayCell } from './calendar'
import type { HalfDay } from './records'

declare module '@/runtime/events' {
  interface AppEvents {
    /** A tap on a half-day of the slot calendar. */
    change: { weeks: Partial<DayCell>; index: HalfDay }
    /** `PLACES_CHANGED`: the clinic places changed. */
    shuaxn: void
  }
}
