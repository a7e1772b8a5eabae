/** The shop articles' calls. */
import { call } from '@/services/api'
import { usePaginator } from '@/services/paging'
import { ARTICLE_COLLECT_TYPE } from './records'

export const articleDetail = (id: string | number) => call('postOperationGetArticleDetail', { id })
/** Only the first page is shown on the article. */
export const articleComments = (article_id: string | number) => call('postOperationGetArticleComment', { article_id, page: 1 })
/** All of them, page by page: the same pages as the article's first, so no size is sent. */
export const allArticleComments = (articleId: () => string) =>
  usePaginator('postOperationGetArticleComment', () => ({ article_id: articleId() }), { size: {} })
export const reportTypes = () => call('postOperationGetArticleReportType', {})
export const addComment = (article_id: string | number, content: string) => call('postOperationArticleCommentAdd', { article_id, content })
export const likeArticle = (article_id: string | number, like: boolean) => call('postOperationGetArticleLikeDo', { article_id, status: like ? 1 : 0 })
export const collectArticle = (collect_id: string | number) => call('postUserAddonsSetCollection', { collect_id, type: ARTICLE_COLLECT_TYPE })
export const reportArticle = (be_report_article_id: string | number, report_type: string | number, remark: string) =>
  call('postOperationAddArticleReport', { be_report_article_id, report_type, remark })
