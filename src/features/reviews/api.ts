/** The reviews area's calls to the back end. */
import type { DataOf } from '@/contract'
import { call } from '@/services/api'
import { usePaginator } from '@/services/paging'

/** A goods' reviews of a kind and filter, page by page; `answer` is told each page's kinds and filters. */
export const goodsReviews = (fields: () => { goods_id: string | number; type: string; filter_type: string | number }, answer: (page: DataOf<'postGoodsCommentList'>, pageNo: number) => void) =>
  usePaginator('postGoodsCommentList', fields, { answer })

/** The newest reviews of a goods, for a detail's review block. */
export const firstReviews = (goods_id: string | number, page_size: number) => call('postGoodsCommentList', { goods_id, page: 1, page_size, type: '', filter_type: '' })
