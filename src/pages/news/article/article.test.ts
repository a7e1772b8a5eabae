/*
 * Covers the shop article page and the page of all its comments, mounted against a fake back end.
 * The tests fill in and submit the form and tap the controls, then compare the requests sent, the
 * toasts, the page and the route on top. Both pages read the same comment list, so the second
 * group checks that the comment page starts with what the article shows and goes on from there.
 * Guest tests open the article without a user and expect a sign-in route instead of a request.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { events } from '@/runtime'
import { callHook } from '@/runtime/hooks'
import { useStore } from '@/services/store'
import { resetTimers } from '@/services/util'
import { screenTest } from '@/test/screen'

const ARTICLE = '/pages/news/article/article-detail/index'
const COMMENTS = '/pages/news/article/article-comment/index'
const LOGIN = '/pages/user/login/login-code/index'
const PASSWORD_LOGIN = '/pages/user/login/login-password/index'

/**
 * The two sign-in pages are not mapped here, so a guest test can check the path it was sent to but
 * nothing on that page.
 */
const { backend, toasts, t, open, page, tap, doubleTap, settle } = screenTest({
  [ARTICLE]: (await import('./article-detail/index.vue')).default,
  [COMMENTS]: (await import('./article-comment/index.vue')).default,
})
// The util module is shared by the tests of this file; without the reset, an interval begun in one
// could still hold back a send in the next.
afterEach(() => resetTimers())

const top = () => ({ path: t().topPath(), query: t().nav.stack.at(-1)!.query })
const type = async (sel: string, text: string) => {
  await page().find(sel).setValue(text)
}
const submit = async () => {
  await page().find('form.bar').trigger('submit')
  await settle()
}

describe('the shop article', () => {
  it('opens article 1 without an id, shows its body and comments, and tells the comment count', async () => {
    // Spied on before opening, because the count is told while the page loads. The event name has
    // to be spelled exactly as it stands here, or the filter finds nothing.
    const emit = vi.spyOn(events, 'emit')
    await open(ARTICLE)
    const told = emit.mock.calls.filter(([name]) => name === 'undateCommentNum').map(([, p]) => p)
    expect(backend().sent('postOperationGetArticleDetail')).toEqual([{ id: '1' }])
    expect(backend().sent('postOperationGetArticleComment')).toEqual([{ article_id: '1', page: '1' }])
    expect(page().find('[data-testid="article-title"]').text()).toBe('冬季进补，枸杞与西洋参怎么吃')
    expect(page().find('.article__body').text()).toContain('吃法建议')
    expect(page().findAll('[data-testid="article-comment"]')).toHaveLength(2)
    expect(told).toEqual([{ id: '1', num: 2 }])
    await tap('[data-testid="article-more"]')
    expect(top()).toEqual({ path: COMMENTS, query: { id: '1' } })
  })

  it('with no comments shows the empty state and still tells the total', async () => {
    backend().script('postOperationGetArticleComment', { body: { code: 1, msg: '', data: { data: [], total: 0, last_page: 1 } } })
    const emit = vi.spyOn(events, 'emit')
    // The id goes in as a number and comes out as the string '2'. A total of 0 must be told like
    // any other, not skipped as empty.
    await open(ARTICLE, { query: { id: 2 } })
    expect(page().find('.ko-empty-ui').exists()).toBe(true)
    expect(emit).toHaveBeenCalledWith('undateCommentNum', { id: '2', num: 0 })
  })

  it('sends a comment as typed, at most one in 2000 ms, refuses a blank one, and keeps the text on a refusal', async () => {
    await open(ARTICLE)
    await type('[data-testid="comment-input"]', '   ')
    await submit()
    expect(toasts).toEqual(['评论不能为空'])
    // Date is faked along with the timeouts, so the 2000 ms limit stands still whichever of them
    // it is measured by. The blank try just before must not use up the interval, since the next
    // comment follows at once.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
    try {
      await type('[data-testid="comment-input"]', ' 好文章 ')
      await submit()
      // This comment falls inside the 2000 ms: nothing is sent, and the text stays in the field.
      // Once the clock has moved on by exactly 2000 the same text goes out without being typed
      // again, is refused, and is still there.
      await type('[data-testid="comment-input"]', '再来一条')
      await submit()
      expect(backend().sent('postOperationArticleCommentAdd')).toEqual([{ article_id: '1', content: ' 好文章 ' }])
      expect(toasts).toContain('评论成功')
      // The two comments the article had and the new one; the held-back one adds nothing.
      expect(page().findAll('[data-testid="article-comment"]')).toHaveLength(3)
      vi.advanceTimersByTime(2000)
      backend().script('postOperationArticleCommentAdd', { body: { code: 0, msg: '评论太频繁', data: null } })
      await submit()
      expect(toasts).toContain('评论太频繁')
      expect((page().find('[data-testid="comment-input"]').element as HTMLInputElement).value).toBe('再来一条')
    } finally {
      // Needed here, as the afterEach of this file does not restore the clock.
      vi.useRealTimers()
    }
  })

  it('a doubled send sends one comment', async () => {
    await open(ARTICLE)
    await type('[data-testid="comment-input"]', '好文章')
    const form = page().find('form.bar').element
    // Two native events in a row with no await between them: the page has no chance to redraw, so
    // whatever stops the second must be set while the first is being handled.
    form.dispatchEvent(new Event('submit'))
    form.dispatchEvent(new Event('submit'))
    await settle()
    expect(backend().sent('postOperationArticleCommentAdd')).toHaveLength(1)
  })

  it('likes and withdraws the like once per doubled tap, and collects; a refused collect changes nothing', async () => {
    await open(ARTICLE)
    const likeCount = () => page().find('[data-testid="article-like"]').text()
    await doubleTap('[data-testid="article-like"]')
    // Two taps give one request, not a like and its withdrawal. Status 1 likes and 0 withdraws, so
    // the count reads 27 and then 26 again.
    expect(backend().sent('postOperationGetArticleLikeDo')).toEqual([{ article_id: '1', status: '1' }])
    expect([likeCount(), page().find('[data-testid="article-like"]').classes()]).toEqual(['27', expect.arrayContaining(['bar__mark--on'])])
    await tap('[data-testid="article-like"]')
    expect(backend().sent('postOperationGetArticleLikeDo').at(-1)).toEqual({ article_id: '1', status: '0' })
    expect(likeCount()).toBe('26')
    expect(toasts).toEqual(['点赞成功', '已取消点赞'])
    await doubleTap('[data-testid="article-collect"]')
    expect(backend().sent('postUserAddonsSetCollection')).toEqual([{ collect_id: '1', type: '2' }])
    expect(page().find('[data-testid="article-collect"]').text()).toBe('9')
    // Unlike a refused comment, this refusal is silent: the count stays at 9 and the msg is not
    // shown.
    backend().script('postUserAddonsSetCollection', { body: { code: 0, msg: '稍后再试', data: null } })
    await tap('[data-testid="article-collect"]')
    expect(page().find('[data-testid="article-collect"]').text()).toBe('9')
    expect(toasts).not.toContain('稍后再试')
  })

  it('reports: a type first, then a reason; success closes the popup and clears it', async () => {
    await open(ARTICLE)
    await tap('[data-testid="article-menu"]')
    expect(page().find('[data-testid="report-popup"]').isVisible()).toBe(true)
    // The reason is filled in already, which shows that the missing type is reported first.
    await type('[data-testid="report-reason"]', '夸大功效')
    await tap('[data-testid="report-submit"]')
    expect(toasts).toEqual(['请选择举报类型'])
    // Index 1 is the second tag, sent below as report_type '2'.
    await page().findAll('[data-testid="report-type"]')[1].trigger('click')
    await type('[data-testid="report-reason"]', '')
    await tap('[data-testid="report-submit"]')
    expect(toasts.at(-1)).toBe('请输入举报原因')
    await type('[data-testid="report-reason"]', '夸大功效')
    await doubleTap('[data-testid="report-submit"]')
    expect(backend().sent('postOperationAddArticleReport')).toEqual([{ be_report_article_id: '1', report_type: '2', remark: '夸大功效' }])
    expect(toasts.at(-1)).toBe('举报成功,等待审核')
    // Opened again to see that a successful report cleared the chosen type and the reason, and did
    // not merely hide them.
    await tap('[data-testid="article-menu"]')
    expect(page().findAll('.report__tag--on')).toHaveLength(0)
    expect((page().find('[data-testid="report-reason"]').element as HTMLInputElement).value).toBe('')
  })

  it('sends nothing for a guest: comment and report open the sign-in, like and collect the password sign-in', async () => {
    await open(ARTICLE, { user: null })
    await type('[data-testid="comment-input"]', '好')
    await submit()
    expect(t().topPath()).toBe(LOGIN)
    // The sign-in was put on top of the article, so going back returns to it for the next control.
    await t().nav.navigateBack()
    await settle()
    await tap('[data-testid="article-like"]')
    expect(t().topPath()).toBe(PASSWORD_LOGIN)
    await t().nav.navigateBack()
    await settle()
    await tap('[data-testid="article-collect"]')
    expect(t().topPath()).toBe(PASSWORD_LOGIN)
    await t().nav.navigateBack()
    await settle()
    await tap('[data-testid="article-menu"]')
    expect(t().topPath()).toBe(LOGIN)
    expect(useStore().token).toBe('')
    for (const key of ['postOperationArticleCommentAdd', 'postOperationGetArticleLikeDo', 'postUserAddonsSetCollection'] as const) expect(backend().sent(key)).toEqual([])
  })
})

describe('all comments of an article', () => {
  const rows = () => page().findAll('[data-testid="article-comment"]')
  const texts = () => rows().map((r) => r.find('.comment__text').text())

  it('pages through the comments newest first, the first page as the article shows it', async () => {
    await open(ARTICLE, { query: { id: 2 } })
    const first = texts()
    await tap('[data-testid="article-more"]')
    expect(t().topPath()).toBe(COMMENTS)
    // The same pages as the article's: only `page` beside the article, no size of its own.
    expect(backend().sent('postOperationGetArticleComment')).toEqual([
      { article_id: '2', page: '1' },
      { article_id: '2', page: '1' },
    ])
    expect(texts()).toEqual(first)
    expect(first).toHaveLength(15)
    expect(rows()[0].find('.comment__name').text()).toBe('晓晴')
    expect(first[0]).toBe('讲得很清楚，收藏了。')
    expect(page().text()).toContain('上拉加载更多')
    // The first page holds 15 comments and the second adds three, which makes 18 and ends the
    // list. Reaching the bottom once more sends nothing, so the requests stay at three, the
    // article's own among them.
    callHook(t().nav.top.value!, 'onReachBottom')
    await settle()
    expect(backend().sent('postOperationGetArticleComment').at(-1)).toEqual({ article_id: '2', page: '2' })
    expect(texts()).toHaveLength(18)
    expect(texts().at(-1)).toBe('水温真的不能太高，以前泡得太烫反而睡不着。')
    expect(page().text()).toContain('已加载全部数据')
    callHook(t().nav.top.value!, 'onReachBottom')
    await settle()
    expect(backend().sent('postOperationGetArticleComment')).toHaveLength(3)
  })

  it('a pull-down starts again from page 1 and shows what came meanwhile', async () => {
    await open(COMMENTS, { query: { id: 1 } })
    expect(texts()).toEqual(['西洋参是不是不适合体寒的人？', '每天泡几粒枸杞，坚持一个月气色好多了。'])
    const db = backend().server.db.data.articles
    // Dated a minute ahead so that it sorts first, before the seeded comments. Three rows after
    // the pull-down, the old two and this one, show that page 1 replaced the list and was not
    // added to it. The line break in the text has to survive to the page.
    db.comments.push({ id: 99, article_id: 1, user_id: 1003, content: '新的一条\n第二行', at: Date.now() + 60_000 })
    callHook(t().nav.top.value!, 'onPullDownRefresh')
    await settle()
    expect(backend().sent('postOperationGetArticleComment').at(-1)).toEqual({ article_id: '1', page: '1' })
    expect(texts()).toHaveLength(3)
    expect(rows()[0].find('.comment__text').element.textContent).toBe('新的一条\n第二行')
  })

  it('shows the empty state only once the first answer is in; without an id lists article 1', async () => {
    backend().script('postOperationGetArticleComment', { body: { code: 1, msg: '', data: { data: [], total: 0, last_page: 1 } } })
    // Holding the answer keeps the page waiting: a list that is empty because nothing has arrived
    // yet must not look like an article without comments. After release the same empty list does
    // show the empty state.
    const release = backend().hold('postOperationGetArticleComment')
    await open(COMMENTS)
    expect(page().find('.ko-empty-ui').exists()).toBe(false)
    release()
    await settle()
    expect(backend().sent('postOperationGetArticleComment')).toEqual([{ article_id: '1', page: '1' }])
    expect(page().find('.ko-empty-ui').exists()).toBe(true)
    expect(rows()).toHaveLength(0)
  })
})
