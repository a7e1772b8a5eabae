/**
 * The delivery address as the back end keeps it for the signed-in user: the address book keeps
 * it, the order confirmation ships to it. Only relative imports: the back end includes this file.
 */
import type { Code } from './wire.ts'

/** One address of the user's book; `sex` 0 先生, 1 女士. */
export interface DeliveryAddress {
  id: Code
  label_name: string
  name: string
  sex: Code
  mobile: string
  province: string
  city: string
  district: string
  address: string
  /** 1: the user's default address. */
  is_default: Code
}
