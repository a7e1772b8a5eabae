/**
 * What the after-sale screens make of a case: the kinds an order line may ask for, the service
 * type text, the steps and sentence of each state, and which actions a state offers.
 */
import { codeValue, sameCode, text } from '@/services/loose'
import { fenText, toFen } from '@/shared/money'
import { EXCHANGE, REFUND_ONLY, RETURN_REFUND } from './records'

/** The kinds offered by the line's `order_status`: shipped 2, completed 3, otherwise a refund alone. */
export function kindsOffered(status: unknown): string[] {
  const s = text(status)
  return s === '2' ? ['退款', '退货退款'] : s === '3' ? ['退款', '退货退款', '换货'] : ['退款']
}

export const REASONS = ['不喜欢', '质量问题', '不合适', '七天无理由退货'] as const

export const serviceType = (kind: unknown) => (sameCode(kind, REFUND_ONLY) ? '退款' : sameCode(kind, RETURN_REFUND) ? '退货退款' : '换货')

export const STEP_LISTS = {
  refundReturn: ['提交申请', '商家审核', '商家收货', '退款', '完成'],
  exchange: ['提交申请', '商家审核', '商家收货', '换货', '完成'],
  shortRefund: ['提交申请', '商家审核', '退款', '完成'],
  shortExchange: ['提交申请', '商家审核', '换货', '完成'],
  cancelled: ['提交申请', '服务单已取消'],
  rejected: ['提交申请', '商家驳回'],
} as const satisfies Record<string, readonly string[]>

const LIST_TEXTS: Record<number, string> = { [-2]: '用户取消', [-1]: '商家驳回', 0: '申请中', 1: '商家已同意', 2: '商家已收回', 3: '商家已打款' }

/** The list's text of a state; none for 4 and unknown codes. */
export const listText = (status: unknown) => LIST_TEXTS[codeValue(status) ?? NaN] ?? ''

export interface Progress {
  steps: readonly string[]
  /** The step reached last, from 1. */
  current: number
  sentence: string
}

/** The kind's own list: the exchange list for an exchange, the refund and return list otherwise. */
export const kindSteps = (kind: unknown): readonly string[] => (sameCode(kind, EXCHANGE) ? STEP_LISTS.exchange : STEP_LISTS.refundReturn)

/**
 * The detail's steps, current step and sentence for a state, from what the screen showed before
 * (`was`): state 4 of another kind than an exchange, and unknown states, leave it as it stands.
 */
export function progressOf(status: unknown, kind: unknown, was: Progress): Progress {
  const own = kindSteps(kind)
  const refundOnly = sameCode(kind, REFUND_ONLY)
  switch (codeValue(status)) {
    case -2:
      return { steps: STEP_LISTS.cancelled, current: 2, sentence: '服务已取消,如有需要可在售后申请页重新提交服务单' }
    case -1:
      return { steps: STEP_LISTS.rejected, current: 2, sentence: '商家已驳回,如有疑问请联系商家客服' }
    case 0:
      return { steps: own, current: 1, sentence: '您的服务单已申请成功,待售后审核中' }
    case 1:
      return refundOnly
        ? { steps: STEP_LISTS.shortRefund, current: 2, sentence: '商家已同意您的售后申请,将在(1-3)工作日内退款' }
        : { steps: own, current: 2, sentence: '商家已同意您的售后申请,请尽快寄回商品' }
    case 2:
      return { steps: own, current: 3, sentence: '商家已收货,将在(1-3)工作日处理' }
    case 3: {
      const steps = refundOnly ? STEP_LISTS.shortRefund : own
      return { steps, current: steps.length, sentence: '服务已完成,感谢您对本平台的支持' }
    }
    case 4:
      return sameCode(kind, EXCHANGE)
        ? { steps: STEP_LISTS.shortExchange, current: STEP_LISTS.shortExchange.length, sentence: '商家已发货,感谢您对本平台的支持' }
        : { ...was, sentence: '商家已发货,感谢您对本平台的支持' }
    default:
      return was
  }
}

/** The list row's buttons: cancel in state 0, send back in state 1 of a return and refund. */
export function rowActions(status: unknown, kind: unknown): { cancel: boolean; sendBack: boolean } {
  return { cancel: sameCode(status, 0), sendBack: sameCode(status, 1) && sameCode(kind, RETURN_REFUND) }
}

/** The detail's action bar, shown in states 0 and 1; a traced exchange offers neither cancel nor send back. */
export function detailActions(status: unknown, kind: unknown, traced: boolean): { bar: boolean; cancel: boolean; sendBack: boolean } {
  return {
    bar: sameCode(status, 0) || sameCode(status, 1),
    cancel: sameCode(status, 0) && !traced,
    sendBack: sameCode(status, 1) && (sameCode(kind, RETURN_REFUND) || sameCode(kind, EXCHANGE)) && !traced,
  }
}

/** Seconds since the epoch as local "YYYY-MM-DD HH:mm:ss"; empty for 0 or nothing. */
export function caseTime(seconds: unknown): string {
  const s = codeValue(seconds)
  if (!s) return ''
  const d = new Date(s * 1000)
  const p = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`
}

/** A waybill number: letters and digits only, at least one. */
export const isWaybill = (v: string) => /^[A-Za-z0-9]+$/.test(v)

/** A money text as shown, two places through the money module; empty when it is none. */
export function moneyText(v: unknown): string {
  const fen = toFen(v, 'exact')
  return fen === null ? '' : fenText(fen)
}

/** The price of the line on the apply screen: points (and cash) for a points line, else cash. */
export function linePrice(orderType: unknown, line: Record<string, unknown>): string {
  const cash = `¥${moneyText(line.goods_money)}`
  if (sameCode(orderType, 12) && (sameCode(line.is_pure_integral, 0) || sameCode(line.is_pure_integral, 1))) {
    const points = `${text(line.sales_integral)}积分`
    return sameCode(line.is_pure_integral, 0) ? `${points}+${cash}` : points
  }
  return cash
}
