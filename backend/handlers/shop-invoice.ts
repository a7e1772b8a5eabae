/*
 * Takes, changes and shows invoice requests, which live in `shop.invoices` beside an
 * `invoice_status` on the order itself. A request passes `invoicedOrder` (may this order have an
 * invoice, and does the amount agree) and then `readInvoice` (are the typed details valid) before
 * anything is written. `keepInvoice` stores a new request and sets the order's status, while a
 * change overwrites the stored row. Reading goes through `invoiceRecord`, which joins the order
 * and its row. `readInvoice` and `keepInvoice` are exported because checkout can ask for an
 * invoice while it creates an order.
 */
import { fenText, toFen } from '../../src/shared/money.ts'
import type { InvoiceRecord } from '../../src/features/invoices/records.ts'
import { endpoint, fail, ok, withUser, type SignedInContext } from '../envelope.ts'
import { pageOf } from '../paging.ts'
import { expireOrders, foreignUserId, ownOrder } from '../shop.ts'
import type { ShopInvoice } from '../seed-invoice.ts'
import { formatLocal, type ShopData, type ShopOrder } from '../seed-shop.ts'
import type { Envelope, HandlerArea } from '../types.ts'

type Fields = Record<string, string | undefined>

/** What the seller fills in, and the order's own: never taken from a request. */
const OWNED = new Set(['order_sn', 'invoice_price', 'invoice_status', 'express_company', 'invoice_send_goods_num', 'invoice_add_time', 'invoice_update_time'])
/**
 * With `digits` true the value may hold only 0-9, so a phone written "010-123" is refused; an
 * empty value passes that check.
 */
const LIMITS: [name: string, max: number, digits: boolean][] = [
  ['invoice_title', 30, false],
  ['invoice_company_duty_paragraph', 30, false],
  ['invoice_company_bank_num', 30, true],
  ['invoice_company_address', 60, false],
  ['invoice_company_phone', 30, true],
]

/**
 * The omitted fields are the ones the server fills in. Leaving them out lets `invoiceUpdate`
 * assign this object over a stored row without touching its order, owner or amount.
 */
export type InvoiceAsked = Omit<ShopInvoice, 'order_sn' | 'user_id' | 'invoice_price_fen' | 'express_company' | 'invoice_send_goods_num' | 'add_at' | 'update_at'>

/** The request's own fields checked: type, title, a company's tax number, the lengths; a text is the refusal. */
export function readInvoice(fields: Fields): InvoiceAsked | string {
  const type = (fields.invoice_type ?? '').trim()
  if (type !== '1' && type !== '2') return '请选择抬头类型'
  const v = (name: string) => fields[name] ?? ''
  if (v('invoice_title').trim() === '') return '请输入发票抬头'
  if (type === '2' && v('invoice_company_duty_paragraph').trim() === '') return '请输入税号'
  for (const [name, max, digits] of LIMITS) {
    const s = v(name)
    // The length is counted in code points and includes surrounding blanks, since the text is
    // stored untrimmed.
    if ([...s].length > max) return '发票信息过长'
    if (digits && s !== '' && !/^\d+$/.test(s)) return '请填写正确的号码'
  }
  // Other fields are kept under their own names, and `invoiceRecord` reads `invoice_mobile` and
  // `invoice_email` back from here. Names in `OWNED` are dropped so a request cannot supply the
  // seller's values, and an `invoice_company_` name is dropped even when it is not one of the five
  // returned below.
  const extra: Record<string, string> = {}
  for (const [k, value] of Object.entries(fields)) {
    if (value !== undefined && !OWNED.has(k) && !k.startsWith('invoice_company_') && k !== 'invoice_type' && k !== 'invoice_title') extra[k] = value
  }
  return {
    invoice_type: type === '2' ? 2 : 1,
    invoice_title: v('invoice_title'),
    // A person's title keeps no company details.
    invoice_company_duty_paragraph: type === '2' ? v('invoice_company_duty_paragraph') : '',
    invoice_company_bank: type === '2' ? v('invoice_company_bank') : '',
    invoice_company_bank_num: type === '2' ? v('invoice_company_bank_num') : '',
    invoice_company_address: type === '2' ? v('invoice_company_address') : '',
    invoice_company_phone: type === '2' ? v('invoice_company_phone') : '',
    extra,
  }
}

/** The order's invoice as the pages read it; an order without one answers status 0 and its amount. */
function invoiceRecord(order: ShopOrder, inv: ShopInvoice | undefined): InvoiceRecord {
  // A time of 0 means it has not happened, and is shown as empty text instead of a date in 1970.
  const time = (ms: number) => (ms ? formatLocal(ms) : '')
  // `extra` is spread first so that the named fields below win over a key of the same name.
  // Without a stored row the amount is the order's payable, the type is 1 and the texts are empty.
  return {
    ...(inv?.extra ?? {}),
    order_sn: order.order_sn,
    invoice_price: fenText(inv?.invoice_price_fen ?? order.payable_fen),
    invoice_type: inv?.invoice_type ?? 1,
    invoice_title: inv?.invoice_title ?? '',
    invoice_company_duty_paragraph: inv?.invoice_company_duty_paragraph ?? '',
    invoice_company_bank: inv?.invoice_company_bank ?? '',
    invoice_company_bank_num: inv?.invoice_company_bank_num ?? '',
    invoice_company_address: inv?.invoice_company_address ?? '',
    invoice_company_phone: inv?.invoice_company_phone ?? '',
    invoice_mobile: inv?.extra.invoice_mobile ?? '',
    invoice_email: inv?.extra.invoice_email ?? '',
    invoice_status: order.invoice_status,
    express_company: inv?.express_company ?? '',
    invoice_send_goods_num: inv?.invoice_send_goods_num ?? '',
    invoice_add_time: time(inv?.add_at ?? 0),
    invoice_update_time: time(inv?.update_at ?? 0),
  }
}

/** Keeps a new request of the order (the order's payable is the amount) and marks the order. */
export function keepInvoice(shop: ShopData, order: ShopOrder, asked: InvoiceAsked, nowMs: number): void {
  // Dropping an earlier row of the same order keeps at most one per order, which the lookups by
  // `order_sn` rely on.
  shop.invoices = shop.invoices.filter((i) => i.order_sn !== order.order_sn)
  // The amount is copied at this moment, and `invoiceRecord` prefers the copy to the order's
  // payable from then on.
  shop.invoices.push({ ...asked, order_sn: order.order_sn, user_id: order.user_id, invoice_price_fen: order.payable_fen, express_company: '', invoice_send_goods_num: '', add_at: nowMs, update_at: 0 })
  // Status 1 closes `postInvoiceApply` for this order and is the one status in which
  // `invoiceUpdate` accepts a change.
  order.invoice_status = 1
}

/** The caller's order for an invoice request, checked against what the page sent; a text is the refusal. */
function invoicedOrder(ctx: SignedInContext, fields: Fields): ShopOrder | string {
  // Runs before the lookup because the status checks below must see the order as the deadline rule
  // leaves it.
  expireOrders(ctx.db.data.shop, ctx.user.id, ctx.now())
  const order = ownOrder(ctx.db.data.shop, ctx.user.id, fields.order_sn)
  // An order with a `deposit_sn` belongs to a deposit order and is answered as if it did not
  // exist.
  if (!order || order.deposit_sn) return '订单不存在'
  if (order.status === 0 || order.status === -1 || order.order_refund_status !== 0 || order.payable_fen <= 0) return '该订单不能开具发票'
  // The amount is the order's payable money; the page sends it as a number.
  const sent = toFen((fields.invoice_price ?? '').trim(), 'exact')
  // The sent amount serves only as a comparison; `keepInvoice` stores the order's own
  // `payable_fen`.
  if (sent !== order.payable_fen) return '开票金额与订单金额不符'
  return order
}

/** Invoices: one order's request, a new request and its change while it is processed, and the caller's list. */
export const shopInvoice: HandlerArea = {
  name: 'shop-invoice',
  handlers: [
    endpoint(
      'pistInvoiceSelect',
      withUser((ctx) => {
        const refused = foreignUserId(ctx)
        if (refused) return refused
        const shop = ctx.db.data.shop
        const order = ownOrder(shop, ctx.user.id, ctx.fields.order_sn)
        if (!order || order.deposit_sn) return fail('订单不存在')
        return ok(invoiceRecord(order, shop.invoices.find((i) => i.order_sn === order.order_sn)))
      }),
    ),

    endpoint(
      'postInvoiceApply',
      withUser((ctx): Envelope<null> => {
        const order = invoicedOrder(ctx, ctx.fields)
        if (typeof order === 'string') return fail(order)
        if (order.invoice_status !== 0) return fail('该订单已申请发票')
        const asked = readInvoice(ctx.fields)
        if (typeof asked === 'string') return fail(asked)
        keepInvoice(ctx.db.data.shop, order, asked, ctx.now())
        return ok(null, '申请成功')
      }),
    ),

    endpoint(
      'invoiceUpdate',
      withUser((ctx): Envelope<null> => {
        const order = invoicedOrder(ctx, ctx.fields)
        if (typeof order === 'string') return fail(order)
        const shop = ctx.db.data.shop
        const kept = shop.invoices.find((i) => i.order_sn === order.order_sn)
        // Both the row and the order's status must show a request, since the change is written
        // into the existing row.
        if (!kept || order.invoice_status === 0) return fail('该订单未申请发票')
        if (order.invoice_status !== 1) return fail('发票已开具，不能修改')
        const asked = readInvoice(ctx.fields)
        if (typeof asked === 'string') return fail(asked)
        // The row is changed in place. `extra` is replaced whole, so an `invoice_email` that is
        // not sent again is gone, and a change from type 2 to type 1 blanks the company details.
        Object.assign(kept, asked)
        return ok(null, '修改成功')
      }),
    ),

    endpoint(
      'postGetMyInvoiceList',
      withUser((ctx) => {
        const shop = ctx.db.data.shop
        const rows = shop.invoices
          .filter((i) => i.user_id === ctx.user.id)
          .sort((a, b) => b.add_at - a.add_at)
          .flatMap((i) => {
            // An order can be deleted while its invoice row stays, and such a row is left out.
            // This happens before paging, so the pages are cut from the rows that can be shown.
            const order = shop.orders.find((o) => o.order_sn === i.order_sn)
            return order ? [invoiceRecord(order, i)] : []
          })
        return ok(pageOf(rows, { page: ctx.fields.page, size: ctx.fields.page_size }))
      }),
    ),
  ],
}
