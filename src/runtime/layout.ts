/** Layout heights of screens that draw their own navigation bar. */
import { reactive } from 'vue'
import { customBarHeight, getSystemBars } from './system'

export const layout = reactive({ StatusBar: 0, CustomBar: 45 })

/** Read once before the first screen renders; tests call it again after setting the system. */
export function measureLayout(): typeof layout {
  const info = getSystemBars()
  layout.StatusBar = info.statusBarHeight
  layout.CustomBar = customBarHeight(info)
  return layout
}
