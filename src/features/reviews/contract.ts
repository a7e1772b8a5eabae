/** The reviews of a goods, by kind and filter. */
import type { Endpoint, FieldValue } from '../../contract/wire.ts'
import type { ReviewPage } from './records.ts'

export interface ReviewsContract {
  /** Empty `type` and `filter_type`: every review, newest first. */
  postGoodsCommentList: Endpoint<{ goods_id: FieldValue; page: FieldValue; page_size: FieldValue; type?: FieldValue; filter_type?: FieldValue }, ReviewPage>
}

// This area's entries join the one contract.
declare module '../../contract' {
  interface Contract extends ReviewsContract {}
}
