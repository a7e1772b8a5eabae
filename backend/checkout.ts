/**
 * Order confirmation's rules: what a purchase is (one goods bought at once, or cart lines), its
 * price with the coupon and the points deduction chosen, and the shop order made of it. Money in
 * fen throughout; the answers write it through the money module.
 */
import { wholesaleFen } from './cart.ts'
import { fenText } from '../src/shared/money.ts'
import type { AddressRecord, ConfirmInfo, ConfirmLine, UsableCoupon } from '../src/features/checkout/records.ts'
import type { SignedInContext } from './envelope.ts'
import { activityFor, pointsOf } from './shop.ts'
import { joinTeam, teamFor } from './promotions.ts'
import type { GoodsStock, OrderKind, ShopActivity, ShopAddress, ShopData, ShopOrder, SkuStock, UserCoupon } from './seed-shop.ts'
import { PAY_WINDOW_MS, formatLocal, skuName } from './seed-shop.ts'
import { wholesalePurchase } from './wholesale.ts'

/** Goods below this total pay the freight. */
const FREE_FREIGHT_FEN = 9900
const FREIGHT_FEN = 800
export const FREIGHT_EXPLAIN = '全场满99元包邮\n不满99元收取运费8元\n预售及积分商品免运费'
/** One point takes off one fen, up to a tenth of the goods after the coupon. */
const REDUCE_SHARE = 10
export const POINTS_RULES = '<p>1. 每100积分可抵扣1元，不足100积分按实际积分抵扣；</p><p>2. 单笔订单最多抵扣商品金额的10%；</p><p>3. 积分抵扣仅适用于普通订单，取消订单后积分退回。</p>'

export interface PurchaseLine {
  goods: GoodsStock
  sku: SkuStock
  num: number
  activity: ShopActivity | null
  /** What one unit costs now (a pre-sale's deposit) and what it sells for. */
  charge_fen: number
  price_fen: number
  cart_id: number
}

export interface Purchase {
  kind: OrderKind
  lines: PurchaseLine[]
  /** A flash-sale order. */
  flash: boolean
  /** A group order: the group it joins, 0 for one it launches. */
  team?: number
  /** Bought at wholesale prices: no coupon, no points deduction, freight included. */
  wholesale?: boolean
}

type Fields = Record<string, string | undefined>
const field = (fields: Fields, name: string) => (fields[name] ?? '').trim()
const none = (v: string) => v === '' || v === '0'

function kindOf(goods: GoodsStock, activity: ShopActivity | null): OrderKind {
  if (goods.points) return 12
  if (activity?.kind === 1) return 5
  if (activity?.kind === 3) return 7
  return 3
}

function lineOf(goods: GoodsStock, sku: SkuStock, num: number, activity: ShopActivity | null, cartId = 0): PurchaseLine {
  if (goods.points) return { goods, sku, num, activity, charge_fen: goods.points.activity_fen, price_fen: goods.points.activity_fen, cart_id: cartId }
  if (activity?.kind === 3) return { goods, sku, num, activity, charge_fen: activity.deposit_fen, price_fen: activity.deposit_fen + activity.balance_fen, cart_id: cartId }
  const fen = activity ? activity.price_fen : sku.price_fen
  return { goods, sku, num, activity, charge_fen: fen, price_fen: fen, cart_id: cartId }
}

/** Why these units cannot be bought, or null. */
function stockRefusal(line: PurchaseLine): string | null {
  if (line.goods.is_on_sale !== 1) return `${line.goods.name}已下架`
  if (line.sku.stock < line.num || (line.activity && line.activity.stock < line.num)) return `${line.goods.name}库存不足`
  if (line.goods.limit_num > 0 && line.num > line.goods.limit_num) return `${line.goods.name}每单限购${line.goods.limit_num}件`
  return null
}

/** The purchase the fields name (`goods_id`… for buy now, `cart_ids` for the cart); a text is the refusal. */
export function readPurchase(ctx: SignedInContext, fields: Fields): Purchase | string {
  const shop = ctx.db.data.shop
  const nowSec = Math.floor(ctx.now() / 1000)
  if (field(fields, 'is_wholesale') === '1') return wholesalePurchase(ctx.db.data, fields)
  if (fields.cart_ids !== undefined) {
    const ids = field(fields, 'cart_ids').split(',').map((s) => s.trim()).filter((s) => s !== '')
    if (ids.length === 0 || new Set(ids).size !== ids.length) return '请选择要结算的商品'
    const lines: PurchaseLine[] = []
    for (const id of ids) {
      const c = ctx.db.data.cart.find((l) => String(l.id) === id && l.user_id === ctx.user.id)
      if (!c) return '购物车商品不存在'
      const goods = shop.goods.find((g) => g.id === c.goods_id)
      const sku = goods?.skus.find((s) => s.sku_id === c.sku_id)
      if (!goods || !sku || goods.points) return '购物车商品不存在'
      const line = lineOf(goods, sku, c.num, null, c.id)
      // A wholesale line is bought at the price it was put in at.
      const wholesale = wholesaleFen(c)
      lines.push(wholesale === null ? line : { ...line, charge_fen: wholesale, price_fen: wholesale })
    }
    for (const l of lines) {
      const refusal = stockRefusal(l)
      if (refusal) return refusal
    }
    return { kind: 3, lines, flash: false }
  }
  const goods = shop.goods.find((g) => String(g.id) === field(fields, 'goods_id'))
  if (!goods) return '商品不存在'
  const skuId = field(fields, 'sku_id')
  const sku = none(skuId) ? (goods.skus.length === 1 ? goods.skus[0] : undefined) : goods.skus.find((s) => String(s.sku_id) === skuId)
  if (!sku) return '请选择规格'
  const number = field(fields, 'number')
  if (!/^\d{1,4}$/.test(number) || Number(number) === 0) return '购买数量不正确'
  const activity = activityFor(shop, goods, fields.activity_id)
  if (activity === undefined) return '活动不存在'
  if (activity && (nowSec < activity.start_time || nowSec > activity.end_time)) return '活动未开始或已结束'
  const line = lineOf(goods, sku, Number(number), activity)
  const refusal = stockRefusal(line)
  if (refusal) return refusal
  const team = activity?.kind === 1 ? teamFor(ctx.db.data.promotions, activity, fields.team_id, ctx.user.id) : undefined
  if (typeof team === 'string') return team
  return { kind: kindOf(goods, activity), lines: [line], flash: activity?.kind === 2, ...(team !== undefined ? { team } : {}) }
}

const goodsFen = (p: Purchase) => p.lines.reduce((s, l) => s + l.price_fen * l.num, 0)
const chargeFen = (p: Purchase) => p.lines.reduce((s, l) => s + l.charge_fen * l.num, 0)
const freightFen = (p: Purchase) => (p.wholesale || p.kind === 7 || p.kind === 12 || goodsFen(p) >= FREE_FREIGHT_FEN ? 0 : FREIGHT_FEN)
const takesCoupons = (p: Purchase) => !p.wholesale && (p.kind === 3 || p.kind === 5)

/** Whether the held coupon may pay part of this purchase. */
function usable(shop: ShopData, p: Purchase, held: UserCoupon, userId: number, nowMs: number): boolean {
  const c = shop.coupons.find((x) => x.id === held.coupon_id)
  if (!c || held.user_id !== userId || held.status !== 1 || c.end_at <= nowMs || !takesCoupons(p)) return false
  if (c.type === 2 && goodsFen(p) < c.min_order_fen) return false
  return c.goods_id === 0 || p.lines.some((l) => l.goods.id === c.goods_id && (c.sku_id === 0 || l.sku.sku_id === c.sku_id))
}

/** The user's coupons this purchase may use, as the coupon sheet lists them. */
export function usableCoupons(ctx: SignedInContext, p: Purchase): UsableCoupon[] {
  const shop = ctx.db.data.shop
  return shop.userCoupons
    .filter((h) => usable(shop, p, h, ctx.user.id, ctx.now()))
    .map((h) => {
      const c = shop.coupons.find((x) => x.id === h.coupon_id)!
      return { id: h.id, name: c.name, money: fenText(c.money_fen), type: c.type, min_order_money: fenText(c.min_order_fen), end_time: formatLocal(c.end_at).slice(0, 10) }
    })
}

export interface Priced {
  goods_fen: number
  express_fen: number
  coupon: UserCoupon | null
  coupon_fen: number
  /** Without the points deduction. */
  payable_fen: number
  /** Points the deduction would use (0: none possible). */
  points: number
  score: number
  /** The deduction is taken. */
  reduce: boolean
}

/** The price with the choices made; a text is the refusal. */
export function price(ctx: SignedInContext, p: Purchase, fields: Fields): Priced | string {
  const shop = ctx.db.data.shop
  const couponId = field(fields, 'coupon_id')
  let coupon: UserCoupon | null = null
  if (!none(couponId)) {
    coupon = shop.userCoupons.find((h) => String(h.id) === couponId) ?? null
    if (!coupon || !usable(shop, p, coupon, ctx.user.id, ctx.now())) return '优惠券不可用'
  }
  const goods = goodsFen(p)
  const express = freightFen(p)
  const couponFen = coupon ? Math.min(shop.coupons.find((c) => c.id === coupon.coupon_id)!.money_fen, goods) : 0
  // A pre-sale order is its deposit; any other pays the goods and the freight.
  const payable = (p.kind === 7 ? chargeFen(p) : goods + express) - couponFen
  const score = Math.max(0, pointsOf(shop, ctx.user.id))
  // A points purchase needs the points it costs (the payment takes them).
  if (p.kind === 12 && score < p.lines.reduce((s, l) => s + (l.goods.points?.sales_integral ?? 0) * l.num, 0)) return '积分不足'
  const points = p.kind === 3 && !p.wholesale ? Math.min(score, Math.floor((goods - couponFen) / REDUCE_SHARE)) : 0
  const asked = field(fields, 'is_integral_reduce')
  if (asked !== '' && asked !== '0' && asked !== '1') return '参数错误'
  if (asked === '1' && points <= 0) return '本单不能使用积分抵扣'
  return { goods_fen: goods, express_fen: express, coupon, coupon_fen: couponFen, payable_fen: payable, points, score, reduce: asked === '1' }
}

export function addressRecord(a: ShopAddress): AddressRecord {
  const { user_id: _owner, ...record } = a
  return record
}

/** The address asked for (it must be the caller's), else the default, else the first; a text is the refusal. */
export function addressFor(ctx: SignedInContext, fields: Fields): ShopAddress | null | string {
  const own = ctx.db.data.shop.addresses.filter((a) => a.user_id === ctx.user.id)
  const id = field(fields, 'address_id')
  if (!none(id)) return own.find((a) => String(a.id) === id) ?? '收货地址不存在'
  return own.find((a) => a.is_default === 1) ?? own[0] ?? null
}

function confirmLine(l: PurchaseLine): ConfirmLine {
  const points = l.goods.points
  return {
    goods_id: l.goods.id,
    sku_id: l.sku.sku_id,
    activity_id: l.activity?.id ?? 0,
    thumb: l.goods.thumb,
    name: l.goods.name,
    key_name: skuName(l.sku),
    number: l.num,
    price: fenText(l.price_fen),
    shop_price: fenText(l.sku.price_fen),
    sales_integral: points?.sales_integral ?? 0,
    is_pure_integral: points?.is_pure_integral ?? 0,
    freight_explain: FREIGHT_EXPLAIN,
  }
}

/** The confirmation data of a purchase priced with the choices. */
export function confirmInfo(p: Purchase, priced: Priced, address: ShopAddress | null, nowMs: number): ConfirmInfo {
  const a = p.kind === 7 ? p.lines[0].activity : null
  const num = p.lines[0].num
  const points = p.lines[0].goods.points
  const time = (s: number) => formatLocal(s * 1000).slice(0, 16)
  void nowMs
  return {
    address: address ? addressRecord(address) : null,
    goods: p.lines.map(confirmLine),
    dataSource: p.kind === 12 ? 1 : 0,
    order_type: p.kind,
    goods_price: fenText(priced.goods_fen),
    express_price: fenText(priced.express_fen),
    coupon_money: fenText(priced.coupon_fen),
    payable_money: fenText(priced.payable_fen),
    sales_integral: p.kind === 12 && points ? points.sales_integral * num : 0,
    is_pure_integral: p.kind === 12 && points ? points.is_pure_integral : 0,
    integral_reduce: {
      is_integral_reduce: priced.points > 0 ? 1 : 0,
      score: priced.score,
      integral_reduce: priced.points,
      reduce_money: fenText(priced.points),
      integral_payable_money: fenText(priced.payable_fen - priced.points),
    },
    deposit: a ? fenText(a.deposit_fen * num) : '',
    balance: a ? fenText(a.balance_fen * num) : '',
    presell_stime: a ? time(a.presell_stime) : '',
    presell_etime: a ? time(a.presell_etime) : '',
    text: POINTS_RULES,
    is_open: p.kind === 12 ? 0 : 1,
  }
}

function nextOrderSn(shop: ShopData, userId: number, nowMs: number): string {
  const stamp = formatLocal(nowMs).replace(/\D/g, '')
  for (let seq = shop.orders.length + 1; ; seq++) {
    const sn = `${stamp}${userId}${String(seq).padStart(3, '0')}`
    if (!shop.orders.some((o) => o.order_sn === sn)) return sn
  }
}

/**
 * The shop order made of the purchase: stock, coupon and the deduction's points are taken now
 * (a cancel gives them back), cart lines settled leave the cart, the address is copied.
 */
export function makeOrder(ctx: SignedInContext, p: Purchase, priced: Priced, address: ShopAddress, remark: string): ShopOrder {
  const shop = ctx.db.data.shop
  const now = ctx.now()
  let lineId = shop.orders.reduce((m, o) => Math.max(m, ...o.lines.map((l) => l.id)), 0) + 1
  const reduceFen = priced.reduce ? priced.points : 0
  const order: ShopOrder = {
    order_sn: nextOrderSn(shop, ctx.user.id, now),
    user_id: ctx.user.id,
    order_type: p.kind,
    status: 0,
    pay_type: '',
    create_at: now,
    pay_at: 0,
    consign_at: 0,
    sign_at: 0,
    finish_at: 0,
    cancel_time: Math.floor((now + PAY_WINDOW_MS) / 1000),
    order_fen: p.kind === 7 ? chargeFen(p) : priced.goods_fen,
    coupon_fen: priced.coupon_fen,
    payable_fen: priced.payable_fen - reduceFen,
    coupon_id: priced.coupon?.coupon_id ?? 0,
    user_coupon_id: priced.coupon?.id ?? 0,
    transaction_id: '',
    return_id: 0,
    sender_id: 0,
    activity_type: p.flash ? 1 : 0,
    final_sn: '',
    deposit_sn: '',
    final_status: 0,
    group: p.kind === 5 ? { is_full: 0, create_at: now } : null,
    is_remind: 0,
    order_refund_status: 0,
    integral_reduce: reduceFen,
    reduce_fen: reduceFen,
    sales_integral: p.lines.reduce((s, l) => s + (l.goods.points?.sales_integral ?? 0) * l.num, 0),
    invoice_status: 0,
    delivery: {
      address_id: address.id,
      receiver_name: address.name,
      receiver_mobile: address.mobile,
      receiver_address: address.address,
      province: address.province,
      city: address.city,
      district: address.district,
      label_name: address.label_name,
      remark,
      express_fen: priced.express_fen,
    },
    lines: p.lines.map((l) => ({
      id: lineId++,
      goods_id: l.goods.id,
      sku_id: l.sku.sku_id,
      activity_id: l.activity?.id ?? 0,
      goods_name: l.goods.name,
      goods_thumb: l.goods.thumb,
      sku_name: skuName(l.sku),
      price_fen: l.charge_fen,
      num: l.num,
      sales_integral: (l.goods.points?.sales_integral ?? 0) * l.num,
      is_aftersale: 0,
      refund_id: 0,
      order_refund_status: -999,
      refund_status: null,
    })),
    logistics: null,
    comments: [],
  }
  shop.orders.push(order)
  if (p.kind === 7) {
    const a = p.lines[0].activity!
    const balance: ShopOrder = {
      ...order,
      order_sn: `${order.order_sn}F`,
      cancel_time: a.presell_etime,
      order_fen: a.balance_fen * p.lines[0].num,
      payable_fen: a.balance_fen * p.lines[0].num,
      deposit_sn: order.order_sn,
      lines: order.lines.map((l) => ({ ...l, id: lineId++, price_fen: a.balance_fen })),
      delivery: { ...order.delivery },
    }
    order.final_sn = balance.order_sn
    shop.orders.push(balance)
  }
  if (p.kind === 5 && p.team !== undefined) joinTeam(shop, ctx.db.data.promotions, p.lines[0].activity!, p.team, ctx.user, order, now)
  for (const l of p.lines) {
    l.sku.stock -= l.num
    if (l.activity) l.activity.stock -= l.num
  }
  if (priced.coupon) priced.coupon.status = 3
  if (reduceFen > 0) shop.points.push({ id: shop.points.length + 1, user_id: ctx.user.id, change: -reduceFen, remark: '订单抵扣', at: now })
  const settled = new Set(p.lines.map((l) => l.cart_id).filter((id) => id > 0))
  if (settled.size > 0) ctx.db.data.cart = ctx.db.data.cart.filter((c) => !(c.user_id === ctx.user.id && settled.has(c.id)))
  return order
}
