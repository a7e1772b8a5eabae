/** This area's app-wide events, by name, with their payloads. */
export {}

declare module '@/runtime/events' {
  interface AppEvents {
    /** `PICKER_EVENTS`: the ticked rows of a certification or profile picker. */
    choose_hospital: readonly object[]
    choose_section: readonly object[]
    choose_service: readonly object[]
    choovice: readonly object[]
  }
}
