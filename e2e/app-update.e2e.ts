import type { Page } from '@playwright/test'
import { OUT } from './env'
import { expect, test } from './fixtures'
import { control, expectRoute, signedInAs } from './support'

const HOME = '/pages/tab/home/home'
const NOTES = '1. 新增处方模板\n2. 修复已知问题'

const updateDialog = (page: Page) => page.getByRole('dialog', { name: '发现新版本' })

/** The update record the stand-in answers with; the package is one of the app's own files. */
async function offer(page: Page, record: Record<string, unknown>): Promise<void> {
  await control(page, 'update', { record })
}

/**
 * Resolved against the app's own origin, so the download needs no outside host.
 */
const packageUrl = (baseURL: string | undefined) => new URL('/static/logon.png', baseURL).href

async function checks(page: Page): Promise<Array<{ fields: Record<string, string>; hasToken: boolean }>> {
  const r = await page.request.get('/__test__/requests?key=publicUpdateAPP')
  expect(r.ok()).toBe(true)
  const body = await r.json()
  // Takes both answer shapes: an object holding the list under `requests`, or the bare list.
  return body.requests ?? body
}

// The home tab checks by itself this long after it opens.
const CHECK_DELAY_MS = 2_500

/** Opens the app on the home tab and runs the page's clock up to its automatic check. */
async function openHome(page: Page): Promise<void> {
  await page.goto('/')
  await expectRoute(page, HOME)
  // Fires the timers due in this span at once, so no test sits through the real delay.
  await page.clock.runFor(CHECK_DELAY_MS)
}

/** Opens the app on the home tab and waits until its automatic check has been answered. */
async function openHomeAndAwaitCheck(page: Page): Promise<void> {
  await openHome(page)
  // Polls because the request leaves in real time, after the faked timer has fired. Exactly one is
  // expected: a second check would fail here.
  await expect.poll(async () => (await checks(page)).length).toBe(1)
  // The answer has to come back and be acted on.
  await page.waitForTimeout(800)
}

test.beforeEach(async ({ page }) => {
  // Has to come before the first navigation, so the timers the app sets while loading are already
  // the faked ones.
  await page.clock.install()
  await signedInAs(page)
})

test('a newer whole package is offered on the home tab about 2.5 s after it opens', async ({ page, baseURL }) => {
  await offer(page, { is_take: 1, type: 2, version: '1502', url: packageUrl(baseURL), readme: NOTES })
  await page.goto('/')
  await expectRoute(page, HOME)
  // 1500 ms is short of the 2500 ms delay, so neither a dialog nor a request may exist yet; the
  // 1000 ms run below completes the delay. The installed clock also ticks on by itself between
  // these calls, so the first step needs that slack.
  await page.clock.runFor(1_500)
  await expect(updateDialog(page)).toBeHidden()
  expect(await checks(page)).toHaveLength(0)
  await page.clock.runFor(CHECK_DELAY_MS - 1_500)
  await expect(updateDialog(page)).toBeVisible()
  await expect(updateDialog(page).getByTestId('update-notes')).toHaveText(NOTES)
  await page.screenshot({ path: `${OUT}/update-dialog.png` })

  const sent = await checks(page)
  expect(sent).toHaveLength(1)
  // 1501 is the version the app reports as its own; the records in these tests count as newer or
  // older against it.
  expect(sent[0].fields).toEqual({ app_ident: 'user', app_version: '1501' })
  expect(sent[0].hasToken).toBe(false)
})

test('confirm on Android downloads the package, hands it to the browser and restarts', async ({ page, baseURL, context }) => {
  await offer(page, { is_take: 1, type: 2, version: '1502', url: packageUrl(baseURL), readme: NOTES })
  await openHome(page)
  await expect(updateDialog(page)).toBeVisible()
  // Both waits start before the tap, because a page or load event that fires before anyone listens
  // is missed. They are awaited afterwards, in the order the test expects.
  const handed = context.waitForEvent('page')
  const restarted = page.waitForEvent('load')
  await updateDialog(page).getByRole('button', { name: '立即更新' }).tap()
  // A blob address shows that the new page was given the bytes already downloaded, not the
  // package's web address.
  expect((await handed).url()).toMatch(/^blob:/)
  await restarted
  await expectRoute(page, HOME)
})

test('a download in progress shows its progress and stops on cancel', async ({ page, baseURL }) => {
  const url = new URL('/static/never-arrives.apk', baseURL).href
  // The package never arrives: the download stays running until it is cancelled.
  await page.route(url, () => undefined)
  await offer(page, { is_take: 1, type: 2, version: '1502', url, readme: NOTES })
  await openHome(page)
  await expect(updateDialog(page)).toBeVisible()
  await updateDialog(page).getByRole('button', { name: '立即更新' }).tap()
  await expect(updateDialog(page).getByRole('button', { name: '下载中...' })).toBeVisible()
  await expect(updateDialog(page).locator('.van-progress')).toBeVisible()
  await page.screenshot({ path: `${OUT}/update-downloading.png` })
  await updateDialog(page).getByRole('button', { name: '取消' }).tap()
  await expect(updateDialog(page)).toBeHidden()
  await expect(page.locator('.rt-toast').getByText('取消下载')).toBeVisible()
})

test('a hot update is fetched without a dialog and restarts on "重启"', async ({ page, baseURL }) => {
  await offer(page, { is_take: 1, type: 1, version: '1502', url: packageUrl(baseURL), readme: '' })
  await openHome(page)
  // A hot update asks through the general modal, not the update dialog, and only once the package
  // is ready; that is why the dialog is checked to be hidden below.
  const modal = page.locator('.rt-modal')
  await expect(modal).toBeVisible()
  await expect(modal).toContainText('提示')
  await expect(modal).toContainText('已准备好新版本,是否重启体验新版?')
  await expect(updateDialog(page)).toBeHidden()
  await page.screenshot({ path: `${OUT}/update-hot.png` })
  const restarted = page.waitForEvent('load')
  await modal.getByRole('button', { name: '重启' }).tap()
  await restarted
  await expectRoute(page, HOME)
})

// Against the installed 1501, the first three records are equal or older. The last one is newer,
// so only its `is_take: 0` keeps it from being offered.
for (const [name, record] of [
  ['the installed version', { is_take: 1, type: 2, version: '1501' }],
  ['an older whole package', { is_take: 1, type: 2, version: '1500' }],
  ['an older hot update', { is_take: 1, type: 1, version: '1.4.9' }],
  ['nothing to take', { is_take: 0, type: 2, version: '1502' }],
] as const) {
  test(`${name} shows nothing at all`, async ({ page, baseURL }) => {
    await offer(page, { ...record, url: packageUrl(baseURL), readme: NOTES })
    // Waiting for the answer matters here: the checks for hidden elements pass at once on a page
    // that has not been answered yet, and would prove nothing.
    await openHomeAndAwaitCheck(page)
    await expect(updateDialog(page)).toBeHidden()
    await expect(page.locator('.rt-modal')).toBeHidden()
    await expect(page.locator('.rt-toast:visible')).toHaveCount(0)
  })
}

// Apart from the address, the record is one that does bring up the dialog in the tests above, so
// the scheme alone makes the difference.
for (const url of ['javascript:alert(document.domain)', 'data:application/vnd.android.package-archive;base64,UEsDBA==', 'file:///sdcard/velmora.apk']) {
  test(`a newer build at ${url.split(':')[0]}: is offered nowhere`, async ({ page }) => {
    await offer(page, { is_take: 1, type: 2, version: '1502', url, readme: NOTES })
    await openHomeAndAwaitCheck(page)
    await expect(updateDialog(page)).toBeHidden()
    await expect(page.locator('.rt-toast:visible')).toHaveCount(0)
  })
}

test.describe('on a phone that is not Android', () => {
  test.use({ userAgent: 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.0 Mobile/15E148 Safari/604.1' })

  test('confirm opens the address of the answer and downloads nothing', async ({ page, baseURL, context }) => {
    const url = new URL('/static/store-page.html', baseURL).href
    await page.route(url, (r) => r.fulfill({ status: 200, contentType: 'text/html', body: '<p>store</p>' }))
    // The opened page is a new one, which the page's own route does not cover; the context's route
    // answers it there.
    await context.route(url, (r) => r.fulfill({ status: 200, contentType: 'text/html', body: '<p>store</p>' }))
    let fetched = 0
    // Counts requests of the first page only. The new page's own load of the address is not
    // included, so zero means the app itself fetched nothing.
    page.on('request', (r) => void (r.url() === url && fetched++))
    await offer(page, { is_take: 1, type: 2, version: '1502', url, readme: NOTES })
    await openHome(page)
    await expect(updateDialog(page)).toBeVisible()
    const opened = context.waitForEvent('page')
    await updateDialog(page).getByRole('button', { name: '立即更新' }).tap()
    expect((await opened).url()).toBe(url)
    expect(fetched).toBe(0)
    await expect(updateDialog(page)).toBeVisible()
  })
})

test('the update dialog on the home tab covers the tab bar: a tap on "我的" stays on the home tab', async ({ page, baseURL }) => {
  await offer(page, { is_take: 1, type: 2, version: '1502', url: packageUrl(baseURL), readme: NOTES })
  await page.goto('/')
  await expectRoute(page, HOME)
  // The clock is not run forward here: it ticks in real time, so the timeout has to outlast the
  // 2.5 s delay and the answer.
  await expect(updateDialog(page)).toBeVisible({ timeout: 6000 })
  const box = await page.getByRole('tab', { name: '我的' }).boundingBox()
  const [x, y] = [box!.x + box!.width / 2, box!.y + box!.height / 2]
  // What a finger on the tab would touch: the dialog's mask, not the tab.
  const hit = await page.evaluate(([px, py]) => document.elementFromPoint(px, py)?.closest('.van-overlay, [role="tab"]')?.className, [x, y])
  expect(hit).toContain('van-overlay')
  await page.screenshot({ path: `${OUT}/update-dialog-over-tabs.png` })
  // Taps the bare coordinates, the centre of the tab. A tap through the tab's locator would wait
  // for the tab to be uncovered and never land on the mask.
  await page.touchscreen.tap(x, y)
  // Leaves time for a wrong route change to happen; without it the next check could pass too
  // early.
  await page.waitForTimeout(400)
  await expectRoute(page, HOME)
  await expect(updateDialog(page)).toBeVisible()
})
