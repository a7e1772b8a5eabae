/** What differs between the promotion detail screens: one row per kind of the one layout. */
import type { PageUrl } from '@/runtime'
import type { SpecsCopy } from '@/features/goods'

export type PromotionKind = 'seckill' | 'group' | 'presale' | 'bargain'

export interface PromotionVariant {
  /** The options sheet's copy. */
  copy: SpecsCopy
  /** The bar's white: the scroll offset over 100 px, or the tab strip's own fade. */
  barFade: 'scroll' | 'strip'
  /** Whether the popup's add-to-cart reaches the host (the flash sale's only). */
  hearsAddCart: boolean
  /** Pull-down reloads the detail. */
  pullDown: boolean
  /** The tool bar's one button when the host gives none of its own; it opens the popup to buy. */
  button: string
  /** The detail's route, for its share link. */
  page: PageUrl
}

export const PROMOTION_VARIANTS: Readonly<Record<PromotionKind, PromotionVariant>> = {
  seckill: { copy: 'seckill', barFade: 'scroll', hearsAddCart: true, pullDown: false, button: '立即抢购', page: '/pages/activity/seckill/seckill-detail/index' },
  group: { copy: 'group', barFade: 'strip', hearsAddCart: false, pullDown: false, button: '发起拼单', page: '/pages/activity/assemble/assemble-detail/index' },
  presale: { copy: 'presale', barFade: 'scroll', hearsAddCart: false, pullDown: true, button: '支付定金', page: '/pages/activity/advance/advance-detail/index' },
  bargain: { copy: 'bargain', barFade: 'scroll', hearsAddCart: false, pullDown: false, button: '立即购买', page: '/pages/activity/bargain/bargain-detail/index' },
}
