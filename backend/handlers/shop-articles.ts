/*
 * Serves articles straight from `ctx.db.data.articles`, which the handlers read and change in
 * place. A request that names an article resolves it through `articleOf` first and is refused when
 * nothing matches. Checks on the text, the status or the report type come next, and only then is a
 * row pushed or a likes list changed, so a refused call leaves the data as it was.
 * `collectArticle` is exported because the favourite handler in shop-detail.ts hands its article
 * requests over to it.
 */
import { articleRecord, commentRow, TEXT_MAX, toggleCollection, type ShopArticle } from '../articles.ts'
import { endpoint, fail, ok, withUser } from '../envelope.ts'
import { pageOf } from '../paging.ts'
import type { HandlerArea, HandlerContext } from '../types.ts'

/**
 * Ids are compared as text, so " 7 " finds article 7 but "07" does not, and a missing field
 * becomes '' and finds nothing.
 */
const articleOf = (ctx: HandlerContext, text: string | undefined): ShopArticle | undefined =>
  ctx.db.data.articles.articles.find((a) => String(a.id) === (text ?? '').trim())

/** The shop's articles: reading for everyone; comments, likes and reports for a signed-in user. */
export const shopArticles: HandlerArea = {
  name: 'shop-articles',
  handlers: [
    endpoint('postOperationGetArticleDetail', (ctx) => {
      const a = articleOf(ctx, ctx.fields.id)
      return a ? ok(articleRecord(a, ctx.user?.id ?? 0, ctx.origin)) : fail('文章不存在')
    }),
    // Newest first.
    endpoint('postOperationGetArticleComment', (ctx) => {
      const a = articleOf(ctx, ctx.fields.article_id)
      if (!a) return fail('文章不存在')
      // `filter` returns a new array, so sorting it leaves the stored order alone; comments of the
      // same moment fall back to the higher id first.
      const rows = ctx.db.data.articles.comments.filter((c) => c.article_id === a.id).sort((x, y) => y.at - x.at || y.id - x.id)
      return ok(pageOf(rows, { page: ctx.fields.page, size: undefined }, (c) => commentRow(c, ctx.db.accountById(c.user_id) ?? undefined)))
    }),
    endpoint('postOperationGetArticleReportType', (ctx) => ok(ctx.db.data.articles.reportTypes.map((t) => ({ ...t })))),
    // The text is kept as typed, blanks included.
    endpoint(
      'postOperationArticleCommentAdd',
      withUser((ctx) => {
        const a = articleOf(ctx, ctx.fields.article_id)
        if (!a) return fail('文章不存在')
        const content = ctx.fields.content ?? ''
        if (!content.trim()) return fail('评论不能为空')
        // Spreading counts code points, so an emoji stored as a surrogate pair counts once, where
        // `content.length` would count two.
        if ([...content].length > TEXT_MAX) return fail(`评论不能超过${TEXT_MAX}字`)
        const comments = ctx.db.data.articles.comments
        // The new id is the highest one plus 1: ids 3 and 7 give 8, and an empty list gives 1.
        comments.push({ id: comments.reduce((m, c) => Math.max(m, c.id), 0) + 1, article_id: a.id, user_id: ctx.user.id, content, at: ctx.now() })
        return ok(null, '评论成功')
      }),
    ),
    // A like already given (or a withdrawal of none) is refused, so the count the screen moves stays true.
    endpoint(
      'postOperationGetArticleLikeDo',
      withUser((ctx) => {
        const a = articleOf(ctx, ctx.fields.article_id)
        if (!a) return fail('文章不存在')
        const status = (ctx.fields.status ?? '').trim()
        const liked = a.likes.includes(ctx.user.id)
        if (status === '1') {
          if (liked) return fail('您已点过赞')
          a.likes.push(ctx.user.id)
          return ok(null, '点赞成功')
        }
        if (status === '0') {
          if (!liked) return fail('您还没有点赞')
          a.likes = a.likes.filter((id) => id !== ctx.user.id)
          return ok(null, '已取消点赞')
        }
        return fail('参数错误')
      }),
    ),
    endpoint(
      'postOperationAddArticleReport',
      withUser((ctx) => {
        const a = articleOf(ctx, ctx.fields.be_report_article_id)
        if (!a) return fail('文章不存在')
        const type = ctx.db.data.articles.reportTypes.find((t) => String(t.id) === (ctx.fields.report_type ?? '').trim())
        if (!type) return fail('请选择举报类型')
        const remark = ctx.fields.remark ?? ''
        if (!remark.trim()) return fail('请输入举报原因')
        if ([...remark].length > TEXT_MAX) return fail(`举报原因不能超过${TEXT_MAX}字`)
        ctx.db.data.articles.reports.push({ user_id: ctx.user.id, article_id: a.id, report_type: type.id, remark, at: ctx.now() })
        return ok(null, '举报成功')
      }),
    ),
  ],
}

/** `postUserAddonsSetCollection` with `type` 2 (it shares its path with the goods' favourite): an article in or out. */
export function collectArticle(ctx: HandlerContext<'collect_id'> & { user: { id: number } }) {
  const a = articleOf(ctx, ctx.fields.collect_id)
  if (!a) return fail('文章不存在')
  // No wanted state is read from the request, so the returned flag decides both `is_collection`
  // and the message.
  const on = toggleCollection(a, ctx.user.id)
  return ok({ is_collection: on ? 1 : 0 }, on ? '收藏成功' : '已取消收藏')
}
