/** The wire records of the notice, appointment and question lists and of the message counters. */

/** One row of the notice list and of the appointment list. */
export interface SystemMessageRecord {
  id: number
  title: string
  content: string
  /** Display text, "YYYY-MM-DD HH:mm". */
  create_time: string
}

/** One row of the question list. */
export interface QuestionRow {
  /** The question's id, handed to the answer screen. */
  aid: number
  /** The patient who asked. */
  user_name: string
  create_time: string
  /** The question's text. */
  title: string
  /** 0 = not yet read by the doctor. */
  is_read: number
}

/** What is new per kind of message. */
export interface MessageCounts {
  question_count: number
  message_count: number
  chat_count: number
  appointment_count: number
}
