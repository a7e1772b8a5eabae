/** The order change the evaluation page announces, on the app-wide channel. */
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
