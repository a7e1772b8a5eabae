/** The goods record and the one request that loads it. */
import type { Code, Endpoint, FieldValue, NoFields, Paginator } from '../../contract/wire.ts'
import type { CategoryLeaf, CategoryRoot, GoodsRecord, Sku, SpecGroup } from './records.ts'

/** The goods record as the detail loads it: with its pictures, description, option groups and SKUs. */
export interface GoodsDetail extends GoodsRecord {
  pictures: string[]
  /** Description HTML. */
  body: string
  spec_list: SpecGroup[]
  sku_list: Sku[]
  /** Most units one order may take; 0 = no limit. */
  limit_num: Code
  freight_note: string
  /** The activity bought under (0 = none) and its window, seconds since the epoch. */
  activity_id: Code
  start_time: Code
  end_time: Code
  /** 0: taken off the shelf. */
  is_on_sale: Code
}

/** The share code of a goods: the QR picture of its page and the link it names. */
export interface ShareCode {
  code: string
  href: string
}

/** A question about a goods, as the detail's questions block shows it (the list is the ask-answer area's). */
export interface GoodsQuestion {
  question_content: string
  answer_number: Code
}

/** What the goods list's filter drawer offers. */
export interface SearchOptions {
  service_label: { id: Code; name: string }[]
}

/** What a goods search sends; every field may be left out. */
export interface GoodsSearchFields {
  keyword?: FieldValue
  page?: FieldValue
  page_size?: FieldValue
  /** The goods list's own size field. */
  pagesize?: FieldValue
  /** 7: the goods list. */
  type?: FieldValue
  /** 1 综合, 2 销量, 3 价格. */
  sort?: FieldValue
  /** `asc` or `desc`. */
  order?: FieldValue
  /** The category searched in ('' none); `cid` is the same, sent only when set. */
  goods_cid?: FieldValue
  cid?: FieldValue
  brand_id?: FieldValue
  sku_id?: FieldValue
  service_lable_id?: FieldValue
  /** Yuan, decimal text; '' no bound. */
  min_price?: FieldValue
  max_price?: FieldValue
}

export interface GoodsContract {
  /**
   * `activity_id` 0 (or absent) when bought under no promotion; `is_wholesale` 1: the SKUs at
   * their wholesale prices, with the wholesale fields beside them.
   */
  getGoodsDetail: Endpoint<{ goods_id: FieldValue; activity_id?: FieldValue; is_wholesale?: FieldValue }, GoodsDetail, 'GET'>
  /** The poster's QR code of a goods (under a promotion when `activity_id` names one). */
  postShareCode: Endpoint<{ goods_id: FieldValue; activity_id?: FieldValue }, ShareCode>
  /** The filter drawer's options for a search text or a category. */
  advancedSearch: Endpoint<{ keyword?: FieldValue; goods_cid?: FieldValue }, SearchOptions>
  /**
   * Puts the goods in the caller's favourites, or with `is_collect` 0 takes it out; answers the
   * goods' mark as it then stands.
   */
  postGoodsCollection: Endpoint<{ goods_id: FieldValue; sku_id?: FieldValue; is_collect?: FieldValue }, { is_collect: Code }>
  /** Adds `num` units of a SKU (0 for a goods without options) to the caller's cart. */
  postGoodsAddToCart: Endpoint<{ goods_id: FieldValue; sku_id: FieldValue; num: FieldValue; activity_id?: FieldValue }, null>
  /** The recommendation flow's goods, page by page. */
  postRecommentGoods: Endpoint<{ page: FieldValue; page_size: FieldValue }, Paginator<GoodsRecord>>
  /** The shop's category tree, top categories first. */
  postGoodsGetCategoryList: Endpoint<NoFields, CategoryRoot[]>
  /** The categories the category page recommends. */
  getGoodsrecommend: Endpoint<NoFields, CategoryLeaf[]>
  /** The search entry's "搜索发现" words (`user_id` 0 for a guest). */
  postSearchHistoryRecommend: Endpoint<{ user_id: FieldValue }, string[]>
  /**
   * Goods found by a search text, page by page: the search entry's live suggestions (`keyword`
   * alone) and the goods list (`type` 7, with its sort, category and advanced search fields).
   */
  getGoodsGetGoodsList: Endpoint<GoodsSearchFields, Paginator<GoodsRecord>, 'GET'>
}

// This area's entries join the one contract.
declare module '../../contract' {
  interface Contract extends GoodsContract {}
}
