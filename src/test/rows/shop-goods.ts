/*
 * Lists the back-end calls of the reviews, coupon, category and search screens. Only the two
 * coupon screens sign a doctor in. Most rows are triggered by opening the screen; the rest tap
 * into a category, claim a coupon or type a search. The search row also moves the timers forward,
 * so it needs fake timers to be running already.
 */
import { vi } from 'vitest'
import type { RoutePath } from '@/runtime'
import { SEED_DOCTORS } from '../../../backend/seed.ts'
import type { GuardContext, GuardRow } from '../malformed'

const DOCTOR = SEED_DOCTORS.approved.id
/**
 * Takes the id first and returns the arrange function, so rows write signedIn(DOCTOR), not
 * signedIn.
 */
const signedIn = (id: number) => (ctx: GuardContext) => ctx.signIn(id)

const MINE = '/pages/user/coupon/my-coupon/index' satisfies RoutePath
const OFFER = '/pages/user/coupon/get_coupon/index' satisfies RoutePath
const REVIEWS = '/pages/goods/goodsdetail/goods-comment/index' satisfies RoutePath
const CATEGORIES = '/pages/tab/cate/cate-three/index' satisfies RoutePath
const SEARCH = '/pages/index/search/search/index' satisfies RoutePath

/** The guard's rows of the goods blocks' screens: one per call on load or on a tap. */
export const ROWS: readonly GuardRow[] = [
  { screen: REVIEWS, query: { goods_id: 305 }, key: 'postGoodsCommentList', hollow: { data: [{}], last_page: 1, total: 1, tabs: [{}], filter_list: [{}] } },
  { screen: MINE, arrange: signedIn(DOCTOR), key: 'get_user_coupn', shape: 'list' },
  { screen: CATEGORIES, key: 'postGoodsGetCategoryList', shape: 'list', hollow: [{ child: [{ child: [{}] }, {}] }, {}] },
  { screen: CATEGORIES, key: 'getGoodsrecommend', shape: 'list' },
  { screen: CATEGORIES, key: 'postAdvert', shape: 'list' },
  {
    screen: CATEGORIES,
    key: 'getGoodsrecommend',
    shape: 'list',
    // The same call also has a row without taps. Here it is reached through a root category and
    // then its recommend entry, in that order.
    act: async (ctx) => {
      await ctx.tap('[data-testid="cate-root"]')
      await ctx.tap('[data-testid="cate-recommend"]')
    },
  },
  { screen: OFFER, arrange: signedIn(DOCTOR), key: 'getCouponList', shape: 'list' },
  {
    screen: OFFER,
    arrange: signedIn(DOCTOR),
    key: 'postReceiveCoupon',
    shape: 'none',
    // Picks the third ticket, which has to be one that can still be claimed for the tap to send
    // the request.
    act: (ctx) => ctx.tap('[data-testid="jd-coupon"]:nth-of-type(3)'),
    // Three tickets already carry the used mark before the tap. A fourth would mean that the page
    // marked the claim before the back end accepted it.
    expect: (ctx) => {
      if (ctx.page().findAll('.jd-coupon--used').length !== 3) throw new Error('a claim that failed marked the ticket claimed')
    },
  },
  { screen: SEARCH, key: 'postSearchHistoryRecommend', shape: 'list' },
  { screen: SEARCH, key: 'postRecommentGoods', hollow: { data: [{}], last_page: 1, total: 1 } },
  {
    screen: SEARCH,
    key: 'getGoodsGetGoodsList',
    hollow: { data: [{}], last_page: 1, total: 1 },
    act: async (ctx) => {
      await ctx.type('[data-testid="search-field"]', '枸杞')
      // The suggestions are asked when the typing throttle's wait ends.
      vi.advanceTimersByTime(500)
      // Moving the timers on only starts the request; settling lets its answer reach the page.
      await ctx.settle()
    },
  },
]

/** Screens of this area that ask the back end nothing. */
export const ASKS_NOTHING: readonly RoutePath[] = []
