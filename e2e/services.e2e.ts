import type { Page } from '@playwright/test'
import { expect, test } from './fixtures'
import { control, expectRoute, recordEvents, script, signedInAs, sockets, storedUser } from './support'

const HOME = '/pages/tab/home/home'
const LOGIN = '/pages/user/login/login-code/index'

/** The app still works: the tab bar switches. */
async function stillUsable(page: Page) {
  await page.getByRole('tab', { name: '我的' }).tap()
  await expectRoute(page, '/pages/tab/my/my')
}

test.describe('failed answers', () => {
  test('an expired sign-in signs out and opens the sign-in page', async ({ page }) => {
    await script(page, { key: 'getCartList', body: { code: -202, msg: 'token expired', data: null } })
    await signedInAs(page)
    await page.goto('/')
    await expect(page.getByText('登录失效 请重新登录')).toBeVisible()
    await expectRoute(page, LOGIN)
    expect(await storedUser(page)).toBeNull()
    await page.goBack()
    await expectRoute(page, HOME)
    await stillUsable(page)
  })

  test('an HTTP 401 signs out and stays where it is', async ({ page }) => {
    await script(page, { key: 'getCartList', status: 401 })
    await signedInAs(page)
    await page.goto('/')
    await expect(page.getByText('登录失效', { exact: true })).toBeVisible()
    await expectRoute(page, HOME)
    await expect.poll(() => storedUser(page)).toBeNull()
    await stillUsable(page)
  })

  test.describe('failures that leave the sign-in alone', () => {
    for (const [name, rule, text] of [
      ['a 500', { status: 500 }, '服务器错误(500)'],
      // The browser tries a dropped request again on each idle kept-alive connection, and opens more
      // as it goes (eleven tries seen on a loaded machine), so drop every try it could make.
      ['a dropped connection', { drop: true, times: 100 }, '网络连接失败，请检查网络'],
    ] as const) {
      test(`${name} shows its toast and the app stays usable`, async ({ page }) => {
        await script(page, { key: 'getCartList', ...rule })
        await signedInAs(page)
        // Watched from the start: on a loaded machine the page's load event can come after the toast has gone.
        await page.goto('/', { waitUntil: 'commit' })
        await expect(page.getByText(text)).toBeVisible()
        expect(await storedUser(page)).not.toBeNull()
        await stillUsable(page)
      })
    }
  })
})

test('a launch link opens the goods page once', async ({ page }) => {
  const query = 'goods_id=12&activity_id=0&sku_id=5&bargain_id=0'
  await page.goto(`/?path=/pages/goods/goodsdetail/goods-detail/index&${query}`)
  await expectRoute(page, '/pages/goods/goodsdetail/goods-detail/index')
  expect(new URL(page.url()).hash).toBe(`#/pages/goods/goodsdetail/goods-detail/index?${query}`)
  expect(new URL(page.url()).search).toBe('')
  const depth = () => page.evaluate(() => (window as any).__velmora.rt.getCurrentPages().length)
  expect(await depth()).toBe(2)
  // Back to the foreground: nothing more opens.
  await page.evaluate(() => {
    Object.defineProperty(document, 'visibilityState', { value: 'visible', configurable: true })
    document.dispatchEvent(new Event('visibilitychange'))
  })
  await page.waitForTimeout(300)
  expect(await depth()).toBe(2)
})

test('a launch link to a page outside the route table opens nothing', async ({ page }) => {
  await page.goto('/?path=https://evil.example/x&goods_id=1')
  await expectRoute(page, HOME)
})

test.describe('live socket', () => {
  test('a stored sign-in opens it; each pushed message raises receiveMsg once, also after a reconnect', async ({ page }) => {
    await signedInAs(page)
    await page.goto('/')
    await expectRoute(page, HOME)
    const received = await recordEvents(page, 'receiveMsg')
    await expect.poll(async () => (await sockets(page)).connections.map((c) => c.user_id)).toEqual([1001])
    await control(page, 'push', { to: 1001, message: '医生您好，我想复诊' })
    await expect.poll(async () => (await received()).length).toBe(1)
    expect((await received())[0]).toMatchObject({ message: '医生您好，我想复诊', msg_type: 1, from_id: 1003, to_id: 1001 })

    await control(page, 'socket/drop', { to: 1001 })
    // The socket lives in a worker, on real time: it asks again after 1.5 s at most.
    await expect.poll(() => page.evaluate(() => (window as any).__velmora.socket.connected)).toBe(false)
    await expect.poll(async () => (await sockets(page)).total_connects, { timeout: 10_000 }).toBe(2)
    await control(page, 'push', { to: 1001, message: '还在吗' })
    await expect.poll(async () => (await received()).length).toBe(2)
    await page.waitForTimeout(500)
    expect(await received()).toHaveLength(2)
    expect((await sockets(page)).connections).toHaveLength(1)
  })

  test('a refused token is not tried again in a loop', async ({ page }) => {
    await control(page, 'socket/refuse', { refuse: true })
    await signedInAs(page)
    await page.goto('/')
    await expectRoute(page, HOME)
    await expect.poll(async () => (await sockets(page)).total_refused).toBe(1)
    // The worker's timers run on real time: a loop would have tried again within its first delay
    // (1.5 s at most, both the app's and the client library's), then a handshake.
    await page.waitForTimeout(2_500)
    expect((await sockets(page)).total_refused).toBe(1)
  })
})
