import type { Page, TestInfo } from '@playwright/test'
import { expect, test } from './fixtures'
import { control, expectRoute, recordEvents, requestsTo, SEED_DOCTOR, signedInAs, visiblePage } from './support'

const HOME = '/pages/tab/home/home'
const AD = '/pages/index/advert/ad/index'
const GUIDE = '/pages/index/launch/launch-page/index'
const PRIVACY = '/pages/index/privacy/Privacy'
const CITY = '/pages/index/cityPicker/cityPicker/index'

/** Stored keys before the first script of the first load only (a reload keeps what the app wrote). */
async function storedOnce(page: Page, values: Record<string, unknown>): Promise<void> {
  // An init script runs again on each full load of the page, so without the marker a reload would
  // put the planted values back over what the app has since written.
  await page.addInitScript((v) => {
    // sessionStorage lasts as long as the tab, through reloads, yet a new test's page starts
    // without it.
    if (sessionStorage.getItem('__stored')) return
    // Values are stored as JSON text: true becomes 'true' and the string USER_once gains quotes,
    // becoming '"USER_once"'. The expectations below compare against these raw forms.
    for (const [k, x] of Object.entries(v)) localStorage.setItem(k, JSON.stringify(x))
    sessionStorage.setItem('__stored', '1')
  }, values)
}

/**
 * Answers the raw strings without parsing them; a key that was not stored comes back as null,
 * which is how the tests show that a flag was not written.
 */
const stored = (page: Page, ...keys: string[]) =>
  page.evaluate((ks) => Object.fromEntries(ks.map((k) => [k, localStorage.getItem(k)])), keys)

/** A real finger drag through the browser's touch input, in steps. */
async function drag(page: Page, from: [number, number], to: [number, number], steps = 8): Promise<void> {
  // The DevTools protocol exists in Chromium only, so journeys that drag need that browser.
  const cdp = await page.context().newCDPSession(page)
  // Points lie evenly on a straight line. From x 330 to 60 in 8 steps, each step moves 33.75 px:
  // point 1 is at 296.25 and point 8 exactly at 60.
  const point = (i: number) => ({ x: from[0] + ((to[0] - from[0]) * i) / steps, y: from[1] + ((to[1] - from[1]) * i) / steps })
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point(0)] })
  // Starts at 1 because touchStart has already placed the finger on point 0.
  for (let i = 1; i <= steps; i++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [point(i)] })
    // About one frame between moves, so the default 8 steps spread over at least 128 ms instead of
    // arriving as a single jump.
    await page.waitForTimeout(16)
  }
  // The protocol wants an empty list here: no finger is left on the screen.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
}

async function shot(page: Page, info: TestInfo, name: string): Promise<void> {
  // Also passes when no loading toast exists at all, so it holds a picture back only while
  // something is loading.
  await expect(page.locator('.van-toast--loading')).toBeHidden()
  // A carousel on the move is taken where it comes to rest.
  await page.screenshot({ path: info.outputPath(`${name}.png`), animations: 'disabled' })
}

/**
 * One boolean for each dot in page order, so a comparison checks both how many dots there are and
 * which one is lit. It reads once without waiting; after a drag, callers poll it.
 */
const dotsOn = (page: Page) => visiblePage(page).locator('.guide__dot').evaluateAll((ds) => ds.map((d) => d.classList.contains('guide__dot--on')))

test.describe('first run', () => {
  test('the advertisement page opens the guide; its last slide "即刻体验" leads home and the guide is not shown again', async ({ page }, info) => {
    await page.goto(`/#${AD}`)
    await expectRoute(page, GUIDE)
    const slides = visiblePage(page).locator('.guide__img')
    await expect(slides).toHaveCount(3)
    // naturalWidth stays 0 for an image that is missing or not yet loaded. The count above has to
    // come first, because every() on an empty list is true.
    await expect.poll(() => slides.evaluateAll((imgs) => imgs.every((i) => (i as HTMLImageElement).naturalWidth > 0))).toBe(true)
    expect(await dotsOn(page)).toEqual([true, false, false])
    await shot(page, info, 'guide-1')

    await drag(page, [330, 420], [60, 420])
    // Waiting for the dot also keeps the second drag from starting before the first has changed
    // the slide.
    await expect.poll(() => dotsOn(page)).toEqual([false, true, false])
    await drag(page, [330, 420], [60, 420])
    await expect.poll(() => dotsOn(page)).toEqual([false, false, true])
    const go = visiblePage(page).getByRole('button', { name: '即刻体验' })
    await expect(go).toBeInViewport()
    await shot(page, info, 'guide-last')

    await go.tap()
    await expectRoute(page, HOME)
    expect(await stored(page, 'AD_INFO', 'LOGIN_TOKEN')).toEqual({ AD_INFO: 'true', LOGIN_TOKEN: 'true' })

    // Next start: straight to the home tab; the guide skips itself.
    await page.goto('/')
    await expectRoute(page, HOME)
    await page.goto(`/#${GUIDE}`)
    await expectRoute(page, HOME)
  })

  test('on the last slide a leftward drag that ends lower leaves the guide; a level one does not', async ({ page }) => {
    await page.goto(`/#${GUIDE}`)
    await expectRoute(page, GUIDE)
    await expect(visiblePage(page).locator('.guide__img')).toHaveCount(3)
    for (let i = 0; i < 2; i++) await drag(page, [330, 420], [60, 420])
    await expect.poll(() => dotsOn(page)).toEqual([false, false, true])
    // Level drag: 210 px to the left with y fixed at 420.
    await drag(page, [330, 420], [120, 420])
    // The guide is already the current route, so the check below would pass at once; the pause
    // gives a wrong departure time to show.
    await page.waitForTimeout(300)
    await expectRoute(page, GUIDE)
    // The same 210 px to the left, but ending 50 px lower, so the height is the one thing that
    // differs from the drag that stayed.
    await drag(page, [330, 420], [120, 470])
    await expectRoute(page, HOME)
    expect(await stored(page, 'AD_INFO', 'LOGIN_TOKEN')).toEqual({ AD_INFO: 'true', LOGIN_TOKEN: 'true' })
  })

  test('after the guide, the picture advert counts down from 5 and leads home with both flags', async ({ page }, info) => {
    // Installed before the page loads, so that the count-down's timers are created on the clock
    // that runFor moves.
    await page.clock.install()
    await storedOnce(page, { AD_INFO: true, LOGIN_TOKEN: true })
    await page.goto(`/#${AD}`)
    await expectRoute(page, AD)
    const picture = visiblePage(page).getByRole('img', { name: '广告' })
    await expect(picture).toBeVisible()
    await expect.poll(() => picture.evaluate((i) => (i as HTMLImageElement).naturalWidth)).toBeGreaterThan(0)
    const skip = visiblePage(page).locator('.ad__skip')
    await expect(skip).toHaveText('5s 跳过')
    await shot(page, info, 'advert-picture')
    // Half a second before the first tick, then one a second.
    await page.clock.runFor(2_500)
    await expect(skip).toHaveText('3s 跳过')
    // Halfway through the count neither flag is written yet; both appear once it has run out.
    expect(await stored(page, 'USER_once', 'launchFlag')).toEqual({ USER_once: null, launchFlag: null })
    await page.clock.runFor(3_000)
    await expectRoute(page, HOME)
    // The two runs add up to 5,500 ms. USER_once holds a JSON string, hence the inner quotes,
    // while launchFlag holds a boolean.
    expect(await stored(page, 'USER_once', 'launchFlag')).toEqual({ USER_once: '"USER_once"', launchFlag: 'true' })

    await page.goto('/')
    await expectRoute(page, HOME)
  })

  test('the skip leads home at once without marking the first run', async ({ page }) => {
    await page.clock.install()
    await storedOnce(page, { AD_INFO: true, LOGIN_TOKEN: true })
    await page.goto(`/#${AD}`)
    await expectRoute(page, AD)
    await visiblePage(page).locator('.ad__skip').tap()
    await expectRoute(page, HOME)
    // Past the whole count-down: it stopped with the skip.
    await page.clock.runFor(6_000)
    // 6,000 ms is more than the 5,500 ms that finish the count in the test above, so a timer still
    // running would have written both flags by now.
    expect(await stored(page, 'USER_once', 'launchFlag')).toEqual({ USER_once: null, launchFlag: null })
  })

  test('a video advert plays muted inline with its sound switch, and its end leads home', async ({ page }, info) => {
    await page.clock.install()
    // Set before the page opens, so the advert's first request already gets the video.
    await control(page, 'ads', { place: 2, ads: [{ type: 2, video: '/static/stand-in/start.mp4', href: 'https://example.com/' }] })
    await storedOnce(page, { AD_INFO: true, LOGIN_TOKEN: true })
    await page.goto(`/#${AD}`)
    await expectRoute(page, AD)
    const video = visiblePage(page).locator('video')
    await expect(video).toHaveAttribute('playsinline', '')
    // The src property is a full address whose port differs between workers, so only its path is
    // compared.
    expect(await video.evaluate((v) => [(v as HTMLVideoElement).muted, new URL((v as HTMLVideoElement).src).pathname])).toEqual([
      true,
      '/static/stand-in/start.mp4',
    ])
    const sound = visiblePage(page).locator('.ad__sound')
    await expect(sound.locator('img')).toHaveAttribute('src', /\/advert\/ad\/static\/off\.png$/)
    await expect.poll(() => sound.locator('img').evaluate((i) => (i as HTMLImageElement).naturalWidth)).toBeGreaterThan(0)
    await shot(page, info, 'advert-video')
    await sound.tap()
    await expect(sound.locator('img')).toHaveAttribute('src', /\/advert\/ad\/static\/on\.png$/)
    expect(await video.evaluate((v) => (v as HTMLVideoElement).muted)).toBe(false)
    // No count-down: a video that cannot play keeps the page until its end or a tap.
    await page.clock.runFor(6_000)
    await expectRoute(page, AD)
    // Sending the event by hand stands for playback reaching its end, so the test does not depend
    // on the browser decoding the file.
    await video.dispatchEvent('ended')
    await expectRoute(page, HOME)
    // Unlike the picture's finished count-down, the end of a video leaves both flags unset.
    expect(await stored(page, 'USER_once', 'launchFlag')).toEqual({ USER_once: null, launchFlag: null })
  })

  test('for a stored doctor the review check routes: approved to home, rejected to the certification form', async ({ page }) => {
    await signedInAs(page, SEED_DOCTOR)
    await storedOnce(page, { AD_INFO: true, LOGIN_TOKEN: true, USER_once: 'USER_once' })
    await control(page, 'ads', { place: 2, ads: [{ type: 2, video: '/static/stand-in/start.mp4' }] })
    await page.goto(`/#${AD}`)
    // The start's own decision shows the home tab before the advert's address opens over it: the
    // advert has asked for its list, then decided, before the review state changes.
    await expect.poll(async () => (await requestsTo(page, 'postOperationGetAds')).some((f) => f.typeid === '2')).toBe(true)
    await expectRoute(page, HOME)
    // A single page on the stack shows that the advert has gone, rather than lying underneath the
    // home tab.
    await expect.poll(() => page.evaluate(() => (window as any).__velmora.rt.getCurrentPages().length)).toBe(1)

    // Changed while the app is running: the next goto alters only the hash, so the page is not
    // loaded anew and the advert must ask for the review state again.
    await control(page, 'review', { mobile: '13800000012', is_examine: 2 })
    await page.goto(`/#${AD}`)
    await expectRoute(page, '/pages/user/audit/index')
  })
})

test('the personalised-service switch stores jpush_storage and keeps it across a start', async ({ page }, info) => {
  // Planting once matters here: written again at the reload below, true would hide whether the app
  // kept its own false.
  await storedOnce(page, { jpush_storage: true })
  await page.goto(`/#${PRIVACY}`)
  await expectRoute(page, PRIVACY)
  await expect(visiblePage(page).locator('.rt-navbar__title')).toHaveText('')
  const toggle = visiblePage(page).getByRole('switch', { name: '个性化服务' })
  await expect(visiblePage(page).getByText('个性化服务')).toBeVisible()
  await expect(toggle).toHaveAttribute('aria-checked', 'true')
  await shot(page, info, 'privacy')
  await toggle.tap()
  await expect(toggle).toHaveAttribute('aria-checked', 'false')
  await expect.poll(() => stored(page, 'jpush_storage')).toEqual({ jpush_storage: 'false' })
  await page.reload()
  await expectRoute(page, PRIVACY)
  await expect(visiblePage(page).getByRole('switch', { name: '个性化服务' })).toHaveAttribute('aria-checked', 'false')
  expect(await stored(page, 'jpush_storage')).toEqual({ jpush_storage: 'false' })
})

test('the city picker hands the chosen city to the screen that opened it', async ({ page }, info) => {
  await page.goto(`/#${PRIVACY}`)
  await expectRoute(page, PRIVACY)
  // Recording starts before the picker opens; the function it answers is called at the end to read
  // what was heard.
  const picked = await recordEvents(page, 'cityPicked')
  // Goes through the app's own navigateTo, which puts the picker on top of the privacy page and so
  // leaves a page to return to.
  await page.evaluate((p) => (window as unknown as { __velmora: { rt: { navigateTo: (u: string) => Promise<void> } } }).__velmora.rt.navigateTo(p), CITY)
  await expectRoute(page, CITY)
  await expect(visiblePage(page).getByText('选择城市')).toBeVisible()
  await shot(page, info, 'city-picker')
  await visiblePage(page).locator('.van-index-bar__index', { hasText: 'H' }).tap()
  const city = visiblePage(page).locator('.van-cell', { hasText: '杭州市' })
  await expect(city).toBeInViewport()
  // The tapped letter and its anchor are lit, the anchor held under the bar.
  await expect(visiblePage(page).locator('.van-index-bar__index--active')).toHaveText('H')
  await expect(visiblePage(page).locator('.van-index-anchor.van-hairline--bottom')).toHaveText('H')
  await shot(page, info, 'city-picker-h')
  await city.tap()
  await expectRoute(page, PRIVACY)
  // Comparing the whole list also proves that one tap raised the event once.
  expect(await picked()).toEqual([{ province: '浙江省', city: '杭州市' }])
})
