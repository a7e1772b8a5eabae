/** The cart's own calls; the lines themselves come from `getCartList` (services/contract.ts, behind the store). */
import type { Endpoint, FieldValue, NoFields } from '../../contract/wire.ts'

/** `cart_ids`: the lines' ids joined by commas. */
interface Lines {
  cart_ids: FieldValue
}

export interface CartContract {
  /** Sets one line's quantity, from 1 up to the stock of its SKU. */
  postSetCartNumber: Endpoint<{ cart_id: FieldValue; num: FieldValue }, null>
  /** Whether the lines' quantities can still be bought (stock, shelf, limit); a refusal names the first that cannot. */
  check_goods_num: Endpoint<Lines, null>
  /** Moves an ordinary line to another SKU of its goods (a line of that SKU takes its units). */
  changeSetGuiGe: Endpoint<{ cart_id: FieldValue; sku_id: FieldValue }, null>
  /** Deletes the caller's lines. */
  delCart: Endpoint<Lines, null>
  /** Removes every line of the caller whose goods is off the shelf; both keys name one path. */
  cleanUpGoodCart: Endpoint<NoFields, null>
  removeGoodCart: Endpoint<NoFields, null>
}

// This area's entries join the one contract.
declare module '../../contract' {
  interface Contract extends CartContract {}
}
