/**
 * A goods review as the cards show it, and the review list's kinds and filters.
 * Only relative imports: the back end includes this file.
 */
import type { Code, Paginator } from '../../contract/wire.ts'

export interface GoodsReview {
  /** The buyer's avatar. */
  head_img?: string
  user_nickname?: string
  /** When it was written, display text. */
  create_time?: string
  /** 1 to 5. */
  star?: Code
  content?: string
  /** The review's video addresses (at most one from the evaluation page). */
  video?: string[]
  /** The review's picture addresses. */
  thumb?: string[]
}

/** A tab of the review list: a kind of review with its count. */
export interface ReviewKind {
  type_title: string
  type_count?: Code
  /** The kind's key, sent as `type`. */
  type_name: string
}

/** A filter chip of the review list. */
export interface ReviewFilter {
  name: string
  /** Its key, sent as `filter_type`. */
  filter_type: Code
}

/** A page of reviews, with the list's kinds (counted) and filters beside the rows. */
export interface ReviewPage extends Paginator<GoodsReview> {
  tabs: ReviewKind[]
  filter_list: ReviewFilter[]
}
