/** The settings area's records under the back end's own field names. */

/** One feedback type of the feedback form's settings. */
export interface FeedbackTypeRecord {
  id: number
  name: string
}

/** The feedback form's settings: its types and switches (1 on, 0 off). */
export interface FeedbackSettings {
  types: FeedbackTypeRecord[]
  thumb_status: 0 | 1
  contact_status: 0 | 1
  email_status: 0 | 1
  qq_status: 0 | 1
  is_must_qq: 0 | 1
  is_must_email: 0 | 1
  is_must_phone: 0 | 1
}

/** One earlier feedback with the platform's reply. */
export interface FeedbackEntry {
  id: number
  body: string
  /** Picture addresses. */
  thumb: string[]
  contact: string
  /** The type's name; absent when sent without one. */
  type?: string
  /** Local time "YYYY-MM-DD HH:mm:ss". */
  create_time: string
  /** The reply (spelled so by the back end); '' while there is none. */
  replay: string
}
