/**
 * Page tests of a few screens: the shell over the whole route table with only these screens
 * built, the stand-in behind the real request client, the user signed in through the store,
 * and the toasts of `message.info` recorded. Call it once at the top of a test file.
 */
import { afterEach, beforeEach, vi } from 'vitest'
import { defineComponent, h, type Component } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { PAGES, routes } from '@/pages'
import type { PageUrl, RoutePath } from '@/runtime'
import { mountRuntime, type Harness } from '@/runtime/test-harness'
import { message } from '@/services/message'
import { useStore } from '@/services/store'
import { publicAccount } from '../../backend/db.ts'
import { SEED_DOCTORS } from '../../backend/seed.ts'
import { useFakeBackend } from './backend'

const Blank = defineComponent({ render: () => h('div') })

export interface OpenOptions {
  /** The account signed in (the approved doctor); null opens signed out. */
  user?: { id: number } | null
  /** The page below the screen (the home tab). */
  from?: PageUrl
  query?: Record<string, string | number>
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
    if (!current) throw new Error('no screen is open: call open() first')
    return current
  }

  /** Waits for navigations, renders and the requests they started. */
  async function settle(): Promise<void> {
    await t().settle()
    await flushPromises()
    await t().settle()
  }

  /** Mounts the shell, signs the user in and pushes the screen over `from`. */
  async function open(path: RoutePath, options: OpenOptions = {}): Promise<Harness> {
    current = await mountRuntime({ routes: [...routes], screens: screens as Record<string, Component>, fallback: Blank })
    const user = options.user === undefined ? SEED_DOCTORS.approved : options.user
    if (user) useStore().updateUserInfo({ ...publicAccount(backend().server.db.accountById(user.id)!) })
    await current.nav.reLaunch(options.from ?? PAGES.home)
    await current.nav.navigateTo(options.query ? { url: path, params: options.query } : path)
    await settle()
    return current
  }

  /** The visible page. */
  const page = () => t().wrapper.find(`[data-route="${t().topPath()}"]`)

  async function tap(selector: string): Promise<void> {
    await page().find(selector).trigger('click')
    await settle()
  }

  return { backend, toasts, t, settle, open, page, tap }
}
