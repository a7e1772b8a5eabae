/** The address area's calls to the back end. */
import type { FieldValue } from '@/contract'
import { call } from '@/services/api'
import type { AddressFields } from './records'

export const addressList = () => call('getUserAddressAddressList', {})
export const oneAddress = (id: FieldValue) => call('postUserAddressGetOneAddress', { id })
export const addAddress = (fields: AddressFields) => call('postUserAddressAddAddress', fields)
/**
 * `id` comes after the spread, so it wins over an `id` the fields object might carry at run time.
 */
export const editAddress = (id: FieldValue, fields: AddressFields) => call('postUserAddressEditAddress', { ...fields, id })
export const deleteAddress = (id: FieldValue) => call('postUserAddressDelAddress', { id })
/**
 * The answer carries null, so a list on screen does not get its new default from it.
 */
export const setDefaultAddress = (id: FieldValue) => call('updateDefaultAddress', { id })
