/** Service-area records under the back end's own field names (`eriod` included). */

/** 1 on, 0 off. */
export type Flag = 0 | 1

/** The doctor's services and prices; prices are decimal text in yuan. */
export interface ServiceSettings {
  service: Flag
  consultation_price: string
  question_service_once: Flag
  question_service_once_price: string
  question_service_repeatedly: Flag
  question_service_times: number
  order_question_eriod_time: number
  question_service_repeatedly_price: string
  registered: Flag
  /** The day counts offered for the time limit; read only. */
  order_question_eriod_time_select: number[]
}

/** One welcome message; `default` 1 marks the default one. */
export interface WelcomeMessage {
  aid: number
  content: string
  default: Flag
}

/** A kind of pennant with how many of it the doctor has received. */
export interface PennantKind {
  image: string
  name: string
  sum: number
}

/** One pennant a patient sent. */
export interface PennantRecord {
  user_name: string
  pennant_name: string
  remark: string
  create_time: string
}

/** Review state of an article: 0 under review, 1 passed, 2 refused. */
export type ArticleReview = 0 | 1 | 2

/** An article row of the list; `content` is plain text. */
export interface ArticleRow {
  aid: number
  title: string
  content: string
  is_examine: ArticleReview
  create_times: string
}

/** An article's detail (its time without the "s"). */
export interface ArticleDetail {
  title: string
  content: string
  is_examine: ArticleReview
  create_time: string
}
