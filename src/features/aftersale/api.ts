/** The after-sale screens' calls. */
import type { FieldsOf } from '@/contract'
import { call } from '@/services/api'
import { usePaginator } from '@/services/paging'

export const postGoodsAfterSale = (fields: FieldsOf<'postGoodsAfterSale'>) => call('postGoodsAfterSale', fields)
export const getGoodsAfterSaleCentel = (id: string) => call('getGoodsAfterSaleCentel', { id })
export const getGoodsAfterSaleDetaile = (id: string) => call('getGoodsAfterSaleDetaile', { id })
export const getGoodsAfterSaleafterExpress = (id: string) => call('getGoodsAfterSaleafterExpress', { id })
export const getGoodsAfterSaleGetLog = () => call('getGoodsAfterSaleGetLog', {})
export const getGoodsAfterlog = (fields: FieldsOf<'getGoodsAfterlog'>) => call('getGoodsAfterlog', fields)

/** The cases of one tab, page by page, loaded with the screen (call in setup). */
export function afterSaleList(type: () => 'apply' | 'deal') {
  return usePaginator('getGoodsAfterSale', () => ({ type: type() }))
}

/** The order the line belongs to (points orders name their goods too). */
export const getOrderDetail = (fields: FieldsOf<'getOrderDetail'>) => call('getOrderDetail', fields)

/** The exchange parcel's trace. */
export const postOrderLogs = (order_sn: string) => call('postOrderLogs', { order_sn })
