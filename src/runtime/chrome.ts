/** State of the parts the runtime draws around pages: tab-bar badges, bar titles, pull-down. */
import { reactive } from 'vue'
import type { Navigator } from './navigator'

export const tabBadges = reactive<Record<number, string>>({})

export function setTabBarBadge(o: { index: number; text: string }): void {
  tabBadges[o.index] = String(o.text)
}

export function removeTabBarBadge(o: { index: number }): void {
  delete tabBadges[o.index]
}

export function chromeApi(nav: () => Navigator | null) {
  const top = () => nav()?.top.value
  return {
    setNavigationBarTitle(o: { title: string }): void {
      const p = top()
      if (p) p.title.value = o.title
    },
    startPullDownRefresh(): void {
      const p = top()
      if (p?.route.style.enablePullDownRefresh) p.refreshing.value = true
    },
    /** Ends the pull-down indicator of the current page. */
    stopPullDownRefresh(): void {
      const p = top()
      if (p) p.refreshing.value = false
    },
  }
}
