import type { Page } from '@playwright/test'
import { expect, test } from './fixtures'
import { expectRoute, script, shot as screenshot, signedInAs, SEED_DOCTOR, SEED_PROMOTER, toast, top } from './support'

const HOME = '/pages/tab/home/home'
const MY = '/pages/tab/my/my'
const PATIENTS = '/pages/index/inviteFriends/inviteFriends'
const QR = '/pages/index/inviteFriends/inviteDoctor'
const NOTES = '/pages/index/inviteFriends/info'
const SMS = '/pages/index/inviteFriends/duanxin'
const TEAM = '/pages/index/inviteFriends/invitelist'
const USER_INVITE = '/pages/user/invite/user-invite/index'

const shot = (page: Page, name: string) => screenshot(page, `invite-${name}`)

/** A phone with WeChat; every share asked for is kept in `shared`. */
async function withWechat(page: Page) {
  // Has to be called before the first goto, so the app finds WeChat when it starts. It runs on
  // each full load, so a reload also empties the list of shares.
  await page.addInitScript(() => {
    ;(window as any).__velmoraWechat = { installed: true, shared: [] }
  })
}
/**
 * Shares come back in the order they were asked for; the tests take the first, or expect an empty
 * list where nothing was shared.
 */
const sharedToWechat = (page: Page) => page.evaluate(() => (window as any).__velmoraWechat.shared as Array<Record<string, string>>)

/**
 * The user goes in before the page loads, so the app starts already signed in. Coming through home
 * also leaves the "my" tab as the page that the screens opened from it return to.
 */
async function openMy(page: Page, user: Record<string, unknown>) {
  await signedInAs(page, user)
  await page.goto('/')
  await expectRoute(page, HOME)
  await page.getByRole('tab', { name: '我的' }).tap()
  await expectRoute(page, MY)
}
const myRow = (page: Page, text: string) => top(page).getByTestId('menu-row').filter({ hasText: text })
const sheetEntry = (page: Page, text: string) => top(page).locator('.sheet__entry', { hasText: text })

test.describe('inviting patients', () => {
  test('the card from the home grid: saving the QR code and sharing it to WeChat', async ({ page }) => {
    await withWechat(page)
    await signedInAs(page, SEED_DOCTOR)
    await page.goto('/')
    await expectRoute(page, HOME)
    // An exact match, so a longer text that merely contains these words is not tapped.
    await top(page).getByText('邀请患者', { exact: true }).tap()
    await expectRoute(page, PATIENTS)
    await expect(top(page).locator('.card__name')).toHaveText('李明远')
    // The hospital is fixed, but what follows the space may be any text without being empty.
    await expect(top(page).getByTestId('place')).toHaveText(/^北京中医医院 \S+/)
    await expect(top(page).getByTestId('qr')).toBeVisible()
    // The share sheet's styles bring Vant's icon styles; the drawn back arrow keeps its one glyph.
    expect(await top(page).locator('.ko-custom__back .van-icon').evaluate((el) => getComputedStyle(el, '::before').content)).toBe('none')
    await shot(page, 'patients')

    // The wait begins before the tap and is awaited after it; begun later, it could miss a
    // download that had already started.
    const download = page.waitForEvent('download')
    await top(page).getByRole('button', { name: '保存二维码' }).tap()
    expect((await download).suggestedFilename()).toBe('invite-patients.png')
    await expect(toast(page, '保存成功')).toBeVisible()

    await top(page).getByRole('button', { name: '分享' }).tap()
    const sheet = top(page).locator('.van-share-sheet')
    await expect(sheet).toBeVisible()
    await expect(sheet.locator('.van-share-sheet__title')).toHaveText('分享到')
    await shot(page, 'patients-share')
    await sheet.getByText('微信好友').tap()
    await expect(sheet).toBeHidden()
    const [item] = await sharedToWechat(page)
    expect(item).toMatchObject({ scene: 'session', kind: 'image' })
    // Only the end of the address is compared, because its origin carries the worker's own port.
    expect(item.imageUrl).toMatch(/qr-patient\.png$/)
  })
})

test.describe('inviting doctors', () => {
  test('a doctor shares the invite link from the notes the "my" tab opens', async ({ page }) => {
    await withWechat(page)
    await openMy(page, SEED_DOCTOR)
    await myRow(page, '邀请医生').tap()
    await expectRoute(page, NOTES)
    // The id chooses which notes the screen shows: 33 here, while the promoter's journey further
    // down opens 32.
    expect(new URL(page.url()).hash).toContain('id=33')
    await expect(top(page).locator('.rt-navbar__title')).toHaveText('邀请医生')
    await expect(top(page).locator('.notes__content')).toContainText('邀请同行加入Velmora')
    // A count of zero waits until the spinner has gone, which keeps it out of the screenshot.
    await expect(top(page).locator('.ko-loading')).toHaveCount(0)
    await shot(page, 'notes-doctor')
    await top(page).getByRole('button', { name: '立即邀请' }).tap()
    await expect(top(page).getByTestId('invite-sheet')).toBeVisible()
    await expect(sheetEntry(page, '微信好友')).toBeEnabled()
    await shot(page, 'notes-sheet')
    await sheetEntry(page, '朋友圈').tap()
    await expect(top(page).getByTestId('invite-sheet')).toBeHidden()
    const [item] = await sharedToWechat(page)
    expect(item).toMatchObject({ scene: 'timeline', kind: 'webpage', title: '李明远邀请您一起注册Velmora' })
    // The link must end in the doctor's own invite code, so that a registration through it can be
    // credited to the sender.
    expect(item.href).toMatch(/\/#\/pages\/user\/login\/register\/index\?invite_code=D1001A$/)
  })

  test('a refused link: no WeChat entries, text message and face to face still work', async ({ page }) => {
    await withWechat(page)
    // Scripted before the app opens, so the notes get the refusal, code 0 without data, when they
    // ask for the link.
    await script(page, { key: 'Invitationcode', body: { code: 0, msg: '邀请功能暂未开放', data: null } })
    await openMy(page, SEED_DOCTOR)
    await myRow(page, '邀请医生').tap()
    await expectRoute(page, NOTES)
    await expect(toast(page, '邀请功能暂未开放')).toBeVisible()
    await top(page).getByRole('button', { name: '立即邀请' }).tap()
    // A list here demands exactly these entries in this order. WeChat is installed in this test,
    // so it is the missing link that removes its two entries.
    await expect(top(page).locator('.sheet__entry')).toHaveText(['短信邀请', '面对面邀请'])
    await shot(page, 'notes-refused')
    await sheetEntry(page, '面对面邀请').tap()
    await expectRoute(page, QR)
    await page.goBack()
    await expectRoute(page, NOTES)
    // Coming back must not find the sheet still open over the notes.
    await expect(top(page).getByTestId('invite-sheet')).toBeHidden()
    expect(await sharedToWechat(page)).toEqual([])
  })

  test('a promoter invites a doctor by text message from the QR screen\'s notes', async ({ page }) => {
    await openMy(page, SEED_PROMOTER)
    // The same row that takes a doctor to the notes takes a promoter to the QR screen.
    await myRow(page, '邀请医生').tap()
    await expectRoute(page, QR)
    await expect(top(page).getByTestId('qr')).toBeVisible()
    await shot(page, 'qr')
    await top(page).getByRole('button', { name: '分享推广 >>' }).tap()
    await expectRoute(page, NOTES)
    await expect(top(page).locator('.rt-navbar__title')).toHaveText('推广说明')
    await expect(top(page).locator('.notes__content')).toContainText('推广员通过专属邀请码')
    await top(page).getByRole('button', { name: '立即邀请' }).tap()
    await sheetEntry(page, '短信邀请').tap()
    await expectRoute(page, SMS)
    await expect(top(page).getByLabel('姓名')).toBeFocused()
    // Both fields are empty, and the message shown is the one about the name.
    await top(page).getByRole('button', { name: '确认邀请' }).tap()
    await expect(toast(page, '请输入被邀请人姓名')).toBeVisible()
    // Thirteen characters are typed and the first ten stay.
    await top(page).getByLabel('姓名').fill('陈立新医生超过十个字的名字')
    await expect(top(page).getByLabel('姓名')).toHaveValue('陈立新医生超过十个字')
    await top(page).getByLabel('姓名').fill('陈立新')
    // Twelve digits are typed; the field keeps eleven, dropping the last.
    await top(page).getByLabel('联系电话').fill('137000000019')
    await expect(top(page).getByLabel('联系电话')).toHaveValue('13700000001')
    await shot(page, 'sms')
    await top(page).getByRole('button', { name: '确认邀请' }).tap()
    await expect(toast(page, '成功发送邀请')).toBeVisible()
    await expectRoute(page, NOTES)
    await expect(top(page).getByTestId('invite-sheet')).toBeHidden()
    // The same number again is refused, and both inputs stay.
    await top(page).getByRole('button', { name: '立即邀请' }).tap()
    await sheetEntry(page, '短信邀请').tap()
    await expectRoute(page, SMS)
    await top(page).getByLabel('姓名').fill('陈立新')
    await top(page).getByLabel('联系电话').fill('13700000001')
    await top(page).getByRole('button', { name: '确认邀请' }).tap()
    // A refusal leaves the user on the form with the text still there, whereas a success returns
    // to the notes.
    await expect(toast(page, '已向该号码发送过邀请')).toBeVisible()
    await expect(top(page).getByLabel('姓名')).toHaveValue('陈立新')
    await expectRoute(page, SMS)
  })
})

test.describe('promotion team', () => {
  test('face to face from the notes, then "推广明细 >>" opens the team', async ({ page }) => {
    await signedInAs(page, SEED_PROMOTER)
    // Opens the notes directly by address, without passing the "my" tab or the QR screen.
    await page.goto(`/#${NOTES}?id=32`)
    await expectRoute(page, NOTES)
    await top(page).getByRole('button', { name: '立即邀请' }).tap()
    await sheetEntry(page, '面对面邀请').tap()
    await expectRoute(page, QR)
    await top(page).getByRole('button', { name: '推广明细 >>' }).tap()
    await expectRoute(page, TEAM)
    await expect(top(page).getByTestId('team-size')).toHaveText('团队人数：3 人')
    // The rows must agree with the team size written above them.
    await expect(top(page).getByTestId('member')).toHaveCount(3)
  })

  test('the team from the "my" tab: income, size and members with their figures', async ({ page }) => {
    await openMy(page, SEED_PROMOTER)
    await myRow(page, '推广团队').tap()
    await expectRoute(page, TEAM)
    // The amount varies, so just its form is checked: digits, a point and exactly two decimals, as
    // in 0.00.
    await expect(top(page).getByTestId('profit')).toHaveText(/^\d+\.\d{2}$/)
    await expect(top(page).getByTestId('team-size')).toHaveText('团队人数：3 人')
    const first = top(page).getByTestId('member').first()
    await expect(first).toContainText('郑海峰')
    await expect(first).toContainText('注册时间：2026-11-28 09:47')
    await expect(first).toContainText(/已开方数量：\d+单/)
    await expect(first).toContainText(/已开方总金额：\d+\.\d{2}元/)
    // This line marks the end of the list, so the screenshot shows the team fully loaded.
    await expect(top(page).getByText('已加载全部数据')).toBeVisible()
    await shot(page, 'team')
    await top(page).getByRole('button', { name: '返回' }).tap()
    await expectRoute(page, MY)
  })

  test('a doctor with nobody invited yet sees an empty team', async ({ page }) => {
    // One of the promoter's doctors: the approved doctor has a team of two.
    await openMy(page, { ...SEED_DOCTOR, id: 1013, user_token: 'seed-doctor-token-1013', user_name: '周文博', age: 48, invite_code: 'D1013J' })
    await myRow(page, '推广团队').tap()
    await expectRoute(page, TEAM)
    // An empty team must read as 0, not as a blank.
    await expect(top(page).getByTestId('team-size')).toHaveText('团队人数：0 人')
    await expect(top(page).getByText('暂无数据')).toBeVisible()
    await shot(page, 'team-empty')
  })
})

test.describe('user invite page', () => {
  test('copies the link and the code, draws the poster and saves it', async ({ page, context }) => {
    // Without the permission the browser may refuse the page's clipboard reads, on which the
    // checks below rely.
    await context.grantPermissions(['clipboard-read', 'clipboard-write'])
    await withWechat(page)
    await signedInAs(page, SEED_DOCTOR)
    await page.goto(`/#${USER_INVITE}`)
    await expectRoute(page, USER_INVITE)
    await expect(top(page).getByTestId('qr')).toBeVisible()
    await shot(page, 'user-invite')
    await top(page).getByRole('button', { name: '复制链接' }).tap()
    await expect(toast(page, '复制成功')).toBeVisible()
    expect(await page.evaluate(() => navigator.clipboard.readText())).toMatch(/\/#\/pages\/user\/login\/register\/index\?invite_code=D1001A$/)
    await top(page).getByRole('button', { name: '复制邀请码' }).tap()
    // Polled because the clipboard still holds the link until the second copy is done, and the
    // toast from the first copy may still be showing.
    await expect.poll(() => page.evaluate(() => navigator.clipboard.readText())).toBe('D1001A')

    await top(page).getByRole('button', { name: '分享海报' }).tap()
    const ways = top(page).getByTestId('share-ways')
    await expect(ways.locator('.panel__entry')).toHaveText(['微信好友', '朋友圈', '生成海报'])
    await shot(page, 'user-invite-ways')
    await ways.getByRole('button', { name: '生成海报' }).tap()
    const panel = top(page).getByTestId('poster-panel')
    await expect(panel.getByRole('img', { name: '邀请海报' })).toBeVisible()
    // The poster is the canvas' export at its own size.
    const size = await panel.getByRole('img', { name: '邀请海报' }).evaluate((img: HTMLImageElement) => [img.naturalWidth, img.naturalHeight])
    // Natural size is that of the exported picture itself, whatever size the panel draws it at.
    expect(size).toEqual([375, 600])
    await shot(page, 'user-invite-poster')
    // Again listening before the tap, so that the file cannot arrive unnoticed.
    const download = page.waitForEvent('download')
    await panel.getByRole('button', { name: '保存图片' }).tap()
    expect((await download).suggestedFilename()).toBe('invite-poster.png')
    await expect(toast(page, '保存成功')).toBeVisible()
  })
})
