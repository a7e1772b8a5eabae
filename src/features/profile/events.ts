/** This area's app-wide events, by name, with their payloads. */
export {}

declare module '@/runtime/events' {
  interface AppEvents {
    /** The cropped avatar's picture path. */
    uPicCropper: string
  }
}
