/**
 * Page tests of a few screens: the shell over the whole route table with only these screens
 * built, the stand-in behind the real request client, the user signed in through the store,
 * and the toasts of `message.info` recorded. Call it once at the top of a test file.
 * `open` pushes a screen over the home tab (or opens it alone); `launch` starts the app on a page as a start does.
 */
import { afterEach, beforeEach, vi } from 'vitest'
import { defineComponent, h, type Component } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { PAGES, tabBar } from '@/routes'
import { routes } from '@/routes/table'
import type { UserRecord } from '@/contract/user'
import { launch as launchApp, type PageUrl, type RoutePath } from '@/runtime'
import { mountRuntime, type Harness } from '@/runtime/test-harness'
import type { ModalOptions, ModalResult } from '@/runtime/ui'
import { message } from '@/services/message'
import { useStore } from '@/services/store'
import { util } from '@/services/util'
import { publicAccount } from '../../backend/db.ts'
import { SEED_DOCTORS } from '../../backend/seed.ts'
import { useFakeBackend } from './backend'

const Blank = defineComponent({ render: () => h('div') })

export interface StartOptions {
  /** The account signed in (the approved doctor); null starts signed out. */
  user?: { id: number } | null
  /** The record stored in place of the account's (one the app kept from an earlier start). */
  record?: Partial<UserRecord>
  /** Runs once the shell is mounted and the user signed in, before any page opens. */
  before?: () => unknown
}

export interface LaunchOptions extends StartOptions {
  /** Screens of this start over the file's (a built home tab where the file's is blank). */
  screens?: Partial<Record<RoutePath, Component>>
}

export interface OpenOptions extends StartOptions {
  /** The page below the screen (the home tab). */
  from?: PageUrl
  /** Pages opened over `from` before the screen, in order (the screen's usual opener). */
  through?: PageUrl[]
  query?: Record<string, unknown>
  /** Mount the app's own tab bar. */
  tabBar?: boolean
  /** Open the screen as the only page (a relaunch onto it), nothing below it. */
  alone?: boolean
}

export function screenTest(screens: Partial<Record<RoutePath, Component>>) {
  const backend = useFakeBackend()
  const toasts: string[] = []
  let current: Harness | null = null

  beforeEach(() => {
    setActivePinia(createPinia())
    toasts.length = 0
    vi.spyOn(message, 'info').mockImplementation((x) => void toasts.push(String(x ?? '')))
  })
  afterEach(() => {
    current?.wrapper.unmount()
    current = null
    vi.restoreAllMocks()
  })

  const t = (): Harness => {
    if (!current) throw new Error('no screen is open: call open() or launch() first')
    return current
  }

  /** Waits for navigations, renders and the requests they started, and what their answers start. */
  async function settle(): Promise<void> {
    for (let i = 0; i < 3; i++) {
      await t().settle()
      await flushPromises()
    }
  }

  async function signIn(options: StartOptions): Promise<void> {
    const user = options.user === undefined ? SEED_DOCTORS.approved : options.user
    const record = options.record ?? (user ? publicAccount(backend().server.db.accountById(user.id)!) : null)
    if (record) useStore().updateUserInfo({ ...record })
    await options.before?.()
  }

  /** Mounts the shell, signs the user in and pushes the screen over `from`. */
  async function open(path: PageUrl, options: OpenOptions = {}): Promise<Harness> {
    current = await mountRuntime({
      routes: [...routes],
      screens: screens as Record<string, Component>,
      fallback: Blank,
      ...(options.tabBar ? { tabBar } : {}),
    })
    await signIn(options)
    const target = options.query ? { url: path, params: options.query } : path
    if (options.alone) {
      await current.nav.reLaunch(target)
    } else {
      await current.nav.reLaunch(options.from ?? PAGES.home)
      for (const opener of options.through ?? []) await current.nav.navigateTo(opener)
      await current.nav.navigateTo(target)
    }
    await settle()
    return current
  }

  /** Starts the app on `first` with the app's tab bar and a store of its own, as a start does. */
  async function launch(first: PageUrl, options: LaunchOptions = {}): Promise<Harness> {
    setActivePinia(createPinia())
    current = await mountRuntime({
      routes: [...routes],
      screens: { ...screens, ...options.screens } as Record<string, Component>,
      tabBar,
      fallback: Blank,
      entryPage: first.slice(1),
    })
    await signIn(options)
    await launchApp()
    await settle()
    return current
  }

  /** The visible page. */
  const page = () => t().wrapper.find(`[data-route="${t().topPath()}"]`)

  async function tap(selector: string): Promise<void> {
    await page().find(selector).trigger('click')
    await settle()
  }

  /** Two clicks in one turn, as a doubled tap delivers them: the second lands before anything answers. */
  async function doubleTap(selector: string): Promise<void> {
    const el = page().find(selector).element as HTMLElement
    el.click()
    el.click()
    await settle()
  }

  return { backend, toasts, t, settle, open, launch, page, tap, doubleTap }
}

/**
 * Answers the screens' questions (`util.showModal`) with a mock, confirming unless a test says
 * otherwise. Call it at the top of a test file, after `screenTest`.
 */
export function answerModals() {
  const modal = vi.fn<(o: ModalOptions) => Promise<ModalResult>>()
  beforeEach(() => {
    modal.mockReset().mockResolvedValue({ confirm: true, cancel: false })
    vi.spyOn(util, 'showModal').mockImplementation((o) => modal(o))
  })
  return modal
}
