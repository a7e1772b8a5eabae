/*
 * Exercises the cashier through its endings: paid from the balance, by the platform, by both
 * together or by fingerprint, refused, expired, or left. A test usually takes an unpaid order from
 * the order endpoint, opens the cashier for it, acts on the page and then asks the server again
 * for the order's state and the balance, because a success screen alone would not prove a payment.
 * Balance and single answers are prepared on the server side, while the platform's outcome lives
 * in the page's window. Such preparations have to be made before the step that uses them.
 */
import type { Page } from '@playwright/test'
import { apiUrls } from '../src/contract/endpoints'
import { expect, onLocalhost, test } from './fixtures'
import { control, expectRoute, openRoute, script, SEED_DOCTOR, SEED_PROMOTER, shot, signedInAs, top } from './support'

const HOME = '/pages/tab/home/home'
const CASHIER = '/pages/order/order-process/pay-order/index'
const POINTS_CASHIER = '/pages/integral/integral-order-process/pay-order/index'
const SUCCESS = '/pages/order/order-process/pay-success/index'
const MY_ORDERS = '/pages/order/order-list/all-order/index'
const SHOP_HOME = '/pages/tab/cate/cate-three/index'
const FINGERPRINT_SETTING = '/pages/index/setting/biological/index'

type Order = { order_sn: string; order_type: number; status: number; payable_money: string; pay_type?: string }

/** The stand-in's answer to a call of the signed-in user, as the app would get it. */
async function api(page: Page, key: keyof typeof apiUrls, form: Record<string, string>, token = SEED_DOCTOR.user_token) {
  // The path comes from the app's own endpoint table, so a misspelt key does not compile and a
  // changed path is followed here without an edit.
  const res = await page.request.post(`/api${apiUrls[key]}`, { form, headers: { Authorization: `Bearer ${token}` } })
  return (await res.json()) as { code: number; msg: string; data: any }
}

/** The user's first unpaid order of a kind that may still be paid. */
async function unpaidOrder(page: Page, kind = 3, token = SEED_DOCTOR.user_token): Promise<Order> {
  // Orders of kind 12 have to be asked for with their order_type; the other kinds come from the
  // plain list.
  const list = await api(page, 'getOrderList', { type: 'unpay', page: '1', size: '50', ...(kind === 12 ? { order_type: '12' } : {}) }, token)
  // Number makes 12 and "12" equal, whichever form the server sends.
  const order = (list.data.list as Order[]).find((o) => Number(o.order_type) === kind)
  // Stops with a message naming the kind, instead of a vague error later when a field of undefined
  // is read.
  expect(order, `an unpaid order of kind ${kind}`).toBeTruthy()
  return order!
}

/**
 * Reads the order as the server holds it now. code and msg are kept beside data because a deleted
 * order is recognised by its msg.
 */
const detail = async (page: Page, sn: string, token = SEED_DOCTOR.user_token) =>
  (await page.request.get(`/api${apiUrls.getOrderDetail}?order_sn=${sn}`, { headers: { Authorization: `Bearer ${token}` } }).then((r) => r.json())) as {
    code: number
    msg: string
    data: Order
  }

/**
 * Lists the open pages from the bottom up. The slash is added so that the entries compare equal to
 * the route constants.
 */
const stack = (page: Page) => page.evaluate(() => (window as any).__velmora.rt.getCurrentPages().map((p: { route: string }) => '/' + p.route) as string[])
const shownToast = (page: Page, text: string) => expect(page.locator('.rt-toast').getByText(text)).toBeVisible()
const keys = async (page: Page, digits: string) => {
  // One tap for each digit. The exact name keeps a key from being matched by a longer label that
  // contains the digit.
  for (const d of digits) await top(page).getByTestId('pay-keyboard').getByRole('button', { name: d, exact: true }).tap()
}
const submit = (page: Page) => top(page).getByTestId('cashier-submit').tap()

/** The platform's payment in this build: each payment ends as scripted; "done" has the provider notify the stand-in. */
async function platformPays(page: Page, outcome: 'done' | 'cancelled' | 'failed', message = '') {
  // The function runs in the browser and cannot see this scope, so outcome and message are passed
  // as its argument. It takes effect with the next document load, so it has to be called before
  // the cashier is opened.
  await page.addInitScript(
    ([o, m]) => {
      ;(window as any).__velmoraPayment = { outcome: o, message: m, asked: [] }
    },
    [outcome, message],
  )
}
/**
 * Gives the providers in the order they were asked; comparing the whole list also rules out a
 * second payment.
 */
const paymentsAsked = (page: Page) => page.evaluate(() => (window as any).__velmoraPayment.asked.map((a: { provider: string }) => a.provider) as string[])

async function openCashier(page: Page, order: Order, path = CASHIER) {
  await openRoute(page, path, { order_sn: order.order_sn, order_type: order.order_type })
  // The amount shows that the right order has loaded, and the wait below that the ways to pay have
  // too. A submit before that would have nothing to work with.
  await expect(top(page).getByTestId('cashier-money')).toHaveText(`¥${order.payable_money}`)
  await expect(top(page).locator('.cashier__way').first()).toBeVisible()
}

test('balance by pay password: cashier, keyboard, payment success, my orders; back never returns to success', async ({ page }) => {
  await signedInAs(page)
  const order = await unpaidOrder(page)
  await openCashier(page, order)
  await expect(top(page).getByText('可用余额: 901.7')).toBeVisible()
  await expect(top(page).getByTestId('cashier-time')).toHaveText(/^\s*支付剩余时间：\d{2}:\d{2}:\d{2}$/)
  await shot(page, 'cashier')
  await submit(page)
  await expect(top(page).getByTestId('pay-keyboard')).toBeVisible()
  // Typed in two halves so that the screenshot catches a partly filled keyboard.
  await keys(page, '123')
  await shot(page, 'cashier-keyboard')
  // The sixth digit sends the payment by itself; there is no button to confirm it.
  await keys(page, '456')
  await expectRoute(page, SUCCESS)
  await expect(top(page).getByTestId('coupon-offer')).toContainText('您获得了30.00元优惠券')
  await expect(top(page).getByTestId('waterflow-goods').first()).toBeVisible()
  await shot(page, 'pay-success')
  expect((await detail(page, order.order_sn)).data).toMatchObject({ status: 1, pay_type: 'balance' })
  // The cashier showed 901.7, so this payment took 109.70. The check is tied to that one order: if
  // another came first in the list, the figure would change.
  expect((await api(page, 'getMyMoney', {})).data.user_money).toBe('792.00')
  await top(page).getByTestId('draw').tap()
  await expect(page.getByTestId('prize-popup')).toContainText('胎菊一罐')
  await shot(page, 'pay-success-prize')
  await page.getByTestId('prize-popup').getByRole('button', { name: '关闭' }).tap()
  await top(page).getByTestId('to-orders').tap()
  await expectRoute(page, MY_ORDERS)
  await expect(top(page).locator(`[data-testid="order-card"][data-sn="${order.order_sn}"]`).getByTestId('card-status')).toHaveText('待发货')
  // Neither the cashier nor the success page is left underneath, so going back leads home and
  // cannot reach a finished payment.
  expect(await stack(page)).toEqual([HOME, MY_ORDERS])
  await page.goBack()
  await expectRoute(page, HOME)
})

test('a wrong pay password: the dialog, "重试" back to an empty keyboard, "忘记密码" to the chooser', async ({ page }) => {
  await signedInAs(page)
  await openCashier(page, await unpaidOrder(page))
  await submit(page)
  await keys(page, '000000')
  await expect(top(page).getByTestId('password-error')).toBeVisible()
  await shot(page, 'cashier-password-error')
  await top(page).getByTestId('again').tap()
  await expect(top(page).getByTestId('pay-keyboard')).toBeVisible()
  // The six digits of the failed try must be gone, or the next ones would be added to them.
  await expect(top(page).locator('.pay-kb__box', { hasText: '●' })).toHaveCount(0)
  // Fails a second time on purpose, because the way to the forgotten password starts from the
  // error dialog.
  await keys(page, '000000')
  await top(page).getByTestId('forget-password').tap()
  await expectRoute(page, '/pages/index/setting/modify-pay-password/index')
  await page.goBack()
  await expectRoute(page, CASHIER)
  // The dialog was closed on leaving and must not wait on the cashier at the return.
  await expect(top(page).getByTestId('password-error')).toHaveCount(0)
})

test('no pay password: told so, then the pay-password setting page', async ({ page }) => {
  await signedInAs(page, SEED_PROMOTER)
  // The order has to belong to the user who is signed in, so the token is passed along instead of
  // the default one.
  await openCashier(page, await unpaidOrder(page, 3, SEED_PROMOTER.user_token))
  await submit(page)
  await shownToast(page, '请先设置支付密码')
  await expectRoute(page, '/pages/index/setting/change-pay-password/index')
})

test('a payment refused for good: its reason, then the shop home', async ({ page }) => {
  await signedInAs(page)
  await openCashier(page, await unpaidOrder(page))
  await submit(page)
  // Prepared after the cashier is open and before the digits are typed, since it is the last digit
  // that sends this call. Code 2 ends the matter: the reason is shown and there is no second try.
  await script(page, { key: 'balancepayOrder', body: { code: 2, msg: '订单已失效，请重新下单', data: null } })
  await keys(page, '123456')
  await shownToast(page, '订单已失效，请重新下单')
  await expectRoute(page, SHOP_HOME)
  // The cashier has been taken off the stack as well, so the dead order cannot be reached by going
  // back.
  expect(await stack(page)).toEqual([SHOP_HOME])
})

test('goods taken off the shelf: no payment, the cashier goes back', async ({ page }) => {
  await signedInAs(page)
  const order = await unpaidOrder(page)
  const real = await detail(page, order.order_sn)
  // Takes the real answer and changes one field. The amount and the rest stay true, which
  // openCashier needs for its own check of the money.
  await script(page, { key: 'getOrderDetail', body: { ...real, data: { ...real.data, goods_is_sale: 0 } } })
  await openCashier(page, order)
  await submit(page)
  await shownToast(page, '该订单下包含有已下架商品，请重新下单')
  await expectRoute(page, HOME)
  expect((await detail(page, order.order_sn)).data.status).toBe(0)
})

test('an order past its deadline: the cashier goes back at once, without a dialog', async ({ page }) => {
  await signedInAs(page)
  // A seeded order whose day to pay has passed (the stand-in cancelled it as the seller would).
  const list = await api(page, 'getOrderList', { type: 'all', page: '1', size: '50' })
  // A status of -1 marks the cancelled order; 0 is unpaid and 1 is paid in the other tests.
  const cancelled = (list.data.list as Order[]).find((o) => Number(o.status) === -1)
  expect(cancelled).toBeTruthy()
  // Opened with the cashier's address but expected to end on the home tab, which is what lands
  // states.
  await openRoute(page, CASHIER, { order_sn: cancelled!.order_sn, order_type: 3 }, { lands: HOME })
  // The question asked on leaving is for an order that can still be paid; here the page goes
  // without it.
  await expect(page.locator('.van-dialog')).toHaveCount(0)
  expect(await stack(page)).toEqual([HOME])
})

test('mixed payment: the whole balance and WeChat Pay for the rest, done', async ({ page }) => {
  await signedInAs(page)
  await platformPays(page, 'done')
  // The balance has to be lower than the order's amount; otherwise it could pay for everything and
  // no rest would be left for the platform.
  await control(page, 'wallet/balance', { user: 1001, money: '40' })
  const order = await unpaidOrder(page)
  await openCashier(page, order)
  // No way is marked and the balance is not offered as a choice, yet the submit below goes
  // through: the rest goes to WeChat Pay by default.
  await expect(top(page).locator('.cashier__way[aria-pressed="true"]')).toHaveCount(0)
  await expect(top(page).locator('[data-pay-type="balance"]')).toHaveCount(0)
  await shot(page, 'cashier-mixed')
  await submit(page)
  await expectRoute(page, SUCCESS)
  expect(await paymentsAsked(page)).toEqual(['wxpay'])
  // The order records the platform's way, although part of the money came from the balance.
  expect((await detail(page, order.order_sn)).data).toMatchObject({ status: 1, pay_type: 'wxpay' })
  // All of the 40 has been used.
  expect((await api(page, 'getMyMoney', {})).data.user_money).toBe('0.00')
})

for (const [outcome, text] of [
  ['cancelled', '取消支付'],
  ['failed', '支付失败,原因为: 余额不足'],
] as const) {
  test(`mixed payment ${outcome}: told so, the order stays unpaid and the balance whole`, async ({ page }) => {
    await signedInAs(page)
    // Both outcomes are given the same message, but only the failed one shows it; a cancelled
    // payment has a fixed text.
    await platformPays(page, outcome, '余额不足')
    await control(page, 'wallet/balance', { user: 1001, money: '40' })
    const order = await unpaidOrder(page)
    await openCashier(page, order)
    await submit(page)
    await shownToast(page, text)
    await expectRoute(page, CASHIER)
    expect((await detail(page, order.order_sn)).data.status).toBe(0)
    // The balance part must not stay deducted when the platform part falls through.
    expect((await api(page, 'getMyMoney', {})).data.user_money).toBe('40.00')
  })
}

for (const way of ['wxpay', 'alipay'] as const) {
  test(`${way === 'wxpay' ? 'WeChat Pay' : 'Alipay'}: the platform pays the order`, async ({ page }) => {
    await signedInAs(page)
    await platformPays(page, 'done')
    // With nothing in the balance the platform has to pay the whole amount, so this is not a mixed
    // payment.
    await control(page, 'wallet/balance', { user: 1001, money: '0' })
    const order = await unpaidOrder(page)
    await openCashier(page, order)
    await expect(top(page).locator('.cashier__way[aria-pressed="true"]')).toHaveAttribute('data-pay-type', 'wxpay')
    // WeChat Pay is marked from the start, so only Alipay needs a tap of its own.
    if (way === 'alipay') {
      await top(page).locator('[data-pay-type="alipay"]').tap()
      await expect(top(page).locator('.cashier__way[aria-pressed="true"]')).toHaveAttribute('data-pay-type', 'alipay')
    }
    await submit(page)
    await expectRoute(page, SUCCESS)
    expect(await paymentsAsked(page)).toEqual([way])
    expect((await detail(page, order.order_sn)).data).toMatchObject({ status: 1, pay_type: way })
  })
}

test('leaving: the dialog tells the time left; "继续支付" stays, "确认离开" leaves the order unpaid', async ({ page }) => {
  await signedInAs(page)
  const order = await unpaidOrder(page)
  await openCashier(page, order)
  await top(page).getByRole('button', { name: '返回' }).tap()
  const dialog = page.locator('.van-dialog')
  await expect(dialog).toContainText('确认要离开收银台?')
  // A part of the time left whose value is 0 is left out (23时53分 on a whole minute).
  await expect(dialog).toContainText(/您的订单在(\d+时)?(\d+分)?(\d+秒)?内未支付将被取消,请尽快完成支付/)
  // Each part of the time in the pattern above is optional, so it would match even with no time at
  // all. This one demands at least one digit.
  await expect(dialog).toContainText(/您的订单在\d/)
  await shot(page, 'cashier-leave')
  await dialog.getByRole('button', { name: '继续支付' }).tap()
  await expectRoute(page, CASHIER)
  // The first dialog was closed by staying, so leaving asks again; the same locator finds the new
  // one.
  await top(page).getByRole('button', { name: '返回' }).tap()
  await dialog.getByRole('button', { name: '确认离开' }).tap()
  await expectRoute(page, HOME)
  expect((await detail(page, order.order_sn)).data.status).toBe(0)
})

test('leaving the points cashier deletes the points order', async ({ page }) => {
  await signedInAs(page)
  // Points orders are kind 12 and have a cashier on a route of their own.
  const order = await unpaidOrder(page, 12)
  await openCashier(page, order, POINTS_CASHIER)
  await top(page).getByRole('button', { name: '返回' }).tap()
  const dialog = page.locator('.van-dialog')
  await expect(dialog).toContainText('您的订单将会被取消！')
  await dialog.getByRole('button', { name: '确认离开' }).tap()
  await expectRoute(page, HOME)
  // Home may show before the deletion is finished, hence the poll. The order is not just cancelled
  // but unknown to the server, so its message is checked and not a status.
  await expect.poll(async () => (await detail(page, order.order_sn)).msg).toBe('订单不存在')
})

/**
 * Adds a software authenticator through the browser's debugging protocol, which ties this to
 * Chromium. It acts as one built into the device and reports the user as verified, so every
 * fingerprint request succeeds without a finger.
 */
async function virtualAuthenticator(page: Page) {
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('WebAuthn.enable')
  await cdp.send('WebAuthn.addVirtualAuthenticator', {
    options: { protocol: 'ctap2', transport: 'internal', hasResidentKey: true, hasUserVerification: true, isUserVerified: true },
  })
}

// Web Authentication needs a secure context, and browsers count localhost as one even over plain
// HTTP.
onLocalhost('fingerprint: switched on in the settings, the panel pays with the finger', async ({ page }) => {
  await signedInAs(page)
  await page.goto(`/#${FINGERPRINT_SETTING}`)
  await expectRoute(page, FINGERPRINT_SETTING)
  // Has to exist before the switch is tapped, and the same one answers again at the cashier.
  await virtualAuthenticator(page)
  await top(page).getByRole('switch', { name: '指纹支付' }).tap()
  // Switching the fingerprint on is confirmed with the pay password.
  await keys(page, '123456')
  await shownToast(page, '开启成功')
  // Waits until the app's own user data says so. As the next test shows, the panel refuses to pay
  // while the setting is off.
  await expect.poll(() => page.evaluate(() => (window as any).__velmora.store.userInfo.is_finger)).toBe(1)
  const order = await unpaidOrder(page)
  await openCashier(page, order)
  await submit(page)
  // The fingerprint is reached from the password keyboard, so the submit above comes first.
  await top(page).getByRole('button', { name: '指纹支付' }).tap()
  await expect(top(page).getByTestId('fingerprint-panel')).toBeVisible()
  await expect(top(page).getByTestId('cashier-submit')).toHaveCount(0)
  await shownToast(page, '识别成功')
  await shot(page, 'cashier-fingerprint')
  await expectRoute(page, SUCCESS)
  // The finger only replaces the password; the money still comes from the balance.
  expect((await detail(page, order.order_sn)).data).toMatchObject({ status: 1, pay_type: 'balance' })
})

test('fingerprint payment not switched on: the panel says so and leads to the setting', async ({ page }) => {
  await signedInAs(page)
  // Takes the same path as the test above but leaves the setting off, so the panel offers a link
  // to it instead of paying.
  await openCashier(page, await unpaidOrder(page))
  await submit(page)
  await top(page).getByRole('button', { name: '指纹支付' }).tap()
  await expect(top(page).getByTestId('fingerprint-panel')).toContainText('你暂未开启指纹支付')
  await shot(page, 'cashier-fingerprint-off')
  await top(page).getByRole('button', { name: '去开启 >>' }).tap()
  await expectRoute(page, FINGERPRINT_SETTING)
})
