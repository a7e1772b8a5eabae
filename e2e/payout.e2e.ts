import { mkdirSync, readFileSync } from 'node:fs'
import type { Page } from '@playwright/test'
import { OUT } from './env'
import { expect, test } from './fixtures'
import { expectRoute, SEED_DOCTOR, signedInAs, smsCode, top } from './support'

const HOME = '/pages/tab/home/home'
const MY = '/pages/tab/my/my'
const WALLET = '/pages/user/wallet/my-wallet/index'
const HUB = '/pages/user/wallet/account-bind/index'
const CARD = '/pages/user/wallet/card-bind/index'
const ALIPAY = '/pages/user/wallet/alipay-bind/index'
const REAL_NAME = '/pages/user/user/authentication/index'
const READ_ACCOUNT = '/api/v1/5d7b9bd1c7d7c'
const DOCTOR_MOBILE = '13800000012'

const SHOTS = `${OUT}/shots`
const PICTURE = readFileSync('public/static/stand-in/id-front.png')

async function shot(page: Page, name: string) {
  mkdirSync(SHOTS, { recursive: true })
  await expect(page.locator('.van-toast--loading:visible')).toHaveCount(0)
  await expect.poll(() => page.evaluate(() => [...document.images].every((i) => i.complete))).toBe(true)
  await page.screenshot({ path: `${SHOTS}/${name}.png`, animations: 'disabled' })
}
const toast = (page: Page, text: string) => page.locator('.van-toast:visible', { hasText: text })
const row = (page: Page, text: string) => top(page).getByRole('button', { name: new RegExp(`^${text}`) })
const readAccount = async (page: Page, kind: number) =>
  (await page.request.get(`${READ_ACCOUNT}?account_type=${kind}`, { headers: { Authorization: `Bearer ${SEED_DOCTOR.user_token}` } })).json()

async function start(page: Page) {
  await signedInAs(page, SEED_DOCTOR)
  await page.goto('/')
  await expectRoute(page, HOME)
}

/** Pages no screen opens are reached by their address, over the home tab. */
async function openByAddress(page: Page, path: string) {
  await start(page)
  await page.goto(`/#${path}`)
  await expectRoute(page, path)
}

test('the wallet’s accounts: bind a bank card and the hub marks it bound', async ({ page }) => {
  await start(page)
  await page.getByRole('tab', { name: '我的' }).tap()
  await expectRoute(page, MY)
  await top(page).getByTestId('menu-row').filter({ hasText: '我的钱包' }).tap()
  await expectRoute(page, WALLET)
  await top(page).getByRole('button', { name: '绑定账户' }).tap()
  await expectRoute(page, HUB)
  await expect(row(page, '绑定微信')).toContainText('已绑定')
  await expect(row(page, '绑定银行卡')).not.toContainText('已绑定')
  await expect(top(page).getByText('支付宝')).toHaveCount(0)
  await shot(page, 'account-hub')

  await row(page, '绑定银行卡').tap()
  await expectRoute(page, CARD)
  for (const [label, v] of [['持卡人名称', '李明远'], ['银行名称', '招商银行'], ['银行卡号', '6225880112345678'], ['开户行', '北京分行']]) {
    await top(page).getByLabel(label).fill(v)
  }
  await top(page).getByRole('button', { name: '提交' }).tap()
  await expect(toast(page, '绑定成功')).toBeVisible()
  await expectRoute(page, HUB)
  await expect(row(page, '绑定银行卡')).toContainText('已绑定')
  // The wallet brought in the icon font: the drawn arrow still shows alone, without the font's glyph.
  const glyph = await row(page, '绑定银行卡').locator('.ko-icon').evaluate((el) => getComputedStyle(el, '::before').content)
  expect(glyph).toBe('none')
  await shot(page, 'account-hub-bound')
})

test('Alipay: the code from the stand-in, the receipt picture and the name bind the account', async ({ page }) => {
  await openByAddress(page, ALIPAY)
  await expect(top(page).getByTestId('mobile')).toHaveText('绑定的用户手机138****0012')
  await shot(page, 'alipay-bind-empty')

  await top(page).getByRole('button', { name: '提交' }).tap()
  await expect(toast(page, '请先获取验证码')).toBeVisible()

  await top(page).getByTestId('code-control').tap()
  await expect(toast(page, '验证码发送成功')).toBeVisible()
  await expect(top(page).getByTestId('code-control')).toHaveText(/重新获取\(\d+\)/)
  await top(page).getByLabel('验证码').fill(await smsCode(page, DOCTOR_MOBILE))

  const chooser = page.waitForEvent('filechooser')
  await top(page).getByRole('button', { name: '上传二维码' }).tap()
  await (await chooser).setFiles({ name: 'qr.png', mimeType: 'image/png', buffer: PICTURE })
  await expect(top(page).getByRole('img', { name: '支付宝收款二维码' })).toHaveAttribute('src', /\/upload\//)

  // Five characters cannot be typed; Latin letters are refused by the name test.
  await top(page).getByLabel('真实姓名').fill('Li')
  await top(page).getByRole('button', { name: '提交' }).tap()
  await expect(toast(page, '真实姓名输入有误')).toBeVisible()
  await top(page).getByLabel('真实姓名').fill('')
  await top(page).getByLabel('真实姓名').pressSequentially('欧阳明远乐')
  await expect(top(page).getByLabel('真实姓名')).toHaveValue('欧阳明远')
  await shot(page, 'alipay-bind-filled')

  await top(page).getByRole('button', { name: '提交' }).tap()
  await expect(toast(page, '绑定成功')).toBeVisible()
  await expectRoute(page, HOME)
  const read = await readAccount(page, 2)
  expect(read).toMatchObject({ code: 1, data: { true_name: '欧阳明远', account_id: DOCTOR_MOBILE, qrcode: expect.stringMatching(/\/upload\//) } })

  // Opened again, the bound account fills the name and the picture.
  await page.goto(`/#${ALIPAY}`)
  await expectRoute(page, ALIPAY)
  await expect(top(page).getByLabel('真实姓名')).toHaveValue('欧阳明远')
  await expect(top(page).getByRole('img', { name: '支付宝收款二维码' })).toHaveAttribute('src', read.data.qrcode)
  await shot(page, 'alipay-bind-bound')
})

test('real-name page: the form with both sides of the card is sent', async ({ page }) => {
  await openByAddress(page, REAL_NAME)
  await shot(page, 'real-name-empty')
  await top(page).getByLabel('真实姓名').fill('李明远')
  await top(page).getByLabel('手机号码').fill(DOCTOR_MOBILE)
  await top(page).getByLabel('身份证号').fill('11010519491231002X')
  await top(page).getByRole('button', { name: '提交' }).tap()
  await expect(toast(page, '请上传身份证正面照')).toBeVisible()
  for (const side of ['身份证正面（国徽面）', '身份证反面（头像面）']) {
    await top(page).getByRole('button', { name: side, exact: true }).tap()
    const chooser = page.waitForEvent('filechooser')
    await page.locator('.van-action-sheet').getByText('从相册选择').tap()
    await (await chooser).setFiles({ name: 'card.png', mimeType: 'image/png', buffer: PICTURE })
    await expect(top(page).getByRole('img', { name: side })).toHaveAttribute('src', /\/upload\//)
  }
  await shot(page, 'real-name-filled')
  const sent = page.waitForRequest((r) => r.method() === 'POST' && r.url().endsWith('/api/v1/5d6baaec27b0d'))
  await top(page).getByRole('button', { name: '提交' }).tap()
  expect(Object.fromEntries(new URLSearchParams((await sent).postData() ?? ''))).toMatchObject({
    true_name: '李明远',
    mobile: DOCTOR_MOBILE,
    id_card: '11010519491231002X',
    card_front: expect.stringMatching(/^\d+$/),
    card_back: expect.stringMatching(/^\d+$/),
  })
  await expect(toast(page, '提交成功')).toBeVisible()
  await expectRoute(page, HOME)
})
