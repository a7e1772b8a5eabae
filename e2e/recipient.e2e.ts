/*
 * Walks the first steps of prescribing in a browser: from home, through the choice of a recipient,
 * to the diagnosis form and on to the chooser. The three tests take three ways to name a
 * recipient: a patient row, a phone number and a WeChat friend. They start from openRecipient,
 * which plants leftovers of an earlier flow so that their removal can be checked. What one step
 * hands to the next is read in two places, the query in the page address and the userinfo entry in
 * localStorage.
 */
import type { Page } from '@playwright/test'
import { expect, test } from './fixtures'
import { expectRoute, shot, signedInAs, toast, top } from './support'

const HOME = '/pages/tab/home/home'
const RECIPIENT = '/pages/index/evolution/evolution'
const DIAGNOSIS = '/pages/index/evolution/evolutionDetail'
const IMPORT = '/pages/index/evolution/consult'
const CHOOSER = '/pages/index/evolution/prescr'

const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==', 'base64')

/**
 * The app routes by hash, so the query sits after the "?" inside the hash and not in URL.search.
 * Values come back as strings, and an address without a query gives an empty object.
 */
const queryOf = (page: Page) => Object.fromEntries(new URLSearchParams(new URL(page.url()).hash.split('?')[1] ?? ''))
/**
 * Reads once, without retrying, so callers first wait for the route that follows the write. An
 * absent key gives null.
 */
const stored = (page: Page, key: string) => page.evaluate((k) => JSON.parse(localStorage.getItem(k) ?? 'null'), key)

/** Home, with advice, a diagnosis and library herbs left over from an abandoned flow; then the recipient step. */
async function openRecipient(page: Page) {
  await signedInAs(page)
  await page.goto('/')
  await expectRoute(page, HOME)
  // localStorage belongs to the origin, so the app has to be loaded before anything can be
  // planted.
  await page.evaluate(() => {
    localStorage.setItem('hortation', JSON.stringify('忌辛辣'))
    localStorage.setItem('userinfo', JSON.stringify({ name: '旧患者' }))
    localStorage.setItem('medicinal', JSON.stringify([{ aid: 1, name: '当归' }]))
  })
  await top(page).getByText('给患者开方').tap()
  await expectRoute(page, RECIPIENT)
  await expect(top(page).getByTestId('patient-row')).toHaveCount(15)
  expect(await stored(page, 'hortation')).toBeNull()
}

const pictures = (page: Page) => top(page).getByTestId('pictures').getByAltText('诊断照片')

/**
 * Taps through the action sheet and returns at once; waiting for the file chooser or the next page
 * is left to the caller.
 */
async function pickSource(page: Page, source: string) {
  await top(page).getByRole('button', { name: '添加照片' }).tap()
  await page.locator('.van-action-sheet').getByText(source).tap()
}

test.describe('recipient and diagnosis', () => {
  test('home, a patient, the diagnosis with an album and a chat picture, on to the chooser', async ({ page }) => {
    await openRecipient(page)
    await shot(page, 'recipient')
    await top(page).getByTestId('patient-row').filter({ hasText: '李秀英' }).tap()
    await expectRoute(page, DIAGNOSIS)
    expect(queryOf(page)).toEqual({ id: '1010', name: '李秀英', age: '56', sex: '女', user_patient_aid: '2002' })
    expect([await stored(page, 'userinfo'), await stored(page, 'medicinal')]).toEqual([null, null])
    await expect(top(page).getByTestId('sex')).toHaveText('女')
    await expect(top(page).getByLabel('既往病史')).toHaveValue('慢性胃炎')

    await top(page).getByLabel('辨病').fill('眩晕')
    await top(page).getByLabel('辨证').fill('肝阳上亢')
    // The wait is set up before the tap that opens the chooser and awaited afterwards; started
    // later, it could miss the event.
    const chooser = page.waitForEvent('filechooser')
    await pickSource(page, '相册导入')
    await (await chooser).setFiles([{ name: 'tongue.png', mimeType: 'image/png', buffer: PNG }])
    await expect(pictures(page)).toHaveCount(1)

    await pickSource(page, '咨询导入')
    await expectRoute(page, IMPORT)
    expect(queryOf(page)).toEqual({ friend_id: '1010' })
    const chat = top(page).getByTestId('chat-picture')
    await expect(chat).toHaveCount(4)
    // nth counts from zero, so this is the second chat picture, the one expected below with id
    // 953.
    await chat.nth(1).tap()
    await expect(chat.nth(1)).toHaveAttribute('aria-pressed', 'true')
    await shot(page, 'chat-pictures')
    await top(page).locator('.rt-navbar__button').tap()
    await expectRoute(page, DIAGNOSIS)
    // Two pictures mean the album picture survived the trip to the import page and back.
    await expect(pictures(page)).toHaveCount(2)
    await shot(page, 'diagnosis')

    await top(page).getByRole('button', { name: '确认' }).tap()
    await expectRoute(page, CHOOSER)
    const handover = await stored(page, 'userinfo')
    // The form's 女 becomes sex 2, while age stays the string it was in the query. toMatchObject
    // tolerates further keys, so patient_images can be checked on its own.
    expect(handover).toMatchObject({
      name: '李秀英',
      sex: 2,
      age: '56',
      diseases: '眩晕',
      dialectical: '肝阳上亢',
      type: 1,
      friend_id: '1010',
      user_patient_aid: '2002',
      phone: '',
    })
    expect(handover.patient_images).toHaveLength(2)
    // Pictures keep the order in which they were added: index 0 is the album file, index 1 the
    // chat picture.
    expect(handover.patient_images[1]).toMatchObject({ id: '953', path: expect.stringMatching(/question-report\.png$/) })
    // The anchor rules out a blob: or data: address, which would mean nothing outside this browser
    // page.
    expect(handover.patient_images[0].path).toMatch(/^http/)
  })

  test('a phone number recipient', async ({ page }) => {
    await openRecipient(page)
    await top(page).getByTestId('phone-road').tap()
    const popup = top(page).getByRole('dialog', { name: '患者手机号' })
    await expect(popup).toBeVisible()
    await shot(page, 'recipient-phone')
    // Confirming an empty field leaves the popup open, so the same popup is filled next.
    await popup.getByRole('button', { name: '确定' }).tap()
    await expect(toast(page, '请先输入手机号')).toBeVisible()
    await popup.getByLabel('手机号').fill('13812345678')
    await popup.getByRole('button', { name: '确定' }).tap()
    await expectRoute(page, DIAGNOSIS)
    expect(queryOf(page)).toEqual({ phone: '13812345678' })
    await expect(top(page).getByText('患者信息')).toHaveCount(0)
    await top(page).getByRole('button', { name: '添加照片' }).tap()
    await expect(page.locator('.van-action-sheet:visible').getByText('咨询导入')).toHaveCount(0)
    await page.locator('.van-action-sheet:visible').getByText('取消').tap()
    await shot(page, 'diagnosis-phone')
    await top(page).getByRole('button', { name: '确认' }).tap()
    await expectRoute(page, CHOOSER)
    // toEqual allows no further keys, so a hand-over without pictures must not carry
    // patient_images at all. Type 2 goes with a phone recipient, and the patient fields stay
    // empty.
    expect(await stored(page, 'userinfo')).toEqual({
      name: '', sex: 0, age: '', diseases: '', dialectical: '', type: 2, friend_id: '', user_patient_aid: '', phone: '13812345678',
    })
  })

  test('a WeChat friend', async ({ page }) => {
    await openRecipient(page)
    await top(page).getByTestId('wechat-road').tap()
    await expectRoute(page, DIAGNOSIS)
    // The address carries the type as the string "3"; the hand-over below holds the number 3.
    expect(queryOf(page)).toEqual({ type: '3' })
    expect([await stored(page, 'userinfo'), await stored(page, 'medicinal')]).toEqual([null, null])
    await top(page).getByLabel('辨病').fill('感冒')
    await top(page).getByRole('button', { name: '确认' }).tap()
    await expectRoute(page, CHOOSER)
    expect(await stored(page, 'userinfo')).toEqual({
      name: '', sex: 0, age: '', diseases: '感冒', dialectical: '', type: 3, friend_id: '', user_patient_aid: '', phone: '',
    })
  })
})
