/** The settings area's calls to the back end: the hub, the about page and feedback. */
import type { FieldsOf } from '@/contract'
import { call } from '@/services/api'
import { usePaginator } from '@/services/paging'

/** Applies for the cancellation of the signed-in account. */
export const postcancellation = () => call('postcancellation', {})

/** A configuration value (the about page's QR picture). */
export const postGetConfig = (fields: FieldsOf<'postGetConfig'>) => call('postGetConfig', fields)

/** The feedback form's types and switches. */
export const feedbackTypes = () => call('feedbackTypes', {})

export const feedbackAdd = (fields: FieldsOf<'feedbackAdd'>) => call('feedbackAdd', fields)

/** The signed-in user's earlier feedback, page by page, loaded with the screen (call in setup). */
export function myFeedback() {
  return usePaginator('myFeedback')
}
