/*
 * Covers three invoice screens: the application form, the detail with its change route, and the
 * electronic invoice form. Each screen is opened on top of the order list, so going back can be
 * seen on the navigation stack. Results leave a form in two ways, as a request to the backend and
 * as an event to the page underneath, and the tests check both. Timeouts are faked, which makes
 * the delay between the reply and the return exact. The two pure functions `sendable` and
 * `eInvoiceRefusal` are tested without a screen.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { SEED_DOCTOR } from '../../../../backend/seed.ts'
import { events } from '@/runtime'
import { screenTest } from '@/test/screen'
import { eInvoiceRefusal, sendable } from '@/features/invoices/invoice'
import Apply from './order-invoice/index.vue'
import Detail from './invoice-info/index.vue'
import EInvoice from '../../order/order-process/choose_invoice/index.vue'

const APPLY = '/pages/user/invoice/order-invoice/index' as const
const DETAIL = '/pages/user/invoice/invoice-info/index' as const
const E_INVOICE = '/pages/order/order-process/choose_invoice/index' as const
const ORDERS = '/pages/order/order-list/all-order/index' as const

const { backend, toasts, t, open, page, tap, doubleTap, settle } = screenTest({ [APPLY]: Apply, [DETAIL]: Detail, [E_INVOICE]: EInvoice })

/**
 * Gives the backend's live data, so a test can read what a request really changed there.
 */
const db = () => backend().server.db.data
// Paid, 158.00 payable, no invoice asked for yet.
const paid = () => db().shop.orders.find((o) => o.user_id === SEED_DOCTOR.id && o.status === 1 && o.order_type === 3 && o.coupon_fen === 1000)!
/**
 * The first order of the seeded doctor whose invoice is requested but not issued; invoice_status
 * 2, used further down, stands for issued.
 */
const asking = () => db().shop.orders.find((o) => o.user_id === SEED_DOCTOR.id && o.invoice_status === 1)!
const stack = () => t().nav.stack.map((p) => p.path)
const shown = (id: string) => page().find(`[data-testid="${id}"]`)
const updates: unknown[] = []
// The shell starts with a channel of its own: listen once the screen is open.
const watchUpdates = () => events.on('onPageUpdata', (u) => void updates.push(u))

beforeEach(() => {
  // The array is emptied in place because the listener pushes into this same array.
  updates.length = 0
  // Just the timeouts are faked. Other clocks and the promises keep running, so `settle` can be
  // awaited.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
})
afterEach(() => {
  vi.useRealTimers()
})

/**
 * Fires the timeouts that fall due within `ms`, then lets the resulting requests and rendering
 * finish before the test looks.
 */
async function wait(ms: number) {
  vi.advanceTimersByTime(ms)
  await settle()
}

describe('the application', () => {
  // The amount enters as the text '158.00' and is sent as '158', which shows that it became a
  // number on the way. At 799 ms nothing has been announced and the form is still on top; one more
  // millisecond brings both the event and the return.
  it('sends the entry amount as a number, once for a doubled tap, and announces 800 ms later as it goes back', async () => {
    await open(APPLY, { user: { id: SEED_DOCTOR.id }, through: [ORDERS], query: { order_sn: paid().order_sn, payable_money: '158.00', status: 1, img: '' } })
    watchUpdates()
    await page().find('[data-testid="invoice-title"]').setValue('李明远')
    await doubleTap('[data-testid="invoice-submit"]')
    expect(backend().sent('postInvoiceApply')).toEqual([expect.objectContaining({ order_sn: paid().order_sn, invoice_price: '158', invoice_type: '1', invoice_title: '李明远', invoice_company_bank: '' })])
    // `paid` does not filter on invoice_status, so it still finds the same order after the
    // application has changed that field.
    expect(paid().invoice_status).toBe(1)
    await wait(799)
    expect(updates).toEqual([])
    expect(stack().at(-1)).toBe(APPLY)
    await wait(1)
    expect(updates).toEqual([{ type: 5, data: {}, msg: '发票' }])
    expect(stack().at(-1)).toBe(ORDERS)
  })

  // The order's payable amount is 158.00, so the backend refuses 168.00. Waiting 1000 ms goes past
  // the 800 ms of the success route and proves that no return was scheduled.
  it('a refusal shows its reason and stays', async () => {
    await open(APPLY, { user: { id: SEED_DOCTOR.id }, through: [ORDERS], query: { order_sn: paid().order_sn, payable_money: '168.00' } })
    watchUpdates()
    await page().find('[data-testid="invoice-title"]').setValue('李明远')
    await tap('[data-testid="invoice-submit"]')
    expect(toasts).toContain('开票金额与订单金额不符')
    await wait(1000)
    expect(updates).toEqual([])
    expect(stack().at(-1)).toBe(APPLY)
  })

  it('a company title needs its tax number before anything is sent', async () => {
    await open(APPLY, { user: { id: SEED_DOCTOR.id }, through: [ORDERS], query: { order_sn: paid().order_sn, payable_money: '158.00' } })
    await tap('[data-testid="rise-company"]')
    await page().find('[data-testid="invoice-title"]').setValue('岐黄门诊部')
    await tap('[data-testid="invoice-submit"]')
    expect(toasts).toContain('请输入税号')
    expect(backend().sent('postInvoiceApply')).toEqual([])
  })

  // A null is dropped while an empty text stays, so a user can still clear a field. The amount
  // '12.30' becomes the number 12.3.
  it('leaves null fields of a loaded record out and sends empty texts', () => {
    expect(sendable({ invoice_type: 1, invoice_title: 'a', invoice_company_bank: null, invoice_email: '' }, 'S1', '12.30')).toEqual({
      invoice_type: 1,
      invoice_title: 'a',
      invoice_email: '',
      order_sn: 'S1',
      invoice_price: 12.3,
    })
  })
})

describe('the detail and a change', () => {
  // The page is opened with an empty payable_money, yet the change form must receive the amount of
  // the order itself, from fen with two decimals: 15800 would give '158.00'.
  it('shows the request, changes it, and reloads on the change', async () => {
    const sn = asking().order_sn
    await open(DETAIL, { user: { id: SEED_DOCTOR.id }, through: [ORDERS], query: { order_sn: sn, img: '/static/shop/goods-201.png', payable_money: '' } })
    watchUpdates()
    expect(shown('invoice-state').text()).toBe('申请中')
    expect(shown('invoice-rows').text()).toContain('开票时间暂无')
    expect(shown('invoice-rows').text()).not.toContain('物流公司')
    await tap('[data-testid="invoice-edit"]')
    expect(stack().at(-1)).toBe(APPLY)
    expect(t().nav.stack.at(-1)!.query).toMatchObject({ isEdit: '1', order_sn: sn, payable_money: (asking().payable_fen / 100).toFixed(2) })
    // The form starts from the request.
    const title = page().find('[data-testid="invoice-title"]').element as HTMLInputElement
    expect(title.value).toBe('李明远')
    await page().find('[data-testid="invoice-title"]').setValue('李远')
    await doubleTap('[data-testid="invoice-submit"]')
    expect(backend().sent('invoiceUpdate')).toHaveLength(1)
    await wait(800)
    // Unlike the event of a first application, this one also carries order_sn. The detail page
    // underneath then shows the new title.
    expect(updates).toEqual([{ type: 5, data: {}, msg: '发票', order_sn: sn }])
    expect(stack().at(-1)).toBe(DETAIL)
    expect(shown('invoice-title-shown').text()).toBe('李远')
  })

  it('an issued invoice shows the courier and offers no change', async () => {
    const issued = db().shop.orders.find((o) => o.invoice_status === 2)!
    await open(DETAIL, { user: { id: SEED_DOCTOR.id }, through: [ORDERS], query: { order_sn: issued.order_sn } })
    expect(shown('invoice-state').text()).toBe('已开票')
    expect(shown('invoice-rows').text()).toContain('物流公司顺丰速运')
    expect(shown('invoice-edit').exists()).toBe(false)
  })
})

describe('the electronic invoice', () => {
  // The rows follow the order of the checks: title, tax number for type 2, mobile, email. Blanks
  // alone count as empty, but a number with blanks around it is refused as malformed instead of
  // being trimmed. An empty email passes, so it is optional.
  it.each([
    [{ invoice_type: 1, invoice_title: '  ' }, '请输入发票抬头'],
    [{ invoice_type: 2, invoice_title: 'a', invoice_company_duty_paragraph: ' ' }, '请输入税号'],
    [{ invoice_type: 1, invoice_title: 'a', invoice_mobile: ' ' }, '请输入联系方式'],
    [{ invoice_type: 1, invoice_title: 'a', invoice_mobile: ' 13800000012 ' }, '请检查手机号'],
    [{ invoice_type: 1, invoice_title: 'a', invoice_mobile: '13800000012', invoice_email: 'a@' }, '请检查邮箱'],
    [{ invoice_type: 1, invoice_title: 'a', invoice_mobile: '13800000012', invoice_email: '' }, null],
  ])('%j: %s', (record, refusal) => {
    expect(eInvoiceRefusal(record)).toBe(refusal)
  })

  // Leaving the mobile field with seven digits already shows the refusal, before any confirm.
  // After the correction a doubled tap must answer the opener once, and the record keeps
  // invoice_type as the text '1' from the query.
  it('takes the entry record, and answers its opener with the record as it goes back', async () => {
    const chosen: unknown[] = []
    await open(E_INVOICE, { user: { id: SEED_DOCTOR.id }, through: [ORDERS], query: { invoice_title: '李明远', invoice_type: '1' } })
    events.on('select_invoice', (r) => void chosen.push(r))
    expect((page().find('[data-testid="einv-title"]').element as HTMLInputElement).value).toBe('李明远')
    await page().find('[data-testid="einv-mobile"]').setValue('1380000')
    await page().find('[data-testid="einv-mobile"]').trigger('blur')
    expect(toasts).toContain('请检查手机号')
    await page().find('[data-testid="einv-mobile"]').setValue('13800000012')
    await doubleTap('[data-testid="einv-confirm"]')
    expect(chosen).toEqual([expect.objectContaining({ invoice_title: '李明远', invoice_mobile: '13800000012', invoice_type: '1' })])
    expect(stack().at(-1)).toBe(ORDERS)
  })
})
