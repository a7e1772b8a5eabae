/**
 * The consultation message format: emoji encoding of typed text, the picture address rule,
 * voice-note lengths, the chat's list entries and what a shown text message may hold.
 */
import { genderText } from '@/shared/gender'
import { EMOJI_BASE, EMOJI_PAGES, consultationEmoji } from './emoji'
import { MSG_CARD, MSG_PICTURE, MSG_SILENT, MSG_TEXT, MSG_VIDEO, MSG_VOICE, type HistoryRow, type PatientCard, type VoiceNote } from './records'

/**
 * Typed text as the HTML of a text message. The text is escaped first, so what a patient or
 * doctor types is never taken for markup; then every known code becomes its picture.
 */
export const encodeText = consultationEmoji.encodeText

/** The address of a picture message: the text inside the last bracket pair, else the whole content. */
export function pictureAddress(content: unknown): unknown {
  if (typeof content !== 'string') return content
  const open = content.lastIndexOf('[')
  if (open < 0) return content
  const close = content.lastIndexOf(']')
  if (close <= open) return content
  const inside = content.slice(open + 1, close)
  return inside === '' ? content : inside
}

const two = (n: number) => (n < 10 ? `0${n}` : String(n))

/** Whole seconds as "mm:ss". */
export function voiceLength(seconds: number): string {
  return `${two(Math.floor(seconds / 60))}:${two(seconds % 60)}`
}

/** One row of the chat's list. */
export interface ChatEntry {
  /** Unique within the open chat: "msg" + msgid for history rows, a local counter otherwise. */
  key: string
  msgid?: number
  aid?: number
  from_id: number
  to_id?: number
  msg_type: number
  msg: string | VoiceNote | PatientCard
  from_head_img: string
}

export type EntryInput = Omit<ChatEntry, 'msg' | 'key'> & { msg: unknown; key?: string }

function parseRecord(content: unknown): Record<string, unknown> | null {
  if (typeof content === 'object' && content !== null && !Array.isArray(content)) return content as Record<string, unknown>
  if (typeof content !== 'string') return null
  try {
    const value: unknown = JSON.parse(content)
    return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Record<string, unknown>) : null
  } catch {
    return null
  }
}

let localKeys = 0

/**
 * A message as the chat's list holds it, by its kind; null when it is not added: an unknown
 * kind, or a voice note or card that is no JSON record.
 */
export function toEntry(input: EntryInput, { pictureRule }: { pictureRule: boolean }): ChatEntry | null {
  const kind = Number(input.msg_type)
  const key = input.key ?? `local${++localKeys}`
  switch (kind) {
    case MSG_TEXT:
    case MSG_SILENT:
    case MSG_VIDEO:
      return { ...input, key, msg_type: kind, msg: typeof input.msg === 'string' ? input.msg : String(input.msg ?? '') }
    case MSG_PICTURE: {
      const address = pictureRule ? pictureAddress(input.msg) : input.msg
      return { ...input, key, msg_type: kind, msg: typeof address === 'string' ? address : '' }
    }
    case MSG_VOICE: {
      const record = parseRecord(input.msg)
      if (!record) return null
      return { ...input, key, msg_type: kind, msg: { length: String(record.length ?? ''), url: String(record.url ?? '') } }
    }
    case MSG_CARD: {
      const record = parseRecord(input.msg)
      return record ? { ...input, key, msg_type: kind, msg: record as PatientCard } : null
    }
    default:
      return null
  }
}

/** The kind of an incoming payload: a payload without one is text. */
export function incomingKind(payload: Record<string, unknown>): unknown {
  const kind = payload.msg_type
  return kind === undefined || kind === null || kind === '' ? MSG_TEXT : kind
}

/**
 * What a shown text message may hold: its text and the table's emoji pictures. Any other markup
 * is shown as the text it is, as typed text is; line breaks stay breaks. The rich-text view then
 * puts the result through the app's sanitiser.
 */
export const shownText = consultationEmoji.shownText

/** The conversation list's last message: "[表情]" for anything with an emoji. */
export const lastMessageText = (msg: unknown) => (typeof msg === 'string' && msg.includes('emoji') ? '[表情]' : msg)

/** The lines of a patient card, with the texts shown for empty values. */
export function cardLines(card: PatientCard): { gender: string; lines: Array<[string, string]>; pictures: string[] } {
  const text = (v: unknown, empty = '--') => (v === undefined || v === null || v === '' ? empty : String(v))
  const gender = genderText(card.patient_gender)
  const pictures = typeof card.medical_record === 'string' && card.medical_record ? card.medical_record.split(',').filter(Boolean) : []
  return {
    gender,
    pictures,
    lines: [
      ['名称：', text(card.patient_name)],
      ['性别：', gender],
      ['年龄：', `${text(card.patient_age, '0')}岁`],
      ['身高：', `${text(card.patient_height, '0')}CM`],
      ['体重：', `${text(card.patient_weight, '0')}KG`],
      ['所在城市：', `${text(card.patient_province)}${text(card.patient_city)}`],
      ['手机号：', text(card.patient_phone)],
      ['既往病史：', text(card.medical_history)],
      ['过敏药物：', text(card.allergic_drugs)],
      ['生活习惯：', text(card.patient_lifestyle)],
    ],
  }
}


export { EMOJI_PAGES, EMOJI_BASE }

/** A page of history rows (newest first) as list entries, oldest first; rows no record or without a usable id are left out. */
export function historyEntries(data: unknown): ChatEntry[] {
  if (!Array.isArray(data)) return []
  const out: ChatEntry[] = []
  for (let i = data.length - 1; i >= 0; i--) {
    const row: unknown = data[i]
    if (typeof row !== 'object' || row === null || Array.isArray(row)) continue
    const id = messageId((row as { msgid?: unknown }).msgid)
    if (id === null) continue
    const entry = toEntry({ ...(row as HistoryRow), msgid: id, key: `msg${id}` }, { pictureRule: false })
    if (entry) out.push(entry)
  }
  return out
}

function messageId(v: unknown): number | null {
  const n = typeof v === 'number' ? v : typeof v === 'string' && /^\d+$/.test(v) ? Number(v) : NaN
  return Number.isSafeInteger(n) && n > 0 ? n : null
}

/** The rows of an older page that the list does not show yet. */
export function withoutShown(older: ChatEntry[], shown: readonly ChatEntry[]): ChatEntry[] {
  const held = new Set(shown.map((e) => e.key))
  return older.filter((e) => !held.has(e.key))
}
