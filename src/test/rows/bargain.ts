/*
 * Pairs the bargain screens with the calls whose bad answers they must withstand. The list, record
 * and detail screens have rows, while the two screens that make no call are named in
 * `ASKS_NOTHING`, so the five paths here each belong to one of the two exports. Only the last row
 * needs taps; the others concern calls made on load.
 */
import type { RoutePath } from '@/runtime'
import { SEED_DOCTORS } from '../../../backend/seed.ts'
import type { GuardContext, GuardRow } from '../malformed'

const DOCTOR = SEED_DOCTORS.approved.id
const signedIn = (ctx: GuardContext) => ctx.signIn(DOCTOR)

const LIST = '/pages/activity/bargain/bargain-list/index' satisfies RoutePath
const RECORD = '/pages/activity/bargain/bargain-log/index' satisfies RoutePath
const DETAIL = '/pages/activity/bargain/bargain-detail/index' satisfies RoutePath
/**
 * Shared by the four detail rows, so they open the same offer and differ only in the call under
 * test.
 */
const OFFER = { goods_id: 413, sku_id: 4131, activity_id: 9602 }
const HELP = '/pages/activity/bargain/help-bargain/index' satisfies RoutePath
const START = '/pages/activity/bargain/start-bargain/index' satisfies RoutePath

/** The guard's rows of the bargain screens: one per call on load or on a tap. */
export const ROWS: readonly GuardRow[] = [
  { screen: LIST, arrange: signedIn, key: 'postMyBargainList', hollow: { data: [{}], last_page: 1, total: 1, myBargains: [{}] } },
  { screen: RECORD, query: { bargain_id: 1 }, key: 'postBargainRecord', hollow: { detail: {}, logs: [{}] } },
  { screen: DETAIL, query: OFFER, arrange: signedIn, key: 'postBargainDetail', hollow: { pictures: [''], spec_list: [{}], sku_list: [{}], bargain: {} } },
  { screen: DETAIL, query: OFFER, arrange: signedIn, key: 'postGoodsCommentList', hollow: { data: [{}], last_page: 1, total: 1 } },
  { screen: DETAIL, query: OFFER, arrange: signedIn, key: 'getUserAddressAddressList', shape: 'list' },
  {
    screen: DETAIL,
    query: OFFER,
    arrange: signedIn,
    key: 'postBargain',
    // The order matters: the first tap leads to the specs popup, the popup's button accepts the
    // choice, and the last tap starts the bargain.
    act: async (ctx) => {
      await ctx.tap('[data-testid="bargain-start"]')
      await ctx.tap('[data-testid="specs-popup"] .specs__button')
      await ctx.tap('[data-testid="start-free"]')
    },
  },
]

/** Screens of this area that ask the back end nothing. */
export const ASKS_NOTHING: readonly RoutePath[] = [HELP, START]
