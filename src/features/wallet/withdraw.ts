/** The withdraw page's rules that outgrow the screen: payout ways, the pay-password state, the amount checks. */
import { compareDecimal, isDecimal } from '@/shared/money'

/** Payout ways by code: 1 WeChat, 2 Alipay, 3 bank card, with the page that binds each. */
export const PAYOUT_WAYS = {
  1: { name: '微信', bind: '/pages/user/wallet/wechat-bind/index' },
  2: { name: '支付宝', bind: '/pages/user/wallet/alipay-bind/index' },
  3: { name: '银行卡', bind: '/pages/user/wallet/card-bind/index' },
} as const
export type PayoutWay = keyof typeof PAYOUT_WAYS

/** The way's name as the success page shows it: anything but 1 and 2 is the bank card. */
export const wayName = (way: number) => (way === 1 ? '微信' : way === 2 ? '支付宝' : '银行卡')

/** The first amount check that fails, as its short message; null when the amount may go to the keyboard. */
export function amountProblem(amount: string, min: string | number, balance: string | number | undefined): string | null {
  if (!amount) return '请输入提现金额'
  if (!isDecimal(amount)) return '请输入正确的提现金额'
  if (compareDecimal(amount, min) === -1) return `最小提现金额为${min}元`
  if (compareDecimal(amount, balance) === 1) return '可提现余额不足'
  return null
}

/** What "全部" does with the balance: a message, or the text the amount field takes. */
export function wholeBalance(balance: string | undefined, min: string | number): { message: string } | { amount: string } {
  if (compareDecimal(balance, 0) !== 1 && isDecimal(balance)) return { message: '没有可提现的金额' }
  if (compareDecimal(balance, min) === -1) return { message: '当前余额低于最低提现金额限制' }
  return { amount: balance ?? '' }
}
