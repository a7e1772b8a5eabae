/**
 * The unread consultation count behind tab 1's badge and the app-wide `setBadge`.
 * The home tab and the message tab both ask `sessionList`; whichever asked last
 * decides, so a slow older answer cannot put back a stale count.
 */
import { removeTabBarBadge, setTabBarBadge } from '@/runtime/chrome'
import { emit } from '@/runtime/events'
import type { Outcome } from '@/services/api'
import type { ConversationRecord } from './contract'
import { sessionList } from './api'

/** The tab whose badge carries the count: the message tab. */
export const MESSAGE_TAB_INDEX = 1

/** Sum of `news` over the rows whose `news` is above 0; anything but a list gives 0. */
export function unreadTotal(rows: unknown): number {
  if (!Array.isArray(rows)) return 0
  let total = 0
  for (const row of rows) {
    const n = Number((row as Partial<ConversationRecord> | null)?.news)
    if (Number.isFinite(n) && n > 0) total += n
  }
  return total
}

export interface UnreadOutlet {
  setBadge(text: string): void
  removeBadge(): void
  announce(total: number): void
}

const tabBarOutlet: UnreadOutlet = {
  setBadge: (text) => setTabBarBadge({ index: MESSAGE_TAB_INDEX, text }),
  removeBadge: () => removeTabBarBadge({ index: MESSAGE_TAB_INDEX }),
  announce: (total) => emit('setBadge', total),
}

/** Plain digits, no cap; 0 takes the badge away. Every count is announced, 0 included. */
export function publishUnread(total: number, out: UnreadOutlet = tabBarOutlet): void {
  if (total > 0) out.setBadge(String(total))
  else out.removeBadge()
  out.announce(total)
}

export type SessionListRequest = () => Promise<Outcome<ConversationRecord[]>>

export class UnreadCounter {
  private newest = 0

  constructor(private readonly out: UnreadOutlet = tabBarOutlet) {}

  /**
   * Sends one conversation-list request and counts its answer when no later request
   * was sent meanwhile. Resolves with the rows of a counted answer, or null: a refusal
   * (its `msg` goes to `refused`), a failed request (the request client has told the
   * user) or an answer that a newer request overtook.
   */
  async count(refused: (msg: string) => void, send: SessionListRequest = sessionList): Promise<ConversationRecord[] | null> {
    const mine = ++this.newest
    const answer = await send()
    if (mine !== this.newest) return null
    if (!answer.ok) {
      if (answer.refused) refused(answer.msg)
      return null
    }
    const rows = Array.isArray(answer.data) ? answer.data : []
    publishUnread(unreadTotal(rows), this.out)
    return rows
  }
}

/** The app's one counter, shared by every screen that asks `sessionList`. */
export const unreadCounter = new UnreadCounter()
