/*
 * Runs the launch and the return to the foreground against doubles, and checks what they trigger
 * and in which order. `setup` builds fresh storage, store and events for each test and passes
 * every outside effect in as a dependency that writes to a shared log or queue. Tests then call
 * `launchApp`, move time on by hand through `paint`, the recorded timers or `nextTick`, and read
 * the log, the push calls and the requests the fake back end received. Stored values must be given
 * to `setup`, as launch reads them.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { nextTick } from 'vue'
import { createPinia, setActivePinia } from 'pinia'
import { emit, resetEvents } from '@/runtime/events'
import { getStorageSync, memoryBackend, setStorageBackend, setStorageSync } from '@/runtime/storage'
import { pushDouble } from '@/platform/push'
import { useStore } from '@/services/store'
import { dropAhead } from '@/services/api'
import { useFakeBackend } from '@/test/backend'
import { findRoute, loadRoutes, PAGES } from '@/routes'
import { physicianInfo } from '@/features/account/api'
import { launchApp, onAppShow, type StartupDeps } from './startup'

const backend = useFakeBackend()

function setup(stored: Record<string, unknown> = {}) {
  // Pinia has to be active before `useStore()` is called further down.
  setActivePinia(createPinia())
  setStorageBackend(memoryBackend())
  resetEvents()
  dropAhead()
  // Callbacks held back until the first paint; `paint` empties the queue before running them, so
  // none runs twice.
  const painted: Array<() => void> = []
  // Written before the store is created and the app launched, so both start from this storage.
  for (const [k, v] of Object.entries(stored)) setStorageSync(k, v)
  const log: string[] = []
  const timers: Array<[number, () => void]> = []
  let link: string | null = null
  const push = pushDouble('reg-1')
  const d: StartupDeps = {
    store: useStore(),
    push,
    socket: { ingetsocjk: (t) => log.push(`socket ${t}`), close: () => log.push('socket closed') },
    closeSplash: () => log.push('splash closed'),
    lockPortrait: () => log.push('portrait'),
    // Hands a link out once and then null, so a second return to the foreground finds nothing to
    // open.
    takeLaunchArgument: () => {
      const a = link
      link = null
      return a
    },
    findRoute,
    loadRoutes,
    navigateTo: async (url) => void log.push(`open ${url}`),
    preloadScreen: (path) => void log.push(`preload ${path}`),
    afterFirstPaint: (fn) => void painted.push(fn),
    // Records the delay with the callback instead of waiting, so a test can check the delay and
    // run the callback itself.
    setTimeout: (fn, ms) => timers.push([ms, fn]),
  }
  /** The first screen has painted. */
  const paint = () => painted.splice(0).forEach((fn) => fn())
  return { d, log, push, timers, paint, setLink: (l: string) => (link = l) }
}

const doctor = { id: 12, user_type: 2, is_examine: 1, user_token: 'tok-12' }
/** The stand-in's approved doctor, whose record the back end answers. */
const seededDoctor = { id: 1001, user_type: 2, is_examine: 1, user_token: 'seed-doctor-token-1001' }

describe('start-up', () => {
  beforeEach(() => undefined)

  it('runs the launch steps in order for a stored sign-in with the push switch on', () => {
    const { d, log, push, timers, paint } = setup({ USER_INFO: doctor, jpush_storage: true, allowNavigator: 1 })
    launchApp(d)
    expect(timers.map(([ms]) => ms)).toEqual([3000])
    // Fires the 3000 ms timer by hand; `allowNavigator` must be gone from storage afterwards.
    timers[0][1]()
    expect(getStorageSync('allowNavigator')).toBeUndefined()
    expect(push.calls).toEqual(['init', 'logger false', 'listen'])
    // The socket's client and the cart wait for the first paint.
    expect(log).toEqual([`preload ${PAGES.entry}`, `preload ${PAGES.home}`, 'portrait', 'splash closed'])
    // Before the paint only the doctor's record has been requested; the cart request joins it
    // after `paint()`.
    expect(backend().keys()).toEqual(['physician_info'])
    paint()
    expect(log.at(-1)).toBe('socket tok-12')
    expect(backend().keys()).toEqual(['physician_info', 'getCartList'])
    emit('setBadge', 3)
    expect(push.badge).toBe(3)
  })

  it('on a first start leaves push off, then turns the switch on at the first return to the foreground', () => {
    const { d, log, push } = setup()
    launchApp(d)
    onAppShow(d)
    // The first return stores the switch as true but does not start push in the same run, so the
    // badge event below reaches nobody.
    expect(push.calls).toEqual([])
    expect(getStorageSync('jpush_storage')).toBe(true)
    emit('setBadge', 2)
    expect(push.badge).toBeNull()
    expect(log).toEqual([`preload ${PAGES.entry}`, `preload ${PAGES.home}`, 'portrait'])
  })

  // A stored false differs from an absent value: only the absent one is turned into true.
  it('keeps a stored push switch that is off', () => {
    const { d } = setup({ jpush_storage: false })
    launchApp(d)
    onAppShow(d)
    expect(getStorageSync('jpush_storage')).toBe(false)
  })

  it('stores the registration identifier once the push service reports a connection, with one listener', () => {
    const { d, push } = setup({ jpush_storage: true })
    launchApp(d)
    onAppShow(d)
    onAppShow(d)
    // A report of no connection must leave the identifier empty. Launch and two returns would ask
    // for it several times if each added a listener.
    push.reportConnection(false)
    expect(d.store.registerID).toBe('')
    push.reportConnection(true)
    expect(d.store.registerID).toBe('reg-1')
    expect(push.calls.filter((c) => c === 'getRegistrationID')).toHaveLength(1)
  })

  it("follows a launch link once, with the four values in order, to a page beyond the start's routes", async () => {
    const { d, log, setLink } = setup()
    launchApp(d)
    setLink('velmora://open?path=/pages/goods/goodsdetail/goods-detail/index&goods_id=12&activity_id=0&sku_id=5&bargain_id=0')
    onAppShow(d)
    onAppShow(d)
    // The page is known once the whole route table is in.
    await loadRoutes()
    // Lets the promise callbacks that continue after the route table has loaded run before the log
    // is read.
    await new Promise((r) => setImmediate(r))
    // Two returns, one entry: the link was used up by the first. `path` becomes the page and the
    // other four values stay as its query.
    expect(log.filter((l) => l.startsWith('open'))).toEqual([
      'open /pages/goods/goodsdetail/goods-detail/index?goods_id=12&activity_id=0&sku_id=5&bargain_id=0',
    ])
  })

  it.each([
    ['a path that is not a page', '?path=/pages/none/index&goods_id=1'],
    ['an outside address', '?path=https://evil.cn/x&goods_id=1'],
    ['an empty query', 'velmora://open?'],
  ])('ignores a launch link with %s', (_name, arg) => {
    const { d, log, setLink } = setup()
    launchApp(d)
    setLink(arg)
    onAppShow(d)
    expect(log.filter((l) => l.startsWith('open'))).toEqual([])
  })

  // In the last column null means the sign-in page is preloaded and nothing requested, while an
  // empty list means the home page is preloaded without a doctor's record. An undefined
  // `launchFlag` is not stored at all, which stands for the first run.
  it.each([
    ['an approved doctor', doctor, true, ['physician_info']],
    ['a doctor in review after the first run', { ...doctor, is_examine: 0 }, true, null],
    ['a doctor in review on the first run', { ...doctor, is_examine: 0 }, undefined, ['physician_info']],
    ['a promoter', { id: 13, user_type: 3, is_examine: 1, user_token: 'tok-13' }, true, []],
    ['nobody', undefined, true, []],
  ])('asks for the first screen of %s before it mounts, as the entry page decides', (_name, user, launchFlag, sent) => {
    const { d, log } = setup({ ...(user ? { USER_INFO: user } : {}), ...(launchFlag ? { launchFlag } : {}) })
    launchApp(d)
    // The entry page sends a doctor in review to the sign-in page: no home tab, nothing asked for it.
    expect(log.filter((l) => l.startsWith('preload'))).toEqual([`preload ${PAGES.entry}`, `preload ${sent ? PAGES.home : PAGES.login}`])
    // The cart request is left out of the comparison, as this table is about the doctor's record
    // alone.
    expect(backend().keys().filter((k) => k !== 'getCartList')).toEqual(sent ?? [])
  })

  it('hands the doctor record asked for at start to the workbench once, with its own fields', async () => {
    const { d } = setup({ USER_INFO: seededDoctor })
    backend().script('physician_info', { delayMs: 20 })
    launchApp(d)
    // Another doctor's fields are a request of their own.
    await physicianInfo({ user_id: 7 })
    // Answered by the request made at launch, so only two requests are counted below: 1001 from
    // the start and 7. The number 1001 here still matches that request.
    const first = await physicianInfo({ user_id: 1001 })
    expect(first.ok && first.data.doctorinfo.user_name).toBe('李明远')
    expect(backend().sent('physician_info')).toEqual([{ user_id: '1001' }, { user_id: '7' }])
    await physicianInfo({ user_id: 1001 })
    // The early answer is handed over once; this later read sends the third request.
    expect(backend().sent('physician_info')).toHaveLength(3)
  })

  it('keeps nothing asked at start for the next sign-in', async () => {
    const { d } = setup({ USER_INFO: seededDoctor })
    launchApp(d)
    d.store.logout()
    // The sign-out gets its own tick, so whatever follows the store reacts to it before the same
    // doctor signs in again.
    await nextTick()
    d.store.updateUserInfo(seededDoctor)
    await nextTick()
    await physicianInfo({ user_id: 1001 })
    // One request from launch and one from this read: the record asked for before the sign-out is
    // not reused, even for the same doctor.
    expect(backend().sent('physician_info')).toHaveLength(2)
  })

  it('opens no socket after the first paint once the stored sign-in has ended', async () => {
    const { d, log, paint } = setup({ USER_INFO: doctor })
    launchApp(d)
    d.store.logout()
    await nextTick()
    // The socket step queued at launch runs only now, after the sign-out, and must not connect
    // with the old token.
    paint()
    expect(log.filter((l) => l.startsWith('socket'))).toEqual(['socket closed'])
  })

  // `paint()` is not called here: a sign-in after launch opens the socket without waiting for the
  // first paint.
  it('follows the sign-in with the socket: a new token opens it, a sign-out closes it', async () => {
    const { d, log } = setup()
    launchApp(d)
    d.store.updateUserInfo(doctor)
    await nextTick()
    d.store.logout()
    await nextTick()
    expect(log.filter((l) => l.startsWith('socket'))).toEqual(['socket tok-12', 'socket closed'])
  })
})
