/**
 * Goods questions and answers on the wire. Only relative imports: the back end includes this file.
 */
import type { Code } from '../../contract/wire.ts'

/** The goods a question screen is about. */
export interface GoodsHeader {
  goods_thumb: string
  goods_name: string
}

export interface QuestionRecord {
  question_id: Code
  goods_id: Code
  /** 0 when bought under no promotion. */
  activity_id: Code
  question_content: string
  /** The question list: the text of an answer shown under the question; empty while none. */
  answer_content?: string
  answer_number: Code
  /** Display text. */
  create_time: string
  /** Who asked. */
  user_id: Code
  /** The signed-in user follows the question. */
  is_follow: boolean | Code
}

export interface AnswerRecord {
  answer_id: Code
  head_img: string
  user_nickname: string
  /** Display text. */
  create_time: string
  answer_content: string
  /** The signed-in user has liked it. */
  is_likes: boolean | Code
}

/** A row of my questions and answers: the question, its goods, and on the answer tab my answer. */
export interface MyQandARow extends QuestionRecord, Partial<GoodsHeader> {
  /** The answer tab: the text of the user's latest answer to the question. */
  my_answer?: string
}

/** The counts of the four tabs. */
export interface QandACounts {
  question_num: Code
  answer_num: Code
  follow_num: Code
  likes_num: Code
}

export const MY_QANDA_TABS = [
  { title: '提问', type: 'question', count: 'question_num' },
  { title: '回答', type: 'answer', count: 'answer_num' },
  { title: '关注', type: 'follow', count: 'follow_num' },
  { title: '点赞', type: 'likes', count: 'likes_num' },
] as const satisfies readonly { title: string; type: string; count: keyof QandACounts }[]

export type MyQandAType = (typeof MY_QANDA_TABS)[number]['type']

/** `del_collection` types: the question itself, or every answer the user gave it. */
export const DELETE_QUESTION = 1
export const DELETE_ANSWERS = 2

export const ANSWER_LIMIT = 500
export const QUESTION_LIMIT = 180
