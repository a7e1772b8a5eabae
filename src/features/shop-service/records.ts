/**
 * The shop's customer-service chat on the wire: the socket's frames both ways, the quick labels
 * and the records the conversation shows and keeps on the phone. Only relative imports: the
 * stand-in's service includes this file.
 */

/** Kinds of record; "system" rows are notices. */
export type ChatRecordType = 'text' | 'voice' | 'img' | 'link' | 'system'

export interface VoiceNote {
  /** The duration text shown in the bubble. */
  length: string
  url: string
}

/** What a goods card carries, in a "link" message and its record. */
export interface ChatGoodsData {
  goods_name: string
  goods_price: string
  goods_thumb: string
  goods_id: number | string
  activity_id: number | string
  goods_type: number | string
}

/** The chat's goods card: `type` is "consult" once loaded. */
export interface ChatGoodsCard {
  type: string
  data: ChatGoodsData
}

/** One entry of the conversation, shown and cached. */
export interface ShopChatRecord {
  id?: number
  /** Own id for own records, the agent's for agent records, -1 for the greeting, none for notices. */
  uid?: number | string
  username?: string
  face?: string
  /** Local "H:M", no leading zeros. */
  time?: string
  type: ChatRecordType
  /** Text as HTML, a picture address, a voice note or a goods card. */
  msg?: string | VoiceNote | ChatGoodsData
  content?: string | VoiceNote | ChatGoodsData
  /** Own records that never reached the service (this app's own mark). */
  undelivered?: boolean
}

/** A ready answer under the conversation; a label with `url` opens that page instead. */
export interface QuickLabel {
  problem: string
  answer: string
  url?: string
}

// ---- Frames the app sends ----

/** The first frame on every connection. The sign-in token travels in the address, not here. */
export interface UserInitFrame {
  type: 'userInit'
  partner_id: string
  uid: number
  name: string
  avatar: string
  group: number
}

export interface PingFrame {
  type: 'ping'
}

export interface ChatMessageData {
  to_id: number | string
  to_name: string
  content: string | ChatGoodsData
  type: ChatRecordType
  from_name: string
  from_id: number | string
  from_avatar: string
  partner_id: number
  group_id: number
}

export interface ChatMessageFrame {
  type: 'chatMessage'
  data: ChatMessageData
}

export type AppFrame = UserInitFrame | PingFrame | ChatMessageFrame

// ---- Frames the service sends ----

export interface ConnectData {
  code: number | string
  content?: string
  kf_id?: number | string
  kf_name?: string
}

export interface WaitData {
  code: number | string
  content?: string
}

/** An agent's message; `type` empty means text. */
export interface AgentMessageData {
  id: number | string
  name: string
  avatar: string
  content: string | VoiceNote | ChatGoodsData
  type?: ChatRecordType | ''
}

export interface HelloData {
  id: number | string
  name: string
  avatar: string
  content: string
}

export type ServiceFrame =
  | { message_type: 'ping'; data?: unknown }
  | { message_type: 'connect'; data: ConnectData }
  | { message_type: 'wait'; data: WaitData }
  | { message_type: 'chatMessage'; data: AgentMessageData }
  | { message_type: 'helloMessage'; data: HelloData }
  | { message_type: 'relinkMessage'; data?: unknown }

export type ServiceMessageType = ServiceFrame['message_type']

/** The query field of the socket's address that carries the sign-in token. */
export const SERVICE_TOKEN_FIELD = 'token'
/** The socket's path below the service's WebSocket origin. */
export const SERVICE_SOCKET_PATH = '/service'
