/** The recipient and diagnosis steps of a prescription, and the chat-picture import. */
import type { Endpoint, FieldValue } from '../../contract/wire.ts'
import type { ChatPicture } from './records.ts'

export interface RecipientContract {
  /** The pictures of the consultation with one patient, `size` a page; `total` counts all pages. */
  chatImages: Endpoint<{ page: FieldValue; size: FieldValue; friend_id: FieldValue }, { data: ChatPicture[]; total: number }>
}

// This area's entries join the one contract.
declare module '../../contract' {
  interface Contract extends RecipientContract {}
}
