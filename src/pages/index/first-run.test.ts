/*
 * Tests what a user meets around the first start: the advertisement page, the guide, the
 * personalised-service switch and the city picker. The first two steer each other through stored
 * flags: leaving the guide writes AD_INFO and LOGIN_TOKEN, and the advertisement page writes
 * USER_once and launchFlag when its count-down runs out or there is nothing to show. A test fills
 * the storage and the advert lists before opening a page, because the pages read both as they
 * open. It then moves a fake clock by hand and compares the page stack, the flags and the requests
 * sent.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { PAGES } from '@/routes'
import { rt, type PageUrl } from '@/runtime'
import { on } from '@/runtime/events'
import { IMG_BASE_URL, SERVICE_ORIGIN } from '@/services/config'
import { useStore } from '@/services/store'
import type { ScriptedAnswer } from '@/test/backend'
import { screenTest } from '@/test/screen'
import { publicAccount } from '../../../backend/db.ts'
import type { Advert as StoredAdvert } from '../../../backend/types.ts'
import type { UserRecord } from '@/contract/user'
import Advert from './advert/ad/index.vue'
import Guide from './launch/launch-page/index.vue'
import Privacy from './privacy/Privacy.vue'
import CityPickerPage from './cityPicker/cityPicker/index.vue'
import { cityGroups } from '@/features/frame/cities'
import { holdIdleCallbacks } from '@/test/idle'

const HOME = PAGES.home
const AD = '/pages/index/advert/ad/index'
const GUIDE = '/pages/index/launch/launch-page/index'
const PRIVACY = '/pages/index/privacy/Privacy'
const CITY = '/pages/index/cityPicker/cityPicker/index'
const CERTIFICATION = PAGES.doctorAudit

/** Seeded accounts: doctors in each review state, a promoter in review. */
const DOCTOR = { approved: 1001, unsubmitted: 1004, inReview: 1005, rejected: 1006 }
const PROMOTER_IN_REVIEW = 1008

/**
 * Complete envelope with code 0; shared by the advert list and the doctor record tests.
 */
const refusal = { body: { code: 0, msg: '失败', data: null } }
/** Answers of an advert list that hold no list: each must lead on as an empty list does. */
const NO_LIST: Array<[string, ScriptedAnswer<'postOperationGetAds'>]> = [
  ['a refusal', refusal],
  ['a dropped connection', { drop: true }],
  ['a server error', { status: 500 }],
  ['a body of null', { body: null }],
  ['a body that is a list', { body: [] }],
  ['an envelope without a code', { body: { msg: '成功', data: [] } }],
  ['a refusal without a message', { body: { code: 0 } }],
  ['text cut off mid-answer', { body: '{"code":1,"msg":"成功","data":[{"ty' }],
  ['a success whose data is not a list', { body: { code: 1, msg: '成功', data: { type: 1, thumb: 'a.png' } } }],
]

/**
 * Only these four screens are given a component. Home, certification and the in-review page are
 * checked by their path alone.
 */
const kit = screenTest({ [AD]: Advert, [GUIDE]: Guide, [PRIVACY]: Privacy, [CITY]: CityPickerPage })
/**
 * The kit's open is left out here because this suite wraps it in an open of its own that prepares
 * storage and the signed-in user.
 */
const { backend, t, page } = kit

const db = () => backend().server.db
/**
 * The non-null assertion relies on the id being one of the seeded accounts.
 */
const account = (id: number): UserRecord => publicAccount(db().accountById(id)!)
/** Replaces the adverts of one place. */
function adverts(place: number, ads: Array<Omit<StoredAdvert, 'place'>>) {
  // Keeps the adverts of other places, so emptying place 2 leaves the guide's place 5 as seeded.
  // Call it before opening the page, which asks for its list right away.
  db().data.ads = [...db().data.ads.filter((a) => a.place !== place), ...ads.map((a) => ({ place, ...a }))]
}

async function open(path: string, stored: Record<string, unknown> = {}, user?: Partial<UserRecord>) {
  // The kit signs nobody in, so the user comes either from a stored USER_INFO record or from the
  // user argument.
  await kit.open(path as PageUrl, {
    user: null,
    from: HOME,
    // Storage has to be filled before initApp, which reads the stored user record. The explicit
    // user is set last and as a copy, so the store does not share the object with the test.
    before: () => {
      for (const [k, v] of Object.entries(stored)) rt.setStorageSync(k, v)
      // As a launch does: the stored user record, if it is one, is the signed-in user.
      useStore().initApp()
      if (user) useStore().updateUserInfo({ ...user })
    },
  })
}

/**
 * Comparing the complete stack also catches a page left underneath, which the top path would hide.
 */
const stack = () => t().nav.stack.map((p) => p.path)
/**
 * A flag never written reads as undefined, so a test can state that it is absent by expecting
 * undefined.
 */
const flags = (...keys: string[]) => Object.fromEntries(keys.map((k) => [k, rt.getStorageSync(k)]))
const sent = (key: 'physician_info' | 'postOperationGetAds') => backend().sent(key)

async function tick(ms: number) {
  // The clock jumps synchronously and promise callbacks run only in the settle that follows. A
  // timer started by such a callback therefore counts from the end of the jump.
  vi.advanceTimersByTime(ms)
  await t().settle()
}

beforeEach(() => {
  // Replaces only timeouts and intervals. Dates, animation frames and promises keep running for
  // real, so settling does not need the clock to be moved.
  vi.useFakeTimers({ toFake: ['setTimeout', 'setInterval', 'clearInterval', 'clearTimeout'] })
})
afterEach(() => {
  vi.useRealTimers()
})

/**
 * The literal type decides how a record is shown: 1 is a picture and 2 a video. The field of the
 * other kind stays an empty text.
 */
const picture = (thumb: string, href = '') => ({ type: 1 as const, thumb, video: '', href })
const clip = (video: string, href = '') => ({ type: 2 as const, thumb: '', video, href })
/** The seeded start-up advert: one picture without a link. */
const SEED_ADVERT = SERVICE_ORIGIN + '/static/stand-in/advert.png'
const SEED_GUIDE = [1, 2, 3].map((n) => `${SERVICE_ORIGIN}/static/stand-in/guide-${n}.png`)

describe('advertisement page', () => {
  it('opens the guide instead while the guide was never left, asking for no advert', async () => {
    await open(AD)
    expect(stack()).toEqual([GUIDE])
    // The form with typeid 5 is the guide's own request. Had the advertisement page asked before
    // giving way, a form with typeid 2 would stand here as well.
    expect(sent('postOperationGetAds')).toEqual([{ typeid: '5' }])
  })

  it('leaves for the home tab at once on an empty advert list, marking the first run done', async () => {
    // The page must leave without any timer, so this test never moves the clock.
    adverts(2, [])
    await open(AD, { AD_INFO: true })
    expect(sent('postOperationGetAds')).toEqual([{ typeid: '2' }])
    expect(stack()).toEqual([HOME])
    expect(flags('USER_once', 'launchFlag')).toEqual({ USER_once: 'USER_once', launchFlag: true })
  })

  it('counts a picture advert down from 5 after half a second and then leaves with both flags', async () => {
    await open(AD, { AD_INFO: true })
    expect(page().find('[data-testid="ad-picture"]').attributes('src')).toBe(SEED_ADVERT)
    expect(page().find('.ad__skip').text()).toBe('5s 跳过')
    // The count-down waits 500 ms and then ticks every second: at 1.4 s it still shows 5, at 1.5 s
    // it shows 4, and the fifth tick at 5.5 s leaves the page.
    await tick(1400)
    expect(page().find('.ad__skip').text()).toBe('5s 跳过')
    await tick(100)
    expect(page().find('.ad__skip').text()).toBe('4s 跳过')
    await tick(3900) // 5.4 s after the answer: the last tick is still due
    expect(t().topPath()).toBe(AD)
    // The flags are written on leaving, not when the advert appears, so they are still absent 100
    // ms before the end.
    expect(flags('USER_once', 'launchFlag')).toEqual({ USER_once: undefined, launchFlag: undefined })
    await tick(100)
    expect(stack()).toEqual([HOME])
    expect(flags('USER_once', 'launchFlag')).toEqual({ USER_once: 'USER_once', launchFlag: true })
  })

  it.each([
    ['the picture', '[data-testid="ad-picture"]'],
    ['the skip', '.ad__skip'],
  ])('a tap on %s goes home without the flags, and the stopped count-down writes none later', async (_name, target) => {
    await open(AD, { AD_INFO: true })
    // Stops while the count-down is running, at 4 s. The 10 s that pass after the tap are more
    // than it had left, so a timer still alive would write the flags.
    await tick(1500)
    await page().find(target).trigger('click')
    await t().settle()
    expect(stack()).toEqual([HOME])
    await tick(10_000)
    expect(flags('USER_once', 'launchFlag')).toEqual({ USER_once: undefined, launchFlag: undefined })
  })

  it('plays the last video record muted inline, with no count-down, and its sound switch', async () => {
    // The last video wins over the picture in front of it and over the earlier video, which even
    // has a link.
    adverts(2, [picture('http://cdn.test/a.png'), clip('http://cdn.test/1.mp4', 'https://one.test/'), clip('http://cdn.test/2.mp4')])
    await open(AD, { AD_INFO: true })
    const video = page().find('[data-testid="ad-video"]')
    const el = video.element as HTMLVideoElement
    // Muting is read from the element's property, since that is what the browser plays by. An
    // empty playsinline value means the attribute is present.
    expect([video.attributes('src'), el.muted, video.attributes('playsinline')]).toEqual(['http://cdn.test/2.mp4', true, ''])
    expect(page().find('[data-testid="ad-picture"]').exists()).toBe(false)
    const sound = () => page().find('.ad__sound img').attributes('src')
    expect(sound()).toBe('/pages/index/advert/ad/static/off.png')
    await page().find('.ad__sound').trigger('click')
    expect([el.muted, sound()]).toEqual([false, '/pages/index/advert/ad/static/on.png'])
    expect(t().topPath()).toBe(AD) // the switch is not a tap on the advert
    await page().find('.ad__sound').trigger('click')
    expect(el.muted).toBe(true)
    // Ten seconds are well past the 5.5 s after which a picture advert would have left.
    await tick(10_000)
    expect(t().topPath()).toBe(AD)
  })

  it('leaves for the home tab without the flags when the video ends', async () => {
    adverts(2, [clip('http://cdn.test/2.mp4')])
    await open(AD, { AD_INFO: true })
    // The event is dispatched by hand, as no film is really played. Unlike the end of the
    // count-down, the end of a video writes neither flag.
    await page().find('[data-testid="ad-video"]').trigger('ended')
    await t().settle()
    expect(stack()).toEqual([HOME])
    expect(flags('USER_once', 'launchFlag')).toEqual({ USER_once: undefined, launchFlag: undefined })
  })

  it.each(NO_LIST)('leaves for the home tab at once with both flags after %s, as for an empty list', async (_name, answer) => {
    // Must be set before opening, because the page asks for its adverts as soon as it opens.
    backend().script('postOperationGetAds', answer)
    await open(AD, { AD_INFO: true })
    expect(stack()).toEqual([HOME])
    expect(flags('USER_once', 'launchFlag')).toEqual({ USER_once: 'USER_once', launchFlag: true })
  })

  describe('a stored doctor after the first run', () => {
    // AD_INFO stops the advertisement page from giving way to the guide, and USER_once is the mark
    // that an earlier run leaves behind.
    const doctorRun = { AD_INFO: true, USER_once: 'USER_once' }
    const ADVERT_LATE_MS = 100

    it.each([
      ['never submitted', DOCTOR.unsubmitted, [CERTIFICATION]],
      ['rejected', DOCTOR.rejected, [CERTIFICATION]],
      ['in review', DOCTOR.inReview, [PAGES.inReview]],
      ['approved', DOCTOR.approved, [HOME]],
    ])('review state %s routes to %o, and the advert that follows routes no more', async (_state, id, expected) => {
      // Holds the advert answer back by 100 ms so that the review state routes first. The tick
      // below then delivers it to a page that has already been left.
      backend().script('postOperationGetAds', { delayMs: ADVERT_LATE_MS })
      await open(AD, doctorRun, account(id))
      expect(sent('physician_info')).toEqual([{ user_id: String(id) }])
      expect(stack()).toEqual(expected)
      await tick(ADVERT_LATE_MS)
      // The advert was requested although the doctor was sent elsewhere, so its late answer has to
      // be ignored rather than merely never arrive.
      expect(sent('postOperationGetAds')).toHaveLength(1)
      expect(stack()).toEqual(expected)
      expect(rt.getStorageSync('launchFlag')).toBeUndefined()
    })

    it.each([
      ['without an id', { id: undefined }],
      ['with an id that is text', { id: '1001' }],
      ['without a token', { user_token: '' }],
    ])('a stored doctor record %s is dropped at launch: nothing asked about it, the advert goes on', async (_name, change) => {
      // The record goes in through storage, without the user argument, so that initApp alone
      // decides whether it counts as a signed-in user.
      await open(AD, { ...doctorRun, USER_INFO: { ...account(DOCTOR.approved), ...change } })
      expect(useStore().userInfo).toBeNull()
      // The stored copy must go too, otherwise the next launch would read the same unusable record
      // again.
      expect(rt.getStorageSync('USER_INFO')).toBeUndefined()
      expect(sent('physician_info')).toEqual([])
      expect(page().find('[data-testid="ad-picture"]').exists()).toBe(true)
    })

    it.each([
      ['refused', refusal],
      ['names no known state', { body: { code: 1, msg: '成功', data: { doctorinfo: { is_examine: 7 } } } }],
    ])('lets the advert go on when the doctor record is %s', async (_name, answer) => {
      backend().script('physician_info', answer)
      await open(AD, doctorRun, account(DOCTOR.approved))
      expect(t().topPath()).toBe(AD)
      // Exactly the half second plus five ticks, so the page leaves by the ordinary count-down and
      // not because of the doctor's answer.
      await tick(5500)
      expect(stack()).toEqual([HOME])
    })

    it('asks nothing about a stored promoter', async () => {
      // Same flags as for the doctors above, so only the kind of account can explain why no record
      // is asked for.
      await open(AD, doctorRun, account(PROMOTER_IN_REVIEW))
      expect(sent('physician_info')).toEqual([])
    })
  })
})

describe('guide page', () => {
  it('goes straight to the home tab once seen, asking nothing', async () => {
    // LOGIN_TOKEN is the flag the guide checks for itself. No request of any kind may go out, not
    // just none for adverts.
    await open(GUIDE, { LOGIN_TOKEN: true })
    expect(stack()).toEqual([HOME])
    expect(backend().keys()).toEqual([])
  })

  it('shows the pictures in answer order with one dot each, the dot following the carousel', async () => {
    // Three forms of address: a relative path gets the image base, a full address stays as it is,
    // and a path starting with a slash gets the service origin.
    adverts(5, [picture('upload/g1.png'), picture('http://cdn.test/g2.png'), picture('/static/g3.png')])
    await open(GUIDE)
    expect(sent('postOperationGetAds')).toEqual([{ typeid: '5' }])
    expect(page().findAll('.guide__img').map((i) => i.attributes('src'))).toEqual([
      IMG_BASE_URL + 'upload/g1.png',
      'http://cdn.test/g2.png',
      SERVICE_ORIGIN + '/static/g3.png',
    ])
    const on = () => page().findAll('.guide__dot').map((d) => d.classes('guide__dot--on'))
    expect(on()).toEqual([true, false, false])
    // Reports the carousel's change directly instead of imitating a swipe. The index counts from
    // zero, so 2 lights the third dot.
    page().findComponent({ name: 'van-swipe' }).vm.$emit('change', 2)
    await t().settle()
    expect(on()).toEqual([false, false, true])
    // The button belongs to the last picture alone; the other two slides have none.
    expect(page().findAll('.guide__go')).toHaveLength(1)
    expect(page().find('[data-testid="guide-last"] .guide__go').text()).toBe('即刻体验')
  })

  it.each([
    ['即刻体验', '.guide__go'],
    ['the last picture', '[data-testid="guide-last"]'],
  ])('a tap on %s leaves for the home tab with both flags', async (_name, target) => {
    await open(GUIDE)
    expect(page().findAll('.guide__img').map((i) => i.attributes('src'))).toEqual(SEED_GUIDE)
    await page().find(target).trigger('click')
    await t().settle()
    expect(stack()).toEqual([HOME])
    // AD_INFO lets the advertisement page stay open from now on, and LOGIN_TOKEN makes the guide
    // skip itself next time.
    expect(flags('AD_INFO', 'LOGIN_TOKEN')).toEqual({ AD_INFO: true, LOGIN_TOKEN: true })
  })

  it.each([
    [-101, 1, true],
    [-150, 40, true],
    [-101, 0, false],
    [-101, -1, false],
    [-100, 30, false],
    [101, 30, false],
  ])('a move of %i px across and %i px down on the last picture leaves: %s', async (dx, dy, leaves) => {
    // Leaving takes more than 100 px to the left together with some movement down. From 250, 400 a
    // move of -101 and 1 ends at 149, 401 and leaves, while -100 across or 0 down is not enough.
    await open(GUIDE)
    const last = page().find('[data-testid="guide-last"]')
    const at = (x: number, y: number) => [{ pageX: x, pageY: y, clientX: x, clientY: y }]
    await last.trigger('touchstart', { touches: at(250, 400), changedTouches: at(250, 400) })
    await last.trigger('touchmove', { touches: at(250 + dx, 400 + dy), changedTouches: at(250 + dx, 400 + dy) })
    // After the finger lifts there are no active touches left, so the end point is available only
    // in changedTouches.
    await last.trigger('touchend', { touches: [], changedTouches: at(250 + dx, 400 + dy) })
    await t().settle()
    expect(t().topPath()).toBe(leaves ? HOME : GUIDE)
    expect(rt.getStorageSync('LOGIN_TOKEN')).toBe(leaves ? true : undefined)
  })

  it.each(['ended', '关闭'])('plays the last video instead of pictures, muted, and leaves by its %s', async (leave) => {
    adverts(5, [picture('upload/g1.png'), clip('http://cdn.test/1.mp4'), clip('http://cdn.test/2.mp4'), picture('upload/g2.png')])
    await open(GUIDE)
    expect(page().findAll('.guide__img')).toHaveLength(0)
    const video = page().find('[data-testid="guide-video"]')
    const el = video.element as HTMLVideoElement
    // With loop on, a video never reports its end, and that end is one of the two ways out tested
    // here.
    expect([video.attributes('src'), el.muted, el.loop, el.controls]).toEqual(['http://cdn.test/2.mp4', true, false, false])
    const sound = () => page().find('.guide__sound img').attributes('src')
    expect(sound()).toBe('/pages/index/launch/launch-page/static/off.png')
    await page().find('.guide__sound').trigger('click')
    expect([el.muted, sound()]).toEqual([false, '/pages/index/launch/launch-page/static/on.png'])
    if (leave === 'ended') await video.trigger('ended')
    else await page().find('.guide__close').trigger('click')
    await t().settle()
    expect(stack()).toEqual([HOME])
    expect(flags('AD_INFO', 'LOGIN_TOKEN')).toEqual({ AD_INFO: true, LOGIN_TOKEN: true })
  })

  it('leaves at once with both flags on an empty list', async () => {
    adverts(5, [])
    await open(GUIDE)
    expect(stack()).toEqual([HOME])
    expect(flags('AD_INFO', 'LOGIN_TOKEN')).toEqual({ AD_INFO: true, LOGIN_TOKEN: true })
  })

  // An empty guide would have no button and no way out for a first-run user.
  it.each<[string, ScriptedAnswer<'postOperationGetAds'>]>([
    ...NO_LIST,
    ['records of neither kind', { body: { code: 1, msg: '成功', data: [{ type: 3, thumb: 'x.png', video: '', href: '' }] } }],
  ])('leaves at once with both flags after %s, as for an empty list', async (_name, answer) => {
    // A list with records but no picture or video among them has to count as empty too, which the
    // last row covers.
    backend().script('postOperationGetAds', answer)
    await open(GUIDE)
    expect(stack()).toEqual([HOME])
    expect(flags('AD_INFO', 'LOGIN_TOKEN')).toEqual({ AD_INFO: true, LOGIN_TOKEN: true })
  })

  it('after the guide, the advertisement page shows its advert', async () => {
    // Without AD_INFO this lands on the guide. Tapping its button stores the flag, so the second
    // visit to the same path stays and shows the advert.
    await open(AD)
    await page().find('.guide__go').trigger('click')
    await t().settle()
    await t().nav.navigateTo(AD)
    await t().settle()
    expect(page().find('[data-testid="ad-picture"]').attributes('src')).toBe(SEED_ADVERT)
  })
})

describe('personalised-service page', () => {
  const switchOn = () => page().find('.van-switch').classes('van-switch--on')

  // Anything but a stored "off" is on: the start-up stores it as on at every return to the
  // foreground, which a page opened at launch (a link, a reload) comes before.
  it.each([
    ['never written', undefined, true],
    ['false', false, false],
    ['true', true, true],
    ['a text', 'true', true],
  ])('shows the stored switch on the first open (%s)', async (_name, stored, shown) => {
    // For the first row the key is left out of storage altogether, which is the state of a device
    // that never wrote the setting.
    await open(PRIVACY, stored === undefined ? {} : { jpush_storage: stored })
    expect(switchOn()).toBe(shown)
  })

  it('on the very first start, a tap on the switch turns the service off', async () => {
    await open(PRIVACY)
    // The foreground step of the start stores the default after the page has shown.
    rt.setStorageSync('jpush_storage', true)
    await page().find('.van-switch').trigger('click')
    await t().settle()
    // The switch was drawn as on before the default was stored, and the default is on as well. One
    // tap must therefore end in a stored false, not in a flip back to true.
    expect(rt.getStorageSync('jpush_storage')).toBe(false)
    expect(switchOn()).toBe(false)
  })

  it('writes each flip and reads the stored value again on every show', async () => {
    await open(PRIVACY, { jpush_storage: true })
    await page().find('.van-switch').trigger('click')
    await t().settle()
    expect(rt.getStorageSync('jpush_storage')).toBe(false)
    await page().find('.van-switch').trigger('click')
    await t().settle()
    expect(rt.getStorageSync('jpush_storage')).toBe(true)

    // Covers the page with another one and changes the value meanwhile. Going back shows the same
    // page again, so the switch is right only if the page reads storage on each show.
    await t().nav.navigateTo(CITY)
    await t().settle()
    rt.setStorageSync('jpush_storage', false)
    await t().nav.navigateBack()
    await t().settle()
    expect(switchOn()).toBe(false)
    // The setting lives in local storage only; flipping it sends nothing to the backend.
    expect(backend().keys()).toEqual([])
  })
})

describe('city picker', () => {
  it('hands the tapped city to the screen that opened it and goes back there', async () => {
    await open(PRIVACY)
    await t().nav.navigateTo(CITY)
    await t().settle()
    const picked: unknown[] = []
    // The choice travels as an event, so the listener has to be in place before the cell is
    // tapped.
    on('cityPicked', (c: unknown) => picked.push(c))
    const anchors = page().findAll('.van-index-anchor').map((a) => a.text())
    // Sorts a copy, because sort changes the array in place and the comparison would otherwise
    // always hold.
    expect(anchors).toEqual([...anchors].sort())
    // The push draws the first screen's groups; the rest once the page is idle after its frame.
    const hangzhou = () => page().findAll('.van-cell').find((c) => c.text().startsWith('杭州市'))
    expect(page().findAll('.van-cell').length).toBeGreaterThanOrEqual(20)
    // While timers are faked, waitFor also moves the clock forward between its checks, so groups
    // drawn by a later timer can appear without a tick.
    await vi.waitFor(() => expect(hangzhou()).toBeDefined())
    const cell = hangzhou()!
    // The city and its province are separate elements whose texts join without a space, which is
    // why the cell is looked up by the start of its text.
    expect(cell.text()).toBe('杭州市浙江省')
    await cell.trigger('click')
    await t().settle()
    expect(picked).toEqual([{ province: '浙江省', city: '杭州市' }])
    expect(t().topPath()).toBe(PRIVACY)
  })

  it('draws the groups below the first screen at once when their letter is tapped before the page is idle', async () => {
    // Has to come before the page opens. With idle callbacks held back the remaining groups cannot
    // draw by themselves, so only the tap on the letter can bring them in.
    holdIdleCallbacks()
    await open(PRIVACY)
    await t().nav.navigateTo(CITY)
    await t().settle()
    const hangzhou = () => page().findAll('.van-cell').find((c) => c.text().startsWith('杭州市'))
    expect(hangzhou()).toBeUndefined()
    await page().findAll('.van-index-bar__index').find((l) => l.text() === 'H')!.trigger('click')
    await t().settle()
    expect(hangzhou()).toBeDefined()
    // One letter draws the complete list in its order and not just its own group, so the groups
    // above the target are there when the page scrolls to it.
    expect(page().findAll('.van-index-anchor').map((a) => a.text())).toEqual(cityGroups().map((g) => g.initial))
    // Restores the stubbed globals so that later tests get their idle callbacks again.
    vi.unstubAllGlobals()
  })
})
