/** The promotions area's calls to the back end. */
import type { FieldValue } from '@/contract'
import { call } from '@/services/api'
import { usePaginator } from '@/services/paging'

/** Rows of a flash-sale page. */
export const SECKILL_SIZE = 10

/** A flash-sale slot's goods, ten a page, until the rows reach `total`. */
export const seckillList = (fields: () => { start_time: number; end_time: number; type: number; user_id: FieldValue }) =>
  usePaginator('postSeckillList', fields, { size: { size: SECKILL_SIZE }, until: 'total', resetKeepsRows: true, loadsWithPage: false })

export const sendNotice = (fields: { goodsId: FieldValue; pageUrl: string; notifyTime: string }) => call('postSendNotice', { ...fields, type: 2 })
export const cancelNotice = (fields: { goodsId: FieldValue; notifyTime: string }) => call('postCancelNotice', { ...fields, type: 1 })

export const assembleGoods = () => usePaginator('postAssembleGoodsList', () => ({}))
export const advanceGoods = () => usePaginator('postAdvanceGoodsList', () => ({}))

/** A group buy's size and its open groups. */
export const assembleTeams = (activity_id: FieldValue) => call('postAssembleTeamList', { activity_id })
