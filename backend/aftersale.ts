/**
 * The after-sale rules: who may apply for which line and kind, the case as the screens read it,
 * and the moves of a case (the buyer's cancel and return parcel; the merchant's steps, which only
 * the test control makes here). Money stays in fen until it is written.
 */
import { fenText, toFen } from '../src/shared/money.ts'
import type { Db } from './db.ts'
import type { AfterSaleRecord, ExchangeParcel } from './seed-aftersale.ts'
import { REFUND_REASONS, serverNo } from './seed-aftersale.ts'
import type { ShopOrder, ShopOrderLine } from './seed-shop.ts'
import { formatLocal } from './seed-shop.ts'

/** States of a case. */
export const CASE_STATES = [-2, -1, 0, 1, 2, 3, 4] as const
/** The list tabs: open cases and processed ones. */
const OPEN = new Set([0, 1, 2])

export const inTab = (type: string | undefined): ((c: AfterSaleRecord) => boolean) | null =>
  type === 'apply' ? (c) => OPEN.has(c.status) : type === 'deal' ? (c) => !OPEN.has(c.status) : null

/** The kinds an order in this state allows: shipped 1–2, completed 1–3, otherwise a refund alone. */
export function kindsFor(status: number): number[] {
  return status === 2 ? [1, 2] : status === 3 ? [1, 2, 3] : [1]
}

/** Why this order's goods cannot be taken back, or null. */
export function orderRefusal(order: ShopOrder): string | null {
  if (!order.pay_at || order.status === 0 || order.status === -1) return '订单未支付，不能申请售后'
  if (order.deposit_sn) return '订单不存在'
  if (order.order_type === 5 && order.group?.is_full !== 1) return '拼团未成功，暂不能申请售后'
  if (order.order_type === 7 && order.final_status !== 1) return '请先支付尾款'
  return null
}

/** The caller's own case by id; another user's is as good as none. */
export function ownCase(db: Db, userId: number, id: string | undefined): AfterSaleRecord | null {
  const sent = (id ?? '').trim()
  return (sent && db.data.aftersale.cases.find((c) => String(c.id) === sent && c.user_id === userId)) || null
}

const lineOf = (db: Db, c: AfterSaleRecord): { order?: ShopOrder; line?: ShopOrderLine } => {
  const order = db.data.shop.orders.find((o) => o.order_sn === c.order_sn)
  return { order, line: order?.lines.find((l) => l.id === c.line_id) }
}

/** The line's after-sale code follows its case; the order is in after-sale (1) while a case of it is open. */
function mirror(db: Db, c: AfterSaleRecord): void {
  const { order, line } = lineOf(db, c)
  if (!order || !line) return
  line.is_aftersale = 1
  line.refund_id = c.id
  line.order_refund_status = c.status
  line.refund_status = c.status
  const open = db.data.aftersale.cases.some((x) => x.order_sn === order.order_sn && OPEN.has(x.status))
  order.order_refund_status = open ? 1 : 0
}

/** Sets a case's state; the line's code follows. An exchange the merchant sends (4) gets its parcel. */
export function moveCase(db: Db, c: AfterSaleRecord, status: number, now: number): void {
  c.status = status
  if (status === 4 && c.refund_type === 3 && !c.parcel) {
    c.refund_order_sn = `${c.order_sn}${c.id}`
    c.parcel = {
      ShipperCode: '顺丰速运',
      LogisticCode: `SF15${String(c.id).padStart(8, '0')}`,
      Traces: [
        { AcceptTime: formatLocal(now - 3_600_000), AcceptStation: '【亳州市】商家已打包换货商品，等待快递揽收' },
        { AcceptTime: formatLocal(now), AcceptStation: '【亳州市】您的换货快件已由【亳州中药材仓】揽收' },
      ],
    }
  }
  mirror(db, c)
}

/** The exchange parcel of the caller's own case sent under `refundOrderSn`, or null. */
export function exchangeParcel(db: Db, userId: number, refundOrderSn: string | undefined): ExchangeParcel | null {
  const sn = (refundOrderSn ?? '').trim()
  return (sn && db.data.aftersale.cases.find((c) => c.user_id === userId && c.refund_order_sn === sn)?.parcel) || null
}

export interface Application {
  order: ShopOrder
  line: ShopOrderLine
  kind: 1 | 2 | 3
  reason: string
  content: string
  num: number
  pictures: string[]
}

/** The application checked against the order and its line; a text is the refusal. */
export function checkApplication(
  db: Db,
  userId: number,
  order: ShopOrder,
  f: { refund_type?: string; refund_reason?: string; refund_content?: string; goods_id?: string; sku_id?: string; goods_money?: string; num?: string; refund_picture?: string },
): Omit<Application, 'order'> | string {
  const refused = orderRefusal(order)
  if (refused) return refused
  const line = order.lines.find((l) => String(l.goods_id) === (f.goods_id ?? '').trim() && String(l.sku_id) === (f.sku_id ?? '').trim())
  if (!line) return '订单中没有该商品'
  const current = db.data.aftersale.cases.find((c) => c.line_id === line.id && c.order_sn === order.order_sn && c.status !== -2)
  if (current) return '该商品已申请售后'
  const kind = Number((f.refund_type ?? '').trim())
  if (!kindsFor(order.status).includes(kind)) return '当前订单状态不支持该售后类型'
  const reason = f.refund_reason ?? ''
  if (!REFUND_REASONS.includes(reason)) return '请选择售后原因'
  const content = f.refund_content ?? ''
  if (!content.trim()) return '请输入退款说明'
  const num = (f.num ?? '').trim()
  if (!/^\d{1,6}$/.test(num) || Number(num) < 1 || Number(num) > line.num) return '申请数量不正确'
  // The app hands on the line's money as the order showed it; the refund is worked out here.
  if (toFen(f.goods_money, 'exact') !== line.price_fen * line.num) return '退款金额不正确'
  const pictures = (f.refund_picture ?? '').split(',').map((p) => p.trim()).filter(Boolean)
  if (pictures.length > 3) return '最多上传3张图片'
  const own = (address: string) => {
    const name = address.split('/upload/')[1]
    return db.data.uploads.some((u) => u.name === name && u.user_id === userId && u.kind === 'picture')
  }
  if (!pictures.every(own)) return '图片无效，请重新上传'
  return { line, kind: kind as 1 | 2 | 3, reason, content, num: Number(num), pictures }
}

/** A new case in state 0 for the checked application. */
export function openCase(db: Db, userId: number, a: Application, sent: Record<string, string>, now: number): AfterSaleRecord {
  const cases = db.data.aftersale.cases
  const id = cases.reduce((max, c) => Math.max(max, c.id), 8000) + 1
  const record: AfterSaleRecord = {
    id,
    user_id: userId,
    server_no: serverNo(id, now),
    order_sn: a.order.order_sn,
    line_id: a.line.id,
    goods_id: a.line.goods_id,
    sku_id: a.line.sku_id,
    status: 0,
    refund_type: a.kind,
    refund_reason: a.reason,
    refund_content: a.content,
    refund_picture: a.pictures,
    refund_fen: a.line.price_fen * a.num,
    num: a.num,
    create_at: now,
    express_company_id: 0,
    express_company_name: '',
    express_no: '',
    refund_order_sn: '',
    parcel: null,
    sent: { ...sent },
  }
  cases.push(record)
  mirror(db, record)
  return record
}

const seconds = (ms: number) => Math.floor(ms / 1000)

/** A row of the after-sale list. */
export function caseRow(db: Db, c: AfterSaleRecord) {
  const { line } = lineOf(db, c)
  return {
    id: c.id,
    server_no: c.server_no,
    status: c.status,
    refund_type: c.refund_type,
    refund_content: c.refund_content,
    create_time: seconds(c.create_at),
    goods_thumb: line?.goods_thumb ?? '',
    goods_name: line?.goods_name ?? '',
    num: c.num,
  }
}

/** The case as the detail reads it; the return address once the merchant agreed to take goods back. */
export function caseRecord(db: Db, c: AfterSaleRecord) {
  const { line } = lineOf(db, c)
  const takesBack = c.refund_type !== 1 && c.status >= 1
  return {
    id: c.id,
    server_no: c.server_no,
    status: c.status,
    refund_type: c.refund_type,
    refund_content: c.refund_content,
    refund_picture: [...c.refund_picture],
    create_time: seconds(c.create_at),
    goods_id: c.goods_id,
    sku_id: c.sku_id,
    goods_info: line
      ? { thumb: line.goods_thumb, name: line.goods_name, sku: { key_name: line.sku_name }, goods_money: fenText(c.refund_fen), num: c.num }
      : null,
    address: takesBack ? { ...db.data.aftersale.returnAddress } : null,
    express_company_name: c.express_company_name,
    express_no: c.express_no,
    refund_order_sn: c.refund_order_sn,
  }
}

/** A waybill number: letters and digits only. */
export const WAYBILL = /^[A-Za-z0-9]{1,30}$/
