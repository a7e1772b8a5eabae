/** This area's app-wide events, by name, with their payloads. */
import type { Code } from './records'

/** What an order screen tells the screens below it after it changed an order. */
export interface OrderUpdate {
  /** 1 cancelled, 2 deleted, 3 receipt confirmed, 4 reminded, 5 invoice or evaluation. */
  type: 1 | 2 | 3 | 4 | 5
  /** `itemIndex`: the order's position in the my-orders list, when the list opened the screen. */
  data: { itemIndex?: number }
  msg: string
  /** An invoice change names its order. */
  order_sn?: string
}

declare module '@/runtime/events' {
  interface AppEvents {
    onPageUpdata: OrderUpdate
  }
}

export const ORDER_EVENTS = { updated: 'onPageUpdata' } as const

/** The list position handed over in a query, or none: only a whole number of 0 or more counts. */
export function itemIndexOf(value: unknown): number | undefined {
  const s = typeof value === 'number' ? String(value) : typeof value === 'string' ? value.trim() : ''
  return /^\d+$/.test(s) ? Number(s) : undefined
}

/** The payload of an order change; `itemIndex` only when there is one. */
export function orderUpdate(type: OrderUpdate['type'], msg: string, itemIndex: number | undefined, orderSn?: Code): OrderUpdate {
  return {
    type,
    data: itemIndex === undefined ? {} : { itemIndex },
    msg,
    ...(orderSn === undefined ? {} : { order_sn: String(orderSn) }),
  }
}
