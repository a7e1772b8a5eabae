/** The shop's message centre: kinds, reading, deleting, and the push client's registration. */
import type { Endpoint, FieldValue, NoFields } from '../../contract/wire.ts'
import type { MessageKind } from './records.ts'

export interface ShopMessagesContract {
  /** The caller's kinds with their unread counts and latest messages. */
  getOperationGetSystemMsgType: Endpoint<NoFields, MessageKind[], 'GET'>
  /** Marks the caller's messages of the message list (kind 3) read. */
  postReadMessage: Endpoint<NoFields, null>
  /** Deletes one of the caller's messages. */
  postOperationDelSystemMsg: Endpoint<{ id: FieldValue }, null>
  /** The phone's push client identifier, so that pushes can reach the caller. */
  postUserSet_client_id: Endpoint<{ client_id: FieldValue }, null>
}

// This area's entries join the one contract; the message pages themselves are
// `getOperationGetSystemMsgList`, which the practice's notices share (features/messages).
declare module '../../contract' {
  interface Contract extends ShopMessagesContract {}
}
