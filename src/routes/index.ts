import type { PageStyle, RouteRecord, TabBarConfig, TabBarItem } from '@/runtime/route-types'
import { START_RECORDS } from './records'
import type { AppRoutePath } from './table'

export type { AppRoutePath }

/** The page the runtime opens first; it only decides where the user goes. */
export const ENTRY_PAGE = 'pages/index/advert/ad/ad'

export const defaultWindow: PageStyle = Object.freeze({
  navigationBarTextStyle: 'black',
  navigationBarTitleText: '',
  navigationBarBackgroundColor: '#FFFFFF',
  backgroundColor: '#FFFFFF',
  bounce: 'none',
})



/** Pages that several screens and services open. */
export const PAGES = Object.freeze({
  entry: '/pages/index/advert/ad/ad',
  home: '/pages/tab/home/home',
  messages: '/pages/index/message/InterrogationMessage',
  my: '/pages/tab/my/my',
  login: '/pages/user/login/login-code/index',
  codeEntry: '/pages/user/login/inpCode',
  loginPassword: '/pages/user/login/login-password/index',
  agreement: '/pages/user/login/user-agreement/index',
  doctorAudit: '/pages/user/audit/index',
  promoterAudit: '/pages/user/audit/extension-auth',
  inReview: '/pages/user/audit/inReview',
} as const satisfies Record<string, AppRoutePath>)


const tabItem = (pagePath: string, text: string, icon: string, selectedIcon: string): TabBarItem =>
  Object.freeze({ pagePath, text, iconPath: `/static/tab/${icon}.png`, selectedIconPath: `/static/tab/${selectedIcon}.png` })

export const tabBar: TabBarConfig = Object.freeze({
  color: '#333333',
  selectedColor: '#52B78E',
  backgroundColor: '#FFFFFF',
  borderStyle: 'rgba(0,0,0,0.4)',
  height: '50px',
  list: Object.freeze([
    tabItem('pages/tab/home/home', '首页', 'tab01', 'tab02'),
    // The message icons are numbered the other way round.
    tabItem('pages/index/message/InterrogationMessage', '消息', 'tab04', 'tab03'),
    tabItem('pages/tab/my/my', '我的', 'tab05', 'tab06'),
  ]) as TabBarItem[],
})


export type AppRoute = RouteRecord & { readonly path: AppRoutePath }

/** The start's routes at once; every route once the table is in. */
let byPath: ReadonlyMap<string, AppRoute> = new Map(Object.values(START_RECORDS).map((r) => [r.path, r as AppRoute]))
let table: Promise<void> | null = null

/** Loads the whole route table once (again after a failure). */
export function loadRoutes(): Promise<void> {
  if (!table) {
    table = import('./table').then((m) => {
      byPath = new Map(m.routes.map((r) => [r.path, r]))
    })
    table.catch(() => (table = null))
  }
  return table
}

/** The start's routes, for the runtime before the table is in. */
export const startRoutes: readonly AppRoute[] = Object.values(START_RECORDS) as AppRoute[]

/** Accepts a path with or without the leading "/" and with or without a "?query". */
export function findRoute(path: string): AppRoute | undefined {
  const bare = path.split('?', 1)[0]
  return byPath.get(bare.startsWith('/') ? bare : `/${bare}`)
}

export function isTabPage(path: string): boolean {
  return findRoute(path)?.meta.isTabBar === true
}
