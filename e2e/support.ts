import { mkdirSync } from 'node:fs'
import type { Locator, Page } from '@playwright/test'
import { OUT } from './env'
import { expect } from './fixtures'

const SHOTS = `${OUT}/shots`

/** A screenshot of the screen at rest: no loading indicator, every picture in, animations at their end. */
export async function shot(page: Page, name: string): Promise<void> {
  mkdirSync(SHOTS, { recursive: true })
  await expect(page.locator('.van-toast--loading:visible')).toHaveCount(0)
  await expect.poll(() => page.evaluate(() => [...document.images].every((i) => i.complete))).toBe(true)
  await page.screenshot({ path: `${SHOTS}/${name}.png`, animations: 'disabled' })
}

/** Waits until what slides in (a sheet, a popup) is at rest: a tap during the slide lands on whatever
 *  is under that point by then, as a finger's would, not on the row it was aimed at. */
export async function slidIn(page: Page): Promise<void> {
  await expect.poll(() => page.evaluate(() => document.querySelectorAll('[class*="-enter-active"]').length)).toBe(0)
}

/** A toast that shows the text. */
export const toast = (page: Page, text: string) => page.locator('.van-toast:visible', { hasText: text })

/** The page layer that is showing. */
export const visiblePage = (page: Page) => page.locator('.rt-page:visible')

/** Waits until the route shows, in the address bar and on screen. */
export async function expectRoute(page: Page, path: string): Promise<void> {
  await expect(visiblePage(page)).toHaveAttribute('data-route', path)
  await expect.poll(() => new URL(page.url()).hash.split('?')[0]).toBe('#' + path)
}

export const SEED_DOCTOR = {
  id: 1001,
  user_type: 2,
  is_examine: 1,
  user_token: 'seed-doctor-token-1001',
  user_name: '李明远',
  head_img: '',
  sex: 1,
  age: 45,
  invite_code: 'D1001A',
  is_finger: 0,
  hand_password: '',
}

/** The approved promoter of the seed, as a sign-in stores it; no pay password yet. */
export const SEED_PROMOTER = {
  id: 1002,
  user_type: 3,
  is_examine: 1,
  user_token: 'seed-promoter-token-1002',
  user_name: '王晓晴',
  head_img: '',
  sex: 2,
  age: 32,
  invite_code: 'P1002B',
  is_finger: 0,
  hand_password: '',
}

/** Starts the app as a signed-in user: the stored record is there before any script runs. */
export async function signedInAs(page: Page, user: Record<string, unknown> = SEED_DOCTOR): Promise<void> {
  await page.addInitScript((u) => {
    if (!sessionStorage.getItem('__seeded')) {
      localStorage.setItem('USER_INFO', JSON.stringify(u))
      localStorage.setItem('launchFlag', 'true')
      sessionStorage.setItem('__seeded', '1')
    }
  }, user)
}

/** The next answers of an endpoint, by its key. */
export async function script(page: Page, rule: { key: string; status?: number; body?: unknown; delayMs?: number; drop?: boolean; times?: number }) {
  const r = await page.request.post('/__test__/script', { data: rule })
  expect(r.ok(), await r.text()).toBe(true)
}

export async function storedUser(page: Page): Promise<unknown> {
  return page.evaluate(() => localStorage.getItem('USER_INFO'))
}

export async function sockets(page: Page): Promise<{ connections: Array<{ user_id: number }>; total_connects: number; total_refused: number }> {
  return (await page.request.get('/__test__/sockets')).json()
}

export async function control(page: Page, path: string, data: unknown): Promise<unknown> {
  const r = await page.request.post(`/__test__/${path}`, { data })
  expect(r.ok(), await r.text()).toBe(true)
  return r.json()
}

/** Collects the app-wide events of one name in the page, from now on. */
export async function recordEvents(page: Page, name: string): Promise<() => Promise<unknown[]>> {
  await page.evaluate((n) => {
    const w = window as unknown as { __velmora: { events: { on: (n: string, f: (p: unknown) => void) => void } }; __seen?: Record<string, unknown[]> }
    w.__seen ??= {}
    w.__seen[n] = []
    w.__velmora.events.on(n, (p) => w.__seen![n].push(p))
  }, name)
  return () => page.evaluate((n) => (window as unknown as { __seen: Record<string, unknown[]> }).__seen[n], name)
}

/** The fields of every call of `key` the stand-in has received, oldest first. */
export async function requestsTo(page: Page, key: string): Promise<Record<string, string>[]> {
  const r = await page.request.get(`/__test__/requests?key=${key}`)
  const list = (await r.json()) as Array<{ fields: Record<string, string> }> | { requests: Array<{ fields: Record<string, string> }> }
  return (Array.isArray(list) ? list : list.requests).map((q) => q.fields)
}

/** The last code the stand-in "sent" to a phone. */
export async function smsCode(page: Page, mobile: string): Promise<string> {
  let code = ''
  await expect
    .poll(async () => {
      const r = await page.request.get(`/__test__/sms?mobile=${mobile}`)
      code = r.ok() ? (await r.json()).code : ''
      return code
    })
    .toMatch(/^\d{4}$/)
  return code
}

/** Moves the stand-in's clock on (codes, wrong-try windows, WeChat tokens); the page's own clock stays. */
export async function advanceStandInClock(page: Page, ms: number): Promise<number> {
  return ((await control(page, 'clock', { advanceMs: ms })) as { now: number }).now
}

/** The page layer on top, for locating inside it. */
export const top = visiblePage

/**
 * A finger's drag down by `by` px from 40 px into `target` (as the pull-down wants it, from a
 * list scrolled to the top); `release: false` keeps the finger down, for a look at the pull.
 */
export async function pullDown(page: Page, target: Locator, { by = 120, release = true } = {}): Promise<() => Promise<void>> {
  const box = (await target.boundingBox())!
  const cdp = await page.context().newCDPSession(page)
  const x = box.x + box.width / 2
  const y = box.y + 40
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] })
  for (let dy = 20; dy <= by; dy += 20) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: y + dy }] })
  const lift = async () => {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
    await cdp.detach()
  }
  if (release) await lift()
  return lift
}

/** The herb builder's letter keyboard. */
export const herbKeyboard = (page: Page) => top(page).getByTestId('herb-keyboard').locator('.lumic__panel')

/** On the herb builder: the dosage form, then one herb by its letters with its grams, and the keyboard closed. */
export async function buildOneHerb(page: Page, herb = { form: '中药饮片', letters: 'DG', name: '当归', grams: '10' }): Promise<void> {
  await top(page).locator('.dosage-sheet__form', { hasText: new RegExp(`^${herb.form}$`) }).tap()
  await top(page).getByTestId('trailing-entry').tap()
  for (const l of herb.letters) await herbKeyboard(page).getByRole('button', { name: l, exact: true }).tap()
  await expect(page.locator('.van-toast--loading:visible')).toHaveCount(0)
  await herbKeyboard(page)
    .locator('.lumic__hit')
    .filter({ has: page.locator('.lumic__hit-name', { hasText: new RegExp(`^${herb.name}$`) }) })
    .tap()
  for (const d of herb.grams) await top(page).locator('.van-number-keyboard .van-key', { hasText: new RegExp(`^${d}$`) }).tap()
  await top(page).locator('.van-number-keyboard .van-key--blue').tap()
  await top(page).getByTestId('keyboard-mask').tap({ position: { x: 195, y: 120 } })
  await expect(herbKeyboard(page)).toBeHidden()
}

/**
 * Opens a route with its query through the page runtime, as a screen's navigation would: the app
 * starts at its own address when nothing runs yet, then, once its launch is done, the runtime
 * pushes the route (a tab page by a tab switch), so the login guard, the route table and the
 * page's hooks are the app's own. Waits until `lands` is on top (the route itself, or the
 * sign-in page a guarded route sends a guest to) and answers the query the top page got.
 */
export async function openRoute(
  page: Page,
  path: string,
  query: Record<string, string | number> = {},
  { lands = path }: { lands?: string } = {},
): Promise<Record<string, string>> {
  const params = Object.fromEntries(Object.entries(query).map(([k, v]) => [k, String(v)]))
  const running = await page.evaluate(() => '__velmora' in window).catch(() => false)
  if (!running) await page.goto('/')
  await page.waitForFunction(() => '__velmora' in window)
  await page.evaluate(
    async ({ url, params }) => {
      type Rt = { navigateTo: (t: unknown) => Promise<void>; switchTab: (p: string) => Promise<void> }
      const v = (window as unknown as { __velmora: { rt: Rt; whenLaunched: () => Promise<void> } }).__velmora
      await v.whenLaunched()
      await v.rt.navigateTo({ url, params }).catch((e: Error) => {
        if (!/tabbar page/.test(e.message)) throw e
        return v.rt.switchTab(url)
      })
    },
    { url: path, params },
  )
  await expectRoute(page, lands)
  return page.evaluate(() => {
    const rt = (window as unknown as { __velmora: { rt: { getCurrentPages: () => { options: Record<string, string> }[] } } }).__velmora.rt
    return rt.getCurrentPages().at(-1)!.options
  })
}
