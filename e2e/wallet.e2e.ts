/*
 * Drives the wallet screens from the user's side: balance and monthly income, the statement with
 * its date range and paging, withdrawal, and the withdrawal record. Every test signs in and walks
 * through the home page and the "my" tab, and each change of page is confirmed with expectRoute
 * before the next page is touched. Tests that watch requests or script a reply set that up before
 * navigating, because a listener hears only what is sent after it is attached. The asserted
 * amounts and row counts are fixed, so they must change together with the data served to the
 * pages.
 */
import type { Page } from '@playwright/test'
import { expect, test } from './fixtures'
import { expectRoute, script, SEED_PROMOTER, shot, signedInAs, toast, top } from './support'

const HOME = '/pages/tab/home/home'
const MY = '/pages/tab/my/my'
const WALLET = '/pages/user/wallet/my-wallet/index'
const STATEMENT = '/pages/user/wallet/consumer-detail/index'
const WITHDRAW = '/pages/user/wallet/withdraw/index'
const SUCCESS = '/pages/user/wallet/withdraw-success/index'
const RECORD = '/pages/user/wallet/withdraw-detail/index'
const CARD_BIND = '/pages/user/wallet/card-bind/index'
const SET_PAY = '/pages/index/setting/change-pay-password/index'
const WITHDRAW_PATH = '/api/v1/5ce25d5e1ffb8'
const TAXES_PATH = '/api/v1/60e41345783bd'

const PROMOTER = SEED_PROMOTER


/** Opens the wallet from the "my" tab, as the user does. */
async function openWallet(page: Page, user?: Record<string, unknown>) {
  await signedInAs(page, user)
  await page.goto('/')
  await expectRoute(page, HOME)
  await page.getByRole('tab', { name: '我的' }).tap()
  await expectRoute(page, MY)
  await top(page).getByTestId('menu-row').filter({ hasText: '我的钱包' }).tap()
  await expectRoute(page, WALLET)
}

/**
 * Builds on openWallet, so a withdrawal test also depends on the sign-in, the tab and the wallet
 * page. The optional user is passed through unchanged to signedInAs.
 */
async function openWithdraw(page: Page, user?: Record<string, unknown>) {
  await openWallet(page, user)
  await top(page).getByRole('button', { name: '提现' }).tap()
  await expectRoute(page, WITHDRAW)
}

test.describe('wallet', () => {
  test('a month, then a range from the calendar, and back', async ({ page }) => {
    await openWallet(page)
    await expect(top(page).locator('.wallet__money')).toHaveText('901.70')
    await expect(top(page).locator('.wallet__month').first()).toHaveText(/12月份收入为1093.20元/)
    await shot(page, 'wallet')
    await top(page).locator('.wallet__month').first().tap()
    await expectRoute(page, STATEMENT)
    // Ten rows do not fill the phone's screen: the second page follows by itself.
    await expect(top(page).locator('.statement__row')).toHaveCount(17)
    await expect(top(page).locator('.statement__amount').first()).toHaveText('+ 88.00')
    await shot(page, 'statement')
    await top(page).getByRole('button', { name: '选择日期' }).tap()
    const calendar = top(page).locator('.ko-calendar')
    await expect(calendar).toBeVisible()
    await shot(page, 'statement-calendar')
    // The second arrow steps back one month (the first one a year).
    await calendar.locator('.van-calendar__header-action').nth(1).tap()
    // Wait for December before tapping: the month left behind, January 2027, also has a 20 and a
    // 31, so an early tap could pick the wrong range.
    await expect(calendar.locator('.van-calendar__header-subtitle')).toContainText(/2026.*12/)
    // hasText with a plain string matches substrings, so "3" would also find 13, 23, 30 and 31.
    // The anchors make the cell's whole text equal the number.
    const day = (n: string) => calendar.locator('.van-calendar__day').filter({ hasText: new RegExp(`^${n}$`) })
    await day('20').tap()
    await day('31').tap()
    // No confirm button is tapped: choosing the second day must close the calendar by itself.
    await expect(calendar).toBeHidden()
    // The 20th to the 31st of December: five movements, newest first.
    await expect(top(page).locator('.statement__row')).toHaveCount(5)
    await expect(top(page).locator('.statement__amount').last()).toHaveText('+ 88.70')
    await top(page).getByRole('button', { name: '返回' }).tap()
    await expectRoute(page, WALLET)
  })
})

test.describe('statement paging', () => {
  test('a first page that does not fill the phone asks for the next by itself, and the last row is reached', async ({ page }) => {
    const pages: string[] = []
    page.on('request', (r) => {
      // postData() is null for a request without a body; the empty string then yields no "type"
      // field, and the request is not recorded.
      const form = new URLSearchParams(r.postData() ?? '')
      if (new URL(r.url()).pathname === TAXES_PATH && form.get('type') === '2') pages.push(form.get('page') ?? '')
    })
    await openWallet(page)
    await top(page).locator('.wallet__month').first().tap()
    await expectRoute(page, STATEMENT)
    const rows = top(page).locator('.statement__row')
    // December holds 17 movements: the first page of 10 ends above the bottom of 844 px.
    await expect(rows).toHaveCount(17)
    // Index 9 is the tenth row, the last of the first page. The box is relative to the viewport,
    // so it must be measured before the scrolling below.
    const box = await rows.nth(9).boundingBox()
    expect(box!.y + box!.height).toBeLessThan(844)
    await rows.last().scrollIntoViewIfNeeded()
    await expect(rows.last()).toBeInViewport()
    await expect(top(page).locator('.ko-list__more')).toHaveText('没有更多了')
    // The list is complete: no third page is asked for.
    expect(pages).toEqual(['1', '2'])
  })
})

test.describe('withdrawal', () => {
  test('an unbound way opens its binding page', async ({ page }) => {
    await openWithdraw(page)
    // The fee line's font icon loads the icon styles; the inline back arrow keeps its one glyph.
    const before = (selector: string) => top(page).locator(selector).first().evaluate((el) => getComputedStyle(el, '::before').content)
    // Polled because the styles arrive asynchronously. This must pass before the back arrow is
    // read: until the icon styles are loaded, "none" there would prove nothing.
    await expect.poll(() => before('.van-icon-info-o')).not.toBe('none')
    expect(await before('.ko-custom__back .van-icon')).toBe('none')
    await shot(page, 'withdraw')
    await top(page).locator('.withdraw__way', { hasText: '银行卡' }).tap()
    await top(page).locator('.withdraw__submit').tap()
    await expect(toast(page, '请先绑定银行卡')).toBeVisible()
    await expectRoute(page, CARD_BIND)
  })

  test('an account without a pay password goes to the pay-password page', async ({ page }) => {
    // Scripted before the page is opened, so that the reply is in place when the account is asked
    // for.
    await script(page, { key: 'getWithdrawAccount', body: { code: 1, msg: '', data: { account_type: 1 } } })
    await openWithdraw(page, PROMOTER)
    await top(page).getByLabel('提现金额').fill('20')
    await top(page).locator('.withdraw__submit').tap()
    await expectRoute(page, SET_PAY)
  })

  test('"1.2.3" is no amount: a message, no keyboard, nothing sent', async ({ page }) => {
    const sent: string[] = []
    page.on('request', (r) => {
      if (new URL(r.url()).pathname === WITHDRAW_PATH) sent.push(r.url())
    })
    await openWithdraw(page)
    await top(page).getByLabel('提现金额').fill('1.2.3')
    // The field keeps the malformed text as typed, so the refusal has to come from submitting.
    await expect(top(page).getByLabel('提现金额')).toHaveValue('1.2.3')
    await top(page).locator('.withdraw__submit').tap()
    await expect(toast(page, '请输入正确的提现金额')).toBeVisible()
    // A count of zero holds at once, so the toast is awaited first: it shows that the tap has been
    // handled.
    await expect(page.getByTestId('pay-keyboard')).toHaveCount(0)
    expect(sent).toEqual([])
  })

  test('a valid amount goes through the keyboard to the success page and back to a fresh withdraw page', async ({ page }) => {
    await openWithdraw(page)
    await top(page).getByLabel('提现金额').fill('100.5')
    await top(page).locator('.withdraw__submit').tap()
    const keyboard = page.getByTestId('pay-keyboard')
    await expect(keyboard).toBeVisible()
    await shot(page, 'withdraw-keyboard')
    // The sixth digit submits without a further tap. Button names match by substring unless exact
    // is set.
    for (const d of '123456') await keyboard.getByRole('button', { name: d, exact: true }).tap()
    await expectRoute(page, SUCCESS)
    await expect(top(page)).toContainText('提现方式：微信')
    // The amount is shown as typed: "100.50元" would not match.
    await expect(top(page)).toContainText('提现金额：100.5元')
    await expect(top(page)).toContainText('3个工作日')
    await shot(page, 'withdraw-success')
    await top(page).getByRole('button', { name: '继续提现' }).tap()
    await expectRoute(page, WITHDRAW)
    await expect(top(page).getByLabel('提现金额')).toHaveValue('')
  })

  test('the record lists the applications and shows the rules', async ({ page }) => {
    await openWithdraw(page)
    await top(page).getByRole('button', { name: '明细' }).tap()
    await expectRoute(page, RECORD)
    // An array demands exactly these three rows in this order.
    await expect(top(page).locator('.record__name')).toHaveText(['提现(审核中)', '提现(申请驳回)', '提现(已到账)'])
    await shot(page, 'withdraw-record')
    await top(page).getByRole('button', { name: '提现规则' }).tap()
    await expect(page.locator('.wallet-rules')).toContainText('提现规则')
    await shot(page, 'withdraw-rules')
    await page.getByRole('button', { name: '关闭规则' }).tap()
    await expect(page.locator('.wallet-rules')).toBeHidden()
  })
})
