/**
 * Bargaining: goods on offer at a stated value, the bargains users start on them, and the cuts
 * that friends make until the whole value is cut or the time runs out. Money in fen.
 */
import { fenText } from '../src/shared/money.ts'
import type { BargainCut, BargainGoods, BargainOffer, BargainRecord, BargainUnderWay, RunningBargain } from '../src/features/bargain/records.ts'
import type { SignedInContext } from './envelope.ts'
import { goodsRecord } from './shop.ts'
import type { GoodsStock } from './seed-shop.ts'
import type { StoreData } from './types.ts'

export interface BargainOfferStock {
  /** The offer's id: the `activity_id` of its goods addressing. */
  id: number
  goods_id: number
  /** What is to be cut: the goods' value. */
  value_fen: number
  /** Users who got it free. */
  free_count: number
  /** How long a bargain runs. */
  hours: number
}

export interface BargainCutStock {
  user_id: number
  nick_name: string
  head_img: string
  fen: number
  /** ms since the epoch. */
  at: number
}

export interface BargainStock {
  id: number
  user_id: number
  offer_id: number
  sku_id: number
  address_id: number
  /** ms since the epoch. */
  start_at: number
  end_at: number
  /** The starter's own first cut, then the friends'. */
  cuts: BargainCutStock[]
}

export interface BargainData {
  offers: BargainOfferStock[]
  bargains: BargainStock[]
  /** The activity rules, HTML. */
  rules: string
}

/** The starter's own first cut: this share of the value, in percent. */
const FIRST_CUT_PERCENT = 20

type Fields = Record<string, string | undefined>
const field = (fields: Fields, name: string) => (fields[name] ?? '').trim()

const cutFen = (b: BargainStock) => b.cuts.reduce((s, c) => s + c.fen, 0)
const secondsLeft = (b: BargainStock, now: number) => Math.max(0, Math.floor((b.end_at - now) / 1000))

/** The share of the value still to be cut, in whole percent, rounded up: only a bargain cut to the end reads 0. */
export function percentLeft(valueFen: number, cut: number): number {
  if (valueFen <= 0) return 0
  return Math.ceil((Math.max(0, valueFen - cut) * 100) / valueFen)
}

/** A bargain that still takes cuts: time left and value left. */
const running = (b: BargainStock, o: BargainOfferStock, now: number) => secondsLeft(b, now) > 0 && cutFen(b) < o.value_fen

function offerGoods(data: StoreData, o: BargainOfferStock): GoodsStock | undefined {
  return data.shop.goods.find((g) => g.id === o.goods_id && g.is_on_sale === 1 && !g.points)
}

export function offerRows(data: StoreData): BargainOffer[] {
  return data.bargain.offers.flatMap((o) => {
    const g = offerGoods(data, o)
    return g ? [{ name: g.name, thumb: g.thumb, goods_id: g.id, sku_id: g.skus[0]?.sku_id ?? 0, activity_id: o.id }] : []
  })
}

/** The user's running bargains, the newest first. */
export function runningOf(data: StoreData, userId: number, now: number): RunningBargain[] {
  return data.bargain.bargains
    .filter((b) => b.user_id === userId)
    .sort((a, b) => b.start_at - a.start_at)
    .flatMap((b) => {
      const o = data.bargain.offers.find((x) => x.id === b.offer_id)
      const g = o && offerGoods(data, o)
      if (!o || !g || !running(b, o, now)) return []
      return [{ bargain_id: b.id, thumb: g.thumb, cut_price: fenText(cutFen(b)), surplus_percentage: percentLeft(o.value_fen, cutFen(b)), count_down: secondsLeft(b, now) }]
    })
}

/** The goods of an offer for the detail; a text is the refusal. */
export function offerDetail(data: StoreData, fields: Fields, userId: number, now: number): BargainGoods | string {
  const o = data.bargain.offers.find((x) => String(x.id) === field(fields, 'activity_id'))
  const g = o && offerGoods(data, o)
  if (!o || !g || String(g.id) !== field(fields, 'goods_id')) return '活动不存在'
  const mine = data.bargain.bargains.find((b) => b.user_id === userId && b.offer_id === o.id && running(b, o, now))
  return {
    ...goodsRecord(data.shop, g, null, userId),
    activity_id: o.id,
    activity_price: fenText(o.value_fen),
    sales_sum: o.free_count,
    bargain: mine ? { bargain_id: mine.id, count_down: secondsLeft(mine, now) } : null,
  }
}

/** Starts the caller's bargain: the SKU and the address are checked, the caller cuts first. */
export function startBargain(ctx: SignedInContext, fields: Fields): { bargain_id: number; bargain_money: string } | string {
  const data = ctx.db.data
  const now = ctx.now()
  const o = data.bargain.offers.find((x) => String(x.id) === field(fields, 'activity_id'))
  const g = o && offerGoods(data, o)
  if (!o || !g || String(g.id) !== field(fields, 'goods_id')) return '活动不存在'
  const skuText = field(fields, 'sku_id')
  const sku = g.skus.length === 1 && (skuText === '' || skuText === '0') ? g.skus[0] : g.skus.find((s) => String(s.sku_id) === skuText)
  if (!sku) return '请选择规格'
  if (sku.stock <= 0) return '库存不足'
  const addressText = field(fields, 'address_id')
  if (addressText === '' || addressText === '0') return '请选择收货地址'
  const address = data.shop.addresses.find((a) => String(a.id) === addressText && a.user_id === ctx.user.id)
  if (!address) return '收货地址不存在'
  if (data.bargain.bargains.some((b) => b.user_id === ctx.user.id && b.offer_id === o.id && running(b, o, now))) return '该商品的砍价正在进行中'
  const first = Math.floor((o.value_fen * FIRST_CUT_PERCENT) / 100)
  const bargain: BargainStock = {
    id: data.bargain.bargains.reduce((m, b) => Math.max(m, b.id), 0) + 1,
    user_id: ctx.user.id,
    offer_id: o.id,
    sku_id: sku.sku_id,
    address_id: address.id,
    start_at: now,
    end_at: now + o.hours * 3_600_000,
    cuts: [{ user_id: ctx.user.id, nick_name: ctx.user.user_nickname, head_img: ctx.user.head_img || '/static/logon.png', fen: first, at: now }],
  }
  data.bargain.bargains.push(bargain)
  return { bargain_id: bargain.id, bargain_money: fenText(first) }
}

/** One bargain with its cuts, the newest cut first; a text is the refusal. */
export function bargainRecord(data: StoreData, fields: Fields, now: number): BargainRecord | string {
  const b = data.bargain.bargains.find((x) => String(x.id) === field(fields, 'bargain_id'))
  const o = b && data.bargain.offers.find((x) => x.id === b.offer_id)
  const g = o && data.shop.goods.find((x) => x.id === o.goods_id)
  if (!b || !o || !g) return '砍价不存在'
  const detail: BargainUnderWay = {
    bargain_id: b.id,
    goods_id: g.id,
    activity_id: o.id,
    thumb: g.thumb,
    name: g.name,
    bargain_money: fenText(cutFen(b)),
    surplus_percentage: percentLeft(o.value_fen, cutFen(b)),
    count_down: secondsLeft(b, now),
  }
  const logs: BargainCut[] = [...b.cuts].sort((x, y) => y.at - x.at).map((c) => ({ head_img: c.head_img, nick_name: c.nick_name, bargain_money: fenText(c.fen) }))
  return { detail, logs, rules: data.bargain.rules }
}
