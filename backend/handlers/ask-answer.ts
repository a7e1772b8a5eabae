/*
 * Answers the endpoints for goods questions and their answers: reading them, following a question,
 * liking an answer, asking, answering, deleting, and a user's own tabs. Each handler first
 * resolves the goods, question or answer it is about and refuses when there is none, then reads or
 * changes `ctx.db.data.askAnswer`. Lookups, ids and row building come from ../ask-answer.ts, and
 * `pageOf` cuts the lists. The two reading endpoints also serve guests, while the rest are wrapped
 * in `withUser`, so they can rely on `ctx.user`.
 */
import { endpoint, fail, ok, withUser } from '../envelope.ts'
import { pageOf } from '../paging.ts'
import {
  ANSWER_LIMIT,
  QUESTION_LIMIT,
  answerById,
  answerRecord,
  answersOf,
  countsOf,
  goodsHeader,
  myQuestions,
  myRow,
  nextAnswerId,
  nextQuestionId,
  questionById,
  questionRecord,
  type MyQandAType,
} from '../ask-answer.ts'
import type { HandlerArea } from '../types.ts'

const TABS: readonly MyQandAType[] = ['question', 'answer', 'follow', 'likes']
/**
 * Counts code points, not UTF-16 units, so an emoji such as "😀" uses up 1 of the limit where
 * `length` would count 2.
 */
const chars = (s: string) => Array.from(s).length
/** A mark asked for: "0" takes it away, anything else sets it. */
const wanted = (v: string | undefined) => (v ?? '').trim() !== '0'

/** Goods questions and answers; the goods detail reads the first page of `getQuestionList`. */
export const askAnswer: HandlerArea = {
  name: 'ask-answer',
  handlers: [
    // Guests read questions too; the search text matches the question.
    endpoint('getQuestionList', (ctx) => {
      // A missing goods_id becomes 0 and a non-numeric one NaN; the header lookup below is the
      // only check on either.
      const id = Number((ctx.fields.goods_id ?? '').trim())
      const header = goodsHeader(ctx.db, id)
      if (!header) return fail('商品不存在')
      const keyword = (ctx.fields.keyword ?? '').trim()
      // An empty keyword keeps all of the goods' questions, since every string includes ''.
      // `filter` returns a new array, so sorting it newest first leaves the stored order alone.
      const rows = ctx.db.data.askAnswer.questions.filter((q) => q.goods_id === id && q.question_content.includes(keyword)).sort((a, b) => b.create_at - a.create_at)
      // Guests are passed on as user id 0.
      const userId = ctx.user?.id ?? 0
      const page = pageOf(rows, { page: ctx.fields.page, size: ctx.fields.page_size, fallbackSize: 10 }, (q) => questionRecord(ctx.db, q, userId))
      return ok({ ...page, goods: header })
    }),

    endpoint(['getAnswerList', 'getQuestionDetail'], (ctx) => {
      const q = questionById(ctx.db, ctx.fields.question_id)
      if (!q) return fail('问题不存在')
      const userId = ctx.user?.id ?? 0
      const page = pageOf(answersOf(ctx.db, q.question_id), { page: ctx.fields.page, size: ctx.fields.page_size, fallbackSize: 10 }, (a) => answerRecord(ctx.db, a, userId))
      // The question stays readable when its goods has no header any more: blank goods fields are
      // sent instead of a refusal.
      return ok({ ...page, question: questionRecord(ctx.db, q, userId), goods: goodsHeader(ctx.db, q.goods_id) ?? { goods_thumb: '', goods_name: '' } })
    }),

    // Idempotent: asking for the mark the question has already answers it again.
    endpoint(
      'setCollection',
      withUser((ctx) => {
        const q = questionById(ctx.db, ctx.fields.question_id)
        if (!q) return fail('问题不存在')
        // Checked before the mark is read, so the owner is refused for taking a follow away as
        // well as for setting one.
        if (q.user_id === ctx.user.id) return fail('不能关注自己的提问')
        const me = ctx.user.id
        if (!wanted(ctx.fields.is_follow)) {
          q.followers = q.followers.filter((u) => u !== me)
          return ok({ is_follow: 0 }, '已取消关注')
        }
        // A user id appears at most once in `followers`, so a repeated request adds nothing.
        if (!q.followers.includes(me)) q.followers.push(me)
        return ok({ is_follow: 1 }, '关注成功')
      }),
    ),

    endpoint(
      'addThumbsUp',
      withUser((ctx) => {
        const a = answerById(ctx.db, ctx.fields.answer_id)
        if (!a) return fail('回答不存在')
        const me = ctx.user.id
        // A request without is_likes counts as a like, because `wanted` treats an absent field as
        // set.
        if (!wanted(ctx.fields.is_likes)) {
          a.likers = a.likers.filter((u) => u !== me)
          return ok({ is_likes: 0 }, '已取消点赞')
        }
        if (!a.likers.includes(me)) a.likers.push(me)
        return ok({ is_likes: 1 }, '点赞成功')
      }),
    ),

    // Type 1: one's own question with its answers; type 2: every answer one gave to the question.
    endpoint(
      'del_collection',
      withUser((ctx) => {
        const data = ctx.db.data.askAnswer
        const type = (ctx.fields.type ?? '').trim()
        if (type !== '1' && type !== '2') return fail('参数错误')
        // delete_id is a question id for both types, also when the caller's answers are what goes.
        const q = questionById(ctx.db, ctx.fields.delete_id)
        if (!q) return fail('问题不存在')
        const me = ctx.user.id
        if (type === '1') {
          // Someone else's question gets the same refusal as one that does not exist.
          if (q.user_id !== me) return fail('问题不存在')
          // Compared by reference, so this depends on `questionById` returning the stored object.
          // The next line drops the answers of all users, which would otherwise point at a
          // question that is gone.
          data.questions = data.questions.filter((x) => x !== q)
          data.answers = data.answers.filter((a) => a.question_id !== q.question_id)
          return ok(null, '删除成功')
        }
        // One test serves both the check and the removal, so the refusal appears exactly when
        // nothing would be deleted.
        const mine = (a: { question_id: number; user_id: number }) => a.question_id === q.question_id && a.user_id === me
        if (!data.answers.some(mine)) return fail('您没有回答过该问题')
        data.answers = data.answers.filter((a) => !mine(a))
        return ok(null, '删除成功')
      }),
    ),

    endpoint(
      'goodsQuestion',
      withUser((ctx) => {
        const goodsId = Number((ctx.fields.goods_id ?? '').trim())
        if (!goodsHeader(ctx.db, goodsId)) return fail('商品不存在')
        // Kept as sent: a blank text is refused, never trimmed.
        const content = ctx.fields.question_content ?? ''
        if (!content.trim()) return fail('请输入问题内容')
        if (chars(content) > QUESTION_LIMIT) return fail(`问题不能超过${QUESTION_LIMIT}个字`)
        const data = ctx.db.data.askAnswer
        // Taken right before the push and after every check, with no await between, so no other
        // request can run in the gap.
        const question_id = nextQuestionId(ctx.db)
        // A missing or non-numeric activity_id is stored as 0, as `|| 0` also catches NaN.
        data.questions.push({
          question_id,
          goods_id: goodsId,
          activity_id: Number((ctx.fields.activity_id ?? '').trim()) || 0,
          user_id: ctx.user.id,
          question_content: content,
          create_at: ctx.now(),
          followers: [],
        })
        return ok({ question_id }, '发布成功')
      }),
    ),

    endpoint(
      'goodsAnswer',
      withUser((ctx) => {
        const q = questionById(ctx.db, ctx.fields.question_id)
        if (!q) return fail('问题不存在')
        const content = ctx.fields.answer_content ?? ''
        if (!content.trim()) return fail('请输入回答内容')
        if (chars(content) > ANSWER_LIMIT) return fail(`回答不能超过${ANSWER_LIMIT}个字`)
        const data = ctx.db.data.askAnswer
        const answer_id = nextAnswerId(ctx.db)
        // Only "1" makes the answer anonymous; a missing field or any other value stores 0.
        data.answers.push({
          answer_id,
          question_id: q.question_id,
          user_id: ctx.user.id,
          answer_content: content,
          is_anonymous: (ctx.fields.is_anonymous ?? '').trim() === '1' ? 1 : 0,
          create_at: ctx.now(),
          likers: [],
        })
        return ok({ answer_id }, '回复成功')
      }),
    ),

    endpoint(
      'getMyQandA',
      withUser((ctx) => {
        const type = (ctx.fields.type ?? '').trim() as MyQandAType
        // The cast above checks nothing; this test is what makes `type` a real tab before it
        // reaches `myQuestions`.
        if (!TABS.includes(type)) return fail('参数错误')
        const me = ctx.user.id
        const list = pageOf(myQuestions(ctx.db, me, type), { page: ctx.fields.page, size: ctx.fields.page_size }, (q) => myRow(ctx.db, q, me, type))
        return ok({ title_num: countsOf(ctx.db, me), list })
      }),
    ),
  ],
}
