/** The payment endpoints: pay ways, the four payment roads, and the coupon and prize after a payment. */
import type { Endpoint, FieldValue, NoFields } from '../../contract/wire.ts'
import type { FingerprintProof, PaySuccessCoupon, PayWay, WinningList, WxpayOrderInfo } from './records.ts'

type OrderSn = { order_sn: string }

export interface ShopPayContract {
  postPayWaysList: Endpoint<NoFields, PayWay[]>
  /** By the pay password, or after a fingerprint `type` 1 with its proof. Code 2: refused for good (`msg`). */
  balancepayOrder: Endpoint<OrderSn & { pay_password?: string; type?: FieldValue } & Partial<FingerprintProof>, null>
  wxpayOrder: Endpoint<OrderSn & { wxpaytype: 'apppay' }, WxpayOrderInfo>
  /** `data`: the Alipay order text. */
  alipayOrder: Endpoint<OrderSn, string>
  /** The whole balance (`balance`, as loaded) plus WeChat Pay for the rest. */
  mixinpayOrder: Endpoint<OrderSn & { ismini: FieldValue; balance: FieldValue }, WxpayOrderInfo>
  getPaySuccessCoupon: Endpoint<{ user_id: FieldValue }, PaySuccessCoupon>
  postWinningList: Endpoint<NoFields, WinningList>
}

// This area's entries join the one contract.
declare module '../../contract' {
  interface Contract extends ShopPayContract {}
}
