/**
 * One visit of the service chat: the connection, the agent, the conversation on screen and
 * its cache. The screen draws `records` and calls the actions; `changed` is told after every
 * change of the conversation (the screen scrolls to its end).
 */
import { shallowRef, type ShallowRef } from 'vue'
import { sameCode, text } from '@/services/loose'
import {
  agentRecord,
  appendCache,
  cacheKey,
  chatFrame,
  greeting,
  helloRecord,
  isShownType,
  labelAnswer,
  labelQuestion,
  markCached,
  nextId,
  noticeRecord,
  ownRecord,
  pictureAddress,
  readCache,
  resendContent,
  storeAgentId,
  userInitFrame,
  type Agent,
  type ChatUser,
} from './chat'
import { serviceEmoji } from './emoji'
import { ServiceLink } from './link'
import { SERVICE_TOKEN_FIELD, type ChatGoodsData, type ChatRecordType, type QuickLabel, type ServiceFrame, type ShopChatRecord } from './records'

/** How long a quick label's answer takes to come. */
export const LABEL_ANSWER_MS = 800
const LONG_VIBRATION_MS = 400

export interface ServiceChatOptions {
  /** The socket's address (`WEBSOCKET`). */
  url: string
  /** Told after every change of the conversation. */
  changed?: () => void
  /** Told when the service names the transfer: the bar's title changes. */
  transferring?: () => void
  now?: () => Date
}

export interface ServiceChat {
  records: ShallowRef<ShopChatRecord[]>
  agent: ShallowRef<Agent>
  /** Opens the connection as `user` (signed in with `token`) and shows the cached conversation. */
  start(user: ChatUser, token: string): void
  sendText(typed: string): void
  sendPicture(path: string): void
  sendLink(card: ChatGoodsData): void
  /** Sends an undelivered own record again, over a new connection when the last one closed. */
  resend(record: ShopChatRecord): void
  answerLabel(label: QuickLabel): void
  dispose(): void
}

function vibrateLong(): void {
  try {
    navigator.vibrate?.(LONG_VIBRATION_MS)
  } catch {
    // A phone without a vibrator.
  }
}

/** The socket's address with the sign-in token as a query field: the service knows the user by it. */
export function socketAddress(url: string, token: string): string {
  return `${url}${url.includes('?') ? '&' : '?'}${SERVICE_TOKEN_FIELD}=${encodeURIComponent(token)}`
}

export function useServiceChat(options: ServiceChatOptions): ServiceChat {
  const now = options.now ?? (() => new Date())
  const records = shallowRef<ShopChatRecord[]>([])
  const agent = shallowRef<Agent>({ id: 0, name: '' })
  let user: ChatUser | null = null
  let link: ServiceLink | null = null
  let transfer = false
  const timers = new Set<ReturnType<typeof setTimeout>>()

  const changed = () => options.changed?.()
  const key = () => cacheKey(agent.value.id, user?.id ?? '')

  function setRecords(list: ShopChatRecord[]): void {
    records.value = list
    changed()
  }

  function loadCache(): void {
    const cached = readCache(key())
    setRecords(cached.length ? cached : [greeting()])
  }

  /** Adds a shown record (text, voice, picture, link), vibrating for the agent's; cached unless told not to. */
  function show(record: ShopChatRecord, { cache = true } = {}): void {
    if (!user || !sameCode(record.uid, user.id)) vibrateLong()
    if (!isShownType(record.type)) return
    const shown = record.type === 'img' ? { ...record, msg: pictureAddress(record.msg) } : record
    setRecords([...records.value, shown])
    if (cache) appendCache(key(), shown)
  }

  function mark(id: number, undelivered: boolean): void {
    let found = false
    const next = records.value.map((r) => {
      if (r.id !== id || !user || !sameCode(r.uid, user.id) || !!r.undelivered === undelivered) return r
      found = true
      const copy = { ...r }
      if (undelivered) copy.undelivered = true
      else delete copy.undelivered
      return copy
    })
    if (!found) return
    setRecords(next)
    markCached(key(), id, undelivered)
  }

  function onFrame(frame: ServiceFrame): void {
    switch (frame.message_type) {
      case 'connect': {
        const data = frame.data
        if (sameCode(data.code, 0)) {
          setRecords([...records.value, noticeRecord(data.content)])
          return
        }
        agent.value = { id: data.kf_id ?? 0, name: text(data.kf_name) }
        storeAgentId(agent.value.id)
        if (!transfer) loadCache()
        return
      }
      case 'wait':
        if (sameCode(frame.data.code, 0)) link?.close()
        return
      case 'chatMessage':
        show(agentRecord(nextId(records.value), frame.data, now()))
        return
      case 'helloMessage':
        show(helloRecord(nextId(records.value), frame.data, now()), { cache: false })
        return
      case 'relinkMessage':
        transfer = true
        options.transferring?.()
        return
      default:
        return
    }
  }

  function connect(user: ChatUser, token: string): ServiceLink {
    return new ServiceLink(socketAddress(options.url, token), () => userInitFrame(user), {
      frame: onFrame,
      lost: (ids) => ids.forEach((id) => mark(id, true)),
    })
  }

  function deliver(record: ShopChatRecord, content: string | ChatGoodsData): void {
    if (!user || !link || typeof record.id !== 'number') return
    const sent = link.send(chatFrame(agent.value, user, record.type, content), record.id)
    if (!sent) mark(record.id, true)
  }

  function sendMsg(content: string | ChatGoodsData, type: ChatRecordType): void {
    if (!user) return
    const record = ownRecord(nextId(records.value), user, type, content, now())
    show(record)
    deliver(record, content)
  }

  return {
    records,
    agent,
    start(signedIn, token) {
      user = signedIn
      link = connect(signedIn, token)
      link.open()
      loadCache()
    },
    sendText(typed) {
      if (typed === '') return
      sendMsg(serviceEmoji.encodeText(typed), 'text')
    },
    sendPicture(path) {
      sendMsg(`img[${path}]`, 'img')
    },
    sendLink(card) {
      sendMsg(card, 'link')
    },
    resend(record) {
      // The record as it stands now: a second tap of the same mark finds it sent already.
      const current = records.value.find((r) => r.id === record.id && r.undelivered)
      if (!user || !link || !current || typeof current.id !== 'number') return
      // A new connection starts with `userInit` again; the message waits in its queue.
      if (link.state === 'closed') link.open()
      mark(current.id, false)
      deliver(current, resendContent(current))
    },
    answerLabel(label) {
      if (!user) return
      setRecords([...records.value, labelQuestion(nextId(records.value), user, text(label.problem), now())])
      const timer = setTimeout(() => {
        timers.delete(timer)
        setRecords([...records.value, labelAnswer(nextId(records.value), text(label.answer), now())])
      }, LABEL_ANSWER_MS)
      timers.add(timer)
    },
    dispose() {
      for (const t of timers) clearTimeout(t)
      timers.clear()
      link?.close()
    },
  }
}
