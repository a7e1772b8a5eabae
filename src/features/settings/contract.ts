/** Settings endpoints: qualifications, the settings hub and about, feedback. */
import type { Endpoint, NoFields, PageFields, Paginator } from '../../contract/wire.ts'
import type { FeedbackEntry, FeedbackSettings } from './records.ts'

export interface SettingsContract {
  /** An application to cancel the signed-in account. */
  postcancellation: Endpoint<NoFields, null>
  feedbackTypes: Endpoint<NoFields, FeedbackSettings>
  /** `thumb`: picture ids joined with ",", '' for none. */
  feedbackAdd: Endpoint<{ body: string; contact: string; thumb: string }, null>
  myFeedback: Endpoint<PageFields, Paginator<FeedbackEntry>>
}

// This area's entries join the one contract.
declare module '../../contract' {
  interface Contract extends SettingsContract {}
}
