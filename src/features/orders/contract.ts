/** The prescription summaries, the prescription order with its payment link, and the doctor's signature. */
import type { OrderCreate } from '../../contract/index.ts'
import type { Endpoint, FieldValue } from '../../contract/wire.ts'
import type { CreatedOrder } from '../../shared/prescription/orderRecords.ts'

export interface OrdersContract {
  /** The prescription order's and the shop order's creates, told apart by their fields. */
  postCreateOrder: Endpoint<OrderCreate['fields'], OrderCreate['data']>
}

// This area's entries join the one contract.
declare module '../../contract' {
  interface Contract extends OrdersContract {}
  interface OrderCreates {
    /** `order_type` 3; `order_info` is the order record as JSON text. */
    prescription: { fields: { order_type: FieldValue; order_money: FieldValue; order_info: string }; data: CreatedOrder }
  }
}
