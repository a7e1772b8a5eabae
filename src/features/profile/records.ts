/** Payout accounts as the back end keeps them: one record per kind and account. */

/** 1 WeChat, 2 Alipay, 3 bank card. */
export type PayoutKind = 1 | 2 | 3

export interface PayoutAccountRecord {
  true_name: string
  /** The Alipay account's phone number, or the card number. */
  account_id: string
  /** The Alipay receipt picture's address; 0 for a card. */
  qrcode: string
  /** Bank card: the bank's name. */
  sub_branch?: string
  /** Bank card: the account bank. */
  opening_bank?: string
  wx_nickname?: string
  wx_headimg?: string
  /** Non-empty once WeChat withdrawals can be paid to the account. */
  wx_openid?: string
  /** The WeChat authorisation QR picture, bound or not. */
  wx_authorize_url?: string
}
