/** Goods questions and answers: the records as the app reads them, counted for the caller. */
import type { Db } from './db.ts'
import type { AskAnswerData, StoredAnswer, StoredQuestion } from './seed-ask-answer.ts'
import { shownTime } from './shop-messages.ts'
import type { AnswerRecord, GoodsHeader, MyQandARow, QandACounts, QuestionRecord } from '../src/features/ask-answer/records.ts'

/**
 * Turns stored questions and answers into the records the app shows, seen from one user's side.
 * Answer counts, the latest answer and the follow and like marks are worked out from the stored
 * lists on each read, so no separate counter has to be kept in step. A tab is picked by
 * `myQuestions`, its rows are filled in by `myRow`, and `countsOf` counts with the same picker, so
 * a count agrees with its tab.
 */
export const QUESTION_LIMIT = 180
export const ANSWER_LIMIT = 500
export const ANONYMOUS = '匿名用户'

const data = (db: Db): AskAnswerData => db.data.askAnswer
/**
 * Descending by time; equal times compare as 0 and so keep their stored order.
 */
const newest = <T extends { create_at: number }>(a: T, b: T) => b.create_at - a.create_at

/**
 * Ids are compared as text after trimming, so a missing id or one such as "01" finds nothing.
 */
export const questionById = (db: Db, id: string | undefined) => data(db).questions.find((q) => String(q.question_id) === (id ?? '').trim())
export const answerById = (db: Db, id: string | undefined) => data(db).answers.find((a) => String(a.answer_id) === (id ?? '').trim())
/**
 * `filter` makes a new array, so sorting it leaves the stored order alone. Callers rely on the
 * first entry being the latest answer.
 */
export const answersOf = (db: Db, questionId: number) => data(db).answers.filter((a) => a.question_id === questionId).sort(newest)

export function goodsHeader(db: Db, goodsId: number): GoodsHeader | null {
  const g = db.data.shop.goods.find((x) => x.id === goodsId)
  return g ? { goods_thumb: g.thumb, goods_name: g.name } : null
}

/** A question as the lists show it to `userId` (0 for a guest). */
export function questionRecord(db: Db, q: StoredQuestion, userId: number): QuestionRecord {
  const answers = answersOf(db, q.question_id)
  return {
    question_id: q.question_id,
    goods_id: q.goods_id,
    activity_id: q.activity_id,
    question_content: q.question_content,
    answer_content: answers[0]?.answer_content ?? '',
    answer_number: answers.length,
    create_time: shownTime(q.create_at),
    user_id: q.user_id,
    is_follow: userId > 0 && q.followers.includes(userId),
  }
}

/**
 * Accounts are looked up first, then the seeded buyers. A user found in neither is shown under the
 * anonymous name rather than failing the list.
 */
function author(db: Db, userId: number): { user_nickname: string; head_img: string } {
  const account = db.accountById(userId)
  if (account) return { user_nickname: account.user_nickname || account.user_name, head_img: account.head_img }
  const buyer = data(db).buyers.find((b) => b.user_id === userId)
  return buyer ? { user_nickname: buyer.user_nickname, head_img: buyer.head_img } : { user_nickname: ANONYMOUS, head_img: '' }
}

export function answerRecord(db: Db, a: StoredAnswer, userId: number): AnswerRecord {
  // The name and picture are replaced before the record is built, and the record carries no user
  // id, so an anonymous answer does not give its writer away.
  const who = a.is_anonymous === 1 ? { user_nickname: ANONYMOUS, head_img: '' } : author(db, a.user_id)
  return {
    answer_id: a.answer_id,
    ...who,
    create_time: shownTime(a.create_at),
    answer_content: a.answer_content,
    is_likes: userId > 0 && a.likers.includes(userId),
  }
}

export type MyQandAType = 'question' | 'answer' | 'follow' | 'likes'

/** The caller's questions of one tab, newest first. */
export function myQuestions(db: Db, userId: number, type: MyQandAType): StoredQuestion[] {
  const all = data(db).questions
  const answers = data(db).answers
  // One test per tab, chosen by `type`. The type must be checked beforehand: an unknown one yields
  // undefined, and `filter` would throw.
  const pick = {
    question: (q: StoredQuestion) => q.user_id === userId,
    answer: (q: StoredQuestion) => answers.some((a) => a.question_id === q.question_id && a.user_id === userId),
    follow: (q: StoredQuestion) => q.followers.includes(userId),
    likes: (q: StoredQuestion) => answers.some((a) => a.question_id === q.question_id && a.likers.includes(userId)),
  }[type]
  return all.filter(pick).sort(newest)
}

export function myRow(db: Db, q: StoredQuestion, userId: number, type: MyQandAType): MyQandARow {
  // When the goods are no longer found, nothing is spread in and the row simply lacks the goods
  // fields.
  const row: MyQandARow = { ...questionRecord(db, q, userId), ...(goodsHeader(db, q.goods_id) ?? {}) }
  // The answers are newest first, so `find` gives the caller's latest one where there are several.
  if (type === 'answer') row.my_answer = answersOf(db, q.question_id).find((a) => a.user_id === userId)?.answer_content ?? ''
  return row
}

/**
 * These count questions: two answers by the user to one question add 1 to `answer_num`, not 2.
 */
export function countsOf(db: Db, userId: number): QandACounts {
  return {
    question_num: myQuestions(db, userId, 'question').length,
    answer_num: myQuestions(db, userId, 'answer').length,
    follow_num: myQuestions(db, userId, 'follow').length,
    likes_num: myQuestions(db, userId, 'likes').length,
  }
}

/**
 * Highest id plus one, or 1 for an empty list. Deleting the newest question frees its id for the
 * next, so answers left behind would attach to the new question.
 */
export const nextQuestionId = (db: Db) => data(db).questions.reduce((m, q) => Math.max(m, q.question_id), 0) + 1
export const nextAnswerId = (db: Db) => data(db).answers.reduce((m, a) => Math.max(m, a.answer_id), 0) + 1
