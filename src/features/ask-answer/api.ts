/** The goods questions and answers' calls to the back end. */
import { call } from '@/services/api'
import { usePaginator, type PaginatorOptions } from '@/services/paging'
import type { FieldValue } from '@/contract'
import type { GoodsHeader, MyQandAType, QandACounts } from './records'

/** A goods' questions matching the search text, with the goods header; the screen starts it once it knows its goods. */
export const questionPages = (where: () => { goods_id: FieldValue; activity_id: FieldValue; keyword: string }, goods: (g: GoodsHeader) => void) =>
  usePaginator(
    'getQuestionList',
    () => {
      const { keyword, ...rest } = where()
      return keyword ? { ...rest, keyword } : rest
    },
    { size: { page_size: 10 }, loadsWithPage: false, answer: (data) => data.goods && goods(data.goods) },
  )

/** The answers of a question; `answer` is told each page's question and goods. The screen starts it. */
export const answerPages = (
  where: () => { question_id: FieldValue; goods_id: FieldValue; activity_id: FieldValue },
  answer: NonNullable<PaginatorOptions<'getAnswerList'>['answer']>,
) => usePaginator('getAnswerList', where, { size: { page_size: 10 }, loadsWithPage: false, answer })

/** My rows of the tab `type()`; the screen's own hooks reset it at every show and ask on at its bottom. */
export const myQandAPages = (type: () => MyQandAType, counts: (c: QandACounts) => void) =>
  usePaginator('getMyQandA', () => ({ type: type() }), { pageHooks: false, answer: (data) => counts(data.title_num) })

export const followQuestion = (question_id: FieldValue, follow: boolean) => call('setCollection', { question_id, is_follow: follow ? 1 : 0 })
export const likeAnswer = (answer_id: FieldValue, like: boolean) => call('addThumbsUp', { answer_id, is_likes: like ? 1 : 0 })
export const deleteQandA = (delete_id: FieldValue, type: 1 | 2) => call('del_collection', { delete_id, type })
export const askQuestion = (fields: { goods_id: FieldValue; activity_id: FieldValue; question_content: string }) => call('goodsQuestion', fields)
export const answerQuestion = (fields: { question_id: FieldValue; answer_content: string; is_anonymous: 0 | 1 }) => call('goodsAnswer', fields)
