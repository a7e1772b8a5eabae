/**
 * The service chat's rules: records and their ids, the cache on the phone, frames out, the
 * picture address of a picture record and the goods card's route.
 */
import { getStorageSync, setStorageSync } from '@/runtime/storage'
import type { RoutePath } from '@/runtime'
import { isRecord, sameCode, text } from '@/services/loose'
import { agentText, serviceEmoji } from './emoji'
import type {
  AgentMessageData,
  ChatGoodsData,
  ChatMessageFrame,
  ChatRecordType,
  HelloData,
  ShopChatRecord,
  UserInitFrame,
  VoiceNote,
} from './records'

/** The shop's own id: the chat always opens as the plain chat of the shop. */
export const SHOP_PARTNER_ID = 0
const GROUP = 1

/** The storage key of the agent the last visit was given. */
export const KF_ID_KEY = 'kf_id'
export const NO_PICTURE = '/static/logon.png'
const GREETING_FACE = '/static/logon.png'

/** The user as the chat names them. */
export interface ChatUser {
  id: number
  name: string
  avatar: string
}

export interface Agent {
  id: number | string
  name: string
}

/** Shown when the cache holds nothing for the agent; never cached. */
export const greeting = (): ShopChatRecord => ({
  id: 0,
  uid: -1,
  username: '系统助手',
  face: GREETING_FACE,
  time: '',
  type: 'system',
  content: '您好，有问题请留言',
})

/** Local hours and minutes without leading zeros: 5:9 for nine past five. */
export const clockText = (d: Date) => `${d.getHours()}:${d.getMinutes()}`

/**
 * The id of the next record: one above the highest so far (0 when there is none). A notice
 * without an id as the last row would otherwise start the count again and make two rows one.
 */
export function nextId(records: readonly ShopChatRecord[]): number {
  let high = 0
  for (const r of records) if (typeof r.id === 'number' && Number.isFinite(r.id) && r.id > high) high = r.id
  return high + 1
}

/** The part between the last "[" and the last "]" of a picture record's text; otherwise as it is. */
export function pictureAddress<T>(msg: T): T | string {
  if (typeof msg !== 'string') return msg
  const open = msg.lastIndexOf('[')
  const close = msg.lastIndexOf(']')
  if (open < 0 || close <= open + 1) return msg
  return msg.slice(open + 1, close)
}

const SHOWN: ReadonlySet<string> = new Set(['text', 'voice', 'img', 'link'])
/** Record types the conversation adds; any other is not shown. */
export const isShownType = (type: unknown) => typeof type === 'string' && SHOWN.has(type)

const RECORD_TYPES: ReadonlySet<string> = new Set(['text', 'voice', 'img', 'link', 'system'])

/** A record read back from the cache, or null for what is none (another app's value, a broken write). */
function cachedRecord(value: unknown): ShopChatRecord | null {
  if (!isRecord(value) || typeof value.type !== 'string' || !RECORD_TYPES.has(value.type)) return null
  const record = { ...value } as unknown as ShopChatRecord
  if (record.type === 'img') record.msg = pictureAddress(record.msg)
  return record
}

// ---- The cache ----

/** The cache key: the agent's id (or the one stored by an earlier visit), "-", the user's id. */
export function cacheKey(kfId: number | string, userId: number | string): string {
  const agent = sameCode(kfId, 0) || kfId === '' ? storedAgentId() : kfId
  return `${text(agent)}-${text(userId)}`
}

export function storedAgentId(): string | number {
  const stored = getStorageSync<unknown>(KF_ID_KEY)
  return typeof stored === 'string' || typeof stored === 'number' ? stored : ''
}

/** The agent's id, kept for the next visit; a refused write is only logged. */
export function storeAgentId(id: number | string): void {
  try {
    setStorageSync(KF_ID_KEY, id)
  } catch (e) {
    console.warn('kf_id not stored', e)
  }
}

/** The cached conversation of a key, oldest first. */
export function readCache(key: string): ShopChatRecord[] {
  const stored = getStorageSync<unknown>(key)
  if (!Array.isArray(stored)) return []
  const out: ShopChatRecord[] = []
  for (const value of stored) {
    const record = cachedRecord(value)
    if (record) out.push(record)
  }
  return out
}

/**
 * Reads, changes and writes one key's records in one step. Every record is kept; a refused
 * write (storage full, switched off) is logged and the conversation on screen stays as it is.
 */
export function changeCache(key: string, change: (records: ShopChatRecord[]) => ShopChatRecord[]): boolean {
  try {
    const stored = getStorageSync<unknown>(key)
    const records = Array.isArray(stored) ? [...(stored as ShopChatRecord[])] : []
    setStorageSync(key, change(records))
    return true
  } catch (e) {
    console.warn('service chat not cached', e)
    return false
  }
}

export const appendCache = (key: string, record: ShopChatRecord) => changeCache(key, (records) => [...records, record])

/** Sets or clears the undelivered mark of the cached own record with that id. */
export function markCached(key: string, id: number, undelivered: boolean): boolean {
  return changeCache(key, (records) =>
    records.map((r) => {
      if (!isRecord(r) || r.id !== id || r.undelivered === undelivered) return r
      const next = { ...r }
      if (undelivered) next.undelivered = true
      else delete next.undelivered
      return next
    }),
  )
}

// ---- Records ----

/** An own record of a message, as sent. */
export function ownRecord(id: number, user: ChatUser, type: ChatRecordType, msg: ShopChatRecord['msg'], now: Date): ShopChatRecord {
  return { id, uid: user.id, username: user.name, face: user.avatar, time: clockText(now), type, msg }
}

/** An agent's message of a "chatMessage" frame; text goes through the emoji replacement. */
export function agentRecord(id: number, data: AgentMessageData, now: Date): ShopChatRecord {
  const type: ChatRecordType = isRecordType(data.type) ? data.type : 'text'
  const content = type === 'text' ? agentText(data.content) : data.content
  return { id, uid: data.id, username: text(data.name), face: text(data.avatar), time: clockText(now), type, msg: content, content }
}

/** The greeting of a "helloMessage" frame, as an agent text record. */
export function helloRecord(id: number, data: HelloData, now: Date): ShopChatRecord {
  const content = agentText(data.content)
  return { id, uid: data.id, username: text(data.name), face: text(data.avatar), time: clockText(now), type: 'text', msg: content, content }
}

/** A notice on the agent's side: grey, without an id, never cached; escaped as typed text is. */
export const noticeRecord = (content: unknown): ShopChatRecord => ({ type: 'text', msg: serviceEmoji.encodeText(text(content)), content: serviceEmoji.encodeText(text(content)) })

/** The quick label's question as an own record, and its answer as the agent's; neither is sent or cached. */
export function labelQuestion(id: number, user: ChatUser, problem: string, now: Date): ShopChatRecord {
  return ownRecord(id, user, 'text', serviceEmoji.encodeText(problem), now)
}
export function labelAnswer(id: number, answer: string, now: Date): ShopChatRecord {
  const content = serviceEmoji.encodeText(answer)
  return { id, time: clockText(now), type: 'text', msg: content, content }
}

function isRecordType(v: unknown): v is ChatRecordType {
  return typeof v === 'string' && RECORD_TYPES.has(v) && v !== 'system'
}

// ---- Frames out ----

export const userInitFrame = (user: ChatUser): UserInitFrame => ({
  type: 'userInit',
  partner_id: String(SHOP_PARTNER_ID),
  uid: user.id,
  name: user.name,
  avatar: user.avatar,
  group: GROUP,
})

/** The frame of one own message: "img" content is "img[" path "]", text its HTML, a card its data. */
export function chatFrame(agent: Agent, user: ChatUser, type: ChatRecordType, content: string | ChatGoodsData): ChatMessageFrame {
  return {
    type: 'chatMessage',
    data: {
      to_id: agent.id,
      to_name: agent.name,
      content,
      type,
      from_name: user.name,
      from_id: user.id,
      from_avatar: user.avatar,
      partner_id: SHOP_PARTNER_ID,
      group_id: GROUP,
    },
  }
}

/** What an own record sends again: the picture's path goes back into its "img[…]" form. */
export function resendContent(record: ShopChatRecord): string | ChatGoodsData {
  if (record.type === 'img') return `img[${text(record.msg)}]`
  if (isRecord(record.msg)) return record.msg as ChatGoodsData
  return text(record.msg)
}

// ---- Goods card ----

const GOODS_ROUTES = {
  points: '/pages/integral/integralgoods/integral-goods-detail/index',
  group: '/pages/activity/assemble/assemble-detail/index',
  seckill: '/pages/activity/seckill/seckill-detail/index',
  presale: '/pages/activity/advance/advance-detail/index',
  goods: '/pages/goods/goodsdetail/goods-detail/index',
} as const satisfies Record<string, RoutePath>

const orZero = (v: unknown) => (text(v) === '' ? 0 : text(v))

/** The goods screen a card opens, by its `goods_type`. */
export function goodsRoute(card: Partial<ChatGoodsData> & { sku_id?: unknown }): { url: RoutePath; params: Record<string, string | number> } {
  const goods_id = text(card.goods_id)
  if (sameCode(card.goods_type, 8)) return { url: GOODS_ROUTES.points, params: { goods_id, activity_id: orZero(card.activity_id), sku_id: 0 } }
  const promotion = sameCode(card.goods_type, 1) ? GOODS_ROUTES.group : sameCode(card.goods_type, 2) ? GOODS_ROUTES.seckill : sameCode(card.goods_type, 3) ? GOODS_ROUTES.presale : null
  if (promotion) return { url: promotion, params: { goods_id, sku_id: orZero(card.sku_id), activity_id: orZero(card.activity_id) } }
  return { url: GOODS_ROUTES.goods, params: { goods_id, activity_id: orZero(card.activity_id) } }
}

/** A voice record's note, or null for one that is none. */
export function voiceOf(record: ShopChatRecord): VoiceNote | null {
  const v = record.msg
  return isRecord(v) && typeof v.url === 'string' ? { length: text(v.length), url: v.url } : null
}

/** A link record's card data, or null. */
export function goodsOf(record: ShopChatRecord): ChatGoodsData | null {
  const v = record.msg
  return isRecord(v) && 'goods_id' in v ? (v as unknown as ChatGoodsData) : null
}
