/*
 * Walks through the question and answer screens for goods: the question list, a question's detail,
 * the answer and question forms, and the user's own page. Tests open a screen with its query, act
 * on it, and compare the drawn text, the requests and the page on top of the stack. Many actions
 * are double tapped and the whole list of requests is compared, so a repeated send would fail.
 * Deletes also pass through a confirmation dialog, which a mock shared by the file answers.
 */
import { describe, expect, it, vi } from 'vitest'
import { answerModals, screenTest } from '@/test/screen'
import { SEED_PROMOTER } from '../../../../backend/seed.ts'

const LIST = '/pages/goods/ask-answer/ask-answer-list/index'
const DETAIL = '/pages/goods/ask-answer/problem-detail/index'
const ANSWER = '/pages/goods/ask-answer/go-answer/index'
const ASK = '/pages/goods/ask-answer/publish-ask-answer/index'
const MINE = '/pages/goods/ask-answer/my-ask-answer/index'
const GOODS = '/pages/goods/goodsdetail/goods-detail/index'

/**
 * GOODS has no component here; the goods header test only compares its path.
 */
const { backend, toasts, t, open, page, tap, doubleTap, settle } = screenTest({
  [LIST]: (await import('./ask-answer-list/index.vue')).default,
  [DETAIL]: (await import('./problem-detail/index.vue')).default,
  [ANSWER]: (await import('./go-answer/index.vue')).default,
  [ASK]: (await import('./publish-ask-answer/index.vue')).default,
  [MINE]: (await import('./my-ask-answer/index.vue')).default,
})
/**
 * Set up once for the file. The tests read what the dialog was asked with, and the deletes go
 * ahead on its answer.
 */
const modal = answerModals()

const top = () => ({ path: t().topPath(), query: t().nav.stack.at(-1)!.query })
const texts = (selector: string) => page().findAll(selector).map((e) => e.text())
/**
 * Strings on purpose: the same object serves as the query to open with and as the expected query,
 * and queries are compared as strings.
 */
const ON_305 = { goods_id: '305', activity_id: '0' }

describe('the question list', () => {
  it('shows the goods and its questions, an answer block only where there is one', async () => {
    await open(LIST, { query: ON_305 })
    expect(page().find('[data-testid="qa-goods"]').text()).toContain('西洋参片 长白山 100g')
    const rows = page().findAll('[data-testid="qa-question"]')
    expect(rows.map((r) => r.find('.ask__question').text())).toEqual(['切片的西洋参可以直接泡水喝吗？', '孕妇可以吃吗？', '保质期多久，开罐后怎么保存？'])
    // The third question has no answer, so its block is missing, but its count line is still drawn
    // with 0.
    expect(rows.map((r) => r.find('.ask__answer').exists())).toEqual([true, true, false])
    expect(rows[2].find('.ask__count').text()).toBe('全部 0人进行了回答')
    expect(backend().sent('getQuestionList')).toEqual([{ page: '1', page_size: '10', goods_id: '305', activity_id: '0' }])
  })

  it('searches on confirm; "×" empties the field only', async () => {
    await open(LIST, { query: ON_305 })
    await page().find('[data-testid="qa-search"]').setValue('孕妇')
    await page().find('form').trigger('submit')
    await settle()
    expect(texts('.ask__question')).toEqual(['孕妇可以吃吗？'])
    expect(backend().sent('getQuestionList').at(-1)).toMatchObject({ keyword: '孕妇' })
    await tap('.qa__clear')
    expect((page().find('[data-testid="qa-search"]').element as HTMLInputElement).value).toBe('')
    // Two requests are the opening and the confirmed search. Neither typing nor "×" asked again,
    // which is why the list below still shows the filtered row.
    expect(backend().sent('getQuestionList')).toHaveLength(2)
    expect(texts('.ask__question')).toEqual(['孕妇可以吃吗？'])
  })

  // The first column only names the case. The user's own page gets an empty query, as it isn't
  // tied to a goods, while the question form also receives the goods name and picture to draw its
  // header.
  it.each([
    ['a question: its detail', '[data-testid="qa-question"]', { path: DETAIL, query: { goods_id: '305', activity_id: '0', question_id: '1' } }],
    ['问问买家: the question form with the goods', '[data-testid="qa-ask"]', { path: ASK, query: { ...ON_305, goods_name: '西洋参片 长白山 100g', goods_thumb: '/static/shop/goods-305.png' } }],
    ['我的问答', '[data-testid="qa-mine"]', { path: MINE, query: {} }],
    ['the goods header: the goods detail', '[data-testid="qa-goods"]', { path: GOODS, query: ON_305 }],
  ])('opens %s', async (_n, selector, target) => {
    await open(LIST, { query: ON_305 })
    await tap(selector)
    expect(top()).toEqual(target)
  })
})

describe('the question detail', () => {
  it('on another user\'s question: the follow control once the answers are in, the answers with their likes', async () => {
    // Holds the answers back for 50 ms so the question can be seen without them. With no delay
    // both could be in by the time opening settles, and the absent follow control would go
    // unnoticed.
    backend().script('getAnswerList', { delayMs: 50 })
    await open(DETAIL, { query: { ...ON_305, question_id: 1 } })
    expect(page().find('[data-testid="qa-follow"]').exists()).toBe(false)
    await vi.waitFor(() => expect(page().find('[data-testid="qa-follow"]').exists()).toBe(true))
    // Follow and delete exclude each other: another user's question has the first, one's own has
    // the second.
    expect(page().find('[data-testid="qa-delete"]').exists()).toBe(false)
    expect(page().find('.total').text()).toBe('共2条用户回答')
    // An anonymous answer shows a general label in place of the name.
    expect(texts('.answer__name')).toEqual(['匿名用户', '山居客'])
    expect(page().find('[data-testid="qa-follow"]').text()).toBe('关注')

    await doubleTap('[data-testid="qa-follow"]')
    // The second tap is swallowed. Had it counted as a click of its own, there would be another
    // request in this list.
    expect(backend().sent('setCollection')).toEqual([{ question_id: '1', is_follow: '1' }])
    expect(page().find('[data-testid="qa-follow"]').text()).toBe('已关注')
    await doubleTap('[data-testid="qa-like"]')
    // The first answer drawn has id 2. Only its mark changes; the other answer keeps 赞.
    expect(backend().sent('addThumbsUp')).toEqual([{ answer_id: '2', is_likes: '1' }])
    expect(texts('[data-testid="qa-like"]')).toEqual(['已赞', '赞'])
  })

  it('a hollow follow answer leaves the mark as it was', async () => {
    await open(DETAIL, { query: { ...ON_305, question_id: 1 } })
    // The code says success but data is null. The label stays at 关注, so the success code alone
    // doesn't turn the mark.
    backend().script('setCollection', { body: { code: 1, msg: '', data: null } })
    await tap('[data-testid="qa-follow"]')
    expect(page().find('[data-testid="qa-follow"]').text()).toBe('关注')
  })

  it('on one\'s own question: 删除, which asks, deletes it by type 1 and goes back', async () => {
    // The list is placed under the detail so that going back after the delete has a page to land
    // on.
    await open(DETAIL, { query: { goods_id: '201', activity_id: '0', question_id: 4 }, through: [LIST] })
    expect(page().find('[data-testid="qa-follow"]').exists()).toBe(false)
    await doubleTap('[data-testid="qa-delete"]')
    expect(modal).toHaveBeenCalledWith(expect.objectContaining({ title: '提示', content: '确定删除提问吗？' }))
    // Type 1 deletes a question; the user's own page sends type 2 for answers. One request,
    // although the button was tapped twice.
    expect(backend().sent('del_collection')).toEqual([{ delete_id: '4', type: '1' }])
    expect(toasts).toContain('删除成功')
    expect(t().topPath()).toBe(LIST)
  })

  it('我来回答 opens the answer form for the question', async () => {
    await open(DETAIL, { query: { ...ON_305, question_id: 2 } })
    await tap('[data-testid="qa-reply"]')
    expect(top()).toMatchObject({ path: ANSWER, query: { question_id: '2', goods_id: '305' } })
  })
})

describe('the answer and question forms', () => {
  // Settles after setting the value, so the counter and the trimmed text are drawn before they are
  // read.
  const type = async (value: string) => {
    await page().find('[data-testid="qa-text"]').setValue(value)
    await settle()
  }

  // One test for both forms: the limit has to agree in the maxlength attribute, in the counter and
  // in the text that is kept.
  it.each([
    [ANSWER, 500, '我知道，我来答'],
    [ASK, 180, '说出你的问题，已购买的人会帮你解答哦~'],
  ] as const)('%s counts characters and stops at %i', async (path, limit, placeholder) => {
    await open(path, { query: { ...ON_305, question_id: 1 } })
    const box = page().find('[data-testid="qa-text"]')
    expect(box.attributes('placeholder')).toBe(placeholder)
    expect(box.attributes('maxlength')).toBe(String(limit))
    await type('参片')
    expect(page().find('[data-testid="qa-count"]').text()).toBe(`2 / ${limit}`)
    // Setting the value from code isn't held back by maxlength, which limits only what a user
    // types. So this reaches the form's own cut: 520 characters become 500, and 200 become 180.
    await type('问'.repeat(limit + 20))
    expect(page().find('[data-testid="qa-count"]').text()).toBe(`${limit} / ${limit}`)
    expect((box.element as HTMLTextAreaElement).value).toHaveLength(limit)
  })

  it('sends an answer once with its anonymity, shows the success popup and goes back on 我知道了', async () => {
    // The detail page lies beneath, as the place to return to once the popup is closed.
    await open(ANSWER, { query: { question_id: 3 }, through: [DETAIL] })
    expect(page().find('[data-testid="qa-anonymous"]').text()).toBe('实名回答')
    // The form starts under the real name; one tap turns it, and the request below carries '1'.
    await tap('[data-testid="qa-anonymous"]')
    expect(page().find('[data-testid="qa-anonymous"]').text()).toBe('匿名回答')
    await type('开罐后密封冷藏。')
    await doubleTap('[data-testid="qa-publish"]')
    expect(backend().sent('goodsAnswer')).toEqual([{ question_id: '3', answer_content: '开罐后密封冷藏。', is_anonymous: '1' }])
    expect(page().find('[data-testid="qa-done"]').text()).toContain('回复成功')
    expect(page().find('[data-testid="qa-done"]').text()).toContain('你可以去我的问答里查看你已经回复的问答')
    // The screen stays on the form until this button is tapped; publishing alone only shows the
    // popup.
    await tap('.done__button')
    expect(t().topPath()).toBe(DETAIL)
  })

  it('sends a question for the goods of its entry; an empty one is not sent', async () => {
    await open(ASK, { query: { ...ON_305, goods_name: '西洋参片 长白山 100g', goods_thumb: '' } })
    expect(page().find('[data-testid="qa-goods"]').text()).toContain('西洋参片')
    expect(page().find('[data-testid="qa-anonymous"]').exists()).toBe(false)
    // Blanks count as empty: a toast appears and no request leaves.
    await type('   ')
    await tap('[data-testid="qa-publish"]')
    expect(backend().sent('goodsQuestion')).toEqual([])
    expect(toasts).toContain('请输入问题内容')
    await type('可以长期吃吗？')
    await doubleTap('[data-testid="qa-publish"]')
    // An exact match, so the goods name and picture from the query are used for the header only
    // and don't go to the backend.
    expect(backend().sent('goodsQuestion')).toEqual([{ goods_id: '305', activity_id: '0', question_content: '可以长期吃吗？' }])
    expect(page().find('[data-testid="qa-done"]').text()).toContain('发布成功')
  })

  it('a refused answer shows its reason and keeps the text', async () => {
    await open(ANSWER, { query: { question_id: 3 } })
    // The reason in msg reaches the user as a toast. The form stays open with its text, so the
    // answer can be sent again without retyping.
    backend().script('goodsAnswer', { body: { code: 0, msg: '问题不存在', data: null } })
    await type('冷藏')
    await tap('[data-testid="qa-publish"]')
    expect(toasts).toContain('问题不存在')
    expect(page().find('[data-testid="qa-done"]').exists()).toBe(false)
    expect((page().find('[data-testid="qa-text"]').element as HTMLTextAreaElement).value).toBe('冷藏')
  })
})

describe('my questions and answers', () => {
  const rows = () => page().findAll('[data-testid="qa-mine-row"]')
  // Each tab's text starts with its count, as in '1提问', so the title is matched at the end and
  // still fits after the count changes.
  const tab = (title: string) => page().findAll('[data-testid="qa-tab"]').find((b) => b.text().endsWith(title))!

  it('shows the four counts, lists a tab by its type and opens a row\'s detail', async () => {
    await open(MINE)
    expect(texts('[data-testid="qa-tab"]')).toEqual(['1提问', '1回答', '0关注', '0点赞'])
    expect(rows().map((r) => r.find('.row__question').text())).toEqual(['宁夏枸杞和普通枸杞有什么区别？'])
    await tab('回答').trigger('click')
    await settle()
    // The first tab loads on opening, and the second only when it is chosen.
    expect(backend().sent('getMyQandA').map((f) => f.type)).toEqual(['question', 'answer'])
    expect(rows()[0].find('.row__answer').text()).toBe('一次十几粒就够了，不宜过多。')
    await rows()[0].find('.row__main').trigger('click')
    await settle()
    expect(top()).toEqual({ path: DETAIL, query: { goods_id: '201', activity_id: '0', question_id: '5' } })
    // Shown again: each row once, from the first page, of the tab it was on.
    await t().nav.navigateBack()
    await settle()
    // One row also shows that the reload replaced the list; appending would leave two.
    expect(rows()).toHaveLength(1)
    // The third request comes from the page being shown again. It asks for answers, so the chosen
    // tab outlives the trip to the detail.
    expect(backend().sent('getMyQandA').map((f) => [f.type, f.page])).toEqual([['question', '1'], ['answer', '1'], ['answer', '1']])
  })

  // Each case names its tab, its delete control, the dialog text and the exact request. For
  // answers delete_id is the question's id, 5, because all of the user's answers to it go
  // together.
  it.each([
    ['a question by type 1', '提问', '[data-testid="qa-del-question"]', '确定删除提问吗？', { delete_id: '4', type: '1' }],
    ['the answers by type 2, in one request', '回答', '[data-testid="qa-del-answer"]', '确定删除该问题的所有回答吗？', { delete_id: '5', type: '2' }],
  ])('deletes %s and lists again', async (_n, title, selector, content, sent) => {
    await open(MINE)
    await tab(title).trigger('click')
    await settle()
    await doubleTap(selector)
    expect(modal).toHaveBeenCalledWith(expect.objectContaining({ title: '提示', content, cancelText: '取消', confirmText: '确定' }))
    expect(backend().sent('del_collection')).toEqual([sent])
    expect(toasts).toContain('删除成功')
    // Each of the two tabs starts with a single row, so a successful delete leaves it empty.
    expect(rows()).toHaveLength(0)
  })

  it('a refused delete shows its reason and leaves the list', async () => {
    await open(MINE)
    backend().script('del_collection', { body: { code: 0, msg: '问题不存在', data: null } })
    await tap('[data-testid="qa-del-question"]')
    expect(toasts).toContain('问题不存在')
    expect(rows()).toHaveLength(1)
    // Still one request: a refusal doesn't load the list again, so the row shown is the one from
    // opening.
    expect(backend().sent('getMyQandA')).toHaveLength(1)
  })

  it('counts start at 0 for a user without any', async () => {
    // Opened as another seeded user who has no questions or answers, so the counts and the empty
    // state come from real zeros.
    await open(MINE, { user: SEED_PROMOTER })
    expect(texts('[data-testid="qa-tab"]')).toEqual(['0提问', '0回答', '0关注', '0点赞'])
    expect(page().find('.ko-empty').text()).toContain('暂无数据')
  })
})
