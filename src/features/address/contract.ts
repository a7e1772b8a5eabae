/** The delivery address book: one address, add, change, delete and the default (the list is the checkout area's entry). */
import type { Endpoint, FieldValue } from '../../contract/wire.ts'
import type { AddressFields, DeliveryAddress } from './records.ts'

export interface AddressContract {
  /** One of the caller's addresses, to fill the form for a change. */
  postUserAddressGetOneAddress: Endpoint<{ id: FieldValue }, DeliveryAddress>
  /** Answers the new address. */
  postUserAddressAddAddress: Endpoint<AddressFields, DeliveryAddress>
  postUserAddressEditAddress: Endpoint<AddressFields & { id: FieldValue }, DeliveryAddress>
  postUserAddressDelAddress: Endpoint<{ id: FieldValue }, null>
  updateDefaultAddress: Endpoint<{ id: FieldValue }, null>
}

// This area's entries join the one contract.
declare module '../../contract' {
  interface Contract extends AddressContract {}
}
