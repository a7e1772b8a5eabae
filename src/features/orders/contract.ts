/** The prescription summaries, the prescription order with its payment link, and the doctor's signature. */
import type { Endpoint, FieldValue } from '../../contract/wire.ts'
import type { CreatedOrder } from '../../shared/prescription/orderRecords.ts'

export interface OrdersContract {
  /** `order_type` 3; `order_info` is the order record as JSON text. */
  postCreateOrder: Endpoint<{ order_type: FieldValue; order_money: FieldValue; order_info: string }, CreatedOrder>
}

// This area's entries join the one contract.
declare module '../../contract' {
  interface Contract extends OrdersContract {}
}
