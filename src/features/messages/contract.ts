/** Message tab and the notice, appointment and question lists. */
import type { Endpoint, FieldValue, PageFields, Paginator } from '../../contract/wire.ts'
import type { MessageCounts, SystemMessageRecord } from './records.ts'

export type { MessageCounts, SystemMessageRecord }

export interface MessagesContract {
  getmsgnum: Endpoint<{ type: FieldValue }, MessageCounts>
  /**
   * The practice's notices (POST); the shop's message centre asks one kind by GET with `msgtype`,
   * and its rows carry the shop's fields besides (features/shop-messages).
   */
  getOperationGetSystemMsgList: Endpoint<PageFields & { msgtype?: FieldValue }, Paginator<SystemMessageRecord>, 'POST' | 'GET'>
  appointmentmsg: Endpoint<PageFields & { type: FieldValue }, Paginator<SystemMessageRecord>>
}

// This area's entries join the one contract.
declare module '../../contract' {
  interface Contract extends MessagesContract {}
}
