/** This area's app-wide events, by name, with their payloads. */
export {}

declare module '@/runtime/events' {
  interface AppEvents {
    /** `SERVICE_EVENTS`: a welcome message was added; the articles changed. */
    messagelist: void
    geylist: void
  }
}
