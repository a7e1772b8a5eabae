/** The wire records of the notice, appointment and question lists and of the message counters. */

/** One row of the notice list and of the appointment list. */
export interface SystemMessageRecord {
  id: number
  title: string
  content: string
  /** Display text, "YYYY-MM-DD HH:mm". */
  create_time: string
}

/** What is new per kind of message. */
export interface MessageCounts {
  question_count: number
  message_count: number
  chat_count: number
  appointment_count: number
}
