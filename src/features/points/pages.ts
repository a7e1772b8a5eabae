/** The pages of the points mall that more than one of its screens opens. */
import type { RoutePath } from '@/runtime'

export const POINTS_PAGES = {
  goodsList: '/pages/integral/integralgoods/integral-goods-list/index',
  goodsDetail: '/pages/integral/integralgoods/integral-goods-detail/index',
  orderDetail: '/pages/integral/integralgoods/integral-order-detail/index',
  record: '/pages/integral/myintegral/integral-exchange-record/index',
  rules: '/pages/integral/myintegral/integral-points-rules/index',
} as const satisfies Record<string, RoutePath>
