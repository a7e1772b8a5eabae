/** The message centre's rules: kind pictures, badges, list pages and titles, and each message's action. */
import type { PageUrl } from '@/runtime'
import { codeValue, isRecord, text } from '@/services/loose'
import { webAddress } from '@/platform/app-update'
import { getClientId } from '@/platform/push'
import { getStorageSync } from '@/runtime/storage'
import type { MessageKind, ShopSystemMessage } from './records'

export const MESSAGE_PAGES = {
  centre: '/pages/service-message/message/message-type/index',
  list: '/pages/service-message/message/message-list/index',
  system: '/pages/service-message/message/message-system/index',
  home: '/pages/tab/home/home',
  order: '/pages/order/orderdetail/order-detail/index',
} as const satisfies Record<string, PageUrl>

/** The kind the message list serves (and marks read); every other kind is a system-message list. */
export const LIST_KIND = 3
/** A message action's orders open as ordinary shop orders, whatever their own kind. */
export const ACTION_ORDER_TYPE = 3
export const MESSAGE_PAGE_SIZE = 10

const KIND_PICTURES: Readonly<Record<string, string>> = {
  系统通知: '001.png',
  物流信息: '002.png',
  订单信息: '003.png',
  其他消息: '004.png',
}
const PICTURE_DIR = '/pages/service-message/message/message-type/static'

/**
 * The phone's push client identifier, or null while there is no push client: the user switched
 * pushes off (only a stored "off" is off, as the privacy page reads the switch).
 */
export function pushClientId(): string | null {
  if (getStorageSync('jpush_storage') === false) return null
  return getClientId() || null
}

/** The kind's picture by its name; none for a name the centre does not know. */
export function kindPicture(name: unknown): string | null {
  const file = Object.hasOwn(KIND_PICTURES, text(name)) ? KIND_PICTURES[text(name)] : undefined
  return file ? `${PICTURE_DIR}/${file}` : null
}

/** The badge of an unread count: none at 0 (or below, or unreadable), "99+" above 99. */
export function badgeText(num: unknown): string | null {
  const n = codeValue(num) ?? 0
  if (n <= 0) return null
  return n > 99 ? '99+' : String(n)
}

/** The latest message as its row shows it. */
export function latestOf(kind: Pick<MessageKind, 'new_msg'>): { time: string; content: string } {
  const m = isRecord(kind.new_msg) ? kind.new_msg : null
  return m ? { time: text(m.create_time), content: text(m.content) || '暂无新消息' } : { time: '', content: '暂无新消息' }
}

/** The list page of a kind, with its id and name. */
export function kindTarget(kind: Pick<MessageKind, 'msg_type' | 'name'>): { url: PageUrl; params: { id: string; name: string } } {
  const url = codeValue(kind.msg_type) === LIST_KIND ? MESSAGE_PAGES.list : MESSAGE_PAGES.system
  return { url, params: { id: text(kind.msg_type), name: text(kind.name) } }
}

export type ListPage = 'list' | 'system'

/** The kind id of a list page from its entry: the page's own when absent. */
export function kindOf(page: ListPage, id: unknown): number {
  return codeValue(id) ?? (page === 'list' ? LIST_KIND : 0)
}

/** The bar title of a list page: the kind's name, else the page's own. */
export function listTitle(page: ListPage, name: unknown): string {
  return text(name) || (page === 'list' ? '消息通知' : '系统通知')
}

/** What a message leads to; null for nothing (an unknown action, or data it lacks). */
export type MessageAction =
  | { kind: 'home' }
  | { kind: 'address'; url: string }
  | { kind: 'order'; order_sn: string }
  | { kind: 'notice'; title: string; content: string }

function customOf(custom: unknown): Record<string, unknown> | null {
  if (isRecord(custom)) return custom
  if (typeof custom !== 'string') return null
  try {
    const parsed: unknown = JSON.parse(custom)
    return isRecord(parsed) ? parsed : null
  } catch {
    return null
  }
}

/** Opens an http(s) address outside the app, in a context of its own without a way back to this one. */
export function openAddress(url: string): void {
  const address = webAddress(url)
  if (address) window.open(address, '_blank', 'noopener,noreferrer')
}

export function messageAction(row: Pick<ShopSystemMessage, 'action' | 'custom'>): MessageAction | null {
  const action = codeValue(row.action)
  if (action === 1) return { kind: 'home' }
  if (action !== 2 && action !== 3 && action !== 4 && action !== 5) return null
  const custom = customOf(row.custom)
  if (!custom) return null
  if (action === 2) {
    const url = webAddress(custom.url)
    return url ? { kind: 'address', url } : null
  }
  if (action === 5) {
    if (typeof custom.title !== 'string' && typeof custom.content !== 'string') return null
    return { kind: 'notice', title: text(custom.title), content: text(custom.content) }
  }
  const sn = text(custom.order_sn).trim()
  return sn ? { kind: 'order', order_sn: sn } : null
}

/** The order detail a message opens: the number as a query value of its own. */
export function orderTarget(orderSn: string): { url: PageUrl; params: { order_sn: string; order_type: number } } {
  return { url: MESSAGE_PAGES.order, params: { order_sn: orderSn, order_type: ACTION_ORDER_TYPE } }
}

/** A row of a list page, read from whatever the back end sent. */
export function shopMessage(row: unknown): ShopSystemMessage {
  const r = isRecord(row) ? row : {}
  return {
    id: codeValue(r.id) ?? 0,
    title: text(r.title),
    create_time: text(r.create_time),
    thumb: text(r.thumb),
    content: text(r.content),
    from: text(r.from),
    action: codeValue(r.action) ?? 0,
    custom: typeof r.custom === 'string' ? r.custom : '',
  }
}
