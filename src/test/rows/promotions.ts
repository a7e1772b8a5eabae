/*
 * Lists the back-end calls of the flash sale, group buying and presale screens, with a list and a
 * detail screen for each. The detail rows pass a query naming one goods and one activity, and
 * several rows share the same hollow bodies. The reminder rows also depend on a faked clock and
 * have to open the second time slot before they tap. The list screens and the group detail run
 * without a sign-in, except where a reminder is involved.
 */
import { vi } from 'vitest'
import type { RoutePath } from '@/runtime'
import { SEED_DOCTORS } from '../../../backend/seed.ts'
import type { GuardContext, GuardRow } from '../malformed'

const DOCTOR = SEED_DOCTORS.approved.id
const signedIn = (ctx: GuardContext) => ctx.signIn(DOCTOR)
/** Signed in at 13:xx on the phone's clock, so the 14:00 slot is an upcoming tab. */
const signedInAt13 = (ctx: GuardContext) => {
  ctx.signIn(DOCTOR)
  // The spy sits on the prototype, so each Date made while it is in force reports hour 13. The
  // other parts of the time stay as they are.
  vi.spyOn(Date.prototype, 'getHours').mockReturnValue(13)
}

const SECKILL_LIST = '/pages/activity/seckill/seckill-list/index' satisfies RoutePath
const SECKILL_DETAIL = '/pages/activity/seckill/seckill-detail/index' satisfies RoutePath
const ASSEMBLE_LIST = '/pages/activity/assemble/assemble-list/index' satisfies RoutePath
const ASSEMBLE_DETAIL = '/pages/activity/assemble/assemble-detail/index' satisfies RoutePath
const ADVANCE_LIST = '/pages/activity/advance/advance-list/index' satisfies RoutePath
const ADVANCE_DETAIL = '/pages/activity/advance/advance-detail/index' satisfies RoutePath
/**
 * The counts agree with the single entry, one page and one item, so the page has an entry to draw
 * although that entry has no fields.
 */
const PAGED = { data: [{}], last_page: 1, total: 1 }
const FLASH = { goods_id: 413, sku_id: 0, activity_id: 9002 }
const GROUP = { goods_id: 202, sku_id: 0, activity_id: 9001 }
const PRESALE = { goods_id: 308, sku_id: 0, activity_id: 9003 }
/**
 * The lists are not empty but their entries are: one blank picture, one spec and one sku without
 * fields. Code that reads into the first entry is therefore reached.
 */
const GOODS_HOLLOW = { pictures: [''], spec_list: [{}], sku_list: [{}] }

/**
 * nth-of-type counts from 1, so this is the second tab, which the hour of 13 makes an upcoming
 * one.
 */
const upcoming = (ctx: GuardContext) => ctx.tap('.slots__tab:nth-of-type(2)')

/** The guard's rows of the promotion screens: one per call on load or on a tap. */
export const ROWS: readonly GuardRow[] = [
  { screen: SECKILL_LIST, key: 'postSeckillList', hollow: { total: 1, list: [{}] } },
  {
    screen: SECKILL_LIST,
    arrange: signedInAt13,
    key: 'postSendNotice',
    shape: 'none',
    // The remind button is looked for in the upcoming slot, so the tab has to be switched first.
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
    // A reminder has to be set before it can be cancelled. The settle between the two taps lets
    // the first call finish and the button change from remind to cancel.
    act: async (ctx) => {
      await upcoming(ctx)
      await ctx.tap('.goods__btn--remind')
      await ctx.settle()
      await ctx.tap('.goods__btn--cancel')
    },
  },
  { screen: SECKILL_DETAIL, query: FLASH, arrange: signedIn, key: 'getGoodsDetail', hollow: GOODS_HOLLOW },
  { screen: SECKILL_DETAIL, query: FLASH, arrange: signedIn, key: 'postGoodsCommentList', hollow: PAGED },
  { screen: SECKILL_DETAIL, query: FLASH, arrange: signedIn, key: 'getUserAddressAddressList', shape: 'list' },
  { screen: SECKILL_DETAIL, query: FLASH, arrange: signedIn, key: 'postGoodsCollection', act: (ctx) => ctx.tap('[data-testid="collect"]') },
  { screen: ASSEMBLE_LIST, key: 'postAssembleGoodsList', hollow: PAGED },
  { screen: ASSEMBLE_DETAIL, query: GROUP, key: 'getGoodsDetail', hollow: GOODS_HOLLOW },
  { screen: ASSEMBLE_DETAIL, query: GROUP, key: 'postGoodsCommentList', hollow: PAGED },
  { screen: ASSEMBLE_DETAIL, query: GROUP, key: 'postAssembleTeamList', hollow: { teamList: [{ user_list: [{}] }, {}] } },
  { screen: ADVANCE_LIST, key: 'postAdvanceGoodsList', hollow: PAGED },
  { screen: ADVANCE_DETAIL, query: PRESALE, arrange: signedIn, key: 'getGoodsDetail', hollow: GOODS_HOLLOW },
  { screen: ADVANCE_DETAIL, query: PRESALE, arrange: signedIn, key: 'postGoodsCommentList', hollow: PAGED },
  { screen: ADVANCE_DETAIL, query: PRESALE, arrange: signedIn, key: 'getUserAddressAddressList', shape: 'list' },
]

/** Screens of this area that ask the back end nothing. */
export const ASKS_NOTHING: readonly RoutePath[] = []
