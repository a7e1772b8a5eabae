import { createApp } from 'vue'
import { createPinia } from 'pinia'
import { Locale } from 'vant'
import zhCN from 'vant/es/locale/lang/zh-CN'
import './styles/base.css'
import { findRoute, routes, tabBar, ENTRY_PAGE } from './pages'
import { loadScreen } from './pageLoader'
import { launch, rt, setNavigationGuard, setupRuntime } from './runtime'
import * as events from './runtime/events'
import AppShell from './runtime/view/AppShell.vue'
import { installServices, socket } from './services/app'
import { LOGIN_PAGE_URL } from './services/config'
import { needLoginPages } from './services/needLoginPages'
import { createLoginGuard } from './services/router'
import { isSignedIn, session } from './services/session'
import { useStore } from './services/store'
import { push } from './platform/push'
import { registerLinkHandler, takeLaunchArgument } from './platform/launch-link'
import { closeSplashscreen, lockPortrait, onForeground } from './platform/system-services'
import { launchApp, onAppShow, type StartupDeps } from './startup'

Locale.use('zh-CN', zhCN)

setupRuntime({ routes, findRoute, loadComponent: loadScreen, tabBar, entryPage: ENTRY_PAGE })
setNavigationGuard(createLoginGuard({ needLoginPages, isSignedIn, loginUrl: LOGIN_PAGE_URL }))

const app = createApp(AppShell)
app.use(createPinia())
installServices(app)

const store = useStore()

const deps: StartupDeps = {
  store,
  push: push(),
  socket,
  closeSplash: closeSplashscreen,
  lockPortrait,
  takeLaunchArgument,
  findRoute,
  navigateTo: (url) => rt.navigateTo(url),
  preloadScreen: (path) => {
    const route = findRoute(path)
    if (route) void loadScreen(route).catch((e: unknown) => console.warn(e))
  },
}
// Before the first screen renders, so every screen has the user and the layout heights.
launchApp(deps)
registerLinkHandler()

if (import.meta.env.VITE_E2E === '1') {
  // The journeys' window into the running app.
  Object.assign(window, { __velmora: { events, store, session, socket, rt } })
}

app.mount('#app')
void launch({ browserHistory: true }).then(() => {
  onAppShow(deps)
  onForeground(() => onAppShow(deps))
})
