/**
 * The live consultation socket's events, shared by the app and the stand-in: both type their
 * Socket.IO ends with these maps, so a misspelt event or payload fails on either side. The
 * records travel as JSON text, typed by what they hold.
 *
 * Only relative imports here: the back end's project includes this file.
 */

declare const holds: unique symbol

/** A JSON text of a `T`; only `jsonText` makes one. */
export type JsonText<T> = string & { readonly [holds]: T }

export function jsonText<T>(value: T): JsonText<T> {
  return JSON.stringify(value) as JsonText<T>
}

/** One consultation message as its sender gives it; the sender comes from the token. */
export type SendMessage = {
  to_id: number | string
  message: string
  msg_type: number | string
  /** The picture's upload id, with `msg_type` 2 only. */
  img_id?: number | string
}

/** One consultation message as the back end keeps it. */
export type ConsultMessage = {
  id: number
  /** Always the sender's account from the sign-in token, never from the payload. */
  from_id: number
  to_id: number
  message: string
  msg_type: number
  /** Upload id of the picture when `msg_type` is 2, else ''. */
  img_id: string
  /** Local time as "YYYY-MM-DD HH:mm:ss". */
  create_time: string
  /** 0 until the addressee has read it. */
  is_read: 0 | 1
}

/** A stored message as its addressee receives it. */
export type BroadcastRecord = ConsultMessage & {
  from_name: string
  head_img: string
}

/** What the stand-in emits to the app. */
export interface LiveToApp {
  broadcastingListen: (record: JsonText<BroadcastRecord>) => void
  /** A warning text, only logged. */
  notice: (text: string) => void
}

/** What the app emits to the stand-in. */
export interface LiveFromApp {
  sendmsg: (message: JsonText<SendMessage>) => void
}
