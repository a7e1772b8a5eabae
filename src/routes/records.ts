/**
 * How a route record is written, and the records the start itself needs (the entry page, the
 * three tabs, the sign-in page); the whole table (table.ts) loads after the first paint.
 */
import type { NavBarButton, PageStyle, RouteMeta, RouteRecord } from '@/runtime/route-types'

// A page that draws its own header also drops the runtime's bounce and scroll indicator.
export const OWN_BAR: PageStyle = { navigationStyle: 'custom', bounce: 'none', scrollIndicator: false }
// Frame screens and own-bar pages that never scroll keep the indicator default.
export const OWN_BAR_KEEP_INDICATOR: PageStyle = { navigationStyle: 'custom', bounce: 'none' }
export const NO_NATIVE_BAR: PageStyle = { titleNView: false, bounce: 'none', scrollIndicator: false }
export const PULL_DOWN: PageStyle = { enablePullDownRefresh: true }
export const NO_SCROLL: PageStyle = { disableScroll: true }
export const SLIDE_IN: PageStyle = { animationType: 'slide-in-right' }
// The distribution screens paint their bar in the theme colour; the status bar area follows it.
export const THEME_COLOR = '#52B78E'

export const QUIT: RouteMeta = { isQuit: true }
export const TAB: RouteMeta = { isQuit: true, isTabBar: true }

/** `title` undefined leaves the route without a title; '' is an empty one. */
export function page<P extends `/pages/${string}`>(path: P, title?: string, style: PageStyle = {}, meta: RouteMeta = {}): RouteRecord & { readonly path: P } {
  const own: PageStyle = title === undefined ? { ...style } : { navigationBarTitleText: title, ...style }
  if (own.buttons) own.buttons = Object.freeze(own.buttons.map((b) => Object.freeze({ ...b }))) as NavBarButton[]
  if (own.splitLine) own.splitLine = Object.freeze({ ...own.splitLine })
  return Object.freeze({ path, meta: Object.freeze({ ...meta }), style: Object.freeze(own) })
}


/** The routes a start opens before the whole table is in. */
export const START_RECORDS = Object.freeze({
  entry: page('/pages/index/advert/ad/ad', '', OWN_BAR_KEEP_INDICATOR, QUIT),
  messages: page('/pages/index/message/InterrogationMessage', '问诊消息', OWN_BAR_KEEP_INDICATOR, TAB),
  home: page('/pages/tab/home/home', undefined, { ...OWN_BAR_KEEP_INDICATOR, ...PULL_DOWN }, TAB),
  my: page('/pages/tab/my/my', undefined, OWN_BAR_KEEP_INDICATOR, TAB),
  login: page('/pages/user/login/login-code/index', undefined, { ...OWN_BAR, ...SLIDE_IN }),
})
