/** Bargaining: the list, a goods on offer, the start and the record of one bargain. */
import type { Endpoint, FieldValue } from '../../contract/wire.ts'
import type { BargainGoods, BargainListPage, BargainRecord, BargainStarted } from './records.ts'

export interface BargainContract {
  /** The offers, page by page, with the caller's running bargains and the rules beside them. */
  postMyBargainList: Endpoint<{ page: FieldValue; page_size: FieldValue }, BargainListPage>
  /** One goods on offer, with the caller's running bargain on it. */
  postBargainDetail: Endpoint<{ goods_id: FieldValue; activity_id: FieldValue }, BargainGoods>
  /** Starts the caller's bargain on an offer, with the SKU and the address it goes to. */
  postBargain: Endpoint<{ goods_id: FieldValue; sku_id: FieldValue; activity_id: FieldValue; address_id: FieldValue }, BargainStarted>
  /** One bargain with its cuts, for whoever holds its link. */
  postBargainRecord: Endpoint<{ bargain_id: FieldValue }, BargainRecord>
}

// This area's entries join the one contract.
declare module '../../contract' {
  interface Contract extends BargainContract {}
}
