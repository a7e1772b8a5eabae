/*
 * Exercises the customer-service chat against a test service that is steered and inspected over
 * HTTP. What the user sees is read from the chat rows, while the recorded frames show what the
 * page really sent and over which connection. Most scenarios start from a greeted chat, because
 * the greeting shows that the connection is up; the others cover queueing, a signed-out visitor
 * and entry from an order. Control calls such as closing or transferring act on the chat already
 * open, so their place in each test matters.
 */
import type { Page } from '@playwright/test'
import { expect, test } from './fixtures'
import { expectRoute, openRoute, SEED_DOCTOR, shot, signedInAs, top } from './support'

const CHAT = '/pages/service-message/service/service-detail/index'
const DETAIL = '/pages/order/orderdetail/order-detail/index'
const LOGIN = '/pages/user/login/login-code/index'
const ORDER_LIST_PATH = '/api/v1/5dd519b898b4a'
const PICTURE = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64')
/**
 * The double quote has to survive being put into the JSON frame; the `userInit` check compares the
 * name with this exact value.
 */
const NICK = '李"医生'

/**
 * One message the page sent, as the service recorded it. `connection` tells a first socket from a
 * later one, and `data` is optional because `userInit` carries none.
 */
interface Frame {
  connection: number
  user_id: number
  frame: { type: string; name?: string; data?: { content?: unknown } }
}

/**
 * Sends a control command and fails at once if it is refused, with the response body as the
 * assertion message, so a broken setup isn't mistaken for a chat failure.
 */
async function service(page: Page, route: string, body: unknown = {}): Promise<Record<string, unknown>> {
  const r = await page.request.post(`/__test__/shop-service/${route}`, { data: body })
  expect(r.ok(), await r.text()).toBe(true)
  return r.json()
}
async function frames(page: Page): Promise<Frame[]> {
  return (await (await page.request.get('/__test__/shop-service/frames')).json()).frames
}
/**
 * Counts the connections the service lists at this moment, so it can fall back to 0 after a close.
 */
async function openConnections(page: Page): Promise<number> {
  return (await (await page.request.get('/__test__/shop-service/status')).json()).connections.length
}

/**
 * These locators are evaluated afresh at each use, so `.last()` follows the newest row as the
 * conversation grows.
 */
const rows = (page: Page) => top(page).locator('.srow')
const agentRows = (page: Page) => top(page).locator('.srow--agent')
const ownRows = (page: Page) => top(page).locator('.srow--own')
const HELLO = '您好，我是客服小薇，请问有什么可以帮您？'

/** The chat, signed in as the doctor with a nickname that needs quoting, greeted by the agent. */
async function openChat(page: Page): Promise<void> {
  await signedInAs(page, { ...SEED_DOCTOR, user_nickname: NICK })
  await openRoute(page, CHAT)
  await expect(agentRows(page).filter({ hasText: HELLO })).toHaveCount(1)
}

/**
 * `fill` replaces whatever is in the field. A caller that wants to keep text already there must
 * pass it in again.
 */
async function send(page: Page, text: string): Promise<void> {
  await top(page).getByLabel('消息').fill(text)
  await top(page).getByRole('button', { name: '发送' }).tap()
}

test('a conversation: greeting, a message and its answer, a quick label, a picture, and the cache on the next visit', async ({ page }) => {
  await openChat(page)
  // The greeting of an empty cache, then the agent's own.
  await expect(top(page).getByTestId('service-notice')).toHaveText('您好，有问题请留言')
  await expect(agentRows(page).first().locator('.srow__text img')).toHaveAttribute('src', /\/mini_param\/emoji\/emoji_smile\.png$/)
  const opened = await frames(page)
  // The first frame must be `userInit` with exactly these fields; an extra one would fail the
  // comparison too.
  expect(opened[0].frame).toEqual({ type: 'userInit', partner_id: '0', uid: SEED_DOCTOR.id, name: NICK, avatar: '', group: 1 })
  expect(opened[0].user_id).toBe(SEED_DOCTOR.id)

  await top(page).getByLabel('表情').tap()
  await expect(top(page).locator('.ko-emoji__item').first()).toBeVisible()
  await shot(page, 'service-chat-emoji')
  await top(page).getByRole('button', { name: '[赞]' }).tap()
  // The emoji tap has already put its text in the field, so that value is read back and put in
  // front of the new words. The `<b>` checks escaping: it must show as literal characters in the
  // row and travel as `&lt;b&gt;`.
  await send(page, `${await top(page).getByLabel('消息').inputValue()}药什么时候到<b>`)
  await expect(ownRows(page).last()).toContainText('药什么时候到<b>')
  await expect(ownRows(page).last().locator('.srow__text img')).toHaveAttribute('src', /emoji_thumb\.png$/)
  await expect(agentRows(page).last()).toHaveText('您好，已收到您的消息，我们会尽快为您处理。')

  // The label gets a row and an answer, yet adds no `chatMessage` frame: the list checked further
  // down holds only the typed text and the picture.
  await top(page).getByRole('button', { name: '什么时候发货？' }).tap()
  await expect(ownRows(page).last()).toHaveText('什么时候发货？')
  await expect(agentRows(page).last()).toHaveText('付款后48小时内发货，节假日顺延。')

  // The wait starts before the tap, otherwise the chooser could open before anyone listens for it.
  const chooser = page.waitForEvent('filechooser')
  await top(page).getByLabel('图片').tap()
  await (await chooser).setFiles({ name: 'box.png', mimeType: 'image/png', buffer: PICTURE })
  await expect(ownRows(page).last().locator('.srow__picture img')).toHaveAttribute('src', /\/upload\/[0-9a-f]{32}\.png$/)
  await expect(agentRows(page).last()).toHaveText('图片已收到，请稍候，客服正在查看。')
  const sent = (await frames(page)).filter((f) => f.frame.type === 'chatMessage').map((f) => f.frame.data?.content)
  // Order and number both count here. The emoji goes out as an `<img>` tag inside the text, the
  // picture as its uploaded address wrapped in `img[...]`.
  expect(sent).toEqual([expect.stringMatching(/^<img style="width:27px;" src="[^"]+emoji_thumb\.png">药什么时候到&lt;b&gt;$/), expect.stringMatching(/^img\[.+\/upload\/[0-9a-f]{32}\.png\]$/)])

  await service(page, 'say', { type: 'voice', content: { length: '0:05', url: '/static/stand-in/none.mp3' } })
  await expect(agentRows(page).last().locator('.srow__voice')).toContainText('0:05')
  await shot(page, 'service-chat')

  // The next visit: the cached conversation, without the greeting of the last one or the quick label's pair.
  await page.goBack()
  await openRoute(page, CHAT)
  // The old greeting is left out of the cache and the new connection brings its own, so there is
  // one again and not two.
  await expect(agentRows(page).filter({ hasText: HELLO })).toHaveCount(1)
  await expect(top(page).getByTestId('service-notice')).toHaveCount(0)
  await expect(rows(page).filter({ hasText: '什么时候发货？' })).toHaveCount(0)
  await expect(ownRows(page).filter({ hasText: '药什么时候到<b>' })).toHaveCount(1)
  await expect(ownRows(page).locator('.srow__picture img')).toHaveCount(1)
  await expect(agentRows(page).locator('.srow__voice')).toHaveCount(1)
  await shot(page, 'service-chat-again')
})

test('closed by the service: a message typed then is marked, and its resend goes over a new connection after userInit', async ({ page }) => {
  await openChat(page)
  await service(page, 'close')
  // The close handshake is done: the page's socket has begun to close.
  await expect.poll(() => openConnections(page)).toBe(0)
  await send(page, '还在吗')
  const resend = top(page).getByTestId('service-resend')
  await expect(resend).toBeVisible()
  await shot(page, 'service-chat-undelivered')
  // No reconnection of its own.
  expect(new Set((await frames(page)).map((f) => f.connection)).size).toBe(1)

  // One tap has to do everything: connect again, introduce the user, then deliver the text. The
  // mark disappearing and the agent's answer together show that it arrived.
  await resend.tap()
  await expect(resend).toHaveCount(0)
  await expect(agentRows(page).last()).toHaveText('您好，已收到您的消息，我们会尽快为您处理。')
  const second = (await frames(page)).filter((f) => f.connection === 2)
  // The order is the point: the service must know the user before the message comes. The exact
  // list also rules out the text being sent twice.
  expect(second.map((f) => [f.frame.type, f.frame.data?.content])).toEqual([
    ['userInit', undefined],
    ['chatMessage', '还在吗'],
  ])
})

test('queued, served, then transferred: the notice, the new agent, and the conversation kept', async ({ page }) => {
  await signedInAs(page, { ...SEED_DOCTOR, user_nickname: NICK })
  // Queueing is switched on before the chat opens, so that the very first connection is made to
  // wait.
  await page.request.post('/__test__/shop-service/queue', { data: { on: true } })
  await openRoute(page, CHAT)
  await expect(agentRows(page).last()).toHaveText('当前咨询人数较多，您前面还有1位顾客，请稍候')
  await expect(agentRows(page).last().locator('.srow__text--notice')).toBeVisible()
  // The page isn't reopened after this. The greeting has to reach the user who is already waiting.
  await service(page, 'queue', { on: false })
  await expect(agentRows(page).filter({ hasText: HELLO })).toHaveCount(1)
  await send(page, '想换个客服')
  await expect(agentRows(page).last()).toHaveText('您好，已收到您的消息，我们会尽快为您处理。')
  await service(page, 'transfer')
  await expect(agentRows(page).last()).toHaveText('您好，我是客服小安，请问有什么可以帮您？')
  await expect(top(page).locator('.rt-navbar__title')).toHaveText('正在转接中...')
  // The user's earlier message must outlive the change of agent.
  await expect(ownRows(page).filter({ hasText: '想换个客服' })).toHaveCount(1)
  await shot(page, 'service-chat-transfer')
})

test('signed out: the chat opens the sign-in page and no connection', async ({ page }) => {
  await openRoute(page, CHAT, {}, { lands: LOGIN })
  const status = await (await page.request.get('/__test__/shop-service/status')).json()
  // Both counters at zero mean that the page didn't even try to connect, rather than trying and
  // being turned away.
  expect([status.total_connects, status.total_refused]).toEqual([0, 0])
})

test('the contact-service button of an order line opens the chat', async ({ page }) => {
  await signedInAs(page)
  // Takes a real order number and type from the API, so the detail page isn't tied to a fixed
  // order. The list must hold at least one order, since its first entry is used.
  const r = await page.request.post(ORDER_LIST_PATH, { form: { type: 'all', page: '1', size: '10' }, headers: { Authorization: `Bearer ${SEED_DOCTOR.user_token}` } })
  const order = (await r.json()).data.list[0] as { order_sn: string; order_type: number }
  await openRoute(page, DETAIL, { order_sn: order.order_sn, order_type: order.order_type })
  await top(page).getByRole('button', { name: '联系客服' }).first().tap()
  await expectRoute(page, CHAT)
  await expect(agentRows(page).filter({ hasText: HELLO })).toHaveCount(1)
})
