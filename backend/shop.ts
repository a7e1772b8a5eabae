/**
 * The shop's rules: the goods record as the detail answers it, the order record and list row,
 * the order states and their moves, the payment deadline. Money stays in fen until it is written.
 */
import { fenText } from '../src/shared/money.ts'
import { orderRefusal } from './aftersale.ts'
import { fail } from './envelope.ts'
import type { GoodsStock, ShopActivity, ShopData, ShopOrder, ShopOrderLine } from './seed-shop.ts'
import { formatLocal, skuName } from './seed-shop.ts'
import type { Envelope, HandlerContext } from './types.ts'

/**
 * A `user_id` field may only name the caller (or be 0 / empty, as a guest's screen sends it);
 * identity comes from the token alone. The refusal, or null.
 */
export function foreignUserId(ctx: HandlerContext): Envelope<null> | null {
  const sent = (ctx.fields as Record<string, string | undefined>).user_id?.trim()
  if (sent === undefined || sent === '' || sent === '0') return null
  return ctx.user && sent === String(ctx.user.id) ? null : fail('无权操作')
}

/** The points a user holds. */
export const pointsOf = (shop: ShopData, userId: number) => shop.points.reduce((s, p) => (p.user_id === userId ? s + p.change : s), 0)

/** The goods a shopper can buy (on sale, no points goods), best sellers first. */
export const bestSellers = (goods: readonly GoodsStock[]): GoodsStock[] =>
  goods.filter((g) => g.is_on_sale === 1 && !g.points).sort((a, b) => b.sales_sum - a.sales_sum || a.id - b.id)

/** A goods as the goods lists and the recommendation flow show it. */
export const goodsListRow = (g: GoodsStock) => ({
  id: g.id,
  name: g.name,
  thumb: g.thumb,
  price: fenText(g.price_fen),
  market_price: fenText(g.market_fen),
  shop_price: fenText(g.price_fen),
  sales_sum: g.sales_sum,
  sku_id: g.skus[0]?.sku_id ?? 0,
  goods_type: 0,
  goods_label: [...g.goods_label],
  goods_label_activity: [...g.goods_label_activity],
  keywords: g.keywords,
})

/** The activity the goods is bought under: none for '' or 0; undefined when it names no activity of this goods. */
export function activityFor(shop: ShopData, goods: GoodsStock, activityId: string | undefined): ShopActivity | null | undefined {
  const id = (activityId ?? '').trim()
  if (id === '' || id === '0') return null
  return shop.activities.find((a) => String(a.id) === id && a.goods_id === goods.id)
}

const money = (fen: number) => fenText(fen)

/** The goods record of the detail screens, with its option groups and SKUs, for one user (0 = a guest). */
export function goodsRecord(shop: ShopData, goods: GoodsStock, activity: ShopActivity | null, userId: number) {
  // The activity kinds are the goods kinds they make (bargaining, 4, counts as ordinary on screen).
  const kind = goods.points ? 8 : (activity?.kind ?? 0)
  const stock = goods.skus.reduce((s, k) => s + k.stock, 0)
  const priceOf = (fen: number) => (activity ? (activity.kind === 3 ? activity.deposit_fen + activity.balance_fen : activity.price_fen) : fen)
  const price = goods.points ? goods.points.activity_fen : priceOf(goods.price_fen)
  const available = (axis: number, value: string) => goods.skus.some((s) => s.values[axis] === value && s.stock > 0)
  return {
    id: goods.id,
    name: goods.name,
    thumb: goods.thumb,
    pictures: [...goods.pictures],
    body: goods.body,
    category_id: goods.category_id,
    price: money(price),
    market_price: money(goods.market_fen),
    shop_price: money(goods.price_fen),
    chat_price: money(price),
    activity_price: money(activity ? activity.price_fen : (goods.points?.activity_fen ?? goods.price_fen)),
    deposit: money(activity?.kind === 3 ? activity.deposit_fen : 0),
    balance: money(activity?.kind === 3 ? activity.balance_fen : 0),
    sales_sum: goods.sales_sum,
    stock,
    totalStock: activity ? activity.stock : stock,
    number: 1,
    is_spec: goods.specs.length > 0 ? 1 : 0,
    is_collect: shop.favourites.some((f) => f.user_id === userId && f.goods_id === goods.id) ? 1 : 0,
    is_on_sale: goods.is_on_sale,
    praise_rate: goods.praise_rate,
    goods_label: [...goods.goods_label],
    goods_label_activity: [...goods.goods_label_activity],
    description: goods.description,
    keywords: goods.keywords,
    goods_type: kind,
    sku_id: goods.skus[0]?.sku_id ?? 0,
    activity_id: activity?.id ?? 0,
    isActive: activity?.kind === 1 ? 1 : 0,
    limit_num: goods.limit_num,
    freight_note: goods.freight_note,
    start_time: activity?.start_time ?? 0,
    end_time: activity?.end_time ?? 0,
    // A pre-sale's balance window, as the detail prints it.
    presell_stime: activity?.kind === 3 ? formatLocal(activity.presell_stime * 1000).slice(0, 16) : '',
    presell_etime: activity?.kind === 3 ? formatLocal(activity.presell_etime * 1000).slice(0, 16) : '',
    user_score: userId ? pointsOf(shop, userId) : 0,
    sales_integral: goods.points?.sales_integral ?? 0,
    is_pure_integral: goods.points?.is_pure_integral ?? 0,
    spec_list: goods.specs.map((axis, i) => ({
      name: axis.name,
      spec_value: axis.values.map((item) => ({ item, disabled: available(i, item) ? 0 : 1 })),
    })),
    sku_list: goods.skus.map((s) => ({
      sku_id: s.sku_id,
      key_name: skuName(s),
      curPrice: money(priceOf(goods.points ? (s.activity_fen ?? 0) : s.price_fen)),
      shop_price: money(s.price_fen),
      stock: s.stock,
      number: 0,
      sales_integral: s.sales_integral ?? 0,
      is_pure_integral: goods.points?.is_pure_integral ?? 0,
      activity_price: money(s.activity_fen ?? s.price_fen),
    })),
  }
}

/**
 * A line's after-sale code: its case's state, or -999 (the buyer may apply) while it has none and
 * the order takes an application; an order that takes none (unpaid, cancelled, a group not yet
 * full, a balance not yet paid) gives its lines no code.
 */
const lineRefundCode = (order: ShopOrder, l: ShopOrderLine): number | '' =>
  l.is_aftersale || orderRefusal(order) === null ? l.order_refund_status : ''

/** What a goods line of an order shows. */
function orderLine(order: ShopOrder, l: ShopOrderLine) {
  return {
    id: l.id,
    goods_thumb: l.goods_thumb,
    goods_name: l.goods_name,
    sku_name: l.sku_name,
    shop_price: money(l.price_fen),
    num: l.num,
    goods_money: money(l.price_fen * l.num),
    goods_id: l.goods_id,
    sku_id: l.sku_id,
    activity_id: l.activity_id,
    order_sn: order.order_sn,
    is_aftersale: l.is_aftersale,
    refund_id: l.refund_id,
    order_status: order.status,
    order_refund_status: lineRefundCode(order, l),
    sales_integral: l.sales_integral,
    ...(l.refund_status === null ? {} : { refund_info: { status: l.refund_status } }),
  }
}

const time = (ms: number) => (ms ? formatLocal(ms) : '')

function balanceOrder(shop: ShopData, order: ShopOrder) {
  const final = order.final_sn ? shop.orders.find((o) => o.order_sn === order.final_sn) : undefined
  return final ? { payable_money: money(final.payable_fen), order_type: final.order_type, order_sn: final.order_sn } : { payable_money: '', order_type: '', order_sn: '' }
}

function balanceWindow(shop: ShopData, order: ShopOrder, nowMs: number) {
  if (order.order_type !== 7) return { presell_stime: '', presell_etime: '', is_pay: '' }
  const a = shop.activities.find((x) => x.id === order.lines[0]?.activity_id)
  if (!a) return { presell_stime: '', presell_etime: '', is_pay: '' }
  const now = Math.floor(nowMs / 1000)
  return { presell_stime: a.presell_stime, presell_etime: a.presell_etime, is_pay: now >= a.presell_stime && now <= a.presell_etime ? 1 : 0 }
}

/** The fields a list row and the detail share. */
function common(shop: ShopData, order: ShopOrder, nowMs: number) {
  return {
    order_sn: order.order_sn,
    status: order.status,
    order_type: order.order_type,
    activity_type: order.activity_type,
    payable_money: money(order.payable_fen),
    final_status: order.final_status,
    final_order: balanceOrder(shop, order),
    activity_time: balanceWindow(shop, order, nowMs),
    group_info: order.group ? { is_full: order.group.is_full, create_time: time(order.group.create_at) } : { is_full: '', create_time: '' },
    is_remind: { info: order.is_remind },
    order_refund_status: order.order_refund_status,
    is_integral_reduce: order.integral_reduce > 0 ? 1 : 0,
    integral_reduce: order.integral_reduce,
    reduce_money: money(order.reduce_fen),
    invoice_status: order.invoice_status,
    sales_integral: order.sales_integral,
  }
}

/** The order as `getOrderDetail` answers it. */
export function orderRecord(shop: ShopData, order: ShopOrder, nowMs: number) {
  const d = order.delivery
  return {
    ...common(shop, order, nowMs),
    create_time: time(order.create_at),
    user_id: order.user_id,
    order_money: money(order.order_fen),
    real_money: money(order.pay_at ? order.payable_fen : 0),
    real_balance: money(order.pay_type === 'balance' ? order.payable_fen : 0),
    pay_status: order.pay_at ? 1 : 0,
    pay_type: order.pay_type,
    coupon_id: order.coupon_id,
    coupon_money: money(order.coupon_fen),
    transaction_id: order.transaction_id,
    pay_time: time(order.pay_at),
    return_id: order.return_id,
    sender_id: order.sender_id,
    order_info: {
      address_id: d.address_id,
      receiver_mobile: d.receiver_mobile,
      receiver_address: d.receiver_address,
      receiver_name: d.receiver_name,
      remark: d.remark,
      consign_time: time(order.consign_at),
      sign_time: time(order.sign_at),
      finish_time: time(order.finish_at),
      express_price: money(d.express_fen),
      province: d.province,
      city: d.city,
      district: d.district,
      label_name: d.label_name,
    },
    order_goods_list: order.lines.map((l) => orderLine(order, l)),
    cancel_time: order.cancel_time,
    refund_day: 7,
    goods_is_sale: order.lines.every((l) => shop.goods.find((g) => g.id === l.goods_id)?.is_on_sale === 1) ? 1 : 0,
  }
}

/** One row of `getOrderList`. */
export function orderRow(shop: ShopData, order: ShopOrder, nowMs: number) {
  return { ...common(shop, order, nowMs), goods: order.lines.map((l) => orderLine(order, l)) }
}

/** The list tabs by their `type`; the numeric tab positions mean the same. */
const TABS: Record<string, (status: number) => boolean> = {
  all: () => true,
  unpay: (s) => s === 0,
  unship: (s) => s === 1,
  unreceive: (s) => s === 2,
  finish: (s) => s === 3 || s === 4,
}
const TAB_BY_POSITION = ['all', 'unpay', 'unship', 'unreceive', 'finish']

export function tabFilter(type: string | undefined): ((status: number) => boolean) | null {
  const t = (type ?? '').trim() || 'all'
  const name = /^\d$/.test(t) ? TAB_BY_POSITION[Number(t)] : t
  return name !== undefined && Object.hasOwn(TABS, name) ? TABS[name] : null
}

/** Cancels the caller's unpaid orders past their deadline, as the seller's timer would have. */
export function expireOrders(shop: ShopData, userId: number, nowMs: number): void {
  const now = Math.floor(nowMs / 1000)
  for (const o of shop.orders) {
    if (o.user_id === userId && o.status === 0 && !o.deposit_sn && o.cancel_time > 0 && now > o.cancel_time) cancelOrder(shop, o, 0, nowMs)
  }
}

/** Unpaid to cancelled: the stock, the coupon and the points go back. */
export function cancelOrder(shop: ShopData, order: ShopOrder, reasonId: number, nowMs: number): void {
  order.status = -1
  order.return_id = reasonId
  for (const l of order.lines) {
    const sku = shop.goods.find((g) => g.id === l.goods_id)?.skus.find((s) => s.sku_id === l.sku_id)
    if (sku) sku.stock += l.num
  }
  const coupon = shop.userCoupons.find((c) => c.id === order.user_coupon_id)
  if (coupon && coupon.status === 3) coupon.status = 1
  // Points that paid part of the price were taken when the order was made; a points order's own
  // points are taken only by its payment.
  if (order.integral_reduce > 0) {
    shop.points.push({ id: shop.points.length + 1, user_id: order.user_id, change: order.integral_reduce, remark: '取消订单退还', at: nowMs })
  }
}

/** States from which an order may be deleted. */
export const DELETABLE = new Set([-1, 3, 4, 7])

/** Why the seller cannot be reminded of this order yet, or null. */
export function remindRefusal(order: ShopOrder): string | null {
  if (order.status !== 1) return '订单当前状态不能提醒发货'
  if (order.order_type === 7 && order.final_status !== 1) return '请先支付尾款'
  if (order.order_type === 5 && order.group?.is_full !== 1) return '拼团未成功，暂不能提醒发货'
  if (order.order_type !== 5 && order.order_type !== 7 && order.order_refund_status !== 0) return '订单售后中'
  return null
}

/** The caller's own order by its number: a balance order too. Another user's is as good as none. */
export function ownOrder(shop: ShopData, userId: number, orderSn: string | undefined): ShopOrder | null {
  const sn = (orderSn ?? '').trim()
  return (sn && shop.orders.find((o) => o.order_sn === sn && o.user_id === userId)) || null
}

/** The review of one line as the evaluation page writes it, checked against the line; a text is the refusal. */
export function checkReviews(order: ShopOrder, text: string | undefined): Record<string, unknown>[] | string {
  let list: unknown
  try {
    list = JSON.parse(text ?? '')
  } catch {
    return '评价数据不正确'
  }
  if (!Array.isArray(list) || list.length !== order.lines.length) return '评价数据不正确'
  for (const [i, r] of list.entries()) {
    if (typeof r !== 'object' || r === null || Array.isArray(r)) return '评价数据不正确'
    const review = r as Record<string, unknown>
    const line = order.lines[i]
    if (String(review.goods_id) !== String(line.goods_id) || String(review.sku_id) !== String(line.sku_id)) return '评价数据不正确'
    if (!/^[1-5]$/.test(String(review.star))) return '请为商品打分'
    if (typeof review.content !== 'string') return '评价数据不正确'
    if ([...review.content].length > 500) return '评价内容不能超过500个字'
    if (!Array.isArray(review.thumb ?? [])) return '评价数据不正确'
    if (review.type !== undefined && !/^[01]$/.test(String(review.type))) return '评价数据不正确'
  }
  return list as Record<string, unknown>[]
}
