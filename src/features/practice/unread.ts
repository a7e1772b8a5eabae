/**
 * The unread consultation count behind tab 1's badge and the app-wide `setBadge`.
 * The home tab and the message tab both ask `sessionList`, one request at a time, so
 * answers come in the order asked and the last one counted is the newest.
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
  private out_: Promise<ConversationRecord[] | null> | null = null
  private after: Promise<ConversationRecord[] | null> | null = null

  constructor(private readonly out: UnreadOutlet = tabBarOutlet) {}

  /**
   * Counts the conversations. Whoever asks in the same task shares one request, sent when that
   * task is done, and whoever asks while one is out shares the one sent after it: at most one
   * request is out and one waits, and a burst of messages announced together costs one request.
   * Resolves with the rows of the counted answer, or null: a refusal (its `msg` goes to
   * `refused`) or a failed request (the request client has told the user).
   */
  count(refused: (msg: string) => void, send: SessionListRequest = sessionList): Promise<ConversationRecord[] | null> {
    return (this.after ??= (this.out_ ?? Promise.resolve()).then(() => {
      this.after = null
      return this.ask(refused, send)
    }))
  }

  private ask(refused: (msg: string) => void, send: SessionListRequest): Promise<ConversationRecord[] | null> {
    const asking = send().then((answer) => {
      if (!answer.ok) {
        if (answer.refused) refused(answer.msg)
        return null
      }
      const rows = Array.isArray(answer.data) ? answer.data : []
      publishUnread(unreadTotal(rows), this.out)
      return rows
    })
    const mine = asking.finally(() => {
      if (this.out_ === mine) this.out_ = null
    })
    this.out_ = mine
    return mine
  }
}

/** The app's one counter, shared by every screen that asks `sessionList`. */
export const unreadCounter = new UnreadCounter()
