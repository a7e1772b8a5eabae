/** Endpoints of the shared services: the cart behind the store, the object-storage signature. */
import type { Endpoint, FieldValue, NoFields } from '../contract/wire.ts'

/** One cart line. */
export interface CartLine {
  id: number
  goods_id: number
  sku_id: number
  goods_name: string
  goods_thumb: string
  sku_name: string
  /** Decimal text with two places. */
  curPrice: string
  num: number
  stock: number
  is_valid: 0 | 1
  is_wholesale: 0 | 1
}

/** The signed form of one direct upload to object storage. */
export interface OssSignature {
  host: string
  key: string
  aliyunData: { key: string; policy: string; OSSAccessKeyId: string; success_action_status: string; signature: string }
}

export interface ServicesContract {
  getCartList: Endpoint<NoFields, CartLine[]>
  /** Success is code 200 here, unlike the rest of the API. */
  queryAutograph: Endpoint<{ filemd5: string; filesize: FieldValue; filename: string; mimeType: string }, OssSignature>
}

// This area's entries join the one contract.
declare module '../contract' {
  interface Contract extends ServicesContract {}
}
