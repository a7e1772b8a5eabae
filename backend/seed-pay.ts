/**
 * Payment's own data: the pay ways offered, the payments started with WeChat Pay or Alipay and
 * waiting for the provider's word, the fingerprint keys of the accounts that switched fingerprint
 * payment on, the coupon offered after a payment and the lottery's prizes with each user's draw.
 */

/** The challenge every fingerprint authentication signs; the app holds the same text in its settings. */
export const FINGERPRINT_CHALLENGE = '286410'

export interface PayWayEntry {
  id: number
  pay_type: 'balance' | 'wxpay' | 'alipay'
  name: string
}

/** A payment handed to WeChat Pay or Alipay; the provider's notification completes it. */
export interface PendingPayment {
  /** The provider's number of the payment (WeChat's prepay id, Alipay's trade number). */
  prepay_id: string
  order_sn: string
  user_id: number
  way: 'wxpay' | 'alipay' | 'mix'
  /** The balance part of a mixed payment, taken when the payment completes. */
  balance_fen: number
  cash_fen: number
  /** ms since the epoch. */
  at: number
  done: boolean
}

/** The public key of an account's fingerprint credential (SPKI, base64url). */
export interface FingerprintCredential {
  user_id: number
  credential_id: string
  public_key: string
}

export interface PrizeEntry {
  id: number
  name: string
  img: string
  type: number
}

export interface PayData {
  ways: PayWayEntry[]
  pending: PendingPayment[]
  credentials: FingerprintCredential[]
  /** The coupon offered on payment success (a shop coupon id). */
  offerCouponId: number
  prizes: PrizeEntry[]
  /** The prize drawn for a user; a user without one draws the blank. */
  wins: { user_id: number; prize_id: number }[]
}

export const BLANK_PRIZE_ID = 8

export const SEED_PAY: PayData = {
  ways: [
    { id: 1, pay_type: 'balance', name: '余额支付' },
    { id: 2, pay_type: 'wxpay', name: '微信支付' },
    { id: 3, pay_type: 'alipay', name: '支付宝支付' },
  ],
  pending: [],
  credentials: [],
  offerCouponId: 303,
  prizes: [
    { id: 1, name: '养生茶礼盒', img: '/static/shop/goods-203.png', type: 1 },
    { id: 2, name: '5元无门槛券', img: '/static/shop/goods-201.png', type: 2 },
    { id: 3, name: '胎菊一罐', img: '/static/shop/goods-202.png', type: 1 },
    { id: 4, name: '100积分', img: '/static/shop/goods-601.png', type: 3 },
    { id: 5, name: '艾草足浴包', img: '/static/shop/goods-412.png', type: 1 },
    { id: 6, name: '10元无门槛券', img: '/static/shop/goods-204.png', type: 2 },
    { id: 7, name: '黄芪片一袋', img: '/static/shop/goods-307.png', type: 1 },
    { id: BLANK_PRIZE_ID, name: '谢谢参与', img: '/static/shop/goods-602.png', type: 0 },
  ],
  wins: [{ user_id: 1001, prize_id: 3 }],
}
