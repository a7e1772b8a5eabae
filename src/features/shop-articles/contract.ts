/** Shop articles: the article, its comments, likes, favourite and reports. */
import type { Code, Endpoint, FieldValue, NoFields, Paginator } from '../../contract/wire.ts'
import type { ArticleComment, ArticleRecord, ReportType } from './records.ts'

export interface ShopArticlesContract {
  /** With the caller's own marks (none for a guest). */
  postOperationGetArticleDetail: Endpoint<{ id: FieldValue }, ArticleRecord>
  /** Newest first. */
  postOperationGetArticleComment: Endpoint<{ article_id: FieldValue; page: FieldValue }, Paginator<ArticleComment>>
  postOperationGetArticleReportType: Endpoint<NoFields, ReportType[]>
  /** The text as typed; refused when blank. */
  postOperationArticleCommentAdd: Endpoint<{ article_id: FieldValue; content: FieldValue }, null>
  /** `status` 1 likes, 0 withdraws the like; a like already given (or none to withdraw) is refused. */
  postOperationGetArticleLikeDo: Endpoint<{ article_id: FieldValue; status: FieldValue }, null>
  /** `type` 2: the article `collect_id` into the caller's favourites, or out again; answers the mark it then has. */
  postUserAddonsSetCollection: Endpoint<{ collect_id: FieldValue; type: FieldValue }, { is_collection: Code }>
  postOperationAddArticleReport: Endpoint<{ be_report_article_id: FieldValue; report_type: FieldValue; remark: FieldValue }, null>
}

// This area's entries join the one contract.
declare module '../../contract' {
  interface Contract extends ShopArticlesContract {}
}
