/** The after-sale endpoints: apply, the list, a case, cancel, the return address, couriers and the return parcel. */
import type { Endpoint, FieldValue, PageFields, Paginator } from '../../contract/wire.ts'
import type { AfterSaleCase, AfterSaleRow, Courier, ReturnAddress } from './records.ts'

type CaseId = { id: FieldValue }

export interface AfterSaleContract {
  /** `refund_picture`: the uploaded pictures joined by ",", only when there are some. */
  postGoodsAfterSale: Endpoint<
    {
      order_sn: FieldValue
      refund_type: FieldValue
      refund_reason: string
      refund_content: string
      goods_id: FieldValue
      goods_money: FieldValue
      num: FieldValue
      sku_id: FieldValue
      refund_picture?: string
    },
    null
  >
  /** `type`: "apply" (open cases) or "deal" (processed). */
  getGoodsAfterSale: Endpoint<PageFields & { type: 'apply' | 'deal' }, Paginator<AfterSaleRow>, 'GET'>
  getGoodsAfterSaleCentel: Endpoint<CaseId, null>
  getGoodsAfterSaleDetaile: Endpoint<CaseId, AfterSaleCase[]>
  getGoodsAfterSaleafterExpress: Endpoint<CaseId, { sender: ReturnAddress }>
  getGoodsAfterSaleGetLog: Endpoint<Record<never, never>, { list: Courier[] }>
  /** `express_company_id`: the chosen courier's `aid`. */
  getGoodsAfterlog: Endpoint<CaseId & { express_no: string; express_company_id: FieldValue }, null>
}

// This area's entries join the one contract.
declare module '../../contract' {
  interface Contract extends AfterSaleContract {}
}
