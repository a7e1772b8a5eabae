import type { Page } from '@playwright/test'
import { expect, test } from './fixtures'
import { expectRoute, openRoute, shot, signedInAs, top } from './support'

const LIST = '/pages/activity/bargain/bargain-list/index'
const RECORD = '/pages/activity/bargain/bargain-log/index'

/** A phone with WeChat; every share asked for is kept in `shared`. */
async function withWechat(page: Page) {
  await page.addInitScript(() => {
    ;(window as any).__velmoraWechat = { installed: true, shared: [] }
  })
}
const sharedToWechat = (page: Page) => page.evaluate(() => (window as any).__velmoraWechat.shared as Array<Record<string, string>>)

test('list → rules → a running bargain\'s record → inviting friends by WeChat', async ({ page }) => {
  await withWechat(page)
  await signedInAs(page)
  await openRoute(page, LIST)
  const list = top(page)
  await expect(list.getByTestId('running-line')).toHaveCount(2)
  await expect(list.getByTestId('running-line').first().locator('.going__cut')).toHaveText('已砍34.30元,仅差30%')
  await expect(list.getByTestId('running-line').first().getByTestId('count-down')).toHaveText(/^2[01]:\d\d:\d\d$/)
  await expect(list.getByTestId('offer')).toHaveCount(7)
  await shot(page, 'bargain-list')

  await list.getByTestId('rules-open').tap()
  const rules = list.getByTestId('rules-popup')
  await expect(rules).toContainText('邀请好友帮砍')
  await shot(page, 'bargain-rules')
  await rules.getByTestId('rules-close').tap()
  await expect(rules).toBeHidden()

  await list.getByTestId('running-line').first().tap()
  await expectRoute(page, RECORD)
  const record = top(page)
  await expect(record.getByTestId('surplus')).toHaveText('30')
  await expect(record.getByTestId('cut')).toHaveCount(4)
  await expect(record.locator('.card__mark')).toHaveText(['10%', '50%', '90%'])
  await shot(page, 'bargain-record')
  await record.getByTestId('invite').tap()
  const sheet = record.getByTestId('share-sheet')
  await expect(sheet).toBeVisible()
  await shot(page, 'bargain-invite')
  await sheet.getByText('微信好友').tap()
  await expect(sheet).toBeHidden()
  const [item] = await sharedToWechat(page)
  expect(item.href).toMatch(/\?path=\/pages\/activity\/bargain\/help-bargain\/index&bargain_id=1$/)
})
