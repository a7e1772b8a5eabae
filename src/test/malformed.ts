/**
 * The guard against malformed answers: each row names one call of a built screen (its
 * load, or the submit a tap sends), and every body of `MALFORMED` answers that call
 * through the app's real request client. Whatever comes back, the screen must not break,
 * must not take it for a success, must keep what the user typed and must not leave a
 * loading indicator behind.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, type Component } from 'vue'
import { flushPromises, type DOMWrapper, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import type { ContractKey } from '@/contract'
import { loadScreen, provideScreens } from '@/routes/loader'
import EntryPage from '@/pages/index/advert/ad/ad.vue'
import HomePage from '@/pages/tab/home/home.vue'
import { PAGES, tabBar } from '@/routes'
import { routes } from '@/routes/table'
import type { RoutePath } from '@/runtime'
import { on } from '@/runtime/events'
import { getStorageSync } from '@/runtime/storage'
import { mountRuntime, type Harness } from '@/runtime/test-harness'
import { isLoadingShown } from '@/runtime/ui'
import { browserEnvironment } from '@/services/http'
import { message } from '@/services/message'
import { USER_INFO, useStore } from '@/services/store'
import { setWechat } from '@/platform/wechat'
import { wxinfoHandOver } from '@/features/account/wechatSignIn'
import { publicAccount } from '../../backend/db.ts'
import { useFakeBackend, type FakeBackend, type ScriptedAnswer } from './backend'

// The start screens come with the main chunk, not through the map of screens: as main.ts does.
provideScreens({ [PAGES.entry]: EntryPage, [PAGES.home]: HomePage })

/** What the data of a success of the endpoint is, as far as the screen reads it. */
export type Shape =
  /** One record (the default). */
  | 'record'
  /** A list of records. */
  | 'list'
  /** Nothing the screen reads: code 1 alone is the success, so a code-1 body is no malformed answer. */
  | 'none'

export type BodyId =
  | 'null'
  | 'text'
  | 'array'
  | 'bare-refusal'
  | 'data-null'
  | 'data-text'
  | 'data-wrong'
  | 'data-hollow'
  | 'not-json'
  | 'truncated'
  | 'http-500'
  | 'dropped'

interface Malformed {
  id: BodyId
  title: (shape: Shape) => string
  answer: (row: GuardRow) => ScriptedAnswer<ContractKey>
  /** A code-1 envelope: it only counts as malformed where the data is read. */
  code1?: true
}

const shapeOf = (row: GuardRow): Shape => row.shape ?? 'record'
/** A record that has none of its key fields, or a list of such records. */
const hollowOf = (row: GuardRow) => row.hollow ?? (shapeOf(row) === 'list' ? [{}] : {})

export const MALFORMED: readonly Malformed[] = [
  { id: 'null', title: () => 'null', answer: () => ({ body: null }) },
  { id: 'text', title: () => 'a JSON text', answer: () => ({ body: 'ok' }) },
  { id: 'array', title: () => 'a list holding an envelope', answer: () => ({ body: [{ code: 1, msg: '', data: null }] }) },
  { id: 'bare-refusal', title: () => '{ code: 0 } without a message', answer: () => ({ body: { code: 0 } }) },
  { id: 'data-null', code1: true, title: () => 'code 1 with data null', answer: () => ({ body: { code: 1, data: null } }) },
  { id: 'data-text', code1: true, title: () => 'code 1 with data "x"', answer: () => ({ body: { code: 1, data: 'x' } }) },
  {
    id: 'data-wrong',
    code1: true,
    title: (shape) => (shape === 'list' ? 'code 1 with a record for its list' : 'code 1 with a list for its record'),
    answer: (row) => ({ body: { code: 1, data: shapeOf(row) === 'list' ? {} : [] } }),
  },
  { id: 'data-hollow', code1: true, title: () => 'code 1 with records missing their key fields', answer: (row) => ({ body: { code: 1, data: hollowOf(row) } }) },
  { id: 'not-json', title: () => 'text that is not JSON', answer: () => ({ raw: '<html><body><h1>502 Bad Gateway</h1></body></html>' }) },
  { id: 'truncated', title: () => 'JSON cut short', answer: () => ({ raw: '{"code":1,"msg":"","data":{"userinfo":{"id":10' }) },
  { id: 'http-500', title: () => 'HTTP 500', answer: () => ({ status: 500 }) },
  { id: 'dropped', title: () => 'a dropped connection', answer: () => ({ drop: true }) },
]

/** Bodies by group, for `known`. */
export const CODE1: readonly BodyId[] = MALFORMED.filter((b) => b.code1).map((b) => b.id)
export const NOT_OK: readonly BodyId[] = MALFORMED.filter((b) => !b.code1).map((b) => b.id)

/** Toasts that tell the user something went through (the app's own and the back end's success messages). */
const SUCCESS_TOASTS = ['登录成功', '提交成功', '注册成功', '密码重置成功', '绑定成功', '验证码发送成功']

/** The page the screen is opened from: where a success goes back to. */
const OPENER = '/pages/news/article/article-detail/index' satisfies RoutePath

/** How long the guard waits after the answer: the slowest delayed success (the advert's count-down) is 5.5 s. */
const AFTER_MS = 6000
const STEP_MS = 500

export interface GuardContext {
  readonly backend: FakeBackend
  readonly t: Harness
  /** The visible page, bar included. */
  page(): DOMWrapper<Element>
  /** The screen under test itself. */
  screen(): VueWrapper
  /** Signs a seeded account in through the store, as its sign-in stored it. */
  signIn(id: number): void
  /** Types into a field of the page and remembers it: the guard checks the field still holds the text. */
  type(selector: string, text: string): Promise<void>
  /** Fires an event (a tap by default) on an element of the page and waits for what follows. */
  tap(selector: string, event?: string): Promise<void>
  settle(): Promise<void>
}

export interface GuardRow {
  /** The screen under test (opened on top of the home tab and another page; a tab page by itself). */
  screen: RoutePath
  /** Its query, handed over in memory as a navigation's params. */
  query?: Record<string, unknown>
  /** Before the screen opens: the signed-in user (through the store), stored flags, the WeChat double. */
  arrange?: (ctx: GuardContext) => void | Promise<void>
  /** The endpoint answered with the malformed bodies. */
  key: ContractKey
  shape?: Shape
  /** The endpoint's record (or list of records) without its key fields; `{}` (`[{}]`) when not given. */
  hollow?: unknown
  /** Typed input and the tap that sends `key`; without it, `key` is the screen's load. */
  act?: (ctx: GuardContext) => Promise<void>
  /** A page that must not stay on a bad answer: where it goes instead (the first-run pages). */
  goesOn?: RoutePath
  /** Further checks of this row, after the common ones. */
  expect?: (ctx: GuardContext) => void | Promise<void>
  /** Bodies this row is known to fail on, and why: run as expected failures until the fault is fixed. */
  known?: Array<{ bodies: readonly BodyId[]; why: string }>
  /** Bodies that are a valid answer of this endpoint (a code with a meaning of its own), and why: not run. */
  meaningful?: { bodies: readonly BodyId[]; why: string }
}

/** The bodies a row is answered with: code-1 envelopes only where the screen reads the data. */
export function bodiesOf(row: GuardRow): Malformed[] {
  return MALFORMED.filter((b) => (!b.code1 || shapeOf(row) !== 'none') && !row.meaningful?.bodies.includes(b.id))
}

export function knownFault(row: GuardRow, body: BodyId): string | null {
  return row.known?.find((k) => k.bodies.includes(body))?.why ?? null
}

/** What the guard tries for `rows`: its cases, and how many of them are known failures. */
export function countOf(rows: readonly GuardRow[]): { cases: number; known: number } {
  const pairs = rows.flatMap((row) => bodiesOf(row).map((body) => knownFault(row, body.id)))
  return { cases: pairs.length, known: pairs.filter(Boolean).length }
}

/** A row's name: the screen, when it calls, and what. */
export const rowName = (row: GuardRow) => `${row.screen.replace(/^\/pages\//, '')}, ${row.act ? 'on a tap' : 'on load'}: ${row.key}`

const Blank = defineComponent({ render: () => h('div') })
const isTab = (path: string) => tabBar.list.some((i) => `/${i.pagePath}` === path)

function routeOf(path: RoutePath) {
  const route = routes.find((r) => r.path === path)
  if (!route) throw new Error(`no route ${path}`)
  return route
}

/** Lets the in-memory back end answer and the pages react. */
async function settleAll(t: Harness): Promise<void> {
  for (let i = 0; i < 4; i++) {
    // A sheet drawn at its first opening loads its code then.
    await vi.dynamicImportSettled()
    await new Promise((r) => setImmediate(r))
    await flushPromises()
    await t.settle()
  }
}

/** A plain copy of a stored or reactive record. */
const copy = (v: unknown): unknown => (v === undefined ? undefined : JSON.parse(JSON.stringify(v)))

interface Snapshot {
  stored: unknown
  userInfo: unknown
  doctorinfo: unknown
  token: string
  stack: string[]
}

/**
 * Routes the process's uncaught errors and unhandled rejections to `fault` until the
 * returned undo: the test runner's own listeners would report them outside the case.
 */
function takeOverProcess(fault: (e: unknown) => void): () => void {
  const rejection = process.listeners('unhandledRejection')
  const exception = process.listeners('uncaughtException')
  process.removeAllListeners('unhandledRejection').on('unhandledRejection', fault)
  process.removeAllListeners('uncaughtException').on('uncaughtException', fault)
  return () => {
    process.removeAllListeners('unhandledRejection')
    process.removeAllListeners('uncaughtException')
    for (const l of rejection) process.on('unhandledRejection', l)
    for (const l of exception) process.on('uncaughtException', l)
  }
}

/**
 * Defines the guard's cases for `rows`. Call at the top of a test file; the file
 * mocks what must not run in page tests (the update check's own fetch).
 */
export function guard(rows: readonly GuardRow[]): void {
  const backend = useFakeBackend()
  let errors: unknown[]
  let toasts: string[]
  let announced: unknown[]
  let harness: Harness | null = null
  let giveBackProcess: (() => void) | null = null
  const onWindowError = (e: ErrorEvent) => errors.push(e.error ?? e.message)

  beforeEach(() => {
    errors = []
    toasts = []
    announced = []
    for (const el of document.querySelectorAll('.rt-toast')) el.remove()
    vi.useFakeTimers({ toFake: ['setTimeout', 'setInterval', 'clearInterval', 'clearTimeout'] })
    setActivePinia(createPinia())
    giveBackProcess = takeOverProcess((e) => void errors.push(e))
    window.addEventListener('error', onWindowError)
    vi.spyOn(console, 'error').mockImplementation((...a: unknown[]) => void errors.push(a))
    for (const kind of ['info', 'success', 'error'] as const) vi.spyOn(message, kind).mockImplementation((x) => void toasts.push(String(x ?? '')))
    vi.spyOn(browserEnvironment, 'toast').mockImplementation((x) => void toasts.push(x))
  })

  afterEach(() => {
    harness?.wrapper.unmount()
    harness = null
    setWechat(null)
    wxinfoHandOver.take()
    window.removeEventListener('error', onWindowError)
    giveBackProcess?.()
    giveBackProcess = null
    vi.useRealTimers()
    vi.restoreAllMocks()
  })

  // A screen's chunk (and, for the first, everything screens share) loads before its cases, so
  // that each case times only the screen's own work.
  const loaded = new Map<RoutePath, Promise<Component>>()
  const screenOf = (path: RoutePath) => {
    if (!loaded.has(path)) loaded.set(path, loadScreen(routeOf(path)))
    return loaded.get(path)!
  }

  async function runCase(row: GuardRow, body: Malformed): Promise<void> {
    const Screen = await screenOf(row.screen)
    const t = await mountRuntime({ routes: [...routes], screens: { [row.screen]: Screen }, tabBar, fallback: Blank as Component })
    harness = t
    const config = t.wrapper.vm.$.appContext.config
    config.errorHandler = (e) => void errors.push(e)
    // Prop warnings for odd rows (a name that is missing) are no page error; they would only drown the report.
    config.warnHandler = () => undefined
    on('loginSuccess', (token: unknown) => void announced.push(token))
    const typed = new Map<string, string>()
    const page = () => t.wrapper.find(`[data-route="${t.topPath()}"]`)
    const settle = () => settleAll(t)
    const ctx: GuardContext = {
      backend: backend(),
      t,
      page,
      screen: () => t.wrapper.findComponent(Screen),
      settle,
      signIn: (id) => useStore().updateUserInfo({ ...publicAccount(backend().server.db.accountById(id)!) }),
      async type(selector, text) {
        await page().find(selector).setValue(text)
        typed.set(selector, text)
      },
      async tap(selector, event = 'click') {
        await page().find(selector).trigger(event)
        await settle()
      },
    }
    const snapshot = (stack: string[]): Snapshot => {
      toasts.length = 0
      const store = useStore()
      return {
        stored: copy(getStorageSync(USER_INFO)),
        userInfo: copy(store.userInfo),
        doctorinfo: copy(store.doctorinfo),
        token: store.token,
        stack,
      }
    }
    const answer = () => backend().script(row.key, body.answer(row))

    await row.arrange?.(ctx)
    // A load is answered as the screen opens; a tap's call once it has opened with the real answers.
    const beforeLoad = row.act ? null : snapshot(isTab(row.screen) ? [row.screen] : [PAGES.home, OPENER, row.screen])
    if (!row.act) answer()
    if (isTab(row.screen)) {
      await t.nav.reLaunch(row.screen)
    } else {
      await t.nav.reLaunch(PAGES.home)
      await t.nav.navigateTo(OPENER)
      await t.nav.navigateTo(row.query ? { url: row.screen, params: row.query } : row.screen)
    }
    await settle()
    const asked = backend().requests(row.key).length
    const before = beforeLoad ?? snapshot(t.nav.stack.map((p) => p.path))
    if (row.act) {
      answer()
      await row.act(ctx)
      await settle()
    }
    const maskAfterAnswer = isLoadingShown()
    for (let waited = 0; waited < AFTER_MS; waited += STEP_MS) {
      try {
        vi.advanceTimersByTime(STEP_MS)
      } catch (e) {
        errors.push(e)
      }
      await settle()
    }

    expect(backend().requests(row.key).length, 'the screen sent the call the row names').toBeGreaterThan(row.act ? asked : 0)
    expect(errors, 'no page error').toEqual([])
    expect([maskAfterAnswer, isLoadingShown()], 'no loading mask after the answer').toEqual([false, false])
    const store = useStore()
    expect(toasts.filter((x) => SUCCESS_TOASTS.includes(x)), 'no success toast').toEqual([])
    expect(announced, 'no sign-in announced').toEqual([])
    expect(getStorageSync(USER_INFO), 'USER_INFO unchanged').toEqual(before.stored)
    expect({ userInfo: store.userInfo, doctorinfo: store.doctorinfo, token: store.token }, 'the sign-in unchanged').toEqual({
      userInfo: before.userInfo,
      doctorinfo: before.doctorinfo,
      token: before.token,
    })
    if (row.goesOn) {
      expect(t.topPath(), 'goes on').toBe(row.goesOn)
    } else {
      expect(t.nav.stack.map((p) => p.path), 'no navigation').toEqual(before.stack)
      const screen = ctx.screen()
      expect(screen.exists() && screen.element.nodeType === Node.ELEMENT_NODE, 'the page still renders').toBe(true)
      expect(page().findAll('.van-loading, .van-skeleton').length, 'no spinner or skeleton left').toBe(0)
      for (const [selector, text] of typed) {
        expect((page().find(selector).element as HTMLInputElement).value, `${selector} keeps what was typed`).toBe(text)
      }
    }
    await row.expect?.(ctx)
  }

  for (const row of rows) {
    describe(rowName(row), () => {
      beforeAll(() => screenOf(row.screen).then(() => undefined))
      for (const body of bodiesOf(row)) {
        const why = knownFault(row, body.id)
        if (why) it.fails(`${body.title(shapeOf(row))} (known: ${why})`, () => runCase(row, body))
        else it(body.title(shapeOf(row)), () => runCase(row, body))
      }
    })
  }
  const { cases, known } = countOf(rows)
  console.info(`malformed answers: ${rows.length} rows × ${MALFORMED.length} bodies (code-1 bodies only where the data is read) = ${cases} cases, ${known} known failures`)
}
