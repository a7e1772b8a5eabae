/*
 * Walks from the message centre into the lists behind it and tries the action that each system
 * message starts. Both tests sign in, open the centre and then move by taps, confirming the route
 * after each move before they look at anything. Rows are found by their text on the visible page;
 * the other helpers hold the pointer down and read back the requests the server recorded. The
 * order of steps counts, because opening a list marks its messages as read and so changes the
 * centre's badges.
 */
import type { Locator, Page } from '@playwright/test'
import { expect, test } from './fixtures'
import { expectRoute, openRoute, shot, signedInAs, toast, visiblePage } from './support'

const CENTRE = '/pages/service-message/message/message-type/index'
const LIST = '/pages/service-message/message/message-list/index'
const SYSTEM = '/pages/service-message/message/message-system/index'
const ORDER = '/pages/order/orderdetail/order-detail/index'
const HOME = '/pages/tab/home/home'

const modal = (page: Page) => page.locator('.rt-modal')
const kind = (page: Page, name: string) => visiblePage(page).getByTestId('message-kind').filter({ hasText: name })
const card = (page: Page, title: string) => visiblePage(page).getByTestId('message-card').filter({ hasText: title })

/** Holds the pointer on the card until the confirmation shows, then lets go. */
async function longPress(page: Page, target: Locator): Promise<void> {
  // The box is null for an element that is not visible, so the card must be on show before this is
  // called. The press goes to its middle.
  const box = (await target.boundingBox())!
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2)
  await page.mouse.down()
  // The button stays down until the question appears, so the hold lasts as long as the app needs
  // and no fixed time is written here.
  await expect(modal(page)).toContainText('确定删除此消息？')
  await page.mouse.up()
}

/** What the app sent to one endpoint, oldest first. */
async function sent(page: Page, key: string): Promise<Record<string, string>[]> {
  const r = await page.request.get(`/__test__/requests?key=${key}`)
  const body = (await r.json()) as { requests: { fields: Record<string, string> }[] }
  return body.requests.map((q) => q.fields)
}

async function back(page: Page, to: string): Promise<void> {
  await page.goBack()
  await expectRoute(page, to)
}

test('the message centre: kinds with their badges, the order messages read and one deleted by a long press', async ({ page }) => {
  await signedInAs(page)
  await openRoute(page, CENTRE)
  await expect(visiblePage(page).getByTestId('message-kind')).toHaveCount(5)
  await expect(kind(page, '系统通知').getByTestId('kind-badge')).toHaveText('99+')
  await expect(kind(page, '订单信息').getByTestId('kind-badge')).toHaveText('3')
  await expect(kind(page, '其他消息').getByTestId('kind-badge')).toHaveCount(0)
  await expect(kind(page, '其他消息').locator('.kind__content')).toHaveText('暂无新消息')
  await expect(kind(page, '优惠活动').locator('.kind__img')).toHaveCount(0)
  await shot(page, 'shop-message-centre')
  // The phone's push client, registered as the centre opened: the identifier the sign-ins send.
  const clientId = await page.evaluate(() => JSON.parse(localStorage.getItem('push_client_id') ?? 'null'))
  // Polled because the request may follow the drawing of the page. Comparing the whole array
  // demands exactly one request with client_id as its only field.
  await expect.poll(() => sent(page, 'postUserSet_client_id')).toEqual([{ client_id: clientId }])

  await kind(page, '订单信息').tap()
  await expectRoute(page, LIST)
  await expect(visiblePage(page).locator('.rt-navbar__title')).toHaveText('订单信息')
  await expect(visiblePage(page).getByTestId('message-card')).toHaveCount(3)
  await shot(page, 'shop-message-list')
  await longPress(page, card(page, '订单支付成功'))
  await modal(page).getByRole('button', { name: '确定' }).tap()
  await expect(visiblePage(page).getByTestId('message-card')).toHaveCount(2)
  await expect(card(page, '订单支付成功')).toHaveCount(0)

  // Read on opening: back on the centre its badge has gone.
  await back(page, CENTRE)
  // Two of the three messages still exist, so the badge went because the list was opened and not
  // because it was emptied.
  await expect(kind(page, '订单信息').getByTestId('kind-badge')).toHaveCount(0)
  await expect(kind(page, '系统通知').getByTestId('kind-badge')).toHaveText('99+')
  // Coming back to the centre must not register the push client a second time.
  expect(await sent(page, 'postUserSet_client_id')).toHaveLength(1)
})

test('each action of a system message: a notice, an outside address, an order as an ordinary one, the home tab', async ({ page, context }) => {
  await signedInAs(page)
  // Answers the outside address locally, so no network is needed. The rule sits on the context
  // because the address opens in a tab of its own, which a rule on this page would not cover.
  await context.route('https://example.com/**', (route) => route.fulfill({ contentType: 'text/html', body: '<title>协议</title>' }))
  await openRoute(page, CENTRE)
  await kind(page, '系统通知').tap()
  await expectRoute(page, SYSTEM)
  await expect(visiblePage(page).getByTestId('message-card')).toHaveCount(10)
  await shot(page, 'shop-message-system')

  await card(page, '春节发货安排').tap()
  await expect(modal(page)).toContainText('除夕至初三暂停发货，初四起按下单顺序依次发出。')
  await expect(modal(page).getByRole('button')).toHaveText(['确定'])
  await shot(page, 'shop-message-notice')
  await modal(page).getByRole('button', { name: '确定' }).tap()
  await expect(modal(page)).toBeHidden()

  // The wait starts before the tap and is awaited after it; begun later, it could miss the new
  // tab.
  const opened = context.waitForEvent('page')
  await card(page, '服务协议更新').tap()
  const outside = await opened
  // A new tab can report a blank address at first, hence the poll.
  await expect.poll(() => outside.url()).toBe('https://example.com/velmora/agreement')
  // The outside page gets no handle on the app's window.
  expect(await outside.evaluate(() => window.opener)).toBeNull()
  await outside.close()
  await expectRoute(page, SYSTEM)

  // Logistics: a shop order and a points order, both opened as kind 3.
  await back(page, CENTRE)
  await kind(page, '物流信息').tap()
  await expectRoute(page, SYSTEM)
  for (const title of ['包裹已发出', '积分兑换已发货']) {
    await card(page, title).tap()
    await expectRoute(page, ORDER)
    // The group at the end keeps a value such as 30 from passing as 3.
    expect(new URL(page.url()).hash).toMatch(/[?&]order_type=3(&|$)/)
    await expect(visiblePage(page).getByTestId('order-state')).toBeVisible()
    await back(page, SYSTEM)
  }
  // A broken message leads nowhere.
  await card(page, '派送提醒').tap()
  await expect(visiblePage(page)).toHaveAttribute('data-route', SYSTEM)

  // System and logistics messages share one route, so the way from one kind to the other leads
  // through the centre.
  await back(page, CENTRE)
  await kind(page, '系统通知').tap()
  await expectRoute(page, SYSTEM)
  await card(page, '新品上架提醒').tap()
  await expect(toast(page, '跳转首页')).toBeVisible()
  await expectRoute(page, HOME)
})
