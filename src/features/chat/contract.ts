/** Consultation chat: history, complaints, media. */
import type { Endpoint, FieldValue } from '../../contract/wire.ts'
import type { HistoryPage } from './records.ts'

export interface ChatContract {
  /** Without `page` the newest page. */
  getChatHistory: Endpoint<{ from_id: FieldValue; page?: FieldValue }, HistoryPage>
  chatcomplaint: Endpoint<{ be_user_id: FieldValue; content: string }, null>
}

// This area's entries join the one contract.
declare module '../../contract' {
  interface Contract extends ChatContract {}
}
