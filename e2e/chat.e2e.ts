import { execSync } from 'node:child_process'
import { mkdirSync } from 'node:fs'
import type { Page } from '@playwright/test'
import { OUT } from './env'
import { expect, test } from './fixtures'
import { control, expectRoute, pullDown, signedInAs, top } from './support'

const CHAT = '/pages/service-message/service/service-detail/customer'
const DIAGNOSIS = '/pages/index/evolution/evolutionDetail'
const PRESCRIBE = '/pages/index/evolution/evolution'
const VIDEO = '/pages/service-message/service/play-video'
const PATIENT = 1003
const OTHER_PATIENT = 1010
const SHOTS = `${OUT}/shots`

// The microphone is Chromium's fake device, granted without asking.
test.use({
  launchOptions: {
    executablePath: process.env.CHROMIUM_PATH || execSync('command -v chromium || command -v chromium-browser', { encoding: 'utf8' }).trim(),
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream'],
  },
  permissions: ['microphone'],
})

// A 1×1 PNG.
const PICTURE = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64')
// The start of an MP4 (an ftyp box): enough for the store, which keeps what it is given.
const VIDEO_BYTES = Buffer.concat([Buffer.from([0, 0, 0, 0x18]), Buffer.from('ftypisom\0\0\x02\0isommp42', 'binary')])

async function shot(page: Page, name: string) {
  mkdirSync(SHOTS, { recursive: true })
  await expect(page.locator('.van-toast--loading:visible')).toHaveCount(0)
  await page.screenshot({ path: `${SHOTS}/${name}.png`, animations: 'disabled' })
}
const toast = (page: Page, text: string) => page.locator('.van-toast:visible', { hasText: text })
const rows = (page: Page) => top(page).locator('.row')

/** Waits until the list has come to rest (the same gap twice, 50 ms apart) with `gap` at most 1. */
async function restsWith(page: Page, gap: (el: Element) => number | null) {
  const read = () => top(page).locator('.chat__vlist').evaluate(gap)
  await expect
    .poll(async () => {
      const a = await read()
      await page.waitForTimeout(50)
      return a !== null && Math.abs(a) <= 1 && a === (await read())
    })
    .toBe(true)
}

/** Waits until the list's scroll to its newest message has come to rest with that message at its
 *  bottom (on the way, an estimate of the rows' heights can carry it past the end). */
const atRest = (page: Page) =>
  restsWith(page, (el) => {
    const last = [...el.querySelectorAll('.row')].at(-1)
    return last ? Math.round(el.getBoundingClientRect().bottom - last.getBoundingClientRect().bottom) : null
  })

/** Scrolls the list to its top until its oldest message rests there: rows put in front are
 *  measured after they are drawn, and the list then keeps the rows in view where they were. */
async function toTop(page: Page) {
  const list = top(page).locator('.chat__vlist')
  const gap = () =>
    list.evaluate((el) => {
      const first = el.querySelector('.row')
      return first && el.scrollTop === 0 ? Math.round(first.getBoundingClientRect().top - el.getBoundingClientRect().top) : null
    })
  await expect
    .poll(async () => {
      await list.evaluate((el) => (el.scrollTop = 0))
      await page.waitForTimeout(50)
      const a = await gap()
      await page.waitForTimeout(50)
      return a === 0 && (await gap()) === 0
    })
    .toBe(true)
}

const push = (page: Page, data: Record<string, unknown>) => control(page, 'push', data)

/** Opens the chat with a patient as the message tab does, by its address. */
async function openChat(page: Page, name = '张三 & 家属#1') {
  await signedInAs(page)
  await page.goto('/')
  await expect.poll(async () => ((await page.request.get('/__test__/sockets')).json() as Promise<{ connections: unknown[] }>).then((s) => s.connections.length)).toBe(1)
  const q = new URLSearchParams({ doctor_id: String(PATIENT), user_name: name, head_img: '' })
  await page.evaluate((hash) => (location.hash = hash), `${CHAT}?${q}`)
  await expectRoute(page, CHAT)
}

async function toBottom(page: Page) {
  await top(page).locator('.chat__vlist').evaluate((el) => (el.scrollTop = el.scrollHeight))
  await atRest(page)
}

/** A drag down on the message list, as a finger would pull it. */
async function pullDownList(page: Page) {
  await toTop(page)
  await pullDown(page, top(page).locator('.chat__list'))
}

test.describe('consultation chat', () => {
  test('history, text with emoji, a reply, two pulls, a complaint and leaving', async ({ page }) => {
    await openChat(page)
    // A name holding "&" and "#" is one name.
    await expect(top(page).locator('.rt-navbar__title')).toHaveText('张三 & 家属#1')
    await expect(rows(page).last()).toContainText('好的，谢谢李医生')
    await expect(top(page).getByRole('button', { name: '发送' })).toHaveCount(0)
    await atRest(page)
    await shot(page, 'chat-history')

    await top(page).getByLabel('消息').fill('您好<b>加粗</b>')
    await top(page).getByLabel('表情').tap()
    await top(page).getByLabel('[微笑]').tap()
    await expect(top(page).getByLabel('消息')).toHaveValue('您好<b>加粗</b>[微笑]')
    // The panel under the list leaves the newest message at its bottom.
    await atRest(page)
    await shot(page, 'chat-emoji')
    await top(page).getByRole('button', { name: '发送' }).tap()
    const mine = rows(page).last()
    await expect(mine).toHaveClass(/row--own/)
    await expect(mine).toContainText('您好<b>加粗</b>')
    await expect(mine.locator('b')).toHaveCount(0)
    await expect(mine.locator('img[src$="/static/images/faces/emoji_smile.png"]')).toHaveCount(1)
    await expect(top(page).locator('.chat__panel')).toHaveCount(0)

    await push(page, { to: 1001, from: PATIENT, message: '好的医生，我明白了' })
    await expect(rows(page).last()).toContainText('好的医生，我明白了')
    await expect(rows(page).last()).not.toHaveClass(/row--own/)
    // Another patient's message is not this chat's.
    await push(page, { to: 1001, from: OTHER_PATIENT, message: '李医生，我是李秀英' })
    await page.waitForTimeout(300)
    await expect(top(page).getByText('李医生，我是李秀英')).toHaveCount(0)
    await atRest(page)
    await shot(page, 'chat-reply')

    // The first pull reloads the newest page, the second puts the older page in front.
    const history = page.waitForResponse((r) => r.url().includes('/api/v1/6077f9054edf1') && r.request().postData()?.includes('page=1') === true)
    await pullDownList(page)
    await history
    await toBottom(page)
    await expect(rows(page).last()).toContainText('好的医生，我明白了')
    await expect(rows(page).last()).toHaveAttribute('data-msg', /^msg\d+$/)
    // The refresher closes 500 ms after a pull; until then a pull does nothing.
    await expect(top(page).locator('.chat__refresher')).toHaveCount(0)
    await pullDownList(page)
    await expect(toast(page, '没有更多了')).toBeVisible()
    await toTop(page)
    await expect(top(page).locator('.row__card')).toHaveCount(1)
    await expect(top(page).locator('.chat__refresher')).toHaveCount(0)
    await shot(page, 'chat-older')

    await top(page).locator('.rt-navbar__button').tap()
    await expect(top(page).getByText('投诉原因')).toBeVisible()
    await top(page).locator('.chat__complaint-btn').tap()
    await expect(toast(page, '请输入投诉原因')).toBeVisible()
    await top(page).getByPlaceholder('请输入投诉原因(50字)').fill('辱骂医生')
    await shot(page, 'chat-complaint')
    await top(page).locator('.chat__complaint-btn').tap()
    await expect(toast(page, '投诉成功')).toBeVisible()
    await expect(top(page).getByText('投诉原因')).toBeHidden()

    const left = page.evaluate(() => new Promise<boolean>((resolve) => (window as unknown as { __velmora: { events: { on: (n: string, f: () => void) => void } } }).__velmora.events.on('addSuccess', () => resolve(true))))
    await page.goBack()
    expect(await left).toBe(true)
  })

  test('picture, voice and video messages', async ({ page }) => {
    await openChat(page, '张三')
    await top(page).getByLabel('更多').tap()
    let chooser = page.waitForEvent('filechooser')
    await top(page).getByRole('button', { name: '相册' }).tap()
    await (await chooser).setFiles({ name: 'tongue.png', mimeType: 'image/png', buffer: PICTURE })
    await expect(rows(page).last().locator('.row__picture img')).toHaveAttribute('src', /\/upload\/[0-9a-f]{32}\.png$/)
    await expect(top(page).locator('.chat__menu')).toHaveCount(0)

    await top(page).getByLabel('更多').tap()
    chooser = page.waitForEvent('filechooser')
    await top(page).getByRole('button', { name: '相机' }).tap()
    await (await chooser).setFiles({ name: 'clip.mp4', mimeType: 'video/mp4', buffer: VIDEO_BYTES })
    const video = top(page).locator('.row__video')
    await expect(video).toHaveAttribute('data-video', /\/oss\/chat\/\d{8}\/[0-9a-f]{32}\.mp4$/)

    // Voice: hold for a little over a second on the fake microphone.
    await top(page).getByLabel('语音').tap()
    const talk = top(page).locator('.chat__talk')
    await expect(talk).toHaveText('按住 说话')
    const box = (await talk.boundingBox())!
    const cdp = await page.context().newCDPSession(page)
    const at = { x: box.x + box.width / 2, y: box.y + box.height / 2 }
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [at] })
    await expect(talk).toHaveText('松开 结束')
    await expect(top(page).getByTestId('recording')).toContainText('手指上滑 取消发送')
    await shot(page, 'chat-recording')
    await page.waitForTimeout(1300)
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
    await expect(talk).toHaveText('按住 说话')
    await expect(rows(page).last().locator('.row__voice')).toHaveText(/00:0[12]/)

    // Sliding up arms cancel: nothing is sent.
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [at] })
    await expect(talk).toHaveText('松开 结束')
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: at.x, y: at.y - 120 }] })
    await expect(top(page).getByTestId('recording')).toContainText('松开手指 取消发送')
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
    await page.waitForTimeout(500)
    await expect(top(page).locator('.row__voice')).toHaveCount(1)
    await cdp.detach()
    await atRest(page)
    await shot(page, 'chat-media')

    await video.tap()
    await expectRoute(page, VIDEO)
    await expect(top(page).locator('video')).toHaveAttribute('src', /\.mp4$/)
  })

  test('a patient card opens the diagnosis step; the attach menu opens prescribing', async ({ page }) => {
    await openChat(page, '张三')
    const card = { user_id: PATIENT, aid: 2001, patient_name: '张三', patient_gender: 0, patient_age: '', medical_record: '' }
    // Advice left behind by an abandoned prescription must not reach this patient's.
    await page.evaluate(() => localStorage.setItem('hortation', JSON.stringify('忌辛辣')))
    await push(page, { to: 1001, from: PATIENT, message: JSON.stringify(card), msg_type: 6 })
    const shown = rows(page).last().locator('.row__card')
    await expect(shown).toContainText('患者信息')
    await expect(shown).toContainText('性别：保密')
    await expect(shown).toContainText('年龄：0岁')
    await atRest(page)
    await shot(page, 'chat-card')
    await shown.tap()
    await expectRoute(page, DIAGNOSIS)
    expect(new URL(page.url()).hash).toContain('sex=%E4%BF%9D%E5%AF%86')
    // The diagnosis step of this patient, read from the patient's own record.
    await expect(top(page).getByLabel('既往病史')).not.toHaveValue('')
    expect(await page.evaluate(() => localStorage.getItem('hortation'))).toBeNull()
    await page.goBack()
    await expectRoute(page, CHAT)
    await top(page).getByLabel('更多').tap()
    await top(page).getByRole('button', { name: '开方' }).tap()
    await expectRoute(page, PRESCRIBE)
    await page.goBack()
    await expect(top(page).locator('.chat__menu')).toBeVisible()
  })
})
