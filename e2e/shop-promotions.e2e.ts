import type { Page } from '@playwright/test'
import { expect, test } from './fixtures'
import { expectRoute, openRoute, shot, signedInAs, toast, visiblePage } from './support'

const SECKILL_LIST = '/pages/activity/seckill/seckill-list/index'
const SECKILL_DETAIL = '/pages/activity/seckill/seckill-detail/index'
const CONFIRM = '/pages/order/order-process/confirm-order/index'
const LOGIN = '/pages/user/login/login-code/index'

// The phone's clock: the flash sale's slots are its local hours.
test.use({ timezoneId: 'Asia/Shanghai' })
const AT_1330 = new Date('2027-01-02T13:30:00+08:00')

/** The flash-sale list at 13:30 on the phone's clock. */
async function seckillAt1330(page: Page) {
  await page.clock.install({ time: AT_1330 })
  await openRoute(page, SECKILL_LIST)
  const screen = visiblePage(page)
  await expect(screen.locator('[data-testid="seckill-row"]').first()).toBeVisible()
  return screen
}

test('flash sale at 13:30: the slots from 12:00, reminders for a later slot, the list moves on at 14:00', async ({ page }) => {
  let screen = await seckillAt1330(page)
  const tabs = screen.locator('.slots__tab')
  await expect(tabs.locator('.slots__model')).toHaveText(['12:00', '14:00', '16:00', '18:00', '20:00', '22:00'])
  await expect(tabs.locator('.slots__state')).toHaveText(['抢购中', '即将开始', '即将开始', '即将开始', '即将开始', '即将开始'])
  await expect(screen.locator('[data-testid="time-box"]')).toContainText('距离本场结束还剩')
  await expect(screen.locator('[data-testid="seckill-count-down"]')).toHaveText('00:30:00')
  const rows = screen.locator('[data-testid="seckill-row"]')
  await expect(rows).toHaveCount(8)
  await expect(rows.filter({ hasText: '抢光了' })).toHaveCount(1)
  await shot(page, 'seckill-running')

  // A guest's reminder offers the sign-in.
  await tabs.nth(1).click()
  await expect(rows).toHaveCount(3)
  await expect(screen.locator('[data-testid="time-box"]')).toHaveCount(0)
  await shot(page, 'seckill-upcoming')
  await rows.first().locator('.goods__btn', { hasText: '提醒我' }).click()
  await expectRoute(page, LOGIN)

  await signedInAs(page)
  await page.reload()
  screen = await seckillAt1330(page)
  await tabs.nth(1).click()
  await expect(rows).toHaveCount(3)
  // A tap on an upcoming row opens nothing.
  await rows.first().locator('.goods__name').click()
  await expectRoute(page, SECKILL_LIST)
  const sent = page.waitForRequest((r) => r.method() === 'POST' && (r.postData() ?? '').includes('notifyTime'))
  await rows.first().locator('.goods__btn', { hasText: '提醒我' }).click()
  const body = new URLSearchParams((await sent).postData() ?? '')
  expect(Object.fromEntries(body)).toMatchObject({ type: '2', notifyTime: '13:57' })
  expect(body.get('pageUrl')).toMatch(/^\/pages\/activity\/seckill\/seckill-detail\/index\?goods_id=\d+&sku_id=\d+&activity_id=\d+$/)
  await expect(toast(page, '设置成功,将在开抢前三分钟收到提醒')).toBeVisible()
  await expect(rows.first().locator('.goods__btn')).toHaveText('取消提醒')
  await shot(page, 'seckill-reminded')
  await rows.first().locator('.goods__btn', { hasText: '取消提醒' }).click()
  await expect(toast(page, '秒杀提醒已取消,您可能会抢不到哟~')).toBeVisible()
  await expect(rows.first().locator('.goods__btn')).toHaveText('提醒我')

  // An empty slot says so.
  await tabs.nth(3).click()
  await expect(screen.locator('[data-testid="seckill-empty"]')).toHaveText('本场次没有商品哦')

  // At 14:00 the running slot ends: the strip starts at 14:00 and its goods load.
  await tabs.nth(0).click()
  await expect(rows).toHaveCount(8)
  await page.clock.fastForward('30:00')
  await expect(tabs.locator('.slots__model')).toHaveText(['14:00', '16:00', '18:00', '20:00', '22:00'])
  await expect(rows).toHaveCount(3)
  await expect(rows.first().locator('.goods__btn')).toHaveText('马上抢')
  await shot(page, 'seckill-at-1400')

  // Buying from the running slot leads to the confirmation.
  await rows.first().click()
  await expectRoute(page, SECKILL_DETAIL)
  const detail = visiblePage(page)
  await expect(detail.locator('[data-testid="price-band"]')).toContainText('距结束还剩')
  await shot(page, 'seckill-detail')
  await detail.locator('[data-testid="buy"]').click()
  const sheet = page.locator('.specs:visible')
  await expect(sheet.getByRole('button', { name: '立即抢购' })).toBeVisible()
  await shot(page, 'seckill-specs')
  await sheet.getByRole('button', { name: '立即抢购' }).click()
  await expectRoute(page, CONFIRM)
  await shot(page, 'seckill-confirm')
})
