import { mkdirSync, readFileSync } from 'node:fs'
import type { Page } from '@playwright/test'
import { OUT } from './env'
import { expect, test } from './fixtures'
import { expectRoute, script, SEED_DOCTOR, signedInAs, storedUser, top } from './support'

const HOME = '/pages/tab/home/home'
const INFO = '/pages/user/user/info/index'
const CROPPING = '/pages/user/user/avatar-cropping/index'
const EXPERTISE = '/pages/user/audit/goodCondition'
const CARD = '/pages/user/wallet/card-bind/index'
const SAVE = '/api/v1/607fbb896de13'
const READ_ACCOUNT = '/api/v1/5d7b9bd1c7d7c'

const SHOTS = `${OUT}/shots`
const PICTURE = readFileSync('public/static/stand-in/id-front.png')

async function shot(page: Page, name: string) {
  mkdirSync(SHOTS, { recursive: true })
  await expect(page.locator('.van-toast--loading:visible')).toHaveCount(0)
  await expect.poll(() => page.evaluate(() => [...document.images].every((i) => i.complete))).toBe(true)
  await page.screenshot({ path: `${SHOTS}/${name}.png`, animations: 'disabled' })
}
const toast = (page: Page, text: string) => page.locator('.van-toast:visible', { hasText: text })
const navButton = (page: Page) => page.locator('.rt-navbar:visible').getByRole('button').last()

/** Signs a seeded doctor in, lets the home tab hold the doctor record, then opens a page by its address. */
async function open(page: Page, path: string, user: Record<string, unknown> = SEED_DOCTOR) {
  await signedInAs(page, user)
  await page.goto('/')
  await expectRoute(page, HOME)
  await expect.poll(() => page.evaluate(() => Object.keys((window as any).__velmora.store.doctorinfo).length)).toBeGreaterThan(0)
  await page.goto(`/#${path}`)
  await expectRoute(page, path)
}

const heldRecord = (page: Page) => page.evaluate(() => JSON.parse(JSON.stringify((window as any).__velmora.store.doctorinfo)))

test('bank card: bound as typed, read back as bound on the next visit', async ({ page }) => {
  await open(page, CARD)
  await shot(page, 'card-bind-empty')
  for (const [label, v] of [['持卡人名称', '李明远'], ['银行名称', '招商银行'], ['银行卡号', '6225880112345678'], ['开户行', '北京分行']]) {
    await top(page).getByLabel(label).fill(v)
  }
  await shot(page, 'card-bind-filled')
  await top(page).getByRole('button', { name: '提交' }).tap()
  await expect(toast(page, '绑定成功')).toBeVisible()
  await expectRoute(page, HOME)
  const read = await page.request.get(`${READ_ACCOUNT}?account_type=3`, { headers: { Authorization: 'Bearer seed-doctor-token-1001' } })
  expect(await read.json()).toMatchObject({ code: 1, data: { account_id: '6225880112345678', sub_branch: '招商银行' } })
  await page.goto(`/#${CARD}`)
  await expectRoute(page, CARD)
  await expect(top(page).getByLabel('银行卡号')).toHaveValue('6225880112345678')
})

test('profile: sex, age on leaving the field, expertise and a cropped avatar are each saved', async ({ page }) => {
  await open(page, INFO)
  await shot(page, 'profile')
  const saves: Record<string, string>[] = []
  page.on('request', (r) => {
    if (r.url().endsWith(SAVE)) saves.push(Object.fromEntries(new URLSearchParams(r.postData() ?? '')))
  })

  await top(page).getByTestId('sex').tap()
  await expect(page.locator('.van-action-sheet').getByText('保密', { exact: true })).toBeVisible()
  await shot(page, 'profile-sex-sheet')
  await page.locator('.van-action-sheet').getByText('女', { exact: true }).tap()
  await expect(toast(page, '修改成功')).toBeVisible()
  await expect(top(page).getByTestId('sex')).toContainText('女')
  expect(saves.at(-1)?.sex).toBe('2')

  await top(page).getByLabel('年龄').fill('47')
  await top(page).getByLabel('年龄').blur()
  await expect.poll(() => saves.length).toBe(2)
  expect(saves[1]).toMatchObject({ age: '47', sex: '2', hospital_name: '北京中医医院' })

  await top(page).getByTestId('expertise').tap()
  await expectRoute(page, EXPERTISE)
  await top(page).getByRole('checkbox', { name: '失眠' }).tap()
  await navButton(page).tap()
  await expectRoute(page, INFO)
  await expect(top(page).getByTestId('expertise')).toContainText('头痛,高血压')
  await expect.poll(() => saves.length).toBe(3)
  expect(saves[2]).toMatchObject({ experts_id: '102,106', experts_name: '头痛,高血压' })

  await top(page).getByTestId('avatar').tap()
  const chooser = page.waitForEvent('filechooser')
  await page.locator('.van-action-sheet').getByText('从相册选择').tap()
  await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: PICTURE })
  await expectRoute(page, CROPPING)
  await expect(top(page).locator('.cropper-container')).toBeVisible()
  await shot(page, 'avatar-cropping')
  await top(page).getByRole('button', { name: '确定' }).tap()
  await expectRoute(page, INFO)
  await expect(top(page).locator('img.avatar')).toHaveAttribute('src', /\/upload\//)
  await expect.poll(() => saves.length).toBe(4)
  expect(saves[3].head_img).toMatch(/\/upload\//)
  expect(JSON.parse(String(await storedUser(page))).head_img).toBe(saves[3].head_img)
  await shot(page, 'profile-saved')
})

test('two quick edits: the newer one is held after both answers, also after reopening', async ({ page }) => {
  await open(page, INFO)
  const saves: Record<string, string>[] = []
  page.on('request', (r) => {
    if (r.url().endsWith(SAVE)) saves.push(Object.fromEntries(new URLSearchParams(r.postData() ?? '')))
  })
  await script(page, { key: 'subDoctorinfo', delayMs: 800, times: 1 })
  await top(page).getByLabel('年龄').fill('51')
  await top(page).getByLabel('年龄').blur()
  // The loading mask of the first save is up: the second edit is made through it, as a quick hand would.
  await top(page).getByTestId('sex').dispatchEvent('click')
  await page.locator('.van-action-sheet').getByText('保密', { exact: true }).dispatchEvent('click')
  await expect.poll(() => saves.length).toBe(2)
  expect(saves.map((f) => [f.age, f.sex])).toEqual([['51', '1'], ['51', '0']])
  await expect(toast(page, '修改成功')).toBeVisible()
  await page.waitForTimeout(1000)
  expect(await heldRecord(page)).toMatchObject({ sex: 0, age: 51 })
  expect(JSON.parse(String(await storedUser(page)))).toMatchObject({ sex: 0, age: 51 })
  await page.goto(`/#${HOME}`)
  await page.goto(`/#${INFO}`)
  await expectRoute(page, INFO)
  await expect(top(page).getByTestId('sex')).toContainText('保密')
  await expect(top(page).getByLabel('年龄')).toHaveValue('51')
})

test('WeChat: nothing bound shows the picture, and saving it is a download', async ({ page }) => {
  // A doctor of the seed with no payout account (the approved one has WeChat bound).
  await open(page, '/pages/user/wallet/wechat-bind/index', { ...SEED_DOCTOR, id: 1013, user_token: 'seed-doctor-token-1013', user_name: '周文博' })
  await expect(top(page).getByText('暂未绑定微信')).toBeVisible()
  await shot(page, 'wechat-bind')
  const download = page.waitForEvent('download')
  await top(page).getByRole('button', { name: '保存图片到相册' }).tap()
  expect((await download).suggestedFilename()).toBe('wechat-bind.png')
  await expect(toast(page, '保存成功')).toBeVisible()
})
