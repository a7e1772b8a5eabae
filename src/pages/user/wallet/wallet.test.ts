/*
 * Walks the wallet pages on one harness: balance, monthly statement, withdrawal, its success page
 * and the withdrawal record. The tests act through taps, typed amounts and component events, then
 * compare the requests sent, the toasts and the page stack. Expected amounts come from the seeded
 * accounts, so they change with the seed. Tests that depend on a delay switch to fake timers only
 * after the page has opened.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { callHook } from '@/runtime/hooks'
import { PAGES } from '@/routes'
import { screenTest } from '@/test/screen'
import { DEMO_PAY_PASSWORD, SEED_DOCTORS, SEED_PROMOTERS } from '../../../../backend/seed.ts'

const WALLET = '/pages/user/wallet/my-wallet/index' as const
const STATEMENT = '/pages/user/wallet/consumer-detail/index' as const
const WITHDRAW = '/pages/user/wallet/withdraw/index' as const
const SUCCESS = '/pages/user/wallet/withdraw-success/index' as const
const RECORD = '/pages/user/wallet/withdraw-detail/index' as const
/**
 * These five paths mount their real components. Other targets, such as the card binding page, are
 * checked only by their path on the stack.
 */
const { backend, toasts, t, settle, open, page, tap } = screenTest({
  [WALLET]: (await import('./my-wallet/index.vue')).default,
  [STATEMENT]: (await import('./consumer-detail/index.vue')).default,
  [WITHDRAW]: (await import('./withdraw/index.vue')).default,
  [SUCCESS]: (await import('./withdraw-success/index.vue')).default,
  [RECORD]: (await import('./withdraw-detail/index.vue')).default,
})
const DOCTOR = SEED_DOCTORS.approved
const PROMOTER = SEED_PROMOTERS.approved
const secs = (d: Date) => Math.floor(d.getTime() / 1000)
/**
 * Month index 11 is December, and the end is one second before 1 January, so the range closes at
 * 23:59:59 on 31 December local time. Both bounds are in seconds.
 */
const DECEMBER = { start_data: secs(new Date(2026, 11, 1)), end_data: secs(new Date(2027, 0, 1)) - 1 }

// Restores the clock even when a test stops halfway, so fake timers do not leak into the next one.
afterEach(() => {
  vi.useRealTimers()
})

/**
 * The "my" page lies beneath the opened one, which gives the back navigation in the tests a known
 * place to land.
 */
const start = (path: typeof WALLET | typeof STATEMENT | typeof WITHDRAW | typeof RECORD, who: { id: number } = DOCTOR, query?: Record<string, unknown>) =>
  open(path, { user: who, from: PAGES.my, query })
async function type(amount: string) {
  await page().find('input[aria-label="提现金额"]').setValue(amount)
}
/**
 * Presses one key per digit and settles once at the end, after the last digit has completed the
 * password.
 */
async function keys(digits: string) {
  for (const d of digits) await page().find(`[data-testid="pay-keyboard"] button[aria-label="${d}"]`).trigger('click')
  await settle()
}
/**
 * Type 3 is the bank card, the same value the withdrawal page asks for when the second way is
 * chosen.
 */
const bindBankCard = (userId: number) =>
  backend().server.db.data.payoutAccounts.push({ user_id: userId, account_type: 3, is_default: 0, true_name: '王晓晴', account_id: '6222020200001234', qrcode: '0' })

describe('wallet', () => {
  it('shows a doctor the balance, the three incomes and the months as the back end sends them', async () => {
    await start(WALLET)
    expect(backend().sent('getTaxesMoney')).toEqual([{ type: '1', page: '1', list_rows: '30' }])
    expect(page().find('.wallet__money').text()).toBe('901.70')
    // The three incomes add up to 1301.70, the same total as the two months below, 1093.20 +
    // 208.50.
    expect(page().findAll('.wallet__figure').map((f) => f.text())).toEqual(['406.00(元)', '795.70(元)', '100.00(元)'])
    expect(page().text()).toContain('收入说明')
    expect(page().findAll('.wallet__month').map((m) => m.text())).toEqual(['12月份收入为1093.20元', '11月份收入为208.50元'])
  })

  it('shows a promoter no income row and no income note', async () => {
    await start(WALLET, PROMOTER)
    expect(page().find('.wallet__incomes').exists()).toBe(false)
    expect(page().text()).not.toContain('收入说明')
    expect(page().find('.wallet__money').text()).toBe('70.00')
  })

  it('opens the statement of a month with its bounds', async () => {
    await start(WALLET)
    await tap('.wallet__month')
    expect(t().topPath()).toBe(STATEMENT)
    // The first month row is December. The page gets its bounds through the navigation and sends
    // them as dates, with type 2 and 10 rows where the wallet itself asked for type 1 and 30.
    expect(backend().sent('getTaxesMoney').at(-1)).toEqual({ start_time: '2026-12-01', end_time: '2026-12-31', type: '2', page: '1', list_rows: '10' })
  })
})

describe('balance statement', () => {
  it('lists gains in green with "+ ", outflows as sent, and pages on to the end', async () => {
    await start(STATEMENT, DOCTOR, DECEMBER)
    const amounts = page().findAll('.statement__amount')
    expect(amounts).toHaveLength(10)
    // Found by its text, as its position among the ten rows does not matter here.
    const outflow = amounts.find((a) => a.text() === '-300.00')!
    expect(outflow.classes()).not.toContain('statement__amount--gain')
    expect(amounts[0].text()).toBe('+ 88.00')
    expect(amounts[0].classes()).toContain('statement__amount--gain')
    expect(page().find('.ko-list__more').text()).toBe('上拉加载更多')
    // Calls the page's hook directly in place of a real scroll. The second page brings 7 more
    // rows, 10 + 7 = 17, and the footer then reports the end.
    callHook(t().nav.top.value!, 'onReachBottom')
    await settle()
    expect(page().findAll('.statement__amount')).toHaveLength(17)
    expect(page().find('.ko-list__more').text()).toBe('没有更多了')
  })

  it('takes a range from the calendar and shows the server text of a refusal', async () => {
    await start(STATEMENT, DOCTOR, DECEMBER)
    // Scripted after the first load, so the refusal meets the read that the calendar starts.
    backend().script('getTaxesMoney', { body: { code: 0, msg: '查询过于频繁', data: null } })
    await tap('.statement__calendar')
    page().findComponent({ name: 'KoCalendar' }).vm.$emit('change', { isInit: false, start: '2026-11-01', end: '2026-11-30' })
    await settle()
    expect(backend().sent('getTaxesMoney').at(-1)).toMatchObject({ start_time: '2026-11-01', end_time: '2026-11-30', page: '1' })
    expect(toasts).toEqual(['查询过于频繁'])
    // A change flagged isInit must not start a read: the count stays at two, the first load and
    // the chosen range.
    page().findComponent({ name: 'KoCalendar' }).vm.$emit('change', { isInit: true, start: '2026-01-01', end: '2026-01-01' })
    await settle()
    expect(backend().sent('getTaxesMoney')).toHaveLength(2)
  })
})

describe('withdrawal', () => {
  // The last two cases sit just past their limits: 9.99 is a cent under the minimum of 10, and
  // 901.701 exceeds the balance of 901.70 by a tenth of a cent, so rounding to cents before
  // comparing would let it through.
  it.each([
    ['an empty amount', '', '请输入提现金额'],
    ['no decimal number', '1.2.3', '请输入正确的提现金额'],
    ['an amount below the minimum', '9.99', '最小提现金额为10元'],
    ['an amount above the balance', '901.701', '可提现余额不足'],
  ])('stops at %s without the keyboard', async (_n, amount, toast) => {
    await start(WITHDRAW)
    await type(amount)
    await tap('.withdraw__submit')
    expect(toasts).toEqual([toast])
    expect(page().find('[data-testid="pay-keyboard"]').exists()).toBe(false)
    expect(backend().sent('withdraw')).toEqual([])
  })

  it('asks for the binding before the amount, and opens the binding page 800 ms later', async () => {
    await start(WITHDRAW)
    // The second way is the bank card, which this doctor has not bound. The amount stays empty, so
    // a toast about the binding proves that this check runs first.
    await tap('.withdraw__way:nth-of-type(2)')
    // Installed before the press, because the 800 ms timer has to be created on the fake clock to
    // be moved by it.
    vi.useFakeTimers()
    await tap('.withdraw__submit')
    expect(backend().sent('getWithdrawAccount')).toEqual([{ account_type: '3' }])
    expect(toasts).toEqual(['请先绑定银行卡'])
    expect(t().topPath()).toBe(WITHDRAW)
    await vi.advanceTimersByTimeAsync(800)
    await settle()
    expect(t().topPath()).toBe('/pages/user/wallet/card-bind/index')
  })

  it('forgets its timer when the page is left', async () => {
    await start(WITHDRAW)
    await tap('.withdraw__way:nth-of-type(2)')
    vi.useFakeTimers()
    await tap('.withdraw__submit')
    // Leaves before the 800 ms are over. The advance of 1000 ms then passes the moment at which
    // the binding page would have opened.
    await t().nav.navigateBack()
    await vi.advanceTimersByTimeAsync(1000)
    await settle()
    expect(t().topPath()).toBe(PAGES.my)
  })

  it('opens the pay-password page for an account without one', async () => {
    // With the card bound the first check passes, and the chain reaches the pay-password check.
    // That one opens its page without a toast.
    bindBankCard(PROMOTER.id)
    await start(WITHDRAW, PROMOTER)
    await tap('.withdraw__way:nth-of-type(2)')
    vi.useFakeTimers()
    await tap('.withdraw__submit')
    expect(toasts).toEqual([])
    await vi.advanceTimersByTimeAsync(800)
    await settle()
    expect(t().topPath()).toBe('/pages/index/setting/change-pay-password/index')
  })

  it('files the amount as typed after the pay password and replaces itself with the success page', async () => {
    await start(WITHDRAW)
    await type('100.5')
    await tap('.withdraw__submit')
    await keys('000000')
    expect(toasts).toEqual(['支付密码错误'])
    expect(page().find('[data-testid="pay-keyboard"]').exists()).toBe(true)
    // Six deletions in all, one here and five in the loop, clear the six wrong digits before the
    // right password is typed.
    await tap('[data-testid="pay-keyboard"] button[aria-label="删除"]')
    for (let i = 0; i < 5; i++) await tap('[data-testid="pay-keyboard"] button[aria-label="删除"]')
    await keys(DEMO_PAY_PASSWORD)
    // The amount is sent as the typed text "100.5", not padded to two decimals.
    expect(backend().sent('withdraw').at(-1)).toEqual({ type: '1', money: '100.5', pay_password: backend().secret(DEMO_PAY_PASSWORD) })
    expect(t().topPath()).toBe(SUCCESS)
    expect(page().text()).toContain('提现方式：微信')
    expect(page().text()).toContain('提现金额：100.5元')
    expect(page().text()).toContain('3个工作日')
    // Going back skips the withdrawal form, which shows that the success page took its place on
    // the stack.
    await t().nav.navigateBack()
    expect(t().topPath()).toBe(PAGES.my)
  })

  it('goes on to the keyboard after a pay-password success without a clear flag', async () => {
    // A success whose data lacks the flag counts as a password being set, so the flow goes on to
    // the amount and the keyboard.
    backend().script('isSetPay', { body: { code: 1, msg: '', data: {} } })
    await start(WITHDRAW)
    await type('20')
    await tap('.withdraw__submit')
    expect(toasts).toEqual([])
    expect(page().find('[data-testid="pay-keyboard"]').exists()).toBe(true)
  })

  it('runs one check chain per press, held until the page it opens is open', async () => {
    await start(WITHDRAW)
    await tap('.withdraw__way:nth-of-type(2)')
    vi.useFakeTimers()
    // Native clicks on the element run without an await between them, so the second arrives before
    // the first check has answered.
    const submit = page().find('.withdraw__submit').element as HTMLElement
    submit.click()
    submit.click()
    await vi.advanceTimersByTimeAsync(400)
    // This third press comes halfway through the 800 ms wait and must be ignored too. The next 400
    // ms complete the wait, and the binding page is stacked once.
    submit.click()
    await vi.advanceTimersByTimeAsync(400)
    await settle()
    expect(backend().sent('getWithdrawAccount')).toHaveLength(1)
    expect(toasts).toEqual(['请先绑定银行卡'])
    expect(t().nav.stack.map((p) => p.path)).toEqual([PAGES.my, WITHDRAW, '/pages/user/wallet/card-bind/index'])
  })

  it('files one application for a password reported twice in one turn', async () => {
    await start(WITHDRAW)
    await type('100.5')
    await tap('.withdraw__submit')
    const keyboard = page().findComponent({ name: 'PayKeyboard' })
    // Both events are emitted in the same turn, before the first request can answer, so the page
    // has to block the second by itself.
    keyboard.vm.$emit('getPassword', { password: DEMO_PAY_PASSWORD })
    keyboard.vm.$emit('getPassword', { password: DEMO_PAY_PASSWORD })
    await settle()
    expect(backend().sent('withdraw')).toHaveLength(1)
    expect(t().topPath()).toBe(SUCCESS)
  })

  it('"全部" takes the balance text', async () => {
    await start(WITHDRAW)
    await tap('.withdraw__all')
    // The trailing zero shows that the balance is taken over as text; a number would read 901.7.
    expect((page().find('input[aria-label="提现金额"]').element as HTMLInputElement).value).toBe('901.70')
  })
})

describe('withdrawal record', () => {
  it('labels each review state and shows the rules in the popup', async () => {
    await start(RECORD)
    expect(backend().sent('getWithdrawDetail')[0]).toMatchObject({ page: '1', pagesize: '10' })
    // Names and amounts are listed in the same row order, so the refused withdrawal is the one of
    // -200.00 and still shows its amount.
    expect(page().findAll('.record__name').map((n) => n.text())).toEqual(['提现(审核中)', '提现(申请驳回)', '提现(已到账)'])
    expect(page().findAll('.record__amount').map((n) => n.text())).toEqual(['-300.00', '-200.00', '-100.00'])
    await tap('.record__rules')
    // The popup is looked up in the whole mounted app, not just in the page on top.
    expect(t().wrapper.text()).toContain('提现规则')
    expect(backend().sent('getWithdrawRule')).toEqual([{ category_id: '28' }])
  })
})
