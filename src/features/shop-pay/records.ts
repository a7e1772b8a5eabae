/**
 * The payment records as the back end sends them. Money is decimal text. Only relative imports:
 * the back end includes this file.
 */
import type { Code } from '../../contract/wire.ts'

/** The pay types of the pay-way rows; "mix" (the whole balance plus WeChat Pay) has no row. */
export type PayWayType = 'balance' | 'wxpay' | 'alipay'
export type PayType = PayWayType | 'mix'

/** One pay way the back end offers. */
export interface PayWay {
  id: Code
  pay_type: PayWayType
  name: string
}

/** What WeChat Pay needs to take an order's payment (the app hands it on unchanged). */
export interface WxpayOrderInfo {
  appid: string
  partnerid: string
  prepayid: string
  package: string
  noncestr: string
  timestamp: string
  sign: string
}

/**
 * A fingerprint's proof as the authenticator gave it for the challenge, base64url: which
 * credential, the client data it signed over, the authenticator data and the signature.
 */
export interface FingerprintProof {
  credential_id: string
  client_data: string
  authenticator_data: string
  signature: string
}

/** The key of the credential made when fingerprint payment is switched on (SPKI, base64url). */
export interface FingerprintKey {
  credential_id: string
  public_key: string
}

/** The coupon offered after a payment: its id and amount. */
export interface PaySuccessCoupon {
  id: Code
  name: string
  money: string
}

/** A prize of the lottery grid; `name` "谢谢参与" is the blank. */
export interface Prize {
  id: Code
  name: string
  img: string
  type: Code
}

export const BLANK_PRIZE = '谢谢参与'

export interface WinningList {
  list: Prize[]
  win: Prize
}
