/*
 * Drives the article list, detail, publish and done screens together, so a tap on one screen can
 * be followed into the next. A test opens a path, taps or fills in fields, then compares the forms
 * the simulated backend received, the collected toasts and the path on top of the page stack. The
 * backend keeps its articles between requests within a test, which is why a deletion or a new
 * article shows up when the list loads again. Answers scripted for a request key replace the
 * backend's own answer for the next request of that key.
 */
import { describe, expect, it } from 'vitest'
import { answerModals, screenTest } from '@/test/screen'

const LIST = '/pages/index/developingArticle/developingArticle' as const
const DETAIL = '/pages/index/developingArticle/developingArticleDetail' as const
const PUBLISH = '/pages/index/developingArticle/publish' as const
const DONE = '/pages/index/developingArticle/publishYes' as const
const { backend, toasts, t, settle, open, page, tap, doubleTap } = screenTest({
  [LIST]: (await import('./developingArticle.vue')).default,
  [DETAIL]: (await import('./developingArticleDetail.vue')).default,
  [PUBLISH]: (await import('./publish.vue')).default,
  [DONE]: (await import('./publishYes.vue')).default,
})
/**
 * Confirms unless told otherwise: the deletion tests tap the button and the request goes out
 * without any answer being set first.
 */
const modal = answerModals()
const start = (path: typeof LIST | typeof DETAIL | typeof PUBLISH = LIST, query?: Record<string, unknown>) => open(path, { query })
/**
 * A function, not a stored result, because the cards must be looked up afresh on the page now on
 * top after every navigation or reload.
 */
const cards = () => page().findAll('[data-testid="article-card"]')
const articles = () => backend().server.db.data.service.articles

describe('article list', () => {
  it('shows each state as its label, newest first, and opens a card with its id', async () => {
    await start()
    expect(backend().sent('articleList')).toEqual([{ page: '1', page_size: '15' }])
    // The order runs by descending id: the first card is article 4 and the second, the refused
    // one, is article 3, as the form sent below confirms.
    expect(cards().map((c) => c.find('.articles__state').text())).toEqual(['审核中', '拒绝', '通过', '通过'])
    await cards()[1].trigger('click')
    await settle()
    expect(t().topPath()).toBe(DETAIL)
    expect(backend().sent('articleDeatil')).toEqual([{ aid: '3' }])
  })

  it('shows no label outside 0 to 2, and markup in a title or body as text', async () => {
    // The state 5 has no label, and the title would create an img element if it were rendered as
    // markup, which the missing img below rules out.
    const row = { aid: 9, title: '<img src=x onerror=alert(1)>标题', content: '<b>粗</b>\n第二行', is_examine: 5, create_times: '2027-01-01' }
    backend().script('articleList', { body: { code: 1, msg: '', data: { data: [row], total: 1, last_page: 1, per_page: 15, current_page: 1 } } as never })
    await start()
    expect(cards()[0].find('.articles__state').exists()).toBe(false)
    expect(cards()[0].find('img').exists()).toBe(false)
    expect(cards()[0].find('.articles__title').text()).toBe('<img src=x onerror=alert(1)>标题')
    // Reads the raw textContent so that the line break and any stray white space around the body
    // would count in the comparison.
    expect(cards()[0].find('.articles__content').element.textContent).toBe('<b>粗</b>\n第二行')
  })
})

describe('article detail', () => {
  it('shows the plain text with its line breaks and the label only under review', async () => {
    await start(DETAIL, { aid: 3 })
    expect(page().find('.detail__title').text()).toBe('冬季进补<三宜三忌>')
    expect(page().find('.detail__content').element.textContent).toContain('忌补而不动。\n体质不同')
    expect(page().find('.detail__content b').exists()).toBe(false)
    expect(page().find('.detail__state').exists()).toBe(false)
  })

  it('shows the empty state when the article is refused, and deletes nothing that did not load', async () => {
    await start(DETAIL, { aid: 999 })
    expect(page().find('.detail__card').exists()).toBe(false)
    expect(page().find('[data-testid="detail-missing"]').exists()).toBe(true)
    // A refusal is a final answer, so the retry bar stays away and no toast appears; only an
    // answer that could not be used offers a retry.
    expect(page().find('.ko-notwork').exists()).toBe(false)
    expect(toasts).toEqual([])
    await tap('.rt-navbar__button')
    expect(modal).not.toHaveBeenCalled()
    expect(backend().sent('delarticle')).toEqual([])
  })

  // None of these four answers is a usable envelope, so they count as a failed request rather than
  // as a refusal. The script serves one request only, so the retry reaches the backend's own
  // article.
  it.each([
    ['null', { body: null }],
    ['a list', { body: [{ code: 1, msg: '', data: null }] }],
    ['no JSON', { raw: '<html>502</html>' }],
    ['HTTP 500', { status: 500 }],
  ] as const)('answered with %s, shows the retry bar, deletes nothing, and "重试" loads the article', async (_name, answer) => {
    backend().script('articleDeatil', answer)
    await start(DETAIL, { aid: 3 })
    expect(page().find('[data-testid="detail-missing"]').exists()).toBe(true)
    await tap('.rt-navbar__button')
    expect(modal).not.toHaveBeenCalled()
    await tap('.ko-notwork__retry')
    expect(page().find('.detail__title').text()).toBe('冬季进补<三宜三忌>')
    expect(page().find('.ko-notwork').exists()).toBe(false)
  })

  it('deletes an article under review after the question and the list reloads', async () => {
    await start()
    await cards()[0].trigger('click')
    await settle()
    expect(page().find('.detail__state').text()).toBe('审核中')
    // Cancels the first question only. The second tap falls back to the confirming default, so the
    // same button first sends nothing and then sends the deletion.
    modal.mockResolvedValueOnce({ confirm: false, cancel: true })
    await tap('.rt-navbar__button')
    expect(modal).toHaveBeenCalledWith(expect.objectContaining({ title: '提示', content: '确定删除此文章?' }))
    expect(backend().sent('delarticle')).toEqual([])
    await tap('.rt-navbar__button')
    expect(backend().sent('delarticle')).toEqual([{ aid: '4' }])
    expect(toasts).toEqual(['删除成功'])
    expect(t().topPath()).toBe(LIST)
    expect(cards()).toHaveLength(3)
    // One request comes from opening the list and one from returning to it after the deletion.
    // Counting page 1 alone keeps requests for further pages out of the sum.
    expect(backend().sent('articleList').filter((f) => f.page === '1')).toHaveLength(2)
  })

  it('shows a refused deletion and stays', async () => {
    await start(DETAIL, { aid: 1 })
    backend().script('delarticle', { body: { code: 0, msg: '文章不存在', data: null } })
    await tap('.rt-navbar__button')
    expect(toasts).toEqual(['文章不存在'])
    expect(t().topPath()).toBe(DETAIL)
  })
})

describe('publishing', () => {
  it('checks title then content, then publishes and replaces itself by the done screen', async () => {
    // Begins at the list instead of the publish screen, so that there is a list underneath to go
    // back to at the end.
    await start()
    await tap('.rt-navbar__button')
    expect(t().topPath()).toBe(PUBLISH)
    await tap('.publish__submit')
    // Three blanks pass the title check, which only stops an empty field. That is why the second
    // toast asks for the content and not for the title again.
    await page().find('input[aria-label="文章标题"]').setValue('   ')
    await tap('.publish__submit')
    expect(toasts).toEqual(['请输入文章标题', '请输入文章内容'])
    await page().find('input[aria-label="文章标题"]').setValue('春季养肝')
    await page().find('textarea').setValue('第一行\n第二行')
    await tap('.publish__submit')
    // The stand-in refuses a blank title; a real one is published.
    expect(backend().sent('addarticle')).toEqual([{ title: '春季养肝', content: '第一行\n第二行' }])
    expect(toasts.at(-1)).toBe('发布成功')
    expect(t().topPath()).toBe(DONE)
    expect(page().text()).toContain('发布内容已经上传')
    expect(articles().at(-1)).toMatchObject({ title: '春季养肝', is_examine: 0 })
    // A single step back reaches the list because the done screen took the place of the publish
    // screen instead of being pushed on top of it.
    await t().nav.navigateBack()
    await settle()
    expect(t().topPath()).toBe(LIST)
    expect(cards()[0].find('.articles__title').text()).toBe('春季养肝')
    expect(cards()).toHaveLength(5)
  })

  it('sends a title of blanks as it is', async () => {
    await start(PUBLISH)
    await page().find('input[aria-label="文章标题"]').setValue('  ')
    await page().find('textarea').setValue('正文')
    await tap('.publish__submit')
    expect(backend().sent('addarticle')).toEqual([{ title: '  ', content: '正文' }])
    // The form was already sent, so this toast comes from the backend's refusal and not from the
    // screen's own check. The refusal also keeps the publish screen open.
    expect(toasts).toEqual(['请输入文章标题'])
    expect(t().topPath()).toBe(PUBLISH)
  })

  it('never keeps the 301st character; the counter reads 300/300', async () => {
    await start(PUBLISH)
    // 299 characters, an emoji and one more make 301 code points but 302 UTF-16 units. The limit
    // counts code points: the kept text has 300 of them in 301 units, and a cut at 300 units would
    // split the emoji in half.
    await page().find('textarea').setValue('文'.repeat(299) + '😀好')
    const kept = page().find<HTMLTextAreaElement>('textarea').element.value
    expect([...kept]).toHaveLength(300)
    expect(kept.endsWith('😀')).toBe(true)
    expect(page().find('[data-testid="article-count"]').text()).toBe('300/300')
  })
})

describe('publishing: one article per press', () => {
  it('two clicks on "发布" in one turn store one article and open one done screen', async () => {
    await start(PUBLISH)
    await page().find('input[aria-label="文章标题"]').setValue('春季养肝')
    await page().find('textarea').setValue('早睡早起')
    // Both clicks land before the screen can react to the first one, so a guard that depends on a
    // new render would come too late.
    await doubleTap('.publish__submit')
    expect(backend().requests('addarticle')).toHaveLength(1)
    // Searches the whole stack, since a publish screen left underneath the done screen would not
    // show in the top path.
    expect(t().nav.stack.filter((p) => p.path === PUBLISH)).toHaveLength(0)
  })
})
