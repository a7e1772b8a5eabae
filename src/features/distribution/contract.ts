/** Distribution income: the overview, the members brought in, the commission and the orders. */
import type { Code, Endpoint, FieldValue, NoFields, PageFields, Paginator } from '../../contract/wire.ts'
import type { CommissionRow, DistributionOverview, PromoterRow, PromoterSummary, PromotionOrderRow } from './records.ts'

export interface DistributionContract {
  postDistributionIndex: Endpoint<NoFields, DistributionOverview>
  postDistributionPerson: Endpoint<NoFields, PromoterSummary>
  /** `keyword` in the name; `order` sorts by join time, else the order brought in. */
  postDistributionPersonList: Endpoint<PageFields & { keyword?: FieldValue; order?: FieldValue }, Paginator<PromoterRow>>
  /** Newest first; every page carries the current `commission`. */
  postDistributionProfit: Endpoint<PageFields, Paginator<CommissionRow> & { commission?: string }>
  /** `keyword` in the order number or the buyer; every page carries `commission` and `order_total`. */
  postDistributionOrder: Endpoint<PageFields & { keyword?: FieldValue }, Paginator<PromotionOrderRow> & { commission?: string; order_total?: Code }>
}

// This area's entries join the one contract.
declare module '../../contract' {
  interface Contract extends DistributionContract {}
}
