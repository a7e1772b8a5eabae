/*
 * Takes orders through confirmation to the cashier, and invoices through applying and changing.
 * Each test checks two sides: what the screen shows, and what the back end received, read with
 * `sentFields` from its log of requests. `api` reads orders directly, to confirm a result or to
 * find a fitting order to start from. Confirmation is opened straight by its query, without
 * passing through a goods detail. Where a page answers another by an event, the recorder is set up
 * before the step that sends it.
 */
import type { Page } from '@playwright/test'
import { apiUrls } from '../src/contract/endpoints'
import { expect, test } from './fixtures'
import { expectRoute, openRoute, recordEvents, SEED_DOCTOR, shot, signedInAs, top } from './support'

const CONFIRM = '/pages/order/order-process/confirm-order/index'
const CASHIER = '/pages/order/order-process/pay-order/index'
const E_INVOICE = '/pages/order/order-process/choose_invoice/index'
const APPLY = '/pages/user/invoice/order-invoice/index'
const DETAIL = '/pages/user/invoice/invoice-info/index'

// What a goods detail's buy now sends: two bags of goji (79.80, 8.00 freight), no promotion.
const GOJI = { goods_id: 201, sku_id: 2011, activity_id: 0, number: 2 }
/**
 * The activity id is what sets this apart from a plain purchase: the same page then shows a
 * deposit and a balance.
 */
const PRESALE = { goods_id: 308, sku_id: 3081, activity_id: 9003, number: 1 }

/**
 * Calls the back end outside the page, with the doctor's own token, so it sees the same orders as
 * the signed-in screen. It returns the whole answer and does not check `code`; a refused call
 * shows up only when the caller uses `data`.
 */
async function api(page: Page, key: keyof typeof apiUrls, form: Record<string, string>) {
  const res = await page.request.post(`/api${apiUrls[key]}`, { form, headers: { Authorization: `Bearer ${SEED_DOCTOR.user_token}` } })
  return (await res.json()) as { code: number; msg: string; data: any }
}
/**
 * Gives the form fields of the requests logged under one endpoint key. The log may come as a bare
 * array or wrapped in `requests`; both are brought to one list. The tests take `at(-1)` for the
 * latest request and `[0]` for the first, so they depend on the log keeping its order. Form fields
 * are strings, hence '201' and not 201 in the expectations.
 */
async function sentFields(page: Page, key: string): Promise<Record<string, string>[]> {
  const answer = (await (await page.request.get(`/__test__/requests?key=${key}`)).json()) as { fields: Record<string, string> }[] | { requests: { fields: Record<string, string> }[] }
  return (Array.isArray(answer) ? answer : answer.requests).map((r) => r.fields)
}

/**
 * Waits for the first goods line, so that a caller does not act on a page still loading its order.
 */
async function openConfirm(page: Page, query: Record<string, number | string> = GOJI) {
  await openRoute(page, CONFIRM, query)
  await expect(top(page).getByTestId('confirm-line').first()).toBeVisible()
}
const total = (page: Page) => top(page).getByTestId('total')

test('buy now: the default address, a coupon priced again by the back end, submit, and the cashier shows the order', async ({ page }) => {
  await signedInAs(page)
  await openConfirm(page)
  await expect(top(page).getByTestId('address-region')).toHaveText('北京市北京市东城区美术馆后街23号院3号楼2单元501')
  await expect(top(page).getByTestId('freight')).toHaveText('￥8.00')
  // Goods 79.80 and freight 8.00 make 87.80, the starting total for the coupon and the points as
  // well.
  await expect(total(page)).toHaveText('¥87.80')
  await shot(page, 'confirm-order')
  await top(page).getByTestId('coupon-open').tap()
  await expect(top(page).getByTestId('coupon-sheet')).toBeVisible()
  await top(page).getByTestId('coupon-card').first().tap()
  await expect(top(page).locator('.coupon-card__check--on')).toHaveCount(1)
  await shot(page, 'confirm-order-coupon')
  await top(page).getByTestId('coupon-ok').tap()
  // The coupon takes off 5.00: 87.80 becomes 82.80. The total changes after the sheet is
  // confirmed.
  await expect(total(page)).toHaveText('¥82.80')
  // The page asks for the price on opening and again with the coupon, so the last request is the
  // one that must carry it.
  expect((await sentFields(page, 'postBuyNowOrderInfo')).at(-1)).toMatchObject({ coupon_id: '1' })
  await top(page).getByTestId('remark').fill('请下午送')
  await top(page).getByTestId('submit-order').tap()
  await expectRoute(page, CASHIER)
  await expect(top(page).getByTestId('cashier-money')).toHaveText('¥82.80')
  // The first create request is this test's own as long as the log holds none from before it.
  const created = (await sentFields(page, 'postCreateOrder'))[0]
  expect(created).toMatchObject({ goods_id: '201', sku_id: '2011', number: '2', address_id: '101', coupon_id: '1', remark: '请下午送' })
  const orders = await api(page, 'getOrderList', { type: 'unpay', page: '1', size: '50' })
  // The list is expected newest first. Reading it from the back end shows that the order was
  // stored with the reduced amount and is still unpaid.
  const newest = orders.data.list[0]
  expect(newest).toMatchObject({ payable_money: '82.80', status: 0 })
  await shot(page, 'confirm-order-cashier')
})

test('points deduction on and off: the row and the total follow the back end', async ({ page }) => {
  await signedInAs(page)
  await openConfirm(page)
  await expect(top(page).getByTestId('deduction-row')).toContainText('共2700积分')
  await top(page).getByTestId('deduction-open').tap()
  const sheet = top(page).getByTestId('deduction-sheet')
  await expect(sheet).toContainText('账户积分数：2700')
  await sheet.getByTestId('deduction-choice').tap()
  await expect(sheet).toContainText('本单已减')
  await shot(page, 'confirm-order-points')
  await sheet.getByTestId('deduction-submit').tap()
  // The deduction is 7.98, and 87.80 − 7.98 = 79.82. Row and total are checked only after the
  // sheet is submitted.
  await expect(top(page).getByTestId('deduction-row')).toContainText('-¥7.98')
  await expect(total(page)).toHaveText('¥79.82')
  await top(page).getByTestId('deduction-open').tap()
  // The choice is a toggle: this second tap takes the deduction off, and the total returns to
  // 87.80.
  await sheet.getByTestId('deduction-choice').tap()
  await sheet.getByTestId('deduction-submit').tap()
  await expect(total(page)).toHaveText('¥87.80')
  await expect(top(page).getByTestId('deduction-row')).toContainText('共2700积分')
})

test('a pre-sale deposit order is created only once the deposit is agreed', async ({ page }) => {
  await signedInAs(page)
  await openConfirm(page, PRESALE)
  const block = top(page).getByTestId('presale-block')
  await expect(block).toContainText('定金¥100.00')
  await expect(block).toContainText('尾款¥798.00')
  await top(page).getByTestId('submit-order').tap()
  await expect(page.locator('.rt-toast').getByText('请同意支付定金')).toBeVisible()
  // Waiting for the toast first makes this meaningful: the tap has been handled by then, and still
  // no create request has gone out.
  expect(await sentFields(page, 'postCreateOrder')).toEqual([])
  await top(page).getByTestId('agree-deposit').tap()
  await shot(page, 'confirm-order-presale')
  await top(page).getByTestId('submit-order').tap()
  await expectRoute(page, CASHIER)
  // The cashier asks for the deposit alone; the balance of 798.00 is not part of this payment.
  await expect(top(page).getByTestId('cashier-money')).toHaveText('¥100.00')
})

test('the electronic invoice from the confirmation answers back with its record', async ({ page }) => {
  await signedInAs(page)
  await openConfirm(page)
  await top(page).getByTestId('invoice-open').tap()
  await expect(top(page).getByTestId('invoice-form')).toBeVisible()
  await shot(page, 'confirm-order-invoice')
  // Recording begins before the invoice page is opened, so the event it sends on confirming cannot
  // be missed. `chosen` is a function that reads what has come in so far.
  const chosen = await recordEvents(page, 'select_invoice')
  await top(page).getByTestId('e-invoice-open').tap()
  await expectRoute(page, E_INVOICE)
  await top(page).getByTestId('einv-title').fill('李明远')
  await top(page).getByTestId('einv-mobile').fill('13800000012')
  await top(page).getByTestId('einv-email').fill('li@example.cn')
  await shot(page, 'choose-invoice')
  await top(page).getByTestId('einv-confirm').tap()
  await expectRoute(page, CONFIRM)
  // The outer array is exact, so a second event would fail the test, while `objectContaining`
  // leaves room for further fields in the one expected.
  expect(await chosen()).toEqual([expect.objectContaining({ invoice_title: '李明远', invoice_mobile: '13800000012', invoice_email: 'li@example.cn' })])
  await expect(top(page).getByTestId('invoice-text')).toHaveText('个人发票')
  // The sheet stays open until the user closes it.
  await top(page).getByTestId('invoice-sheet').getByRole('button', { name: '关闭' }).tap()
  await top(page).getByTestId('submit-order').tap()
  await expectRoute(page, CASHIER)
  // The invoice chosen on the other page must reach the order itself and not just the text in the
  // row.
  expect((await sentFields(page, 'postCreateOrder'))[0]).toMatchObject({ invoice_status: '1', invoice_title: '李明远', invoice_mobile: '13800000012' })
})

test('an invoice for a paid order: apply, view, change, and the detail reloads', async ({ page }) => {
  await signedInAs(page)
  // Looks among the paid, unshipped orders for one with no invoice yet and no refund under way.
  // Picking it by its state keeps the test free of a fixed order number.
  const paid = (await api(page, 'getOrderList', { type: 'unship', page: '1', size: '50' })).data.list.find(
    (o: { invoice_status: number; order_type: number; order_refund_status: number }) => o.invoice_status === 0 && o.order_type === 3 && o.order_refund_status === 0,
  ) as { order_sn: string; payable_money: string }
  // `find` gives undefined when nothing fits; failing here is plainer than an error on reading
  // `order_sn` below.
  expect(paid).toBeTruthy()
  // As my orders opens it for an order without an invoice.
  await openRoute(page, APPLY, { order_sn: paid.order_sn, payable_money: paid.payable_money })
  await top(page).getByTestId('invoice-title').fill('李明远')
  await shot(page, 'order-invoice')
  const updates = await recordEvents(page, 'onPageUpdata')
  await top(page).getByTestId('invoice-submit').tap()
  // The event follows the back end's answer, so it is polled for. The comparison is exact: one
  // event with just these fields.
  await expect.poll(updates).toEqual([{ type: 5, data: {}, msg: '发票' }])
  // The price is sent as a number would print, without trailing zeros: '88.00' goes out as '88'.
  expect((await sentFields(page, 'postInvoiceApply'))[0]).toMatchObject({ order_sn: paid.order_sn, invoice_price: String(Number(paid.payable_money)) })

  await openRoute(page, DETAIL, { order_sn: paid.order_sn, payable_money: paid.payable_money })
  await expect(top(page).getByTestId('invoice-state')).toHaveText('申请中')
  await expect(top(page).getByTestId('invoice-title-shown')).toHaveText('李明远')
  await shot(page, 'invoice-info')
  await top(page).getByTestId('invoice-edit').tap()
  await expectRoute(page, APPLY)
  // Changing starts from the stored invoice, so the title from the first application is already
  // filled in.
  await expect(top(page).getByTestId('invoice-title')).toHaveValue('李明远')
  await top(page).getByTestId('rise-company').tap()
  await top(page).getByTestId('invoice-title').fill('北京岐黄中医门诊部')
  // A company title goes with a tax number, which the personal application above did without.
  await top(page).getByTestId('invoice-duty').fill('91110101MA01ABCD2X')
  await top(page).getByTestId('invoice-submit').tap()
  await expectRoute(page, DETAIL)
  // The detail was already open beneath the form; the new title shows that it was loaded again on
  // return.
  await expect(top(page).getByTestId('invoice-title-shown')).toHaveText('北京岐黄中医门诊部')
  await expect(top(page).getByTestId('invoice-rows')).toContainText('抬头类型企业')
  await shot(page, 'invoice-info-changed')
})
