import type { PayoutAccount } from './types.ts'

/** The WeChat authorisation picture every WeChat read carries, bound or not. */
export const WECHAT_AUTHORIZE_PICTURE = '/static/logon.png'

/**
 * Payout accounts: the promoter has a WeChat account that can be paid and an Alipay account;
 * the approved doctor has a WeChat account to withdraw to and no bank card or Alipay account.
 */
export const SEED_PAYOUT_ACCOUNTS: readonly PayoutAccount[] = [
  {
    user_id: 1001,
    account_type: 1,
    is_default: 0,
    true_name: '李明远',
    account_id: 'wx_1001',
    qrcode: '',
    wx_nickname: '李明远',
    wx_headimg: '/static/logon.png',
    wx_openid: 'o6_bmjrPTlm6_2sgVt7hMZOPfL2A',
  },
  {
    user_id: 1002,
    account_type: 1,
    is_default: 0,
    true_name: '王晓晴',
    account_id: 'wx_1002',
    qrcode: '',
    wx_nickname: '晓晴',
    wx_headimg: '/static/logon.png',
    wx_openid: 'o6_bmjrPTlm6_2sgVt7hMZOPfL2M',
  },
  {
    user_id: 1002,
    account_type: 2,
    is_default: 0,
    true_name: '王晓晴',
    account_id: '13900000012',
    qrcode: '/static/logon.png',
  },
]
