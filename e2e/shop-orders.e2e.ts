/*
 * Follows shop orders through the list and the detail: cancelling, running out of time, deleting,
 * reminding, receiving, and the group and pre-sale cases. Tests choose an order by its properties
 * from the list endpoint and then find it on screen by its number, so no order number is written
 * down here. Signing in and opening the list come first, and a detail is entered through a card on
 * the current tab. A change made in the detail is checked there, and in most tests again in the
 * list. Where a deadline matters, the clocks are moved instead of waited for.
 */
import type { Page } from '@playwright/test'
import { expect, test } from './fixtures'
import { advanceStandInClock, expectRoute, openRoute, recordEvents, SEED_DOCTOR, shot, signedInAs, toast, top } from './support'

const LIST = '/pages/order/order-list/all-order/index'
const DETAIL = '/pages/order/orderdetail/order-detail/index'
const LOGISTICS = '/pages/order/orderdetail/express-delivery/index'
const CASHIER = '/pages/order/order-process/pay-order/index'
const ORDER_LIST_PATH = '/api/v1/5dd519b898b4a'
const CANCEL_PATH = '/api/v1/5ddcb385e1ccd'
const DETAIL_PATH = '/api/v1/5d88ab98cbb1f'
const DAY = 86_400_000

/**
 * The answer is untyped JSON handed over in this shape without a check. A field renamed on the
 * server would compile and only show as an order not found.
 */
interface Row {
  order_sn: string
  status: number
  order_type: number
  final_status: number
  group_info: { is_full: number | '' }
  activity_time: { is_pay: number | '' }
  is_remind: { info: number }
  order_refund_status: number
}

/** The doctor's shop orders, newest first, as the stand-in lists them. */
async function ordersOf(page: Page, type = 'all'): Promise<Row[]> {
  // Asks as the tabs do, but for 100 rows at once, so that no paging is needed where a tab loads
  // ten.
  const r = await page.request.post(ORDER_LIST_PATH, {
    form: { type, page: '1', size: '100' },
    headers: { Authorization: `Bearer ${SEED_DOCTOR.user_token}` },
  })
  return (await r.json()).data.list
}

/** My orders, opened without parameters as the payment-success page opens it, over the home tab. */
async function openOrders(page: Page): Promise<void> {
  await signedInAs(page)
  await openRoute(page, LIST)
  // A drawn card means the list has loaded and tabs can be tapped. cards is declared further down,
  // which works because this body runs only after the whole module has been evaluated.
  await expect(cards(page).first()).toBeVisible()
}

const cards = (page: Page) => top(page).getByTestId('order-card')
const card = (page: Page, sn: string) => top(page).locator(`[data-sn="${sn}"]`)
const tab = (page: Page, name: string) => top(page).getByRole('tab', { name })
const footer = (page: Page) => top(page).locator('.detail__foot')

async function openDetail(page: Page, sn: string): Promise<void> {
  await card(page, sn).locator('.card__goods').tap()
  await expectRoute(page, DETAIL)
  // Makes sure the detail shows the chosen order before a test cancels, deletes or confirms
  // anything in it.
  await expect(top(page).getByTestId('order-sn')).toHaveText(sn)
}

test('my orders: five tabs, a card to its detail, a cancel with a reason, and the list follows', async ({ page }) => {
  await openOrders(page)
  await shot(page, 'orders-all')
  for (const [name, type] of [
    ['待付款', 'unpay'],
    ['待发货', 'unship'],
    ['待收货', 'unreceive'],
    ['已完成', 'finish'],
  ] as const) {
    // The wait is set up before the tap so the request cannot slip by. It matches the type as well
    // as the path: for 待付款 only a request with type=unpay counts.
    const asked = page.waitForRequest((r) => r.url().endsWith(ORDER_LIST_PATH) && new URLSearchParams(r.postData() ?? '').get('type') === type)
    await tab(page, name).tap()
    // The whole form is compared, so a wrong page or size, or any further field, fails.
    expect(Object.fromEntries(new URLSearchParams((await asked).postData() ?? ''))).toEqual({ type, page: '1', size: '10' })
    await expect(tab(page, name)).toHaveAttribute('aria-selected', 'true')
    await expect(cards(page).first()).toBeVisible()
  }
  await tab(page, '待付款').tap()
  // The list mixes several kinds, so the kind is picked explicitly. The "!" is only for the
  // compiler: with no such order the test stops at the next line.
  const unpaid = (await ordersOf(page, 'unpay')).find((o) => o.order_type === 3)!
  await expect(card(page, unpaid.order_sn)).toBeVisible()
  // Nothing to apply for before the order is paid.
  await expect(card(page, unpaid.order_sn).locator('.card__goods')).not.toHaveCount(0)
  // No labels means something only because the goods row was seen first; a card still empty would
  // pass too.
  await expect(card(page, unpaid.order_sn).locator('.card__label')).toHaveCount(0)
  await shot(page, 'orders-unpaid')
  await openDetail(page, unpaid.order_sn)
  await expect(top(page).getByTestId('order-state')).toHaveText('订单待付款')
  await expect(top(page).getByTestId('time-left')).toHaveText(/^剩余时间：\d{2}：\d{2}：\d{2}$/)
  await shot(page, 'order-detail-unpaid')
  // Recording has to start before the cancel, otherwise its event could be missed. The returned
  // function is polled until exactly one event is there.
  const seen = await recordEvents(page, 'onPageUpdata')
  await footer(page).getByRole('button', { name: '取消订单' }).tap()
  const sheet = top(page).getByTestId('cancel-reasons')
  await expect(sheet).toBeVisible()
  // nth counts from 0, so this picks the second reason.
  await sheet.getByRole('radio').nth(1).tap()
  await expect(sheet.getByRole('radio').nth(1)).toHaveAttribute('aria-checked', 'true')
  await shot(page, 'order-detail-reasons')
  await sheet.getByRole('button', { name: '确定' }).tap()
  await expect(toast(page, '取消成功')).toBeVisible()
  await expect(top(page).getByTestId('order-state')).toHaveText('订单已取消')
  await expect(sheet).toBeHidden()
  await expect.poll(seen).toEqual([{ type: 1, data: { itemIndex: 0 }, msg: '取消订单' }])
  await top(page).getByRole('button', { name: '返回' }).tap()
  await expectRoute(page, LIST)
  await expect(card(page, unpaid.order_sn)).toHaveCount(0)
  // Other unpaid orders are still listed, so the missing card is not just the sign of an empty
  // list.
  await expect(cards(page).first()).toBeVisible()
})

test('an unpaid order whose time runs out while it shows cancels itself and reloads', async ({ page }) => {
  // Replaces the page's Date and timers. It comes before the page is opened, so that the countdown
  // is built on the replaced ones.
  await page.clock.install()
  await openOrders(page)
  await tab(page, '待付款').tap()
  const unpaid = (await ordersOf(page, 'unpay')).find((o) => o.order_type === 3)!
  await openDetail(page, unpaid.order_sn)
  const record = await (
    await page.request.get(`${DETAIL_PATH}?order_sn=${unpaid.order_sn}&order_type=3`, { headers: { Authorization: `Bearer ${SEED_DOCTOR.user_token}` } })
  ).json()
  // cancel_time is in seconds while the clocks count milliseconds.
  const deadline = Number(record.data.cancel_time) * 1000
  // Collects the cancel requests the page itself sends; calls made through page.request do not
  // raise this event.
  const cancels: Array<Record<string, string>> = []
  page.on('request', (r) => {
    if (r.url().endsWith(CANCEL_PATH)) cancels.push(Object.fromEntries(new URLSearchParams(r.postData() ?? '')))
  })
  const seen = await recordEvents(page, 'onPageUpdata')
  // The stand-in's own expiry stays a few seconds behind, so the page's cancel is the one that counts.
  const standInNow = await advanceStandInClock(page, 0)
  // Moving by 0 above just reads the time. With a deadline at 1,000,000 and the clock at 400,000
  // the move is 590,000, which ends at 990,000, ten seconds short of the deadline.
  await advanceStandInClock(page, deadline - standInNow - 10_000)
  const pageNow = await page.evaluate(() => Date.now())
  // The page keeps a clock of its own, so its distance is worked out separately. From 950,000 to
  // the same deadline it jumps 51,000 and lands one second past it, where the countdown has run
  // out.
  await page.clock.fastForward(deadline - pageNow + 1_000)
  await expect(top(page).getByTestId('order-state')).toHaveText('订单已取消')
  // One request and no more, with the order number alone: running out of time sends no reason.
  expect(cancels).toEqual([{ order_sn: unpaid.order_sn }])
  await expect.poll(seen).toEqual([{ type: 1, data: { itemIndex: 0 }, msg: '取消订单' }])
  await expect(top(page).getByTestId('time-left')).toHaveCount(0)
})

test('a deleted order leaves its detail after a second and its card is gone', async ({ page }) => {
  await openOrders(page)
  await tab(page, '已完成').tap()
  const done = (await ordersOf(page, 'finish'))[0]
  await openDetail(page, done.order_sn)
  await footer(page).getByRole('button', { name: '删除订单' }).tap()
  await expect(page.locator('.rt-modal')).toContainText('删除后不可恢复')
  await page.locator('.rt-modal').getByRole('button', { name: '确定' }).tap()
  await expect(toast(page, '删除成功')).toBeVisible()
  // No back button is tapped; the detail leaves by itself once the notice has been shown.
  await expectRoute(page, LIST)
  await expect(tab(page, '已完成')).toHaveAttribute('aria-selected', 'true')
  await expect(card(page, done.order_sn)).toHaveCount(0)
  // Asks the server for orders of all types, so the order is really deleted and not merely absent
  // from this tab.
  expect((await ordersOf(page)).some((o) => o.order_sn === done.order_sn)).toBe(false)
})

test('a reminder, then receipt confirmed, then the parcel newest first and the numbers copied', async ({ page, context }) => {
  // Without these permissions the browser would refuse the clipboard reads below.
  await context.grantPermissions(['clipboard-read', 'clipboard-write'])
  await openOrders(page)
  await tab(page, '待发货').tap()
  // An order reminded before would already show the disabled button, so only one without a
  // reminder and without a refund will do.
  const waiting = (await ordersOf(page, 'unship')).find((o) => o.order_type === 3 && o.is_remind.info === 0 && o.order_refund_status === 0)!
  await openDetail(page, waiting.order_sn)
  await footer(page).getByRole('button', { name: '提醒发货' }).tap()
  await expect(toast(page, '已提醒,请耐心等待')).toBeVisible()
  await expect(footer(page).getByRole('button', { name: '已提醒' })).toBeDisabled()
  await top(page).getByRole('button', { name: '返回' }).tap()
  await expectRoute(page, LIST)
  // The list was loaded before the reminder, so this shows that the change made in the detail has
  // reached the card.
  await expect(card(page, waiting.order_sn).getByRole('button', { name: '已提醒' })).toBeDisabled()

  await tab(page, '待收货').tap()
  const shipped = (await ordersOf(page, 'unreceive'))[0]
  await openDetail(page, shipped.order_sn)
  await top(page).locator('.detail__copy').tap()
  await expect(toast(page, '复制成功')).toBeVisible()
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(shipped.order_sn)
  await footer(page).getByRole('button', { name: '查看物流' }).tap()
  await expectRoute(page, LOGISTICS)
  const times = await top(page).locator('.express__time').allTextContents()
  // A single entry would be in order whatever the page did, so at least two are required.
  expect(times.length).toBeGreaterThan(1)
  // The times are compared as strings, which matches their order in time only while they share a
  // fixed format with the largest unit first. The spread copies them, since sort and reverse
  // change the array.
  expect([...times].sort().reverse()).toEqual(times)
  // The notice of the first copy has to go, or it would appear in the screenshot.
  await expect(toast(page, '复制成功')).toBeHidden()
  await shot(page, 'logistics')
  await top(page).getByRole('button', { name: '复制快递单号' }).tap()
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(await top(page).getByTestId('express-no').textContent())
  await page.goBack()
  await expectRoute(page, DETAIL)
  await footer(page).getByRole('button', { name: '确认收货' }).tap()
  await page.locator('.rt-modal').getByRole('button', { name: '确定' }).tap()
  await expect(top(page).getByTestId('order-state')).toHaveText('订单已完成')
  await expect(footer(page).getByRole('button', { name: '去评价' })).toBeVisible()
  await page.goBack()
  await expectRoute(page, LIST)
  await expect(card(page, shipped.order_sn)).toHaveCount(0)
})

test('a pre-sale balance waits for its window, and a group not yet full offers no after-sale', async ({ page }) => {
  await openOrders(page)
  await tab(page, '待发货').tap()
  const rows = await ordersOf(page, 'unship')
  // Needs a group order that is still short of members; a full one would not carry the 未成团 label
  // checked next.
  const group = rows.find((o) => o.order_type === 5 && o.group_info.is_full === 0)!
  await expect(card(page, group.order_sn).locator('.card__label').first()).toHaveText('未成团')
  await expect(card(page, group.order_sn).locator('.card__label', { hasText: '申请售后' })).toHaveCount(0)
  await openDetail(page, group.order_sn)
  await expect(top(page).getByTestId('group-block')).toContainText('是否成团:否')
  await expect(top(page).getByRole('button', { name: '申请售后' })).toHaveCount(0)
  await expect(top(page).getByRole('button', { name: '联系客服' })).toBeVisible()
  await top(page).getByTestId('group-block').scrollIntoViewIfNeeded()
  await shot(page, 'order-detail-group')
  await page.goBack()

  // Comes from the same answer as the group order, so its card is on the tab already open. It must
  // have a balance still unpaid and a payment window not yet begun.
  const presale = rows.find((o) => o.order_type === 7 && o.final_status === 0 && o.activity_time.is_pay === 0)!
  await openDetail(page, presale.order_sn)
  await expect(footer(page).getByRole('button', { name: '支付尾款' })).toBeDisabled()
  await expect(top(page).getByTestId('order-total')).toContainText('应付尾款：')
  await top(page).getByTestId('presale-block').scrollIntoViewIfNeeded()
  await shot(page, 'order-detail-presale')
  await page.goBack()
  // Ten days and one hour, 867,600,000 ms. Only the server's clock moves, so the detail is opened
  // again to get an answer in which the balance can be paid.
  await advanceStandInClock(page, 10 * DAY + 3_600_000)
  await openDetail(page, presale.order_sn)
  await footer(page).getByRole('button', { name: '支付尾款' }).tap()
  await expectRoute(page, CASHIER)
  // The balance is paid under the order number with an F added: order 123 goes to the cashier as
  // 123F.
  expect(new URL(page.url()).hash).toContain(`order_sn=${presale.order_sn}F`)
})
