/** This area's app-wide events, by name, with their payloads. */
import type { ChatPicture } from './records'

declare module '@/runtime/events' {
  interface AppEvents {
    /** `HANDOVER_EVENTS`: the chat pictures chosen for a prescription. */
    choseimg: ChatPicture[]
  }
}
