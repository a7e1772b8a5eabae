/*
 * Walks doctors and promoters through certification in a real browser, from sign-in by code to the
 * form, the waiting screen and, for an approved doctor, the home tab. The pick helpers for
 * hospital, section and expertise start on the doctor form and end back on it, so they can be
 * chained in one test. Tests compare what the screen shows with the request the form sent, which
 * they read once the waiting screen proves the submission went through. The last part builds one
 * test per form from a table whose steps add up, so the order of its rows matters.
 */
import type { Page } from '@playwright/test'
import { expect, test } from './fixtures'
import { CODE_INTERVAL_MS } from '../backend/codes'
import { advanceStandInClock, control, expectRoute, requestsTo, shot as screenshotAtRest, signedInAs, slidIn, smsCode, top } from './support'

/**
 * Routes are written as the app knows them, without the "#"; a direct visit adds it, as in
 * `/#${FORM}`.
 */
const HOME = '/pages/tab/home/home'
const ENTRY = '/pages/user/login/login-code/index'
const CODE = '/pages/user/login/inpCode'
const FORM = '/pages/user/audit/index'
const REVIEW = '/pages/user/audit/inReview'
const PROMOTER = '/pages/user/audit/extension-auth'
const HOSPITALS = '/pages/user/audit/hospitalList'
const SECTIONS = '/pages/user/audit/departmentsHome'
const EXPERTISE = '/pages/user/audit/goodCondition'

// A 1×1 PNG: the stand-in tells pictures by their first bytes.
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==', 'base64')

/** A screenshot once the picture sheet has gone too. */
async function shot(page: Page, name: string) {
  // The expectation retries until no sheet is visible, so a sheet still sliding out cannot end up
  // in the picture.
  await expect(page.locator('.van-action-sheet:visible')).toHaveCount(0)
  await screenshotAtRest(page, name)
}

/** The code road from the entry page through "登录". */
async function signInByCode(page: Page, mobile: string, role: '医生' | '推广员' = '医生'): Promise<void> {
  // When the app is already open at this path only the hash changes, so a second sign-in in one
  // test does not reload the document.
  await page.goto(`/#${ENTRY}`)
  await expectRoute(page, ENTRY)
  // The doctor role is not tapped: the entry page has to start on it.
  if (role === '推广员') {
    await top(page).getByTestId('role').tap()
    await top(page).getByRole('menuitem', { name: '推广员' }).tap()
  }
  await top(page).getByLabel('手机号').fill(mobile)
  await top(page).getByRole('checkbox').tap()
  await top(page).getByRole('button', { name: '获取验证码' }).tap()
  await expectRoute(page, CODE)
  // The code page sends the code by itself; its count-down starts once the stand-in has answered.
  await expect(top(page).getByTestId('code-control')).toHaveText('01:00后要求发送新验证码')
  // Read after the count-down shows. Earlier there might be no code yet or, on a second sign-in
  // with the same number, still the previous one.
  const code = await smsCode(page, mobile)
  await top(page).getByLabel('验证码').fill(code)
  // The caller checks where this leads, because the target depends on the account: a form for a
  // new or rejected user, the home tab for an approved doctor.
  await top(page).getByRole('button', { name: '登录' }).tap()
}

/**
 * On the section and expertise pages this button confirms the choice and returns to the form.
 */
const navButton = (page: Page) => top(page).locator('.rt-navbar__button')
const row = (page: Page, id: string) => top(page).getByTestId(id)

/**
 * Searches first, then adds a name of its own instead of choosing the hit. `search` must narrow
 * the list to the single hospital expected below, while `typed` is what lands in the form, so the
 * submission carries a hospital name without an id.
 */
async function pickHospitalTyped(page: Page, search: string, typed: string, screenshot = false) {
  await row(page, 'hospital').tap()
  await expectRoute(page, HOSPITALS)
  const box = top(page).getByLabel('医院名称')
  await box.fill(search)
  await box.press('Enter')
  await expect(top(page).getByRole('radio')).toHaveCount(1)
  await expect(top(page).getByText('杭州市中医院')).toBeVisible()
  if (screenshot) await shot(page, 'hospital-search')
  // `fill` replaces the search text, so the added name is `typed` alone.
  await box.fill(typed)
  await top(page).getByRole('button', { name: '添加' }).tap()
  await expectRoute(page, FORM)
}

/**
 * The tap on the radio only marks the section; the form takes it over when the navigation button
 * is tapped. Leaving without that button drops the choice, which the back key test relies on.
 */
async function pickSection(page: Page, name: string, screenshot = false) {
  await row(page, 'section').tap()
  await expectRoute(page, SECTIONS)
  await top(page).getByRole('radio', { name }).tap()
  if (screenshot) await shot(page, 'departments')
  await navButton(page).tap()
  await expectRoute(page, FORM)
}

async function pickExpertise(page: Page, names: string[], screenshot = false) {
  await row(page, 'expertise').tap()
  await expectRoute(page, EXPERTISE)
  // A tap toggles, so a name that is already ticked would be cleared. The names must be new to the
  // form.
  for (const name of names) await top(page).getByRole('checkbox', { name }).tap()
  if (screenshot) await shot(page, 'expertise')
  await navButton(page).tap()
  await expectRoute(page, FORM)
}

/**
 * The title comes from a sheet over the form, not from a page of its own, so no route changes and
 * the closing check is the text of the row.
 */
async function pickTitle(page: Page, name: string, screenshot = false) {
  await row(page, 'title').tap()
  const sheet = page.locator('.van-picker')
  await slidIn(page)
  // Without `exact` a title would also match longer ones that contain it, as 主治医师 contains 医师.
  await sheet.getByText(name, { exact: true }).tap()
  if (screenshot) await shot(page, 'title-picker')
  await sheet.getByRole('button', { name: '确认' }).tap()
  await expect(row(page, 'title')).toContainText(name)
}

/** A picture from the album through the platform's file chooser. */
async function pickPicture(page: Page, slot: string, file = 'card.png') {
  await top(page).getByRole('button', { name: slot }).tap()
  // The wait is set up before the tap that opens the chooser; started afterwards, it could miss
  // the event.
  const chooser = page.waitForEvent('filechooser')
  await page.locator('.van-action-sheet').getByText('从相册选择').tap()
  await (await chooser).setFiles({ name: file, mimeType: 'image/png', buffer: PNG })
  // An address under /upload/ shows that the picture has been stored. Submitting sooner could send
  // the form without the picture's id.
  await expect(top(page).getByRole('button', { name: slot }).locator('img')).toHaveAttribute('src', /\/upload\//)
}

/**
 * Fills what the doctor form insists on. No picture is among it: the rejected doctor below submits
 * without one and still reaches the waiting screen.
 */
async function fillDoctor(page: Page, name: string) {
  await top(page).getByLabel('医生姓名').fill(name)
  await pickHospitalTyped(page, '杭州', '仁和堂中医诊所')
  await pickSection(page, '中医内科')
  await pickExpertise(page, ['失眠', '头痛'])
  await pickTitle(page, '主治医师')
}

async function lastRequest(page: Page, key: string): Promise<Record<string, string>> {
  // Takes the newest request for the key, so call it after the screen has shown the result of the
  // submission; before that it could return an older one or none.
  return (await requestsTo(page, key)).at(-1)!
}

/**
 * Asks the app's own runtime for its page stack. A depth of 1 means that going back inside the app
 * has no form to return to.
 */
const stackDepth = (page: Page) => page.evaluate(() => (window as any).__velmora.rt.getCurrentPages().length)

test.describe('doctor certification', () => {
  test('a new doctor submits, waits, is approved and reaches the home tab at the next sign-in', async ({ page }) => {
    const mobile = '13800000077'
    await signInByCode(page, mobile)
    await expectRoute(page, FORM)
    await expect(top(page).getByLabel('医生姓名')).toBeFocused()
    await shot(page, 'form-empty')

    await top(page).getByLabel('医生姓名').fill('周仁和')
    await pickHospitalTyped(page, '杭州', '仁和堂中医诊所', true)
    await expect(row(page, 'hospital')).toContainText('仁和堂中医诊所')
    await pickSection(page, '中医内科', true)
    await pickExpertise(page, ['失眠', '头痛'], true)
    // The row shows a comma after the last name, while the request checked below has none:
    // "失眠,头痛," on screen, "失眠,头痛" as sent.
    await expect(row(page, 'expertise')).toContainText('失眠,头痛,')
    await pickTitle(page, '主治医师', true)
    await pickPicture(page, '身份证')
    await shot(page, 'form-filled')

    await top(page).getByRole('button', { name: '提交' }).tap()
    await expectRoute(page, REVIEW)
    await expect(top(page).getByText('您的注册申请已提交，等待审核！')).toBeVisible()
    await expect(top(page).getByText('(审核结果会在1~3工作日发送到您的手机)')).toBeVisible()
    expect(await stackDepth(page)).toBe(1)
    await shot(page, 'in-review')

    const sent = await lastRequest(page, 'subDoctorinfo')
    expect(sent).toMatchObject({
      doctor_name: '周仁和',
      hospital_name: '仁和堂中医诊所',
      department_id: '1',
      department_name: '中医内科',
      experts_id: '101,102',
      experts_name: '失眠,头痛',
      jobtitle_id: '3',
      jobtitle_name: '主治医师',
    })
    // The picture travels as the numeric id of its upload, not as an address.
    expect(sent.holding_card_image).toMatch(/^\d+$/)
    // Fields without a value are left out rather than sent empty: a typed hospital has no id, a
    // first submission is no renewal, and the two certificates were not picked.
    for (const absent of ['hospital_id', 'is_reset', 'physician_qualification_certificate', 'physician_practice_license']) expect(sent).not.toHaveProperty(absent)

    await control(page, 'review', { mobile, is_examine: 1 })
    // The stand-in sends one sign-in code per phone a minute: let that minute pass on its clock.
    await advanceStandInClock(page, CODE_INTERVAL_MS)
    // The same number signs in again, so the approval set above decides the route: the home tab
    // this time instead of the form.
    await signInByCode(page, mobile)
    await expectRoute(page, HOME)
  })

  test('a rejected doctor fills the form again and the submission renews the review', async ({ page }) => {
    await signInByCode(page, '13800000013')
    await expect(page.getByText('审核被拒绝，请重新提交资料审核')).toBeVisible()
    await expectRoute(page, FORM)
    // Nothing of the earlier submission is filled in.
    await expect(row(page, 'hospital')).toContainText('请选择医院')
    await fillDoctor(page, '赵国栋')
    await top(page).getByRole('button', { name: '提交' }).tap()
    await expectRoute(page, REVIEW)
    // `is_reset` marks the renewal of a rejected application; a first submission does not carry
    // the field.
    expect(await lastRequest(page, 'subDoctorinfo')).toMatchObject({ doctor_name: '赵国栋', is_reset: '1' })
  })

  test('leaving a picker by the back key keeps the form as it was', async ({ page }) => {
    await signedInAs(page, { id: 1004, user_type: 2, is_examine: -1, user_token: 'seed-doctor-token-1004' })
    await page.goto(`/#${FORM}`)
    await expectRoute(page, FORM)
    await pickSection(page, '针灸科')
    await row(page, 'section').tap()
    await expectRoute(page, SECTIONS)
    // Ticked but not confirmed with the navigation button, so the form must still show 针灸科 after
    // going back.
    await top(page).getByRole('radio', { name: '推拿科' }).tap()
    await page.goBack()
    await expectRoute(page, FORM)
    await expect(row(page, 'section')).toContainText('针灸科')
  })
})

test.describe('promoter certification', () => {
  test('a new promoter submits, is signed out and sees the waiting screen', async ({ page }) => {
    await signInByCode(page, '13900000077', '推广员')
    await expectRoute(page, PROMOTER)
    await expect(top(page).getByRole('radio', { name: '先生' })).toHaveAttribute('aria-checked', 'true')
    await shot(page, 'promoter-empty')
    await top(page).getByLabel('姓名', { exact: true }).fill('钱推广')
    await top(page).getByLabel('手机号').fill('13900000077')
    // Moves off the preselected 先生, so that sex "2" in the request proves the choice was sent and
    // not the default.
    await top(page).getByRole('radio', { name: '女士' }).tap()
    await row(page, 'region').tap()
    const sheet = page.locator('.van-picker')
    await expect(sheet.getByText('选择所在区域')).toBeVisible()
    await slidIn(page)
    // An entry in sight: the sheet opens at its own start.
    await sheet.getByText('河北省').tap()
    // The first column comes to rest with the tapped entry in the frame.
    await expect
      .poll(() =>
        sheet.locator('.van-picker__frame').evaluate((frame) => {
          // Probes the middle of the first of three equal columns: in a frame 360 px wide that is
          // x = 60, inside the column from 0 to 120. `elementsFromPoint` lists the whole stack
          // under the point, so the frame lying on top does not hide the entry.
          const r = frame.getBoundingClientRect()
          return document.elementsFromPoint(r.left + r.width / 6, r.top + r.height / 2).some((e) => e.textContent === '河北省')
        }),
      )
      .toBe(true)
    await shot(page, 'region-sheet')
    await sheet.getByRole('button', { name: '确认' }).tap()
    // Only the province was tapped; city and district follow it to 石家庄市 and 长安区.
    await expect(top(page).getByLabel('所在区域')).toHaveValue('河北省石家庄市长安区')
    await pickPicture(page, '身份证正面', 'front.png')
    await pickPicture(page, '身份证反面', 'back.png')
    await shot(page, 'promoter-filled')

    await top(page).getByRole('button', { name: '提交' }).tap()
    await expectRoute(page, REVIEW)
    // `getItem` gives null when the key is absent, so the stored user is gone altogether, not
    // merely emptied.
    expect(await page.evaluate(() => localStorage.getItem('USER_INFO'))).toBeNull()
    expect(await stackDepth(page)).toBe(1)
    const sent = await lastRequest(page, 'postCertification')
    expect(sent).toMatchObject({ name: '钱推广', mobile: '13900000077', sex: '2', province: '河北省', city: '石家庄市', area: '长安区' })
    expect(sent.card_front).toMatch(/^\d+$/)
    expect(sent.card_back).toMatch(/^\d+$/)
    // Both slots get the same bytes, so differing ids show that each side was uploaded separately
    // and that one did not overwrite the other.
    expect(sent.card_back).not.toBe(sent.card_front)
  })

  test('a rejected promoter finds the earlier submission filled in and sends it again', async ({ page }) => {
    await signInByCode(page, '13900000013', '推广员')
    await expectRoute(page, PROMOTER)
    await expect(top(page).getByLabel('姓名', { exact: true })).toHaveValue('孙浩然')
    await expect(top(page).getByLabel('所在区域')).toHaveValue('浙江省杭州市西湖区')
    // `img_add` is the picture of an empty slot; any other source means the earlier upload is
    // shown.
    await expect(top(page).getByRole('button', { name: '身份证正面' }).locator('img')).not.toHaveAttribute('src', /img_add/)
    await shot(page, 'promoter-prefilled')
    // Nothing is touched before this tap, so the values checked below come from the earlier
    // submission.
    await top(page).getByRole('button', { name: '提交' }).tap()
    await expectRoute(page, REVIEW)
    expect(await lastRequest(page, 'postCertification')).toMatchObject({ name: '孙浩然', mobile: '13900000013', sex: '1' })
  })
})

type Step = [toast: string, fill: (page: Page) => Promise<void>]
/**
 * Each row opens a form as a given user and runs its steps on that one page. A step's fill settles
 * the field the previous toast asked for, and its toast names the next. The promoter's mobile
 * takes two steps: 12900000077 is filled in but refused as malformed, then 13900000077 passes and
 * the region is asked for.
 */
const MISSING: Array<[form: string, path: string, user: Record<string, unknown>, steps: Step[]]> = [
  [
    'doctor',
    FORM,
    { id: 1004, user_type: 2, is_examine: -1, user_token: 'seed-doctor-token-1004' },
    [
      ['请输入姓名', async () => undefined],
      ['请选择医院', (page) => top(page).getByLabel('医生姓名').fill('钱医生')],
      ['请选择科室', (page) => pickHospitalTyped(page, '杭州', '仁和堂中医诊所')],
      ['请选择擅长病症', (page) => pickSection(page, '中医内科')],
      ['请选择职称', (page) => pickExpertise(page, ['失眠'])],
    ],
  ],
  [
    'promoter',
    `${PROMOTER}?isReset=0`,
    { id: 1007, user_type: 3, is_examine: -1, user_token: 'seed-promoter-token-1007' },
    [
      ['请输入姓名', async () => undefined],
      ['请输入手机号', (page) => top(page).getByLabel('姓名', { exact: true }).fill('钱推广')],
      ['请正确输入手机号', (page) => top(page).getByLabel('手机号').fill('12900000077')],
      ['请选择所在区域', (page) => top(page).getByLabel('手机号').fill('13900000077')],
      [
        '请上传身份证正面照',
        async (page) => {
          await row(page, 'region').tap()
          // Confirming without a tap accepts the entries the sheet opens on, which is enough to
          // fill the region.
          await page.locator('.van-picker').getByRole('button', { name: '确认' }).tap()
        },
      ],
      ['请上传身份证反面照', (page) => pickPicture(page, '身份证正面')],
    ],
  ],
]

for (const [form, path, user, steps] of MISSING) {
  test(`the ${form} form stops at the first missing field, in its order`, async ({ page }) => {
    await signedInAs(page, user)
    await page.goto(`/#${path}`)
    // The route is compared without its query, so "?isReset=0" is cut off first.
    await expectRoute(page, path.split('?')[0])
    // Each step fills one more field; the toast names the next one missing.
    for (const [toast, fill] of steps) {
      await fill(page)
      await top(page).getByRole('button', { name: '提交' }).tap()
      await expect(page.locator('.rt-toast').getByText(toast, { exact: true })).toBeVisible()
    }
  })
}
