/*
 * Drives the bargain screens in a browser, from the list to a bargain's record. The first test
 * walks a single goods through the whole flow on one page, so each step needs what the step before
 * it left: the start on the detail creates the record, which is then shared and later found
 * running on the same detail. The second test takes the shorter way, opening a bargain the list
 * already shows as running.
 */
import type { Page } from '@playwright/test'
import { expect, test } from './fixtures'
import { expectRoute, openRoute, shot, signedInAs, toast, top } from './support'

const LIST = '/pages/activity/bargain/bargain-list/index'
const RECORD = '/pages/activity/bargain/bargain-log/index'
const DETAIL = '/pages/activity/bargain/bargain-detail/index'

/** A phone with WeChat; every share asked for is kept in `shared`. */
async function withWechat(page: Page) {
  // Init scripts run before the page's own scripts at each document load, so this has to be called
  // before the first openRoute. A full reload would put an empty `shared` back.
  await page.addInitScript(() => {
    ;(window as any).__velmoraWechat = { installed: true, shared: [] }
  })
}
/**
 * The array is copied out of the browser, so the result is a snapshot taken at the call and does
 * not grow with later shares.
 */
const sharedToWechat = (page: Page) => page.evaluate(() => (window as any).__velmoraWechat.shared as Array<Record<string, string>>)

test('list → rules → a goods on offer → the bargain started from the address sheet → its record → inviting friends by WeChat', async ({ page }) => {
  await withWechat(page)
  await signedInAs(page)
  await openRoute(page, LIST)
  const list = top(page)
  await expect(list.getByTestId('running-line')).toHaveCount(2)
  await expect(list.getByTestId('running-line').first().locator('.going__cut')).toHaveText('已砍34.30元,仅差30%')
  // The clock runs on while the page loads, so the pattern takes an hour of 20 or 21.
  await expect(list.getByTestId('running-line').first().getByTestId('count-down')).toHaveText(/^2[01]:\d\d:\d\d$/)
  await expect(list.getByTestId('offer')).toHaveCount(7)
  await shot(page, 'bargain-list')

  await list.getByTestId('rules-open').tap()
  const rules = list.getByTestId('rules-popup')
  await expect(rules).toContainText('邀请好友帮砍')
  await shot(page, 'bargain-rules')
  await rules.getByTestId('rules-close').tap()
  await expect(rules).toBeHidden()

  // A goods on offer: its detail, the sheet's one button, the address sheet that stays open, the start.
  await list.getByTestId('offer').nth(1).tap()
  await expectRoute(page, DETAIL)
  const detail = top(page)
  await expect(detail.getByTestId('free-count')).toHaveText('58人已免费拿')
  await expect(detail.getByTestId('bargain-value')).toHaveText('价值 89.00元')
  await expect(detail.locator('.tools button')).toHaveText(['点击免单'])
  await shot(page, 'bargain-detail')
  await detail.getByTestId('bargain-start').tap()
  const popup = detail.getByTestId('specs-popup')
  await expect(popup.locator('.specs__button')).toHaveText(['立即购买'])
  await popup.locator('.specs__value', { hasText: '胡桃色' }).tap()
  await shot(page, 'bargain-specs')
  await popup.locator('.specs__button').tap()
  const sheet = detail.getByTestId('address-sheet')
  await expect(sheet).toBeVisible()
  await sheet.getByTestId('ship-to').nth(1).tap()
  // Choosing an address must leave the sheet open, because its own button is what starts the
  // bargain.
  await expect(sheet).toBeVisible()
  await expect(detail.getByTestId('ship-row')).toContainText('西城区')
  await shot(page, 'bargain-address')
  await sheet.getByTestId('start-free').tap()
  await expectRoute(page, RECORD)
  const record = top(page)
  // The record opens with one cut already on it, before any friend has been invited.
  await expect(record.getByTestId('surplus')).toHaveText('80')
  await expect(record.getByTestId('cut')).toHaveCount(1)
  await expect(record.locator('.card__mark')).toHaveText(['10%', '50%', '90%'])
  // The shot waits for the start's toast to go, so it covers nothing.
  await expect(toast(page, '砍价已发起')).toBeHidden()
  await shot(page, 'bargain-record')
  await record.getByTestId('invite').tap()
  const share = record.getByTestId('share-sheet')
  await expect(share).toBeVisible()
  await shot(page, 'bargain-invite')
  await share.getByText('微信好友').tap()
  await expect(share).toBeHidden()
  const [item] = await sharedToWechat(page)
  // The `$` ties the id to the end of the link: 4 passes, 41 would not.
  expect(item.href).toMatch(/\?path=\/pages\/activity\/bargain\/help-bargain\/index&bargain_id=4$/)

  // Back on the detail, the bargain runs: its time left and "继续砍价".
  await page.goBack()
  await expectRoute(page, DETAIL)
  // Both 24:00:00 and 23:59:59 match, since the countdown has been running while the record was
  // open. `detail` is looked up again at each use, so it still serves after going back.
  await expect(detail.getByTestId('bargain-going')).toContainText(/据砍价结束仅剩\s*2[34]:\d\d:\d\d\s*继续砍价/)
  await expect(detail.getByTestId('spec-row')).toContainText('胡桃色')
  await shot(page, 'bargain-detail-going')
})

test('a running bargain from the list opens its record with the friends\' cuts', async ({ page }) => {
  await signedInAs(page)
  await openRoute(page, LIST)
  await top(page).getByTestId('running-line').first().tap()
  await expectRoute(page, RECORD)
  // The same 30 that the list gives for this line as its missing percentage.
  await expect(top(page).getByTestId('surplus')).toHaveText('30')
  await expect(top(page).getByTestId('cut')).toHaveCount(4)
})
