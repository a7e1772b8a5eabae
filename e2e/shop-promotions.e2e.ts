/*
 * Tests three kinds of promotion, flash sale, group buying and pre-sale, from their lists to the
 * confirmation or the cashier, and the sharing of a detail as a poster. The flash sale runs on a
 * clock set to 13:30 in Shanghai, so its slots, countdown and change of hour are known beforehand.
 * The other two share sheet for the options popup and submitToCashier for the way to the cashier,
 * where they stop without paying. A table then drives one popup test for each kind, and those
 * tests, like the poster one, do not call signedInAs.
 */
import type { Page } from '@playwright/test'
import { expect, test } from './fixtures'
import { expectRoute, openRoute, shot, signedInAs, toast, top, visiblePage } from './support'

const SECKILL_LIST = '/pages/activity/seckill/seckill-list/index'
const SECKILL_DETAIL = '/pages/activity/seckill/seckill-detail/index'
const CONFIRM = '/pages/order/order-process/confirm-order/index'
const LOGIN = '/pages/user/login/login-code/index'
const CASHIER = '/pages/order/order-process/pay-order/index'
const ASSEMBLE_LIST = '/pages/activity/assemble/assemble-list/index'
const ASSEMBLE_DETAIL = '/pages/activity/assemble/assemble-detail/index'
const ADVANCE_LIST = '/pages/activity/advance/advance-list/index'
const ADVANCE_DETAIL = '/pages/activity/advance/advance-detail/index'

// The phone's clock: the flash sale's slots are its local hours.
test.use({ timezoneId: 'Asia/Shanghai' })
/**
 * The offset is written out so that the moment does not depend on the zone of the machine running
 * the tests; it agrees with the browser's zone set above.
 */
const AT_1330 = new Date('2027-01-02T13:30:00+08:00')

/** The flash-sale list at 13:30 on the phone's clock. */
async function seckillAt1330(page: Page) {
  // The clock goes in before the page is opened, so that the page's first look at the time already
  // gives 13:30. It runs on from there.
  await page.clock.install({ time: AT_1330 })
  await openRoute(page, SECKILL_LIST)
  const screen = visiblePage(page)
  await expect(screen.locator('[data-testid="seckill-row"]').first()).toBeVisible()
  return screen
}

test('flash sale at 13:30: the slots from 12:00, reminders for a later slot, the list moves on at 14:00', async ({ page }) => {
  let screen = await seckillAt1330(page)
  const tabs = screen.locator('.slots__tab')
  // The slots are two hours apart and the strip begins with the running one, so at 13:30 it starts
  // at 12:00. That slot ends at 14:00, which gives the 00:30:00 of the countdown below.
  await expect(tabs.locator('.slots__model')).toHaveText(['12:00', '14:00', '16:00', '18:00', '20:00', '22:00'])
  await expect(tabs.locator('.slots__state')).toHaveText(['抢购中', '即将开始', '即将开始', '即将开始', '即将开始', '即将开始'])
  await expect(screen.locator('[data-testid="time-box"]')).toContainText('距离本场结束还剩')
  await expect(screen.locator('[data-testid="seckill-count-down"]')).toHaveText('00:30:00')
  const rows = screen.locator('[data-testid="seckill-row"]')
  await expect(rows).toHaveCount(8)
  await expect(rows.filter({ hasText: '抢光了' })).toHaveCount(1)
  await shot(page, 'seckill-running')
  // Scrolled past the picture, the strip stays at the top.
  await screen.locator('.rt-scroller').evaluate((el) => (el.scrollTop = 600))
  await expect(screen.locator('.slots--fixed')).toBeVisible()
  await shot(page, 'seckill-pinned')
  // Its first tab takes a tap there, not the bar's arrow.
  await screen.locator('.slots--fixed .slots__tab').first().click({ position: { x: 12, y: 20 } })
  await expectRoute(page, SECKILL_LIST)
  // Scrolls back so that the pinned strip goes away and the following steps use the strip in its
  // normal place.
  await screen.locator('.rt-scroller').evaluate((el) => (el.scrollTop = 0))
  await expect(screen.locator('.slots--fixed')).toHaveCount(0)

  // A guest's reminder offers the sign-in.
  await tabs.nth(1).click()
  await expect(rows).toHaveCount(3)
  // The countdown belongs to the running slot and is gone while a later one is chosen.
  await expect(screen.locator('[data-testid="time-box"]')).toHaveCount(0)
  await shot(page, 'seckill-upcoming')
  await rows.first().locator('.goods__btn', { hasText: '提醒我' }).click()
  await expectRoute(page, LOGIN)

  await signedInAs(page)
  await page.reload()
  // Only screen is assigned anew. tabs and rows were made from the first one and still work after
  // the reload, because a locator looks up its elements at each use.
  screen = await seckillAt1330(page)
  await tabs.nth(1).click()
  await expect(rows).toHaveCount(3)
  // A tap on an upcoming row opens nothing.
  await rows.first().locator('.goods__name').click()
  await expectRoute(page, SECKILL_LIST)
  // The wait starts before the click and is awaited after it, otherwise the request could be over
  // before anyone listens. The test for notifyTime picks this request out from other posts.
  const sent = page.waitForRequest((r) => r.method() === 'POST' && (r.postData() ?? '').includes('notifyTime'))
  await rows.first().locator('.goods__btn', { hasText: '提醒我' }).click()
  const body = new URLSearchParams((await sent).postData() ?? '')
  // The reminder is set three minutes before the slot opens: 14:00 less 3 minutes is 13:57. Form
  // values are strings, hence '2' and not 2.
  expect(Object.fromEntries(body)).toMatchObject({ type: '2', notifyTime: '13:57' })
  // The ids may be any digits, but the reminder has to carry all three in this order for its link
  // to open the detail.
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
  // The running slot is chosen again before the hour strikes, so that the jump is seen from the
  // slot that ends.
  await expect(rows).toHaveCount(8)
  // Half an hour in minutes and seconds. The clock has been running since 13:30, so it lands a
  // little past 14:00 and the timers due by then fire.
  await page.clock.fastForward('30:00')
  await expect(tabs.locator('.slots__model')).toHaveText(['14:00', '16:00', '18:00', '20:00', '22:00'])
  await expect(rows).toHaveCount(3)
  // The 14:00 slot had three rows before as well, so the count alone proves little; the button
  // changing from 提醒我 to 马上抢 shows that the slot is now running.
  await expect(rows.first().locator('.goods__btn')).toHaveText('马上抢')
  await shot(page, 'seckill-at-1400')

  // Buying from the running slot leads to the confirmation.
  await rows.first().click()
  await expectRoute(page, SECKILL_DETAIL)
  const detail = visiblePage(page)
  await expect(detail.locator('[data-testid="price-band"]')).toContainText('距结束还剩')
  await shot(page, 'seckill-detail')
  await detail.locator('[data-testid="buy"]').click()
  // Inside this test the name stands for this locator and hides the helper sheet declared further
  // down.
  const sheet = page.locator('.specs:visible')
  await expect(sheet.getByRole('button', { name: '立即抢购' })).toBeVisible()
  await shot(page, 'seckill-specs')
  await sheet.getByRole('button', { name: '立即抢购' }).click()
  await expectRoute(page, CONFIRM)
  await shot(page, 'seckill-confirm')
})

/** The options sheet on show. */
const sheet = (page: Page) => page.locator('[data-testid="specs-popup"]:visible')

/** Submits the confirmation the detail opened (the deposit agreed where it asks) and waits for the cashier. */
async function submitToCashier(page: Page, agree = false): Promise<void> {
  await expectRoute(page, CONFIRM)
  await expect(top(page).getByTestId('confirm-line').first()).toBeVisible()
  if (agree) await top(page).getByTestId('agree-deposit').tap()
  await top(page).getByTestId('submit-order').tap()
  await expectRoute(page, CASHIER)
}

test('group buying: a new group, then joining an open one, which it completes', async ({ page }) => {
  await signedInAs(page)
  await openRoute(page, ASSEMBLE_LIST)
  const rows = top(page).getByTestId('assemble-row')
  await expect(rows).toHaveCount(3)
  await expect(rows.first()).toContainText('人拼单成功')
  await shot(page, 'assemble-list')
  await rows.filter({ hasText: '杭白菊' }).click()
  await expectRoute(page, ASSEMBLE_DETAIL)
  let detail = top(page)
  await expect(detail.getByTestId('join-number')).toHaveText('3人拼')
  await expect(detail.getByTestId('price-band')).toContainText('单买价 ¥28.80')
  const teams = detail.getByTestId('team')
  await expect(teams).toHaveCount(2)
  await expect(teams.first()).toContainText('陈静,赵一鸣')
  // The group takes three: with two members named it lacks one, and the second group, which lacks
  // two, has one member.
  await expect(teams.first().locator('.team__need')).toHaveText('还差1人拼成')
  await expect(teams.nth(1).locator('.team__need')).toHaveText('还差2人拼成')
  await shot(page, 'assemble-detail')

  await detail.getByTestId('launch-team').click()
  await expect(sheet(page).getByRole('button', { name: '立即拼单' })).toBeVisible()
  await sheet(page).getByRole('button', { name: '立即拼单' }).click()
  // The test goes no further than the cashier, yet the new group is expected among the open ones
  // afterwards: submitting the order is enough to launch it.
  await submitToCashier(page)

  await openRoute(page, ASSEMBLE_DETAIL, { goods_id: 202, sku_id: 0, activity_id: 9001 })
  detail = top(page)
  // The group just launched waits for two more; the two-member one is still open.
  await expect(detail.getByTestId('team')).toHaveCount(3)
  // The text picks a single group, since the one just launched and the other open one both lack
  // two.
  await detail.getByTestId('team').filter({ hasText: '还差1人' }).getByRole('button', { name: '去拼单' }).click()
  await sheet(page).getByRole('button', { name: '立即拼单' }).click()
  // Proves that the order joins the existing group instead of starting another. The (&|$) keeps
  // team_id=1 from matching 10 or 12, and address_id narrows the match to a request that also
  // carries an address. It has to be listening before the submission.
  const created = page.waitForRequest((r) => r.method() === 'POST' && /team_id=1(&|$)/.test(r.postData() ?? '') && /address_id=/.test(r.postData() ?? ''))
  await submitToCashier(page)
  await created
  await openRoute(page, ASSEMBLE_DETAIL, { goods_id: 202, sku_id: 0, activity_id: 9001 })
  // Full now: the group is no longer offered.
  await expect(top(page).getByTestId('team')).toHaveCount(2)
  await expect(top(page).getByTestId('team').filter({ hasText: '还差1人' })).toHaveCount(0)
})

test('pre-sale: the list under its own heading, the deposit and balance, and the deposit paid at the cashier', async ({ page }) => {
  await signedInAs(page)
  await openRoute(page, ADVANCE_LIST)
  const screen = top(page)
  await expect(screen.locator('.ko-custom__content')).toHaveText('新品预售')
  const rows = screen.getByTestId('advance-row')
  await expect(rows).toHaveCount(3)
  await expect(rows.first()).toContainText('件已定')
  await expect(rows.first()).toContainText('预售价¥898.00')
  await shot(page, 'advance-list')
  await rows.first().click()
  await expectRoute(page, ADVANCE_DETAIL)
  const detail = top(page)
  await expect(detail.getByTestId('deposit-label')).toHaveText('定\u00a0\u00a0金')
  await expect(detail.getByTestId('price-band')).toContainText('¥100.00')
  await expect(detail.getByTestId('price-band')).toContainText('预售价 ¥898.00')
  // The balance is the pre-sale price less the deposit: 898 - 100 = 798.
  await expect(detail.getByTestId('presale-block')).toContainText('尾款¥798.00')
  // Only the form of the two dates is checked, as their values are not fixed here; ^ and $ rule
  // out text around the brackets.
  await expect(detail.getByTestId('balance-window')).toHaveText(/^\(\d{4}-\d{2}-\d{2} \d{2}:\d{2} - \d{4}-\d{2}-\d{2} \d{2}:\d{2}\)$/)
  await expect(detail.getByTestId('presale-block')).toContainText('1.付定金－2.付尾款－3.发货')
  await shot(page, 'advance-detail')
  await detail.getByTestId('buy').click()
  await expect(detail.getByTestId('buy')).toHaveText('支付定金')
  await sheet(page).getByRole('button', { name: '立即抢购' }).click()
  // The deposit has to be agreed to on this confirmation, hence true.
  await submitToCashier(page, true)
  // The cashier asks for the deposit alone, not for the full ¥898.00.
  await expect(top(page).getByTestId('cashier-money')).toHaveText('¥100.00')
  await shot(page, 'advance-cashier')
})

// Each detail's copy of the popup, opened from its options row ("all") and from its tool bar ("buy").
const POPUPS: { name: string; path: string; query: Record<string, number>; opens: { how: string; buttons: string[] }[] }[] = [
  {
    name: 'flash sale',
    path: SECKILL_DETAIL,
    query: { goods_id: 413, sku_id: 0, activity_id: 9002 },
    opens: [
      { how: 'spec-row', buttons: ['立即抢购'] },
      { how: 'buy', buttons: ['立即抢购'] },
    ],
  },
  {
    name: 'group buying',
    path: ASSEMBLE_DETAIL,
    query: { goods_id: 202, sku_id: 0, activity_id: 9001 },
    opens: [
      { how: 'spec-row', buttons: ['立即拼单'] },
      { how: 'alone-buy', buttons: ['立即购买'] },
      { how: 'launch-team', buttons: ['立即拼单'] },
    ],
  },
  {
    name: 'pre-sale',
    path: ADVANCE_DETAIL,
    query: { goods_id: 305, sku_id: 0, activity_id: 9301 },
    opens: [
      { how: 'spec-row', buttons: ['立即抢购'] },
      { how: 'buy', buttons: ['立即抢购'] },
    ],
  },
]

// Registers one test for each entry while the file loads. The name goes into the test's title, so
// names in the table must differ.
for (const { name, path, query, opens } of POPUPS) {
  test(`the ${name} detail's popup shows its copy's buttons in each mode`, async ({ page }) => {
    await openRoute(page, path, query)
    const detail = top(page)
    await expect(detail.getByTestId('spec-row')).toBeVisible()
    // The opener decides the button: in group buying, alone-buy gives 立即购买 while launch-team gives
    // 立即拼单. Openers in the table are test ids on the detail.
    for (const { how, buttons } of opens) {
      await detail.getByTestId(how).click()
      await expect(sheet(page).locator('.specs__button')).toHaveText(buttons)
      // The path begins with a slash, so part 0 is empty and part 3 is the kind of promotion: the
      // flash sale opened by buy is shot as popup-seckill-buy.
      await shot(page, `popup-${path.split('/')[3]}-${how}`)
      await sheet(page).locator('.specs__close').click()
      // sheet matches visible popups only, so a closed one counts as zero even if its element
      // stays in the page. The next opener is clicked after that.
      await expect(sheet(page)).toHaveCount(0)
    }
  })
}

test('share from a promotion detail: the poster is drawn and saved', async ({ page }) => {
  await openRoute(page, ADVANCE_DETAIL, { goods_id: 308, sku_id: 0, activity_id: 9003 })
  const detail = top(page)
  await expect(detail.getByTestId('price-band')).toBeVisible()
  await detail.getByTestId('to-share').click()
  const shareSheet = page.locator('[data-testid="share-sheet"]:visible')
  await expect(shareSheet).toBeVisible()
  await shot(page, 'promotion-share')
  await shareSheet.locator('[data-type="poster"]').click()
  const poster = page.locator('[data-testid="poster-sheet"]:visible')
  // A data or blob address means the picture was made in the browser rather than fetched from a
  // server, so it also proves that the drawing has finished.
  await expect(poster.locator('img')).toHaveAttribute('src', /^(data|blob):/)
  await shot(page, 'promotion-poster')
  // Listening begins before the click, because a download that starts at once would otherwise be
  // missed.
  const download = page.waitForEvent('download')
  await poster.getByRole('button', { name: '保存图片' }).click()
  expect((await download).suggestedFilename()).toBe('poster.png')
  await expect(toast(page, '海报已保存')).toBeVisible()
})
