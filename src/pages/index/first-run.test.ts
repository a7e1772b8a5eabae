import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { createPinia, setActivePinia } from 'pinia'

const post = vi.fn()
vi.mock('@/services/http', () => ({ http: { post: (...a: unknown[]) => post(...a) }, attachToken: (_u: string, h: object) => h }))

const { routes } = await import('@/pages')
const { mountRuntime } = await import('@/runtime/test-harness')
const { rt } = await import('@/runtime')
const { on } = await import('@/runtime/events')
const { apiUrls } = await import('@/services/apiUrls')
const { session } = await import('@/services/session')
const { IMG_BASE_URL } = await import('@/services/config')
const Advert = (await import('./advert/ad/index.vue')).default
const Guide = (await import('./launch/launch-page/index.vue')).default
const Privacy = (await import('./privacy/Privacy.vue')).default
const CityPickerPage = (await import('./cityPicker/cityPicker/index.vue')).default

const HOME = '/pages/tab/home/home'
const AD = '/pages/index/advert/ad/index'
const GUIDE = '/pages/index/launch/launch-page/index'
const PRIVACY = '/pages/index/privacy/Privacy'
const CITY = '/pages/index/cityPicker/cityPicker/index'
const CERTIFICATION = '/pages/user/audit/index'

const Blank = defineComponent({ render: () => h('div') })
const ok = (data: unknown) => ({ statusCode: 200, data: { code: 1, msg: '成功', data } })
const refused = { statusCode: 200, data: { code: 0, msg: '失败', data: null } }

let t: Awaited<ReturnType<typeof mountRuntime>>

/** Answers by endpoint: the start-up adverts, the guide adverts and the doctor record. */
function answer(opts: { ads?: unknown; guide?: unknown; doctor?: unknown }) {
  post.mockImplementation(async (path: string, fields: { typeid?: number }) => {
    if (path === apiUrls.physician_info) return opts.doctor ?? refused
    if (path === apiUrls.postOperationGetAds) return (fields.typeid === 5 ? opts.guide : opts.ads) ?? refused
    return refused
  })
}

async function mountApp(stored: Record<string, unknown> = {}) {
  setActivePinia(createPinia())
  t = await mountRuntime({
    routes: [...routes],
    screens: { [AD]: Advert, [GUIDE]: Guide, [PRIVACY]: Privacy, [CITY]: CityPickerPage },
    fallback: Blank,
  })
  for (const [k, v] of Object.entries(stored)) rt.setStorageSync(k, v)
  await t.nav.reLaunch(HOME)
  await t.settle()
}

async function open(path: string, stored: Record<string, unknown> = {}) {
  await mountApp(stored)
  await t.nav.navigateTo(path)
  await t.settle()
}

const page = () => t.wrapper.find(`[data-route="${t.topPath()}"]`)
const stack = () => t.nav.stack.map((p) => p.path)
const flags = (...keys: string[]) => Object.fromEntries(keys.map((k) => [k, rt.getStorageSync(k)]))
const sent = (path: string) => post.mock.calls.filter(([p]) => p === path).map(([, f]) => f)

async function tick(ms: number) {
  vi.advanceTimersByTime(ms)
  await t.settle()
}

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'setInterval', 'clearInterval', 'clearTimeout'] })
  post.mockReset()
  answer({})
  session.token = ''
  session.userInfo = {}
})
afterEach(() => {
  t.wrapper.unmount()
  vi.useRealTimers()
  vi.restoreAllMocks()
})

const picture = (thumb: string, href = '') => ({ type: 1, thumb, video: '', href })
const clip = (video: string, href = '') => ({ type: 2, thumb: '', video, href })
const DOCTOR = { id: 1001, user_type: 2, is_examine: 1, user_token: 'tok' }

describe('advertisement page', () => {
  it('opens the guide instead while the guide was never left, asking for no advert', async () => {
    await open(AD)
    expect(stack()).toEqual([GUIDE])
    expect(sent(apiUrls.postOperationGetAds)).toEqual([{ typeid: 5 }])
  })

  it('leaves for the home tab at once on an empty advert list, marking the first run done', async () => {
    answer({ ads: ok([]) })
    await open(AD, { AD_INFO: true })
    expect(sent(apiUrls.postOperationGetAds)).toEqual([{ typeid: 2 }])
    expect(stack()).toEqual([HOME])
    expect(flags('USER_once', 'launchFlag')).toEqual({ USER_once: 'USER_once', launchFlag: true })
  })

  it('counts a picture advert down from 5 after half a second and then leaves with both flags', async () => {
    answer({ ads: ok([picture('http://cdn.test/a.png', 'https://x.test/'), picture('http://cdn.test/b.png')]) })
    await open(AD, { AD_INFO: true })
    expect(page().find('[data-testid="ad-picture"]').attributes('src')).toBe('http://cdn.test/a.png')
    expect(page().find('.ad__skip').text()).toBe('5s 跳过')
    await tick(1400)
    expect(page().find('.ad__skip').text()).toBe('5s 跳过')
    await tick(100)
    expect(page().find('.ad__skip').text()).toBe('4s 跳过')
    await tick(3900) // 5.4 s after the answer: the last tick is still due
    expect(t.topPath()).toBe(AD)
    expect(flags('USER_once', 'launchFlag')).toEqual({ USER_once: undefined, launchFlag: undefined })
    await tick(100)
    expect(stack()).toEqual([HOME])
    expect(flags('USER_once', 'launchFlag')).toEqual({ USER_once: 'USER_once', launchFlag: true })
  })

  it.each([
    ['the picture', '[data-testid="ad-picture"]'],
    ['the skip', '.ad__skip'],
  ])('a tap on %s goes home without the flags, and the stopped count-down writes none later', async (_name, target) => {
    answer({ ads: ok([picture('http://cdn.test/a.png')]) })
    await open(AD, { AD_INFO: true })
    await tick(1500)
    await page().find(target).trigger('click')
    await t.settle()
    expect(stack()).toEqual([HOME])
    await tick(10_000)
    expect(flags('USER_once', 'launchFlag')).toEqual({ USER_once: undefined, launchFlag: undefined })
  })

  it('plays the last video record muted inline, with no count-down, and its sound switch', async () => {
    answer({ ads: ok([picture('http://cdn.test/a.png'), clip('http://cdn.test/1.mp4', 'https://one.test/'), clip('http://cdn.test/2.mp4')]) })
    await open(AD, { AD_INFO: true })
    const video = page().find('[data-testid="ad-video"]')
    const el = video.element as HTMLVideoElement
    expect([video.attributes('src'), el.muted, video.attributes('playsinline')]).toEqual(['http://cdn.test/2.mp4', true, ''])
    expect(page().find('[data-testid="ad-picture"]').exists()).toBe(false)
    const sound = () => page().find('.ad__sound img').attributes('src')
    expect(sound()).toBe('/pages/index/advert/ad/static/off.png')
    await page().find('.ad__sound').trigger('click')
    expect([el.muted, sound()]).toEqual([false, '/pages/index/advert/ad/static/on.png'])
    expect(t.topPath()).toBe(AD) // the switch is not a tap on the advert
    await page().find('.ad__sound').trigger('click')
    expect(el.muted).toBe(true)
    await tick(10_000)
    expect(t.topPath()).toBe(AD)
  })

  it('leaves for the home tab without the flags when the video ends', async () => {
    answer({ ads: ok([clip('http://cdn.test/2.mp4')]) })
    await open(AD, { AD_INFO: true })
    await page().find('[data-testid="ad-video"]').trigger('ended')
    await t.settle()
    expect(stack()).toEqual([HOME])
    expect(flags('USER_once', 'launchFlag')).toEqual({ USER_once: undefined, launchFlag: undefined })
  })

  it.each([
    ['a refusal', refused],
    ['a failed transfer', null],
  ])('stays blank after %s of the advert list', async (_name, res) => {
    if (res) answer({ ads: res })
    else post.mockRejectedValue(new Error('offline'))
    await open(AD, { AD_INFO: true })
    await tick(10_000)
    expect(t.topPath()).toBe(AD)
    expect(page().find('.ad').element.children).toHaveLength(0)
  })

  describe('a stored doctor after the first run', () => {
    const doctorRun = { AD_INFO: true, USER_once: 'USER_once', USER_INFO: DOCTOR }

    it.each([
      [-1, [CERTIFICATION]],
      [2, [CERTIFICATION]],
      [0, ['/pages/user/audit/inReview']],
      [1, [HOME]],
    ])('review state %i routes to %o, and the advert that follows routes no more', async (state, expected) => {
      session.userInfo = { ...DOCTOR }
      let answerAds!: (v: unknown) => void
      post.mockImplementation((path: string) =>
        path === apiUrls.physician_info ? Promise.resolve(ok({ doctorinfo: { is_examine: state } })) : new Promise((r) => (answerAds = r)),
      )
      await open(AD, doctorRun)
      expect(sent(apiUrls.physician_info)).toEqual([{ user_id: 1001 }])
      expect(stack()).toEqual(expected)
      answerAds(ok([]))
      await t.settle()
      expect(stack()).toEqual(expected)
      expect(rt.getStorageSync('launchFlag')).toBeUndefined()
    })

    it('sends user id 0 when the app holds no user record', async () => {
      await open(AD, doctorRun)
      expect(sent(apiUrls.physician_info)).toEqual([{ user_id: 0 }])
    })

    it('lets the advert go on when the doctor record is refused or names no known state', async () => {
      for (const doctor of [refused, ok({ doctorinfo: { is_examine: 7 } })]) {
        answer({ doctor, ads: ok([picture('http://cdn.test/a.png')]) })
        await open(AD, doctorRun)
        expect(t.topPath()).toBe(AD)
        await tick(5500)
        expect(stack()).toEqual([HOME])
        t.wrapper.unmount()
      }
      await mountApp() // afterEach unmounts once more
    })

    it('asks nothing about a stored promoter', async () => {
      answer({ ads: ok([picture('http://cdn.test/a.png')]) })
      await open(AD, { ...doctorRun, USER_INFO: { ...DOCTOR, user_type: 3, is_examine: 0 } })
      expect(sent(apiUrls.physician_info)).toEqual([])
    })
  })
})

describe('guide page', () => {
  const slides = [picture('upload/g1.png'), picture('http://cdn.test/g2.png'), picture('/static/g3.png')]

  it('goes straight to the home tab once seen, asking nothing', async () => {
    await open(GUIDE, { LOGIN_TOKEN: true })
    expect(stack()).toEqual([HOME])
    expect(post).not.toHaveBeenCalled()
  })

  it('shows the pictures in answer order with one dot each, the dot following the carousel', async () => {
    answer({ guide: ok(slides) })
    await open(GUIDE)
    expect(sent(apiUrls.postOperationGetAds)).toEqual([{ typeid: 5 }])
    expect(page().findAll('.guide__img').map((i) => i.attributes('src'))).toEqual([
      IMG_BASE_URL + 'upload/g1.png',
      'http://cdn.test/g2.png',
      '/static/g3.png',
    ])
    const on = () => page().findAll('.guide__dot').map((d) => d.classes('guide__dot--on'))
    expect(on()).toEqual([true, false, false])
    page().findComponent({ name: 'van-swipe' }).vm.$emit('change', 2)
    await t.settle()
    expect(on()).toEqual([false, false, true])
    expect(page().findAll('.guide__go')).toHaveLength(1)
    expect(page().find('[data-testid="guide-last"] .guide__go').text()).toBe('即刻体验')
  })

  it.each([
    ['即刻体验', '.guide__go'],
    ['the last picture', '[data-testid="guide-last"]'],
  ])('a tap on %s leaves for the home tab with both flags', async (_name, target) => {
    answer({ guide: ok(slides) })
    await open(GUIDE)
    await page().find(target).trigger('click')
    await t.settle()
    expect(stack()).toEqual([HOME])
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
    answer({ guide: ok(slides) })
    await open(GUIDE)
    const last = page().find('[data-testid="guide-last"]')
    const at = (x: number, y: number) => [{ pageX: x, pageY: y, clientX: x, clientY: y }]
    await last.trigger('touchstart', { touches: at(250, 400), changedTouches: at(250, 400) })
    await last.trigger('touchmove', { touches: at(250 + dx, 400 + dy), changedTouches: at(250 + dx, 400 + dy) })
    await last.trigger('touchend', { touches: [], changedTouches: at(250 + dx, 400 + dy) })
    await t.settle()
    expect(t.topPath()).toBe(leaves ? HOME : GUIDE)
    expect(rt.getStorageSync('LOGIN_TOKEN')).toBe(leaves ? true : undefined)
  })

  it('plays the last video instead of pictures, muted, and leaves by its end or its close button', async () => {
    for (const leave of ['ended', '关闭']) {
      answer({ guide: ok([slides[0], clip('http://cdn.test/1.mp4'), clip('http://cdn.test/2.mp4'), slides[1]]) })
      await open(GUIDE)
      expect(page().findAll('.guide__img')).toHaveLength(0)
      const video = page().find('[data-testid="guide-video"]')
      const el = video.element as HTMLVideoElement
      expect([video.attributes('src'), el.muted, el.loop, el.controls]).toEqual(['http://cdn.test/2.mp4', true, false, false])
      const sound = () => page().find('.guide__sound img').attributes('src')
      expect(sound()).toBe('/pages/index/launch/launch-page/static/off.png')
      await page().find('.guide__sound').trigger('click')
      expect([el.muted, sound()]).toEqual([false, '/pages/index/launch/launch-page/static/on.png'])
      if (leave === 'ended') await video.trigger('ended')
      else await page().find('.guide__close').trigger('click')
      await t.settle()
      expect(stack()).toEqual([HOME])
      expect(flags('AD_INFO', 'LOGIN_TOKEN')).toEqual({ AD_INFO: true, LOGIN_TOKEN: true })
      t.wrapper.unmount()
    }
    await mountApp()
  })

  it('leaves at once with both flags on an empty list, and stays empty on a refusal', async () => {
    answer({ guide: ok([]) })
    await open(GUIDE)
    expect(stack()).toEqual([HOME])
    expect(flags('AD_INFO', 'LOGIN_TOKEN')).toEqual({ AD_INFO: true, LOGIN_TOKEN: true })
    t.wrapper.unmount()

    answer({ guide: refused })
    await open(GUIDE)
    expect(t.topPath()).toBe(GUIDE)
    expect(page().findAll('.guide__img')).toHaveLength(0)
    expect(rt.getStorageSync('LOGIN_TOKEN')).toBeUndefined()
  })

  it('after the guide, the advertisement page shows its advert', async () => {
    answer({ guide: ok(slides), ads: ok([picture('http://cdn.test/a.png')]) })
    await open(AD)
    await page().find('.guide__go').trigger('click')
    await t.settle()
    await t.nav.navigateTo(AD)
    await t.settle()
    expect(page().find('[data-testid="ad-picture"]').exists()).toBe(true)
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
    await open(PRIVACY, stored === undefined ? {} : { jpush_storage: stored })
    expect(switchOn()).toBe(shown)
  })

  it('on the very first start, a tap on the switch turns the service off', async () => {
    await open(PRIVACY)
    // The foreground step of the start stores the default after the page has shown.
    rt.setStorageSync('jpush_storage', true)
    await page().find('.van-switch').trigger('click')
    await t.settle()
    expect(rt.getStorageSync('jpush_storage')).toBe(false)
    expect(switchOn()).toBe(false)
  })

  it('writes each flip and reads the stored value again on every show', async () => {
    await open(PRIVACY, { jpush_storage: true })
    await page().find('.van-switch').trigger('click')
    await t.settle()
    expect(rt.getStorageSync('jpush_storage')).toBe(false)
    await page().find('.van-switch').trigger('click')
    await t.settle()
    expect(rt.getStorageSync('jpush_storage')).toBe(true)

    await t.nav.navigateTo(CITY)
    await t.settle()
    rt.setStorageSync('jpush_storage', false)
    await t.nav.navigateBack()
    await t.settle()
    expect(switchOn()).toBe(false)
    expect(post).not.toHaveBeenCalled()
  })
})

describe('city picker', () => {
  it('hands the tapped city to the screen that opened it and goes back there', async () => {
    await open(PRIVACY)
    await t.nav.navigateTo(CITY)
    await t.settle()
    const picked: unknown[] = []
    on('cityPicked', (c: unknown) => picked.push(c))
    const anchors = page().findAll('.van-index-anchor').map((a) => a.text())
    expect(anchors).toEqual([...anchors].sort())
    const cell = page()
      .findAll('.van-cell')
      .find((c) => c.text().startsWith('杭州市'))!
    expect(cell.text()).toBe('杭州市浙江省')
    await cell.trigger('click')
    await t.settle()
    expect(picked).toEqual([{ province: '浙江省', city: '杭州市' }])
    expect(t.topPath()).toBe(PRIVACY)
  })
})
