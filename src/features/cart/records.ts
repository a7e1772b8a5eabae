/** The cart line as the cart answers it (the store's `cartList`), and as the screen shows it. */
import type { CartLine } from '../../services/contract.ts'

export type { CartLine }

/** A line with the screen's two ticks: for settling (select mode) and for deleting or moving (edit mode). */
export interface CartRow extends CartLine {
  checked: boolean
  delChecked: boolean
}

/** The ids of the ticked lines, as text, per mode. */
export interface CartTicks {
  checked: ReadonlySet<string>
  delChecked: ReadonlySet<string>
}

export const CART_PAGE = '/pages/tab/cart/cart-page/index'
