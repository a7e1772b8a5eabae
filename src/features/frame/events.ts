/** This area's app-wide events, by name, with their payloads. */
import type { City } from './cities'

declare module '@/runtime/events' {
  interface AppEvents {
    /** `CITY_PICKED`: the city picker's choice. */
    cityPicked: Pick<City, 'province' | 'city'>
  }
}
