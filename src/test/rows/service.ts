/*
 * Lists the back-end calls of a doctor's service screens: settings, welcome messages, pennants and
 * articles. Rows for loading need only a sign-in, while rows for saving or deleting also type into
 * fields or tap a button. Where the page asks before it acts, confirming replaces the dialog with
 * an immediate yes. The article detail has its own check, which taps delete itself and then reads
 * the back end's request log.
 */
import { vi } from 'vitest'
import type { RoutePath } from '@/runtime'
import { util } from '@/services/util'
import { SEED_DOCTORS } from '../../../backend/seed.ts'
import type { GuardContext, GuardRow } from '../malformed'

const DOCTOR = SEED_DOCTORS.approved.id
const P = {
  settings: '/pages/index/serveSetting/serveSetting',
  welcome: '/pages/index/welcomeSpeech/welcomeSpeech',
  addWelcome: '/pages/index/welcomeSpeech/addWelcomeSpeech',
  pennants: '/pages/index/myPennant/myPennant',
  articles: '/pages/index/developingArticle/developingArticle',
  detail: '/pages/index/developingArticle/developingArticleDetail',
  publish: '/pages/index/developingArticle/publish',
  published: '/pages/index/developingArticle/publishYes',
} as const satisfies Record<string, RoutePath>

/**
 * One entry without fields, with totals that agree with it, so the list draws an item that has
 * nothing in it.
 */
const PAGED = { data: [{}], last_page: 1, total: 1 }
const signedIn = (ctx: GuardContext) => ctx.signIn(DOCTOR)

/** An article that did not come shows the empty state, and "删除" asks nothing and sends nothing. */
async function deletesOnlyALoadedArticle(ctx: GuardContext) {
  // With the article on screen there is nothing more to check, and delete is left untapped.
  if (ctx.page().find('.detail__card').exists()) return
  // A page with neither the card nor the empty state fails here, so a blank screen does not pass.
  if (!ctx.page().find('[data-testid="detail-missing"]').exists()) throw new Error('neither the article nor the empty state')
  // This check relies on the row being arranged with confirming: a dialog would be answered yes at
  // once, so a delete that wrongly went ahead would show up in the request log.
  await ctx.tap('.rt-navbar__button')
  if (ctx.backend.requests('delarticle').length) throw new Error('deleted an article that did not load')
}

/** Signed in, with every question of the page answered "confirm". */
const confirming = (ctx: GuardContext) => {
  ctx.signIn(DOCTOR)
  // The spy replaces the method on the shared util object, so code that calls util.showModal gets
  // the answer without a dialog being drawn or tapped.
  vi.spyOn(util, 'showModal').mockResolvedValue({ confirm: true, cancel: false })
}

/** The guard's rows of these screens: one per call on load or on a tap. */
export const ROWS: readonly GuardRow[] = [
  { screen: P.settings, arrange: signedIn, key: 'setinfo' },
  {
    screen: P.settings,
    arrange: signedIn,
    key: 'serviceSettings',
    shape: 'none',
    // A price is typed before saving, so the save has a changed value to send.
    act: async (ctx) => {
      await ctx.type('input[aria-label="问诊价格"]', '25')
      await ctx.tap('.serve__save')
    },
  },
  { screen: P.welcome, arrange: signedIn, key: 'listWelcome', hollow: PAGED },
  { screen: P.welcome, arrange: signedIn, key: 'settingWelcome', shape: 'none', act: (ctx) => ctx.tap('.welcome__make') },
  { screen: P.welcome, arrange: confirming, key: 'settingWelcome', shape: 'none', act: (ctx) => ctx.tap('.welcome__default .welcome__delete') },
  {
    screen: P.addWelcome,
    arrange: signedIn,
    key: 'settingWelcome',
    shape: 'none',
    // The text is filled in before submitting, so the call under test is reached with content in
    // the field.
    act: async (ctx) => {
      await ctx.type('textarea[aria-label="欢迎语内容"]', '您好')
      await ctx.tap('.add__submit')
    },
  },
  { screen: P.pennants, arrange: signedIn, key: 'bannertype', shape: 'list' },
  { screen: P.pennants, arrange: signedIn, key: 'bannerlist', hollow: PAGED },
  { screen: P.articles, arrange: signedIn, key: 'articleList', hollow: PAGED },
  { screen: P.detail, query: { aid: 1 }, arrange: confirming, key: 'articleDeatil', expect: deletesOnlyALoadedArticle },
  { screen: P.detail, query: { aid: 1 }, arrange: confirming, key: 'delarticle', shape: 'none', act: (ctx) => ctx.tap('.rt-navbar__button') },
  {
    screen: P.publish,
    arrange: signedIn,
    key: 'addarticle',
    shape: 'none',
    // Title and content are both filled in before the submit tap.
    act: async (ctx) => {
      await ctx.type('input[aria-label="文章标题"]', '春季养肝')
      await ctx.type('textarea[aria-label="文章内容"]', '少熬夜')
      await ctx.tap('.publish__submit')
    },
  },
]

/** Screens of this area that ask the back end nothing. */
export const ASKS_NOTHING: readonly RoutePath[] = [P.published]
