/**
 * The delivery address as the back end keeps it for the signed-in user. Only relative
 * imports: the back end includes this file.
 */
import type { Code } from '../../contract/wire.ts'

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

/** What the form sends to add an address (and, with `id`, to change one). */
export interface AddressFields {
  label_name: string
  name: string
  sex: string
  mobile: string
  province: string
  city: string
  district: string
  address: string
  is_default: string
}

/** The longest receiver name, phone, detail address and own label the form takes. */
export const ADDRESS_LIMITS = { name: 8, mobile: 11, address: 50, label_name: 5 } as const

/** The label choices a new book offers before the user's own. */
export const GIVEN_LABELS = ['家', '公司', '学校'] as const
