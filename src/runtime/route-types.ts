/** One native bar button on the right of the navigation bar. */
export interface NavBarButton {
  text: string
  /** CSS size as the route writes it ("16px", "26upx" …). */
  fontSize?: string
  color?: string
  width?: string
}

/** Window options of one route; a route's own options win over the default window. */
export interface PageStyle {
  /** Native bar title; absent = the route has no title at all, "" = an empty title. */
  navigationBarTitleText?: string
  /** "custom": the page draws its own bar (sized by StatusBar/CustomBar). */
  navigationStyle?: 'default' | 'custom'
  /** false: no native title bar (also an own-bar route). */
  titleNView?: false
  navigationBarTextStyle?: 'black' | 'white'
  navigationBarBackgroundColor?: string
  /** A native bar with this background and a grey split line under it. */
  splitLine?: { color: string }
  enablePullDownRefresh?: boolean
  disableScroll?: boolean
  /** "none": no bounce at the scroll ends. */
  bounce?: 'none'
  /** false: scroll indicator hidden. */
  scrollIndicator?: false
  /** The page enters from the right. */
  animationType?: 'slide-in-right'
  /** At most one button. */
  buttons?: NavBarButton[]
  backgroundColor?: string
}

export interface RouteMeta {
  /** The system back key leaves the app on this page. */
  isQuit?: boolean
  isTabBar?: boolean
}

/**
 * The app's route table, filled in by the app (`interface AppRoutes { path: ... }`), so
 * that a page named by a screen is checked by the compiler. The runtime itself works
 * on any path text.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface AppRoutes {}

/** A page path of the app's route table (any text when no table is declared). */
export type RoutePath = AppRoutes extends { path: infer P extends string } ? P : string

/** A page of the app, optionally with its query. */
export type PageUrl = RoutePath | `${RoutePath}?${string}`

export interface RouteRecord {
  /** Page path with its leading "/". */
  path: string
  meta: RouteMeta
  style: PageStyle
}

export interface TabBarItem {
  pagePath: string
  text: string
  iconPath: string
  selectedIconPath: string
}

export interface TabBarConfig {
  color: string
  selectedColor: string
  backgroundColor: string
  borderStyle: string
  height: string
  list: TabBarItem[]
}

/** True when the route draws its own navigation bar. */
export function hasOwnBar(style: PageStyle): boolean {
  return style.navigationStyle === 'custom' || style.titleNView === false
}
