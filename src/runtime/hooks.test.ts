/*
 * Checks how long page event listeners live and in which order load and show hooks run. Small
 * screens note what they receive in `heard` or `order`, the tests open and close them through the
 * navigator, and `emit` together with `listenerCount` shows which subscriptions remain. `heard`
 * and `shown` are shared by the tests and reset after each one.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h, onMounted, ref } from 'vue'
import { emit, listenerCount } from './events'
import { onLoad, onShow, usePageEvent } from './hooks'
import type { RouteRecord } from './route-types'
import { mountRuntime, type Harness } from './test-harness'

/**
 * `AppEvents` is empty in the module itself, so without this merge no event name would pass the
 * type check here.
 */
declare module './events' {
  interface AppEvents {
    ping: number
  }
}

const heard: string[] = []
const listening = (name: string) =>
  defineComponent({
    setup() {
      usePageEvent('ping', (n: unknown) => heard.push(`${name} ${n}`))
      return () => h('div', name)
    },
  })

// A part of a page that comes and goes with a switch of its own.
const shown = ref(true)
const Part = listening('part')
/**
 * The render function reads `shown`, so changing it mounts or unmounts the part while the page
 * around it stays open.
 */
const WithPart = defineComponent({ setup: () => () => h('div', shown.value ? [h(Part)] : []) })

const TAB = { isTabBar: true, isQuit: true }
const r = (path: string, meta: RouteRecord['meta'] = {}): RouteRecord => ({ path, style: {}, meta })
const routes = [r('/entry', { isQuit: true }), r('/tab/a', TAB), r('/p1'), r('/p2')]
const screens = { '/entry': listening('entry'), '/tab/a': listening('tab'), '/p1': listening('p1'), '/p2': WithPart }
const tabBar = { color: '', selectedColor: '', backgroundColor: '', borderStyle: '', height: '50px', list: [{ pagePath: 'tab/a', text: 'A', iconPath: '', selectedIconPath: '' }] }

let t: Harness
afterEach(() => {
  // Unmounting comes first, so that setting `shown` back does not render the part again in a
  // screen that is still mounted.
  t.wrapper.unmount()
  heard.length = 0
  shown.value = true
})

describe('page event subscriptions', () => {
  it('keep one listener per live page, however often the tab page is created again', async () => {
    t = await mountRuntime({ routes, screens, tabBar })
    for (let i = 0; i < 3; i++) {
      await t.nav.reLaunch('/tab/a')
      await t.settle()
    }
    emit('ping', 1)
    // A listener left behind by an earlier creation of the tab page would add a further 'tab 1'
    // here.
    expect(heard).toEqual(['tab 1'])
    expect(listenerCount('ping')).toBe(1)
  })

  it('go with the page that closes, and stay for the pages below it', async () => {
    t = await mountRuntime({ routes, screens, tabBar })
    await t.nav.reLaunch('/tab/a')
    await t.nav.navigateTo('/p1')
    await t.settle()
    emit('ping', 1)
    await t.nav.navigateBack(1)
    await t.settle()
    emit('ping', 2)
    expect(heard).toEqual(['tab 1', 'p1 1', 'tab 2'])
  })

  it('go with a part of a page that unmounts while the page stays', async () => {
    t = await mountRuntime({ routes, screens, tabBar })
    await t.nav.reLaunch('/p2')
    await t.settle()
    shown.value = false
    await t.settle()
    emit('ping', 1)
    expect(heard).toEqual([])
    // The page is still open, so its onUnload has not run; the part's own unmount removed the
    // listener.
    expect(listenerCount('ping')).toBe(0)
  })
})

describe('loading a page', () => {
  it('runs the screen’s onLoad and first onShow before its first render, an inner part’s once the tree is mounted, each once', async () => {
    const order: string[] = []
    // Set up while the screen renders, so its hooks register too late to run before that first
    // render.
    const Inner = defineComponent({
      setup() {
        onLoad((q) => order.push(`inner load ${q.id}`))
        onShow(() => order.push('inner show'))
        onMounted(() => order.push('inner mounted'))
        return () => h('i')
      },
    })
    const Screen = defineComponent({
      setup() {
        const title = ref('')
        onLoad((q) => {
          order.push(`screen load ${q.id}`)
          // Were this hook to run after the first render, `order` would hold a render with an
          // empty title and then a second one with '#7'.
          title.value = `#${q.id}`
        })
        onShow(() => order.push('show'))
        return () => {
          order.push(`render ${title.value}`)
          return h('div', [title.value, h(Inner)])
        }
      },
    })
    t = await mountRuntime({ routes, screens: { ...screens, '/p1': Screen }, tabBar })
    await t.nav.navigateTo('/p1?id=7')
    await t.settle()
    // What the screen's hook sets is in its first render: it renders once.
    expect(order).toEqual(['screen load 7', 'show', 'render #7', 'inner mounted', 'inner load 7', 'inner show'])
    // Shown again after a page above it closes: every onShow hook, none of the onLoad hooks.
    order.length = 0
    await t.nav.navigateTo('/p2')
    await t.nav.navigateBack()
    await t.settle()
    // Renders are left out since their number does not matter here. The load hooks are already
    // marked as run, so just the two show hooks appear, the screen's before the inner part's.
    expect(order.filter((o) => !o.startsWith('render'))).toEqual(['show', 'inner show'])
  })
})
