import { createApp, type Component } from 'vue'
import { createPinia } from 'pinia'
import './styles/base.css'
import { findRoute, loadRoutes, startRoutes, tabBar, ENTRY_PAGE, PAGES } from './routes'
import { loadScreen, loadScreenIndex, provideScreens } from './routes/loader'
import { events, launch, rt, setNavigationGuard, setupRuntime, whenLaunched } from './runtime'
import type { RouteRecord } from './runtime/route-types'
import { targetFromHash } from './runtime/history'
import AppShell from './runtime/view/AppShell.vue'
import EntryPage from './pages/index/advert/ad/ad.vue'
import HomePage from './pages/tab/home/home.vue'
import { loadPromoterHome } from './features/frame/ui/promoterHome'
import { installServices, socket } from './services/app'
import { loadEndpointTable } from './services/api'
import { LOGIN_PAGE_URL } from './services/config'
import { browserEnvironment } from './services/http'
import { takingEarly } from './early-answer'
import { needLoginPages } from './services/needLoginPages'
import { createLoginGuard } from './services/router'
import { isSignedIn, session } from './services/session'
import { useStore } from './services/store'
import { push } from './platform/push'
import { registerLinkHandler, takeLaunchArgument } from './platform/launch-link'
import { closeSplashscreen, lockPortrait, onForeground } from './platform/system-services'
import { afterFirstPaint } from './runtime/first-paint'
import { launchApp, onAppShow, type StartupDeps } from './startup'

// The entry page and the home tab, which nearly every start shows, are part of the main chunk.
// A screen asked for again (the start asks for its first screens before the launch opens
// them) gets the promise it already has: opening it takes no extra turn of the event loop.
const START_SCREENS: Record<string, Component> = { [PAGES.entry]: EntryPage, [PAGES.home]: HomePage }
provideScreens(START_SCREENS)
const screens = new Map<string, Promise<Component>>(Object.entries(START_SCREENS).map(([path, screen]) => [path, Promise.resolve(screen)]))
function loadComponent(route: RouteRecord): Promise<Component> {
  let screen = screens.get(route.path)
  if (!screen) {
    screen = loadScreen(route)
    screens.set(route.path, screen)
    // A chunk that failed to load is fetched again the next time.
    screen.catch(() => screens.delete(route.path))
  }
  return screen
}

setupRuntime({ routes: startRoutes, findRoute, loadRoutes, loadComponent, tabBar, entryPage: ENTRY_PAGE })
setNavigationGuard(createLoginGuard({ needLoginPages, isSignedIn, loginUrl: LOGIN_PAGE_URL }))

// The request client sends through the network, but takes the early script's answer for
// the same request instead of sending it again.
browserEnvironment.transport = takingEarly(browserEnvironment.transport)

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
  loadRoutes,
  navigateTo: (url) => rt.navigateTo(url),
  preloadScreen: (path) => {
    const route = findRoute(path)
    if (route) startScreens.push(loadComponent(route))
    // A promoter's home tab shows the promoter's home, a chunk of its own.
    if (path === PAGES.home && Number(store.userInfo?.user_type) === 3) startScreens.push(loadPromoterHome().then((m) => m.default))
  },
}
/** The screens the launch opens first: the entry page and its decision. */
const startScreens: Promise<Component>[] = []
// Before the first screen renders, so every screen has the user and the layout heights.
launchApp(deps)
const firstScreens = Promise.allSettled(startScreens)
// A start by address (a reload, a link) opens that page over the entry decision: its chunk
// loads beside the start screens instead of after them.
const linked = targetFromHash(location.hash)
const linkedPath = linked && linked.url.split('?')[0]
if (linkedPath) {
  // A page outside the start's routes is known once the whole table is in.
  const known = findRoute(linkedPath) ? Promise.resolve() : loadRoutes()
  void known
    .then(() => {
      const route = findRoute(linkedPath)
      if (route) return loadComponent(route)
    })
    .catch((e: unknown) => console.warn(e))
}
registerLinkHandler()
// The map of the other screens, the requests' worker and the sheets' gathering: in before the first push, without delaying the first paint.
afterFirstPaint(() => {
  void loadRoutes().catch((e: unknown) => console.warn(e))
  void loadScreenIndex().catch((e: unknown) => console.warn(e))
  void loadEndpointTable().catch((e: unknown) => console.warn(e))
  void import('./services/requestInWorker').then((m) => m.startRequestWorker(browserEnvironment, takingEarly))
  void import('./runtime/sheets').then((m) => m.keepSheetsGathered())
})

if (import.meta.env.VITE_E2E === '1') {
  // The journeys' window into the running app.
  Object.assign(window, { __velmora: { events, store, session, socket, rt, whenLaunched } })
}

// The shell mounts once the first screens are in (or failed): the launch then opens the entry
// page and the page it decides on in one go, with no frame of an empty page between them.
void firstScreens.then(() => {
  app.mount('#app')
  void launch({ browserHistory: true }).then(() => {
    onAppShow(deps)
    onForeground(() => onAppShow(deps))
  })
})
