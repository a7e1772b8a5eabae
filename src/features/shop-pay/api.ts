/** The payment area's calls to the back end. */
import type { FieldsOf } from '@/contract'
import { call } from '@/services/api'

export const postPayWaysList = () => call('postPayWaysList', {})

/**
 * The cashier treats a refused answer as no order, hence no deadline, and goes back.
 */
export const getOrderDetail = (fields: FieldsOf<'getOrderDetail'>) => call('getOrderDetail', fields)

export const getMyMoney = () => call('getMyMoney', {}, { method: 'POST' })

/** The pay-password state for the amount about to be paid. */
export const isSetPay = (pay_money: string) => call('isSetPay', { pay_money })

/**
 * The cashier sends `order_sn` with either `pay_password` or `type: 1` plus a fingerprint proof.
 */
export const balancepayOrder = (fields: FieldsOf<'balancepayOrder'>) => call('balancepayOrder', fields)

export const wxpayOrder = (order_sn: string) => call('wxpayOrder', { order_sn, wxpaytype: 'apppay' })

export const alipayOrder = (order_sn: string) => call('alipayOrder', { order_sn })

/**
 * `balance` is the user's whole balance as text; the answer's data then starts a WeChat Pay
 * payment.
 */
export const mixinpayOrder = (order_sn: string, balance: string) => call('mixinpayOrder', { order_sn, ismini: 0, balance })

/**
 * When leaving, the cashier does not await this, so a refusal does not keep the user there.
 */
export const postDelOrder = (order_sn: string) => call('postDelOrder', { order_sn })

export const getPaySuccessCoupon = (user_id: number | string) => call('getPaySuccessCoupon', { user_id })

export const postReceiveCoupon = (fields: FieldsOf<'postReceiveCoupon'>) => call('postReceiveCoupon', fields)

export const postWinningList = () => call('postWinningList', {})
