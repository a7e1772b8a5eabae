/*
 * Feeds platform and status bar values in as overrides and checks the bar heights derived from
 * them, then reads the window figures without overrides.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { customBarHeight, getSystemInfoSync, resetSystemInfo, setSystemInfo } from './system'
import { layout, measureLayout } from './layout'

describe('system information and layout heights', () => {
  // Overrides are module state and merge, so they would leak into the next test.
  afterEach(resetSystemInfo)

  // Android adds 50 (24 + 50 = 74), others 45 (44 + 45 = 89).
  it.each([
    ['android', 24, 74],
    ['ios', 44, 89],
    ['web', 0, 45],
  ])('on %s with a %i px status bar the own bar is %i px', (platform, statusBarHeight, custom) => {
    setSystemInfo({ platform, statusBarHeight })
    expect(customBarHeight(getSystemInfoSync())).toBe(custom)
    measureLayout()
    expect(layout).toEqual({ StatusBar: statusBarHeight, CustomBar: custom })
  })

  it('reports the window size and pixel ratio', () => {
    const info = getSystemInfoSync()
    expect(info.windowWidth).toBeGreaterThan(0)
    expect(info.windowHeight).toBeGreaterThan(0)
    expect(info.pixelRatio).toBeGreaterThan(0)
  })
})
