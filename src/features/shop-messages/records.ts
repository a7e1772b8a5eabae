/**
 * The shop's message centre on the wire: the kinds with their unread counts, and the system
 * messages of a kind. Only relative imports: the back end includes this file.
 */
import type { Code } from '../../contract/wire.ts'

/** The latest message of a kind. */
export interface LatestMessage {
  /** Display text. */
  create_time: string
  content: string
}

/** One kind of message as the centre lists it. */
export interface MessageKind {
  /** 3 opens the message list, any other the system-message list. */
  msg_type: Code
  name: string
  /** Unread messages of the kind. */
  num: Code
  /** Absent (or null) while the kind has no message. */
  new_msg?: LatestMessage | null
}

/** One shop system message. */
export interface ShopSystemMessage {
  id: Code
  title: string
  /** Display text. */
  create_time: string
  thumb: string
  content: string
  /** The sender line. */
  from: string
  /** What a tap leads to: 1 home, 2 an outside address, 3 and 4 an order, 5 a notice. */
  action: Code
  /** JSON text of the action's data (`url`; `order_sn`; `title` and `content`). */
  custom: string
}
