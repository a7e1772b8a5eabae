/** The pages the order screens open, and the hand-over of the lines to the evaluation page. */
import type { RoutePath } from '@/runtime'

export const ORDER_PAGES = {
  list: '/pages/order/order-list/all-order/index',
  detail: '/pages/order/orderdetail/order-detail/index',
  logistics: '/pages/order/orderdetail/express-delivery/index',
  cashier: '/pages/order/order-process/pay-order/index',
  evaluation: '/pages/order/evaluation/order-evaluation/index',
  goods: '/pages/goods/goodsdetail/goods-detail/index',
  afterSaleApply: '/pages/order/afterorder/afterorder-apply/index',
  afterSaleDetail: '/pages/order/afterorder/afterorder-detail/index',
  service: '/pages/service-message/service/service-detail/index',
  invoiceApply: '/pages/user/invoice/order-invoice/index',
  invoiceDetail: '/pages/user/invoice/invoice-info/index',
} as const satisfies Record<string, RoutePath>

/** Storage key of the lines handed to the evaluation page, as their JSON text; that page reads and removes it. */
export const EVALUATION_LINES = 'order_goods_list'
