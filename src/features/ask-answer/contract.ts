/** Goods questions and answers: the lists, follow and like, asking, answering and deleting. */
import type { Endpoint, FieldValue, Paginator } from '../../contract/wire.ts'
import type { AnswerRecord, GoodsHeader, MyQandARow, QandACounts, QuestionRecord } from './records.ts'

/** The answers of a question, page by page, with the question and its goods. */
type AnswerPage = Endpoint<
  { question_id: FieldValue; goods_id?: FieldValue; activity_id?: FieldValue; page: FieldValue; page_size: FieldValue },
  Paginator<AnswerRecord> & { question: QuestionRecord; goods: GoodsHeader }
>

export interface AskAnswerContract {
  /** A goods' questions (the goods detail reads its first page), filtered by a search text, with the goods. */
  getQuestionList: Endpoint<
    { goods_id: FieldValue; activity_id?: FieldValue; page: FieldValue; page_size: FieldValue; keyword?: FieldValue },
    Paginator<QuestionRecord> & { goods?: GoodsHeader }
  >
  /** One path with `getAnswerList`. */
  getQuestionDetail: AnswerPage
  getAnswerList: AnswerPage
  /** Follows (`is_follow` 1) or unfollows (0) a question; answers the mark as it then stands. */
  setCollection: Endpoint<{ question_id: FieldValue; is_follow: FieldValue }, { is_follow: FieldValue }>
  /** Likes (`is_likes` 1) or unlikes (0) an answer; answers the mark as it then stands. */
  addThumbsUp: Endpoint<{ answer_id: FieldValue; is_likes: FieldValue }, { is_likes: FieldValue }>
  /** `type` 1 deletes one's own question, 2 every answer one gave to it. */
  del_collection: Endpoint<{ delete_id: FieldValue; type: FieldValue }, null>
  goodsQuestion: Endpoint<{ goods_id: FieldValue; activity_id: FieldValue; question_content: string }, { question_id: FieldValue }>
  /** `is_anonymous` 1 hides the name. */
  goodsAnswer: Endpoint<{ question_id: FieldValue; answer_content: string; is_anonymous: FieldValue }, { answer_id: FieldValue }>
  /** The user's rows of one tab with the four counts. */
  getMyQandA: Endpoint<{ page: FieldValue; page_size: FieldValue; type: FieldValue }, { title_num: QandACounts; list: Paginator<MyQandARow> }>
}

// This area's entries join the one contract.
declare module '../../contract' {
  interface Contract extends AskAnswerContract {}
}
