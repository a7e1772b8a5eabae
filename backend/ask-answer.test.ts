// @vitest-environment node
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest'
import { SEED_DOCTOR, SEED_PROMOTER } from './seed.ts'
import { startTestServer, type TestClient } from './test-client.ts'

/**
 * Drives the goods question-and-answer calls end to end against one test server that serves the
 * whole file. Three small helpers fetch a goods' questions, a question's answers and the caller's
 * own tabs, and the cases write through the API and then read the effect back through them. The
 * cases name fixed ids and expect exact counts, so they depend on the seeded data being in place
 * at the start of each one.
 */
let t: TestClient
beforeAll(async () => {
  t = await startTestServer()
})
afterAll(() => t.close())
// The cases change shared data: the last one deletes question 4, which the follow case needs as
// the doctor's own question. With a reset in between, their order does not matter.
afterEach(async () => {
  await t.control('reset', {})
})

const D = SEED_DOCTOR.token
const P = SEED_PROMOTER.token
/**
 * `fields` is spread last, so a case can override a default or add a filter such as `keyword`.
 * Without a token the call is made as a guest.
 */
const questions = async (fields: Record<string, string> = {}, token?: string) =>
  (await t.api('getQuestionList', { goods_id: '305', page: '1', page_size: '10', ...fields }, token)).data
const answers = async (question_id: string, token?: string) => (await t.api('getAnswerList', { question_id, page: '1', page_size: '10' }, token)).data
const mine = async (type: string, token = D) => (await t.api('getMyQandA', { page: '1', page_size: '15', type }, token)).data

describe('goods questions and answers', () => {
  it('lists a goods\' questions with their latest answer and the goods, and a question\'s answers with the question', async () => {
    const page = await questions()
    expect(page).toMatchObject({ total: 3, goods: { goods_name: '西洋参片 长白山 100g' } })
    // Each pair is the answer count and whether an answer text came along. The question with no
    // answers must carry an empty text, hence `[0, false]`.
    expect(page.data.map((q: { answer_number: number; answer_content: string }) => [q.answer_number, q.answer_content !== ''])).toEqual([[2, true], [1, true], [0, false]])
    expect((await questions({ keyword: '孕妇' })).total).toBe(1)
    const detail = await answers('1')
    expect(detail).toMatchObject({ total: 2, question: { question_id: 1, user_id: 5001, is_follow: false }, goods: { goods_name: '西洋参片 长白山 100g' } })
    // Newest first; an anonymous answer names nobody.
    expect(detail.data.map((a: { user_nickname: string }) => a.user_nickname)).toEqual(['匿名用户', '山居客'])
    expect(await t.api('getAnswerList', { question_id: '99', page: '1', page_size: '10' })).toMatchObject({ code: 0, msg: '问题不存在' })
  })

  it('asks and answers for the caller, refusing empty and too long texts', async () => {
    expect(await t.api('goodsQuestion', { goods_id: '305', activity_id: '0', question_content: '  ' }, P)).toMatchObject({ code: 0, msg: '请输入问题内容' })
    // 181 characters is one more than `QUESTION_LIMIT`; the answer of 501 further down is likewise
    // one more than `ANSWER_LIMIT`.
    expect(await t.api('goodsQuestion', { goods_id: '305', activity_id: '0', question_content: '问'.repeat(181) }, P)).toMatchObject({ code: 0 })
    const asked = await t.api('goodsQuestion', { goods_id: '305', activity_id: '0', question_content: '一天吃几片？' }, P)
    expect(asked).toMatchObject({ code: 1, msg: '发布成功' })
    const id = String(asked.data.question_id)
    // The question just asked must come first in the list, still with no answers.
    expect((await questions()).data[0]).toMatchObject({ question_id: Number(id), user_id: SEED_PROMOTER.id, answer_number: 0 })
    expect(await t.api('goodsAnswer', { question_id: id, answer_content: '答'.repeat(501), is_anonymous: '0' }, D)).toMatchObject({ code: 0 })
    expect(await t.api('goodsAnswer', { question_id: id, answer_content: '两三片\n饭后', is_anonymous: '0' }, D)).toMatchObject({ code: 1, msg: '回复成功' })
    // Kept as sent, line break and all.
    expect((await answers(id)).data).toMatchObject([{ user_nickname: '李医生', answer_content: '两三片\n饭后' }])
  })

  it('follows and likes by the mark asked for, never one\'s own question, and counts them on my questions and answers', async () => {
    expect(await t.api('setCollection', { question_id: '4', is_follow: '1' }, D)).toMatchObject({ code: 0, msg: '不能关注自己的提问' })
    // Sent twice on purpose: the call sets the mark it is given and does not toggle it, so the
    // second request must still report 1.
    for (let i = 0; i < 2; i++) expect(await t.api('setCollection', { question_id: '1', is_follow: '1' }, D)).toMatchObject({ data: { is_follow: 1 } })
    expect(await t.api('addThumbsUp', { answer_id: '1', is_likes: '1' }, D)).toMatchObject({ data: { is_likes: 1 } })
    expect((await answers('1', D)).question.is_follow).toBe(true)
    // Index 1, because the list is newest first and answer 1 is the older of the two.
    expect((await answers('1', D)).data[1].is_likes).toBe(true)
    // All four counts come back whichever tab is asked for. Here they are question 4 asked,
    // question 5 answered, question 1 followed, and question 1 again for its liked answer.
    expect((await mine('follow')).title_num).toEqual({ question_num: 1, answer_num: 1, follow_num: 1, likes_num: 1 })
    // This tab lists questions, not answers: liking answer 1 brings up question 1, to which it
    // belongs.
    expect((await mine('likes')).list.data.map((q: { question_id: number }) => q.question_id)).toEqual([1])
    expect((await mine('answer')).list.data[0]).toMatchObject({ question_id: 5, my_answer: '一次十几粒就够了，不宜过多。', goods_name: '枸杞子 宁夏特级 250g' })
    expect(await t.api('setCollection', { question_id: '1', is_follow: '0' }, D)).toMatchObject({ data: { is_follow: 0 } })
    expect((await mine('follow')).list.total).toBe(0)
    expect(await t.api('getMyQandA', { page: '1', page_size: '15', type: 'all' }, D)).toMatchObject({ code: 0, msg: '参数错误' })
  })

  it('deletes one\'s own question with its answers (type 1) and all of one\'s answers to a question (type 2), nothing of others', async () => {
    // Question 1 belongs to user 5001, and the reply is the same as for a question that does not
    // exist.
    expect(await t.api('del_collection', { delete_id: '1', type: '1' }, D)).toMatchObject({ code: 0, msg: '问题不存在' })
    expect(await t.api('del_collection', { delete_id: '1', type: '2' }, D)).toMatchObject({ code: 0 })
    // A second answer by the same user, this time anonymous, shows that type 2 removes all of the
    // caller's answers to the question: the total goes from 2 to 0.
    await t.api('goodsAnswer', { question_id: '5', answer_content: '再补充一句', is_anonymous: '1' }, D)
    expect((await answers('5')).total).toBe(2)
    expect(await t.api('del_collection', { delete_id: '5', type: '2' }, D)).toMatchObject({ code: 1 })
    expect((await answers('5')).total).toBe(0)
    expect(await t.api('del_collection', { delete_id: '4', type: '1' }, D)).toMatchObject({ code: 1 })
    expect(await t.api('getAnswerList', { question_id: '4', page: '1', page_size: '10' })).toMatchObject({ code: 0 })
    // Both counts drop to 0, since question 4 and the answers to question 5 are gone.
    expect((await mine('question')).title_num).toMatchObject({ question_num: 0, answer_num: 0 })
    expect(await t.api('del_collection', { delete_id: '2', type: '3' }, D)).toMatchObject({ code: 0, msg: '参数错误' })
  })
})
