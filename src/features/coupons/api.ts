/** The coupons area's calls to the back end. */
import { call } from '@/services/api'
import { usePaginator } from '@/services/paging'
import { OFFER_METHOD } from './records'

/** The signed-in user's coupons of the tab `type()`: the whole tab in one answer. */
export const myCoupons = (type: () => number) => usePaginator('get_user_coupn', () => ({ type: type() }))

/** The offer, with the claimed marks of `userId` when above 0. */
export const couponOffer = (userId: number) => call('getCouponList', userId > 0 ? { method: OFFER_METHOD, user_id: userId } : { method: OFFER_METHOD })

export const receiveCoupon = (cid: string | number) => call('postReceiveCoupon', { cid })
