/** The whole contract, gathered from the areas' own contract files. */
import type { ApiKey } from './endpoints.ts'
/**
 * One entry per endpoint key. Each area writes its entries in its own contract.ts and adds them
 * to this interface there, so the contract layer imports none of the areas it serves.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- the areas fill it in
export interface Contract {}

/**
 * The creates that share `postCreateOrder` (the prescription order, the shop order), each under a
 * name of its own as `{ fields, data }`, added by its area as `Contract` is; the key's entry is their union.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- the areas fill it in
export interface OrderCreates {}
export type OrderCreate = OrderCreates[keyof OrderCreates]

/** Keys that have a contract entry; only these can be called or answered. */
export type ContractKey = keyof Contract & ApiKey

export type FieldsOf<K extends ContractKey> = Contract[K]['fields']
export type DataOf<K extends ContractKey> = Contract[K]['data']
export type VerbOf<K extends ContractKey> = Contract[K]['verb']

// A contract entry under a key that is not in the endpoint table fails here.
type Unlisted = Exclude<keyof Contract, ApiKey>
export const contractKeysAreEndpoints: [Unlisted] extends [never] ? true : Unlisted = true

export type { Endpoint, Envelope, FieldValue, NoFields, PageFields, Paginator, Verb } from './wire.ts'
