import { vi } from 'vitest'
import type { RoutePath } from '@/runtime'
import { SEED_DOCTORS } from '../../../backend/seed.ts'
import type { GuardContext, GuardRow } from '../malformed'

const DOCTOR = SEED_DOCTORS.approved.id
const signedIn = (ctx: GuardContext) => ctx.signIn(DOCTOR)
/** Signed in at 13:xx on the phone's clock, so the 14:00 slot is an upcoming tab. */
const signedInAt13 = (ctx: GuardContext) => {
  ctx.signIn(DOCTOR)
  vi.spyOn(Date.prototype, 'getHours').mockReturnValue(13)
}

const SECKILL_LIST = '/pages/activity/seckill/seckill-list/index' satisfies RoutePath
const SECKILL_DETAIL = '/pages/activity/seckill/seckill-detail/index' satisfies RoutePath
const PAGED = { data: [{}], last_page: 1, total: 1 }
const FLASH = { goods_id: 413, sku_id: 0, activity_id: 9002 }

const upcoming = (ctx: GuardContext) => ctx.tap('.slots__tab:nth-of-type(2)')

/** The guard's rows of the promotion screens: one per call on load or on a tap. */
export const ROWS: readonly GuardRow[] = [
  { screen: SECKILL_LIST, key: 'postSeckillList', hollow: { total: 1, list: [{}] } },
  {
    screen: SECKILL_LIST,
    arrange: signedInAt13,
    key: 'postSendNotice',
    shape: 'none',
    act: async (ctx) => {
      await upcoming(ctx)
      await ctx.tap('.goods__btn--remind')
    },
  },
  {
    screen: SECKILL_LIST,
    arrange: signedInAt13,
    key: 'postCancelNotice',
    shape: 'none',
    act: async (ctx) => {
      await upcoming(ctx)
      await ctx.tap('.goods__btn--remind')
      await ctx.settle()
      await ctx.tap('.goods__btn--cancel')
    },
  },
  { screen: SECKILL_DETAIL, query: FLASH, arrange: signedIn, key: 'getGoodsDetail', hollow: { pictures: [''], spec_list: [{}], sku_list: [{}] } },
  { screen: SECKILL_DETAIL, query: FLASH, arrange: signedIn, key: 'postGoodsCommentList', hollow: PAGED },
  { screen: SECKILL_DETAIL, query: FLASH, arrange: signedIn, key: 'getUserAddressAddressList', shape: 'list' },
  { screen: SECKILL_DETAIL, query: FLASH, arrange: signedIn, key: 'postGoodsCollection', act: (ctx) => ctx.tap('[data-testid="collect"]') },
]

/** Screens of this area that ask the back end nothing. */
export const ASKS_NOTHING: readonly RoutePath[] = []
