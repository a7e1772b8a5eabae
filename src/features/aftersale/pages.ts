/** The pages the after-sale screens open. */
import type { RoutePath } from '@/runtime'

/**
 * `as const` keeps each path's literal type, and `satisfies` checks it against `RoutePath` without
 * widening it to that type.
 */
export const AFTERSALE_PAGES = {
  apply: '/pages/order/afterorder/afterorder-apply/index',
  list: '/pages/order/afterorder/afterorder-status-list/index',
  detail: '/pages/order/afterorder/afterorder-detail/index',
  sendBack: '/pages/order/afterorder/afterorder-sendback/index',
  goods: '/pages/goods/goodsdetail/goods-detail/index',
  service: '/pages/service-message/service/service-detail/index',
} as const satisfies Record<string, RoutePath>
