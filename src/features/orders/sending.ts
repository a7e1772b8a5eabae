/** Creating an order once: what went out last and the link it got, so a repeated share reuses that order. */
import { BASE_URL } from '@/services/config'
import { postCreateOrder } from './api'
import { createFields, paymentLink } from '../../shared/prescription/order'
import type { OrderInfo } from '../../shared/prescription/orderRecords'

/** Shown when a success names no order. */
export const NO_ORDER = '发送失败，请重试'

export type Sent = { ok: true; href: string; reused: boolean } | { ok: false; msg: string | null }

export class OrderSender {
  private last: { key: string; href: string } | null = null

  /**
   * Creates the order, or, when `reuse` and the same record and total were created already,
   * answers that order's link. `msg` null: a transport failure the request client told.
   */
  async send(order: OrderInfo, money: string, reuse: boolean): Promise<Sent> {
    const fields = createFields(order, money)
    const key = `${fields.order_money}\n${fields.order_info}`
    if (reuse && this.last?.key === key) return { ok: true, href: this.last.href, reused: true }
    const answer = await postCreateOrder(fields)
    if (!answer.ok) return { ok: false, msg: answer.refused ? answer.msg : null }
    const aid = answer.data?.aid
    // A success without the new order's id created nothing the doctor could send on.
    if (!(typeof aid === 'number' || (typeof aid === 'string' && aid !== ''))) return { ok: false, msg: NO_ORDER }
    const href = paymentLink(BASE_URL, aid)
    this.last = { key, href }
    return { ok: true, href, reused: false }
  }
}
