import { createApp } from 'vue'
import { createPinia } from 'pinia'
import { Locale } from 'vant'
import zhCN from 'vant/es/locale/lang/zh-CN'
import 'vant/es/toast/style'
import 'vant/es/dialog/style'
import 'vant/es/notify/style'
import 'vant/es/image-preview/style'
import './styles/base.css'
import { findRoute, routes, tabBar, ENTRY_PAGE } from './pages'
import { loadScreen } from './pageLoader'
import { launch, setNavigationGuard, setupRuntime } from './runtime'
import { layout, measureLayout } from './runtime/layout'
import AppShell from './runtime/view/AppShell.vue'
import { createLoginGuard } from './services/router'
import { LOGIN_PAGE_URL } from './services/config'
import { needLoginPages } from './services/needLoginPages'
import { isSignedIn } from './services/session'

Locale.use('zh-CN', zhCN)
// Heights first, so every screen has them from its first render.
measureLayout()

setupRuntime({ routes, findRoute, loadComponent: loadScreen, tabBar, entryPage: ENTRY_PAGE })
setNavigationGuard(createLoginGuard({ needLoginPages, isSignedIn, loginUrl: LOGIN_PAGE_URL }))

const app = createApp(AppShell)
app.use(createPinia())
for (const key of ['StatusBar', 'CustomBar'] as const) {
  Object.defineProperty(app.config.globalProperties, key, { get: () => layout[key] })
}
app.mount('#app')
void launch({ browserHistory: true })
