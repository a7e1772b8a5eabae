/** The promotion lists, the flash-sale reminders and the open groups of a group buy. */
import type { Endpoint, FieldValue, Paginator } from '../../contract/wire.ts'
import type { AdvanceRow, AssembleRow, AssembleTeams, SeckillPage } from './records.ts'

export interface PromotionsContract {
  /**
   * A flash-sale slot's goods (`start_time`/`end_time`: its hours of the day), `size` a page;
   * `type` 1; `user_id` 0 for a guest (the reminder marks are the caller's).
   */
  postSeckillList: Endpoint<
    { start_time: FieldValue; end_time: FieldValue; page: FieldValue; size: FieldValue; type: FieldValue; user_id: FieldValue },
    SeckillPage
  >
  /** A reminder "HH:57" before a slot for a goods; `pageUrl` is the detail the reminder opens; `type` 2. */
  postSendNotice: Endpoint<{ goodsId: FieldValue; pageUrl: string; type: FieldValue; notifyTime: string }, null>
  /** Cancels that reminder; `type` 1. */
  postCancelNotice: Endpoint<{ goodsId: FieldValue; type: FieldValue; notifyTime: string }, null>
  /** The goods on group buy, page by page. */
  postAssembleGoodsList: Endpoint<{ page: FieldValue; page_size: FieldValue }, Paginator<AssembleRow>>
  /** The goods on pre-sale, page by page. */
  postAdvanceGoodsList: Endpoint<{ page: FieldValue; page_size: FieldValue }, Paginator<AdvanceRow>>
  /** A group buy's size and its open groups, which a buyer may join. */
  postAssembleTeamList: Endpoint<{ activity_id: FieldValue }, AssembleTeams>
}

// This area's entries join the one contract.
declare module '../../contract' {
  interface Contract extends PromotionsContract {}
}
