/** The goods area's calls to the back end. */
import type { DataOf, FieldsOf } from '@/contract'
import { call } from '@/services/api'
import { records } from '@/services/loose'
import { usePaginator } from '@/services/paging'
import type { GoodsSearchFields } from './contract'
import type { GoodsRecord } from './records'

/** The QR picture of a goods' page, for its share poster. */
export const shareCode = (fields: FieldsOf<'postShareCode'>) => call('postShareCode', fields)

/** The filter drawer's options. */
export const searchOptions = (fields: FieldsOf<'advancedSearch'>) => call('advancedSearch', fields)

/**
 * The recommendation flow's goods, ten a page; the host asks for each next page. A screen that shows the
 * flow as it opens makes the list itself, asks page 1 right after its own opening requests and hands it
 * to `ko-waterflow` (`list`): the flow's own list would ask only once the blocks above it are set up.
 */
export const recommendedGoods = () => usePaginator('postRecommentGoods', () => ({}), { size: { page_size: 10 }, pageHooks: false })

/** The goods record of a detail screen, with its pictures, description, option groups and SKUs. */
export const goodsDetail = (fields: FieldsOf<'getGoodsDetail'>) => call('getGoodsDetail', fields)

/** Puts the goods in the favourites (`on`) or takes it out; answers the mark as it then stands. */
export const collectGoods = (goods_id: string | number, sku_id: string | number, on: boolean) =>
  call('postGoodsCollection', on ? { goods_id, sku_id } : { goods_id, sku_id, is_collect: 0 })

export const addToCart = (fields: FieldsOf<'postGoodsAddToCart'>) => call('postGoodsAddToCart', fields)

/** The first questions of a goods, for the detail's block. */
export const firstQuestions = (goods_id: string | number, page_size: number) => call('getQuestionList', { goods_id, page: 1, page_size })

/** The share poster's picture of a goods, or null when none came. */
export async function posterOf(fields: FieldsOf<'postShareCode'>): Promise<{ code: string } | null> {
  const made = await shareCode(fields)
  const picture = made.ok && made.data && typeof made.data === 'object' ? made.data.code : ''
  return typeof picture === 'string' && picture ? { code: picture } : null
}

/** The advert place of the category page. */
export const CATEGORY_ADVERT_PLACE = 10

export const categoryTree = () => call('postGoodsGetCategoryList', {})
export const recommendedCategories = () => call('getGoodsrecommend', {})
export const categoryAdverts = () => call('postAdvert', { typeid: CATEGORY_ADVERT_PLACE })

/** The search entry's "搜索发现" words. */
export const searchFound = (user_id: string | number) => call('postSearchHistoryRecommend', { user_id })

/** Goods whose name or keywords hold the text: the live suggestions. */
export const goodsByKeyword = (keyword: string) => call('getGoodsGetGoodsList', { keyword })

/** The goods list's size: its pages and its page counter count by ten. */
export const LIST_PAGE = 10

/**
 * The goods list's pages: ended by the total, a new search keeping the rows shown until its first
 * page replaces them; the screen asks for each page itself.
 */
export const goodsList = (
  fields: () => GoodsSearchFields,
  told: { answer: (data: DataOf<'getGoodsGetGoodsList'>, pageNo: number) => void; refused: (msg: string) => void },
) =>
  usePaginator('getGoodsGetGoodsList', fields, {
    size: { pagesize: LIST_PAGE },
    until: 'total',
    resetKeepsRows: true,
    pageHooks: false,
    answeredByFailure: false,
    rows: (page) => records<GoodsRecord>(page).filter((r) => typeof r.id === 'string' || typeof r.id === 'number'),
    ...told,
  })
