/*
 * Walks the shop cashier and the points cashier from opening to payment success: the default pay
 * way, the count-down and leave dialog, then payment by password, by fingerprint, through WeChat
 * Pay or Alipay, and by balance mixed with WeChat Pay. openCashier picks a payable order, lets the
 * test alter the data and then opens the page. Timers are faked, so the delays pass through wait,
 * which moves them on and then lets pending work finish. The payment provider and the biometrics
 * are set for the whole module and cleared after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { DEMO_PAY_PASSWORD, SEED_DOCTOR, SEED_PROMOTERS } from '../../../../../backend/seed.ts'
import { softAuthenticator } from '../../../../../backend/soft-authenticator.ts'
import { FINGERPRINT_CHALLENGE } from '../../../../../backend/seed-pay.ts'
import { setBiometrics } from '@/platform/biometrics'
import { appSettings } from '@/services/config'
import { scriptedPayment, setPayment, type PaymentScript } from '@/platform/payment'
import { hideLoading, isLoadingShown } from '@/runtime/ui'
import { useStore } from '@/services/store'
import { answerModals, screenTest } from '@/test/screen'
import { defaultPayWay, SHOP_HOME, splitRemaining, timeLeftText } from '@/features/shop-pay/cashier'
import Cashier from './index.vue'
import PointsCashier from '../../../integral/integral-order-process/pay-order/index.vue'

const SHOP = '/pages/order/order-process/pay-order/index' as const
const POINTS = '/pages/integral/integral-order-process/pay-order/index' as const
const OPENER = '/pages/order/order-list/all-order/index' as const

const { backend, toasts, t, settle, open, page, tap, doubleTap } = screenTest({ [SHOP]: Cashier, [POINTS]: PointsCashier })
const modal = answerModals()

const db = () => backend().server.db.data
/**
 * Picks an order that can still be paid: status 0, no deposit_sn and a deadline ahead. cancel_time
 * is in seconds and Date.now() in milliseconds, hence the factor 1000.
 */
const orderOf = (user: number, kind: number) => db().shop.orders.find((o) => o.user_id === user && o.status === 0 && o.order_type === kind && !o.deposit_sn && o.cancel_time * 1000 > Date.now())!
const stack = () => t().nav.stack.map((p) => p.path)

/** Sets the user's balance in fen by a ledger entry. */
function balance(user: number, fen: number): void {
  const ledger = db().wallet.ledger
  // filter returns a new array, so sorting it leaves the ledger's own order alone. The id breaks
  // ties between entries of the same time.
  const last = ledger.filter((e) => e.user_id === user).sort((a, b) => a.time - b.time || a.id - b.id).at(-1)
  // The entry continues from the last one and is dated one later, so it becomes the newest. After
  // a balance of 5000 fen, asking for 1000 writes change_fen -4000. A user without entries starts
  // from 0.
  ledger.push({ id: 900_000 + ledger.length, user_id: user, source: 'promotion', remark: '', change_fen: fen - (last?.after_fen ?? 0), before_fen: last?.after_fen ?? 0, after_fen: fen, time: (last?.time ?? 0) + 1 })
}

async function openCashier(opts: { user?: number; kind?: number; path?: typeof SHOP | typeof POINTS; before?: () => void } = {}) {
  const user = opts.user ?? SEED_DOCTOR.id
  // The order must be looked up before opts.before runs: a test may move its deadline into the
  // past there, and orderOf would then no longer find it.
  const order = orderOf(user, opts.kind ?? 3)
  opts.before?.()
  await open(opts.path ?? SHOP, { user: { id: user }, through: [OPENER], query: { order_sn: order.order_sn, order_type: order.order_type } })
  return order
}

async function wait(ms: number) {
  // Moving the timers only fires their callbacks. settle then lets the requests and rendering they
  // started finish before the test looks at the page.
  vi.advanceTimersByTime(ms)
  await settle()
}
const keys = async (digits: string) => {
  // Taps go one after another, since the keyboard sends the password by itself once the last digit
  // is in.
  for (const d of digits) await tap(`.pay-kb button[aria-label="${d}"]`)
}
const shown = (testId: string) => page().find(`[data-testid="${testId}"]`).exists()
/**
 * Returns a list and not a single value, so a test can also see that no row, or more than one, is
 * marked.
 */
const marked = () => page().findAll('.cashier__way').filter((r) => r.attributes('aria-pressed') === 'true').map((r) => r.attributes('data-pay-type'))
const rows = () => page().findAll('.cashier__way').map((r) => r.attributes('data-pay-type'))

beforeEach(() => {
  // Date is left real here: wait moves the delays but not the time of day. The test that needs the
  // deadline to arrive fakes Date as well.
  vi.useFakeTimers({ toFake: ['setTimeout', 'setInterval', 'clearInterval', 'clearTimeout'] })
})
// These settings outlive a test, so without the reset the next one would start with a foreign
// payment provider, biometrics or loading sign.
afterEach(() => {
  setPayment(null)
  setBiometrics(null)
  hideLoading()
  vi.useRealTimers()
})

describe('the default pay way', () => {
  // Amounts are in fen. A balance equal to the price covers it, and so does 0 against 0, which is
  // why an empty balance gives balance there but wxpay against 2500. Anything between none and
  // enough, such as 1000 of 2500, gives mix.
  it.each([
    [0, 2500, 'wxpay', false, false],
    [1000, 2500, 'mix', false, true],
    [3000, 2500, 'balance', true, false],
    [2500, 2500, 'balance', true, false],
    [0, 0, 'balance', true, false],
  ])('balance %i fen against %i fen: %s', (fen, payable, payType, canUseBalance, canUseMix) => {
    expect(defaultPayWay(fen, payable)).toEqual({ payType, canUseBalance, canUseMix })
  })

  it('shows the balance row only while the balance covers the order, its balance as a number', async () => {
    await openCashier({ before: () => balance(SEED_DOCTOR.id, 30000) })
    // 30000 fen is 300 yuan and covers the order of 109.70, so the balance row leads and is
    // marked. The amount is written without decimals.
    expect([rows(), marked()]).toEqual([['balance', 'wxpay', 'alipay'], ['balance']])
    expect(page().find('.cashier__balance').text()).toBe('可用余额: 300')
  })

  it('in the mixed mode marks no row; another row once chosen, the mixed payment is gone', async () => {
    await openCashier({ before: () => balance(SEED_DOCTOR.id, 1000) })
    // 10 yuan covers only part of the order, so the balance row is missing. No row stands for the
    // mixed payment, hence the empty list of marked ones.
    expect([rows(), marked()]).toEqual([['wxpay', 'alipay'], []])
    await tap('[data-pay-type="alipay"]')
    expect(marked()).toEqual(['alipay'])
  })
})

describe('the count-down and leaving', () => {
  it('writes the time left in the line and the leave dialog alike', () => {
    // 25 hours and 1 minute are 1501 minutes; with the extra second that makes one day and one
    // each of hours, minutes and seconds.
    const d = splitRemaining(((24 + 1) * 60 + 1) * 60_000 + 1000)
    expect([d, timeLeftText(d)]).toEqual([{ day: 1, hours: '01', minutes: '01', seconds: '01' }, '1天01时01分01秒'])
    // Parts that are zero are left out of the text, so five minutes show neither hours nor
    // seconds.
    expect(timeLeftText(splitRemaining(5 * 60_000))).toBe('05分')
  })

  it('asks before a back while time remains, and stays on "继续支付"', async () => {
    // 90,062 seconds are one more than the 1 day 01:01:01 expected below. Cutting the current time
    // to whole seconds and opening the page use up part of that second, and the display rounds
    // down.
    await openCashier({ before: () => void (orderOf(SEED_DOCTOR.id, 3).cancel_time = Math.floor(Date.now() / 1000) + 90_062) })
    expect(page().find('[data-testid="cashier-time"]').text()).toBe('支付剩余时间：1 天01:01:01')
    // Only the first dialog is answered with staying. The second back gets the default answer,
    // which confirms, and so reaches the order list.
    modal.mockResolvedValueOnce({ confirm: false, cancel: true })
    await t().nav.navigateBack()
    await settle()
    expect(modal).toHaveBeenCalledWith({
      title: '确认要离开收银台?',
      content: '您的订单在1天01时01分01秒内未支付将被取消,请尽快完成支付',
      cancelText: '继续支付',
      confirmText: '确认离开',
    })
    expect(stack().at(-1)).toBe(SHOP)
    await t().nav.navigateBack()
    await settle()
    expect(stack().at(-1)).toBe(OPENER)
    expect(backend().sent('postDelOrder')).toEqual([])
  })

  it('leaves at once, one step only, when the deadline has already passed', async () => {
    await openCashier({ before: () => void (orderOf(SEED_DOCTOR.id, 3).cancel_time = Math.floor(Date.now() / 1000) - 1) })
    expect(stack()).toEqual(['/pages/tab/home/home', OPENER])
    // Five more seconds would let a count-down still running step back once more, past the order
    // list. The unchanged stack shows that none does.
    await wait(5000)
    expect([stack(), modal.mock.calls.length]).toEqual([['/pages/tab/home/home', OPENER], 0])
  })

  it('goes back by itself, without a dialog, when the deadline comes', async () => {
    // Fakes the timers anew with Date included, so that the 4 seconds of wait also carry the clock
    // past a deadline 3 seconds ahead.
    vi.useFakeTimers({ toFake: ['setTimeout', 'setInterval', 'clearInterval', 'clearTimeout', 'Date'], now: Date.now() })
    await openCashier({ before: () => void (orderOf(SEED_DOCTOR.id, 3).cancel_time = Math.floor(Date.now() / 1000) + 3) })
    expect(stack().at(-1)).toBe(SHOP)
    await wait(4000)
    expect([stack().at(-1), modal.mock.calls.length]).toEqual([OPENER, 0])
  })

  it('a back before the order has loaded leaves without a dialog', async () => {
    // The reply is held back for a minute, so the back happens while no deadline is known yet.
    backend().script('getOrderDetail', { delayMs: 60_000 })
    await openCashier()
    await t().nav.navigateBack()
    await settle()
    expect([stack().at(-1), modal.mock.calls.length]).toEqual([OPENER, 0])
  })

  it('the points cashier deletes the order on "确认离开" and leaves even when that fails', async () => {
    const order = await openCashier({ kind: 12, path: POINTS })
    // The dialog is confirmed by default, so the deletion is sent and fails. The page must leave
    // all the same, or the user would be stuck in the cashier.
    backend().script('postDelOrder', { status: 500 })
    await t().nav.navigateBack()
    await settle()
    expect(modal.mock.calls[0][0]).toMatchObject({ content: '您的订单将会被取消！', confirmText: '确认离开' })
    expect([backend().sent('postDelOrder'), stack().at(-1)]).toEqual([[{ order_sn: order.order_sn }], OPENER])
  })
})

describe('the balance road', () => {
  it('pays by the pay password and replaces the cashier with payment success; the digits are kept nowhere', async () => {
    // The console is watched from before the page opens, so that output from any step of the
    // payment is caught.
    const logged = (['log', 'info', 'warn', 'error', 'debug'] as const).map((k) => vi.spyOn(console, k))
    const order = await openCashier()
    await doubleTap('[data-testid="cashier-submit"]')
    // The list holds one entry although the button was tapped twice. The amount is sent in yuan
    // with two decimals.
    expect(backend().sent('isSetPay')).toEqual([{ pay_money: '109.70' }])
    expect(shown('pay-keyboard')).toBe(true)
    await keys(DEMO_PAY_PASSWORD)
    expect(backend().sent('balancepayOrder')).toEqual([{ order_sn: order.order_sn, pay_password: backend().secret(DEMO_PAY_PASSWORD) }])
    expect(t().nav.stack.at(-1)).toMatchObject({ path: '/pages/order/order-process/pay-success/index', query: { order_sn: order.order_sn, order_type: 3, pay_type: 'balance' } })
    expect(stack()).toEqual(['/pages/tab/home/home', OPENER, '/pages/order/order-process/pay-success/index'])
    // Gathers the places where digits could linger: console calls, local storage and the store's
    // state. One search through the joined text covers them together.
    const everything = JSON.stringify([logged.map((l) => l.mock.calls), { ...localStorage }, useStore().$state])
    expect(everything).not.toContain(DEMO_PAY_PASSWORD)
  })

  it('a wrong password clears and closes the keyboard for the dialog; "重试" opens it again, empty', async () => {
    await openCashier()
    await tap('[data-testid="cashier-submit"]')
    await keys('000000')
    expect([shown('pay-keyboard'), shown('password-error')]).toEqual([false, true])
    await doubleTap('[data-testid="again"]')
    // One request comes from the first submit and one from the retry; the doubled tap on the retry
    // adds no third.
    expect(backend().sent('isSetPay')).toHaveLength(2)
    expect([shown('password-error'), shown('pay-keyboard')]).toEqual([false, true])
    expect(page().findAll('.pay-kb__box').map((b) => b.text())).toEqual(['', '', '', '', '', ''])
  })

  it('"忘记密码" opens the chooser; coming back hides the dialog', async () => {
    await openCashier()
    await tap('[data-testid="cashier-submit"]')
    await keys('000000')
    await doubleTap('[data-testid="forget-password"]')
    // The chooser lies directly on the cashier, so the doubled tap opened it only once.
    expect(stack().slice(-2)).toEqual([SHOP, '/pages/index/setting/modify-pay-password/index'])
    await t().nav.navigateBack()
    await settle()
    expect(shown('password-error')).toBe(false)
  })

  it('without a pay password tells so and opens the setting page 800 ms later', async () => {
    await openCashier({ user: SEED_PROMOTERS.approved.id })
    await tap('[data-testid="cashier-submit"]')
    expect([toasts, shown('pay-keyboard'), stack().at(-1)]).toEqual([['请先设置支付密码'], false, SHOP])
    await wait(800)
    expect(stack().at(-1)).toBe('/pages/index/setting/change-pay-password/index')
  })

  it('a payment refused for good (code 2) tells why and restarts on the shop home 1500 ms later', async () => {
    await openCashier()
    await tap('[data-testid="cashier-submit"]')
    backend().script('balancepayOrder', { body: { code: 2, msg: '订单已失效', data: null } })
    await keys(DEMO_PAY_PASSWORD)
    expect([toasts, shown('pay-keyboard'), shown('password-error')]).toEqual([['订单已失效'], false, false])
    await wait(1500)
    // The whole stack is replaced by the shop home, so no back can return to the dead order. Other
    // refusals, such as a wrong password, keep the cashier open.
    expect(stack()).toEqual([SHOP_HOME])
  })

  it('goods off the shelf: no payment, back 1000 ms after the message', async () => {
    await openCashier({ before: () => void (db().shop.goods.find((g) => g.id === 307)!.is_on_sale = 0) })
    await doubleTap('[data-testid="cashier-submit"]')
    // The exact list shows one message for two taps. The goods are checked before the pay password
    // is asked about, and the way back skips the leave dialog although time remains.
    expect(toasts).toEqual(['该订单下包含有已下架商品，请重新下单'])
    await wait(1000)
    expect([stack().at(-1), backend().sent('isSetPay'), modal.mock.calls.length]).toEqual([OPENER, [], 0])
  })

  it('the points cashier tells "支付成功" and opens exchange success; a refusal tells its reason before the dialog', async () => {
    const order = await openCashier({ kind: 12, path: POINTS })
    await tap('[data-testid="cashier-submit"]')
    await keys('000000')
    // Here the reason appears as a message and the dialog opens as well, so both are checked
    // together.
    expect([toasts, shown('password-error')]).toEqual([['支付密码错误'], true])
    await tap('[data-testid="again"]')
    await keys(DEMO_PAY_PASSWORD)
    expect(toasts.at(-1)).toBe('支付成功')
    expect(t().nav.stack.at(-1)).toMatchObject({ path: '/pages/integral/integralgoods/exchange-success/index', query: { order_sn: order.order_sn } })
  })
})

describe('the fingerprint panel', () => {
  // The fingerprint key sits on the password keyboard, so the panel is reached only through the
  // submit button and its request for the pay-password state.
  const toPanel = async () => {
    await tap('[data-testid="cashier-submit"]')
    await tap('.pay-kb__finger')
  }
  const result = () => page().find('[data-testid="fingerprint-panel"]').text()

  // Each row spoils a single condition and leaves the others good, so the text names the check
  // that stopped the payment: the account's flag, the device's support, an enrolled finger, then
  // the recognition itself.
  it.each([
    ['fingerprint payment off', 0, { support: 2, enrolled: true }, '你暂未开启指纹支付'],
    ['a device without the fingerprint mode', 1, { support: 0, enrolled: true }, '此设备不支持指纹识别功能'],
    ['no finger enrolled', 1, { support: 2, enrolled: false }, '此设备未录入指纹，请到设置中开启'],
    ['a finger not recognised', 1, { support: 2, enrolled: true, authenticator: softAuthenticator({ authenticate: true }) }, '识别失败'],
  ])('%s: the panel tells so and pays nothing', async (_, finger, device, text) => {
    setBiometrics(device)
    await openCashier({ before: () => void (db().accounts.find((a) => a.id === SEED_DOCTOR.id)!.is_finger = finger as 0 | 1) })
    await toPanel()
    expect([shown('pay-keyboard'), shown('cashier-submit'), result()]).toEqual([false, false, expect.stringContaining(text)])
    expect(backend().sent('balancepayOrder')).toEqual([])
  })

  it('a doubled "指纹支付" asks for the finger once', async () => {
    const auth = softAuthenticator({ authenticate: true })
    setBiometrics({ support: 2, enrolled: true, authenticator: auth })
    await openCashier()
    useStore().updateUserInfo({ ...useStore().userInfo!, is_finger: 1 })
    await tap('[data-testid="cashier-submit"]')
    await doubleTap('.pay-kb__finger')
    expect([auth.asked.authenticate, result()]).toEqual([1, expect.stringContaining('识别失败')])
  })

  it('"使用密码" asks for the pay-password state again and shows the keyboard', async () => {
    setBiometrics({ support: 2, enrolled: true })
    await openCashier()
    await toPanel()
    await tap('.finger__password')
    // The first request came from the submit button, the second from this switch. The keyboard
    // takes the panel's place, so the two are not shown together.
    expect([backend().sent('isSetPay').length, shown('pay-keyboard'), shown('fingerprint-panel')]).toEqual([2, true, false])
  })

  it('an accepted finger pays 3000 ms later with its proof, even with the panel closed meanwhile', async () => {
    const auth = softAuthenticator()
    setBiometrics({ support: 2, enrolled: true, authenticator: auth })
    const order = await openCashier({ before: () => void (db().accounts.find((a) => a.id === SEED_DOCTOR.id)!.is_finger = 1) })
    // The credential switched on in the settings, whose key the back end keeps.
    db().pay.credentials.push({ user_id: SEED_DOCTOR.id, ...(await auth.create({ id: '1001', name: '' }, FINGERPRINT_CHALLENGE)) })
    // The app's setting and the back end's check name the same challenge.
    expect(appSettings.fingerprintChallenge).toBe(FINGERPRINT_CHALLENGE)
    useStore().updateUserInfo({ ...useStore().userInfo!, is_finger: 1 })
    await toPanel()
    expect(toasts).toEqual([])
    // The 3000 ms are split in 1000 and 2000 so that the panel can be closed in between. The
    // loading sign is already up by then, and closing must not cancel the payment that is due.
    await wait(1000)
    expect(isLoadingShown()).toBe(true)
    await tap('[data-testid="fingerprint-close"]')
    await wait(2000)
    // The proof takes the place of the pay password: type 1 with a credential id and a signature.
    // Both differ from run to run, so only their kind is checked.
    expect(backend().sent('balancepayOrder')).toEqual([expect.objectContaining({ order_sn: order.order_sn, type: '1', credential_id: expect.any(String), signature: expect.any(String) })])
    expect([stack().at(-1), isLoadingShown()]).toEqual(['/pages/order/order-process/pay-success/index', false])
  })
})

describe('WeChat Pay, Alipay and the mixed payment', () => {
  // Installs a payment that ends as scripted and notes each request in the returned array. The
  // array is empty at first and fills as the page pays, so it is read after the taps.
  function pay(script: PaymentScript) {
    const asked: NonNullable<PaymentScript['asked']> = []
    setPayment(scriptedPayment({ ...script, asked }))
    return asked
  }

  it.each([
    ['wxpay', 'done', null],
    ['wxpay', 'cancelled', '取消支付'],
    ['wxpay', 'failed', '支付失败,请稍后重试'],
    ['alipay', 'done', null],
    ['alipay', 'failed', '支付失败,请稍后重试'],
  ] as const)('%s ending %s', async (way, outcome, text) => {
    const asked = pay({ outcome, message: '用户余额不足' })
    // With an empty balance WeChat Pay is the default, so only Alipay needs a tap. The provider's
    // own message is scripted too, yet these two ways show a general text instead.
    await openCashier({ before: () => balance(SEED_DOCTOR.id, 0) })
    if (way === 'alipay') await tap('[data-pay-type="alipay"]')
    await doubleTap('[data-testid="cashier-submit"]')
    expect(backend().sent(way === 'wxpay' ? 'wxpayOrder' : 'alipayOrder')).toHaveLength(1)
    expect(asked.map((a) => a.provider)).toEqual([way])
    if (text) expect([toasts, stack().at(-1)]).toEqual([[text], SHOP])
    else expect(t().nav.stack.at(-1)).toMatchObject({ path: '/pages/order/order-process/pay-success/index', query: { pay_type: way } })
  })

  it('a refused WeChat Pay order is "订单无效，支付失败!", and the cashier may pay again', async () => {
    const asked = pay({})
    await openCashier({ before: () => balance(SEED_DOCTOR.id, 0) })
    // The scripted refusal answers one request, so the second tap gets a real order. It also shows
    // that the lock against doubled taps is released after a refusal.
    backend().script('wxpayOrder', { body: { code: 0, msg: 'x', data: null } })
    await tap('[data-testid="cashier-submit"]')
    expect([toasts, asked]).toEqual([['订单无效，支付失败!'], []])
    await tap('[data-testid="cashier-submit"]')
    expect(asked).toHaveLength(1)
  })

  it.each([
    ['done', null],
    ['cancelled', '取消支付'],
    ['failed', '支付失败,原因为: 用户余额不足'],
  ] as const)('mixed, ending %s: the whole balance as loaded, WeChat Pay for the rest', async (outcome, text) => {
    const asked = pay({ outcome, message: '用户余额不足' })
    const order = await openCashier({ before: () => balance(SEED_DOCTOR.id, 4000) })
    await doubleTap('[data-testid="cashier-submit"]')
    // 4000 fen go out as 40 yuan, the whole balance, which leaves 69.70 of 109.70 for WeChat Pay.
    // Unlike the plain ways, a failure here repeats the provider's message.
    expect(backend().sent('mixinpayOrder')).toEqual([{ order_sn: order.order_sn, ismini: '0', balance: '40' }])
    expect(asked.map((a) => a.provider)).toEqual(['wxpay'])
    if (text) expect(toasts).toEqual([text])
    else expect(t().nav.stack.at(-1)).toMatchObject({ path: '/pages/order/order-process/pay-success/index', query: { pay_type: 'mix' } })
  })
})
