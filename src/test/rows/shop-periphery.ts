/*
 * Holds the table of malformed-answer cases for the screens around the shop, from favourites to
 * articles. Requests made on load need only a screen and its arrangement, while those made by a
 * user's action carry an act that walks the page up to the request. The rows share a few building
 * blocks: a sign-in factory, a one-entry page of results, and a fragment with the query and
 * sign-in of the article screen. Changing one of these changes each row that uses it.
 */
import type { RoutePath } from '@/runtime'
import { SEED_DOCTORS } from '../../../backend/seed.ts'
import type { GuardContext, GuardRow } from '../malformed'

const DOCTOR = SEED_DOCTORS.approved.id
/**
 * Takes the account first and the context later: signedIn(DOCTOR) runs while the table is built
 * and only returns a function, and the sign-in itself happens when a row's arrange is called.
 */
const signedIn = (id: number) => (ctx: GuardContext) => ctx.signIn(id)

const FAVOURITES = '/pages/user/user/my-favorites/index' satisfies RoutePath
const HISTORY = '/pages/user/user/my-footprint/index' satisfies RoutePath
const SIGNIN = '/pages/user/signin/signin-page/index' satisfies RoutePath
const SIGNIN_HISTORY = '/pages/user/signin/signin-history/index' satisfies RoutePath
const SIGNIN_RULE = '/pages/user/signin/signin-rule/index' satisfies RoutePath
const DIST = '/pages/distribution/distribution/my-distribution/index' satisfies RoutePath
const MEMBERS = '/pages/distribution/distribution/promoters/index' satisfies RoutePath
const INCOME = '/pages/distribution/distribution/incomeStatistics/index' satisfies RoutePath
const ORDERS = '/pages/distribution/distribution/promotersOrder/index' satisfies RoutePath
/**
 * One page with a single record that has no fields. The entry matters: with an empty data array,
 * the code that draws an item would have nothing to run on. last_page and total agree with that
 * one entry, so the answer does not promise a further page.
 */
const PAGED = { data: [{}], last_page: 1, total: 1 }
const ARTICLE = '/pages/news/article/article-detail/index' satisfies RoutePath
/**
 * Spread into the article rows, which add their own key and act after it. The comments row does
 * not use it: it asks for id 2 and has no arrange, so it signs nobody in.
 */
const article = { query: { id: 1 }, arrange: signedIn(DOCTOR) }
const COMMENTS = '/pages/news/article/article-comment/index' satisfies RoutePath

/**
 * Shared by the favourites and history rows, so both screens must keep these three test ids.
 * Selecting comes before deleting so that the cancel request has entries to act on.
 */
const manageAll = async (ctx: GuardContext) => {
  await ctx.tap('[data-testid="manage"]')
  await ctx.tap('[data-testid="select-all"]')
  await ctx.tap('[data-testid="delete"]')
}

/** The guard's rows of the shop's favourites, history, sign-in, distribution and article screens. */
export const ROWS: readonly GuardRow[] = [
  { screen: FAVOURITES, arrange: signedIn(DOCTOR), key: 'GetUserAddonsGetCollectionList', hollow: { data: [{}], last_page: 1, total: 1 } },
  { screen: FAVOURITES, arrange: signedIn(DOCTOR), key: 'PostUserAddonsCancelCollection', shape: 'none', act: manageAll },
  { screen: HISTORY, arrange: signedIn(DOCTOR), key: 'postFootprint', hollow: { '2027-01-02': [{}] } },
  { screen: HISTORY, arrange: signedIn(DOCTOR), key: 'PostUserAddonsCancelCollection', shape: 'none', act: manageAll },
  { screen: SIGNIN, arrange: signedIn(DOCTOR), key: 'postUserSigninDetail', hollow: { week_sign_info: [{}] } },
  {
    screen: SIGNIN,
    arrange: signedIn(DOCTOR),
    key: 'postUserSignin',
    hollow: { week_sign_info: [{}] },
    // The row above covers the answer read on load; this tap sends the separate sign-in request,
    // whose hollow answer has the same week list with one empty day.
    act: (ctx) => ctx.tap('[data-testid="signin-button"]'),
  },
  { screen: SIGNIN_HISTORY, arrange: signedIn(DOCTOR), key: 'postUserSigninDetail', hollow: { data: [{}], last_page: 1, total: 1 } },
  { screen: SIGNIN_RULE, arrange: signedIn(DOCTOR), key: 'postUserSigninRule' },
  { screen: DIST, arrange: signedIn(DOCTOR), key: 'postDistributionIndex' },
  { screen: DIST, arrange: signedIn(DOCTOR), key: 'postDistributionRuler' },
  { screen: MEMBERS, arrange: signedIn(DOCTOR), key: 'postDistributionPerson' },
  { screen: MEMBERS, arrange: signedIn(DOCTOR), key: 'postDistributionPersonList', hollow: PAGED },
  { screen: INCOME, arrange: signedIn(DOCTOR), key: 'postDistributionProfit', hollow: PAGED },
  { screen: ORDERS, arrange: signedIn(DOCTOR), key: 'postDistributionOrder', hollow: PAGED },
  { screen: ARTICLE, ...article, key: 'postOperationGetArticleDetail' },
  { screen: ARTICLE, ...article, key: 'postOperationGetArticleComment', hollow: PAGED },
  { screen: ARTICLE, ...article, key: 'postOperationGetArticleReportType', shape: 'list' },
  {
    screen: ARTICLE,
    ...article,
    key: 'postOperationArticleCommentAdd',
    shape: 'none',
    // The text goes in first so that the form has a comment to send. The second argument makes tap
    // fire a submit event on the form in place of a click.
    act: async (ctx) => {
      await ctx.type('[data-testid="comment-input"]', '好文章')
      await ctx.tap('form.bar', 'submit')
    },
  },
  { screen: ARTICLE, ...article, key: 'postOperationGetArticleLikeDo', shape: 'none', act: (ctx) => ctx.tap('[data-testid="article-like"]') },
  { screen: ARTICLE, ...article, key: 'postUserAddonsSetCollection', act: (ctx) => ctx.tap('[data-testid="article-collect"]') },
  {
    screen: ARTICLE,
    ...article,
    key: 'postOperationAddArticleReport',
    shape: 'none',
    // The steps follow the order of the dialogue: open the menu, choose a type, give a reason,
    // send. Each is awaited, so the page can react before the next control is looked up.
    act: async (ctx) => {
      await ctx.tap('[data-testid="article-menu"]')
      await ctx.tap('[data-testid="report-type"]')
      await ctx.type('[data-testid="report-reason"]', '广告')
      await ctx.tap('[data-testid="report-submit"]')
    },
  },
  { screen: COMMENTS, query: { id: 2 }, key: 'postOperationGetArticleComment', hollow: PAGED },
]

/** Screens of this area that ask the back end nothing. */
export const ASKS_NOTHING: readonly RoutePath[] = []
