/** Consultation endpoints. */
import type { Endpoint, NoFields } from '../../contract/wire.ts'

/** One conversation of the message list. */
export interface ConversationRecord {
  friend_id: number
  friend_name: string
  head_img: string
  /** Unread messages from the partner. */
  news: number
  msg: string
  /** "YYYY-MM-DD HH:mm:ss" of the last message. */
  create_time: string
}

export interface PracticeContract {
  sessionList: Endpoint<NoFields, ConversationRecord[]>
}

// This area's entries join the one contract.
declare module '../../contract' {
  interface Contract extends PracticeContract {}
}
