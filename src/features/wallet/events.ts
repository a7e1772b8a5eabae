/** This area's app-wide events, by name, with their payloads. */
export {}

declare module '@/runtime/events' {
  interface AppEvents {
    /** A withdrawal was made. */
    changeMoney: { msg: string }
  }
}
