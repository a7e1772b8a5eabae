// @vitest-environment node
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest'
import { SEED_DOCTOR, SEED_PROMOTER } from './seed.ts'
import { startTestServer, type TestClient } from './test-client.ts'

let t: TestClient
beforeAll(async () => {
  t = await startTestServer()
})
afterAll(() => t.close())
// Likes, favourites and comments change the counts of the seeded articles, so the figures below
// need the reset after each test.
afterEach(async () => {
  await t.control('reset', {})
})

const D = SEED_DOCTOR.token
const P = SEED_PROMOTER.token
/**
 * Without a token this reads article 1 as a guest, which gives the starting figures before anyone
 * acts.
 */
const detail = async (token?: string) => (await t.api('postOperationGetArticleDetail', { id: '1' }, token)).data

describe('shop articles', () => {
  it('counts likes and favourites per user, refusing a like given twice or a withdrawal of none', async () => {
    expect(await detail()).toMatchObject({ title: '冬季进补，枸杞与西洋参怎么吃', is_like: 0, like_num: 26, collection_num: 8 })
    expect(await t.api('postOperationGetArticleLikeDo', { article_id: '1', status: '1' }, D)).toMatchObject({ code: 1, msg: '点赞成功' })
    // The doctor has already liked the article, and the promoter in the next call has no like to
    // withdraw. Both are refused, so the count is 26 + 1 = 27.
    expect((await t.api('postOperationGetArticleLikeDo', { article_id: '1', status: '1' }, D)).code).toBe(0)
    expect((await t.api('postOperationGetArticleLikeDo', { article_id: '1', status: '0' }, P)).code).toBe(0)
    expect(await detail(D)).toMatchObject({ is_like: 1, like_num: 27 })
    // like_num is shared by all readers, while is_like depends on the caller.
    expect(await detail(P)).toMatchObject({ is_like: 0, like_num: 27 })
    // This call has no status and works as a switch: the first call sets the favourite and raises
    // the count from 8 to 9, and the same call again removes it.
    expect(await t.api('postUserAddonsSetCollection', { collect_id: '1', type: '2' }, D)).toMatchObject({ code: 1, data: { is_collection: 1 } })
    expect(await detail(D)).toMatchObject({ is_collection: 1, collection_num: 9 })
    expect((await t.api('postUserAddonsSetCollection', { collect_id: '1', type: '2' }, D)).data).toEqual({ is_collection: 0 })
    // The same path still keeps goods favourites.
    expect((await t.api('postGoodsCollection', { goods_id: '201' }, D)).data).toEqual({ is_collect: 1 })
    // There is no article 9, so it cannot become a favourite.
    expect((await t.api('postUserAddonsSetCollection', { collect_id: '9', type: '2' }, D)).code).toBe(0)
  })

  it('keeps a comment as typed, newest first, with the writer\'s name; refuses a blank one and a guest', async () => {
    expect(await t.api('postOperationArticleCommentAdd', { article_id: '1', content: '  好文章  ' }, D)).toMatchObject({ code: 1, msg: '评论成功' })
    // Spaces alone count as empty, yet an accepted comment keeps its outer spaces, as the first
    // row below shows.
    expect((await t.api('postOperationArticleCommentAdd', { article_id: '1', content: '   ' }, D)).msg).toBe('评论不能为空')
    // A guest may be refused with any code but 1. Reading the comments, as the next call does,
    // needs no token.
    expect((await t.api('postOperationArticleCommentAdd', { article_id: '1', content: '好' })).code).not.toBe(1)
    const page = (await t.api('postOperationGetArticleComment', { article_id: '1', page: '1' })).data
    // Two seeded comments plus the accepted one; the blank and the guest's comment were not
    // stored.
    expect(page.total).toBe(3)
    expect(page.data[0]).toMatchObject({ content: '  好文章  ' })
    expect(page.data[0].user_nickname).not.toBe('')
  })

  it('pages the comments newest first, 15 to a page', async () => {
    const page = async (n: string) => (await t.api('postOperationGetArticleComment', { article_id: '2', page: n })).data
    const [first, second] = [await page('1'), await page('2')]
    // 18 comments at 15 a page leave 3 for the second page.
    expect([first.total, first.last_page, first.data.length, second.data.length]).toEqual([18, 2, 15, 3])
    // Newest first puts the oldest comment at the end of the last page.
    expect(second.data.at(-1).content).toBe('水温真的不能太高，以前泡得太烫反而睡不着。')
    const all = [...first.data, ...second.data].map((c: { content: string }) => c.content)
    // 18 different texts over both pages mean that no comment is repeated or lost at the page
    // break.
    expect(new Set(all).size).toBe(18)
    expect((await t.api('postOperationGetArticleComment', { article_id: '9', page: '1' })).code).toBe(0)
  })

  it('takes a report with a known type and a reason', async () => {
    expect((await t.api('postOperationGetArticleReportType', {})).data.map((r: { name: string }) => r.name)).toEqual(['内容不实', '广告营销', '违法违规', '其他'])
    // The remark is valid here and the type is valid in the next call, so each message has a
    // single cause.
    expect((await t.api('postOperationAddArticleReport', { be_report_article_id: '1', report_type: '9', remark: '假' }, D)).msg).toBe('请选择举报类型')
    expect((await t.api('postOperationAddArticleReport', { be_report_article_id: '1', report_type: '2', remark: ' ' }, D)).msg).toBe('请输入举报原因')
    expect((await t.api('postOperationAddArticleReport', { be_report_article_id: '1', report_type: '2', remark: '广告' }, D)).code).toBe(1)
  })
})
