/**
 * The address book's wire records: the address itself (in the contract, which the order
 * confirmation shares) and what the form sends. Only relative imports: the back end includes
 * this file.
 */
export type { DeliveryAddress } from '../../contract/address.ts'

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
