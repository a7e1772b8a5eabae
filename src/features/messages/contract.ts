/** Message tab and the notice, appointment and question lists. */
import type { Endpoint, FieldValue, PageFields, Paginator } from '../../contract/wire.ts'
import type { MessageCounts, SystemMessageRecord } from './records.ts'

export type { MessageCounts, SystemMessageRecord }

export interface MessagesContract {
  getmsgnum: Endpoint<{ type: FieldValue }, MessageCounts>
  getOperationGetSystemMsgList: Endpoint<PageFields & { msgtype?: FieldValue }, Paginator<SystemMessageRecord>>
  appointmentmsg: Endpoint<PageFields & { type: FieldValue }, Paginator<SystemMessageRecord>>
}

// This area's entries join the one contract.
declare module '../../contract' {
  interface Contract extends MessagesContract {}
}
