import type { RoutePath } from '@/runtime'
import type { GuardRow } from '../malformed'

const LIST = '/pages/goods/goodslist/goods-search/index' satisfies RoutePath

/** The guard's rows of the goods list: its pages, and the filter drawer's options. */
export const ROWS: readonly GuardRow[] = [
  { screen: LIST, query: { keyWords: '枸杞' }, key: 'getGoodsGetGoodsList', hollow: { data: [{}], total: 1 } },
  { screen: LIST, key: 'advancedSearch', hollow: { service_label: [{}] }, act: (ctx) => ctx.tap('.filter__open') },
]

/** Screens of this area that ask the back end nothing. */
export const ASKS_NOTHING: readonly RoutePath[] = []
