/**
 * Wholesale: the goods sold in bulk at a wholesale price per SKU, their list, the units put in the
 * cart as wholesale lines, and the wholesale purchase the confirmation prices and the create makes.
 * Money in fen; the answers write it through the money module.
 */
import { fenText } from '../src/shared/money.ts'
import type { DeliveryAddress } from '../src/contract/address.ts'
import type { WholesaleGoodsFields, WholesaleLine, WholesaleOrderInfo, WholesaleRow } from '../src/features/wholesale/records.ts'
import type { Priced, Purchase, PurchaseLine } from './checkout.ts'
import type { SignedInContext } from './envelope.ts'
import { skuName, type GoodsStock, type SkuStock } from './seed-shop.ts'
import type { CartLine, StoreData } from './types.ts'

export interface WholesaleGoods {
  goods_id: number
  /** The wholesale price of each SKU sold in bulk; a SKU not listed is not. */
  prices: { sku_id: number; price_fen: number }[]
  /** The ranking the goods stands on ('' none). */
  sale_top_name: string
  /** Orders made at wholesale. */
  sales_sum: number
}

export interface WholesaleData {
  goods: WholesaleGoods[]
}

/** The freight template every wholesale line ships under. */
export const WHOLESALE_FREIGHT_NAME = '批发包邮'
/** Wholesale prices include the freight. */
const WHOLESALE_FREIGHT_EXPLAIN = '批发订单全国包邮\n运费已含在批发价中'
/** Most units of one SKU one request may name. */
const MAX_UNITS = 9999

type Fields = Record<string, string | undefined>

export const wholesaleOf = (data: StoreData, goodsId: number) => data.wholesale.goods.find((w) => w.goods_id === goodsId)

/** What one unit of a SKU costs at wholesale, or null when the SKU is not sold so. */
export function wholesaleFen(data: StoreData, goodsId: number, skuId: number): number | null {
  return wholesaleOf(data, goodsId)?.prices.find((p) => p.sku_id === skuId)?.price_fen ?? null
}

/** The goods on sale at wholesale, in the list's order. */
function onOffer(data: StoreData): { w: WholesaleGoods; goods: GoodsStock }[] {
  return data.wholesale.goods.flatMap((w) => {
    const goods = data.shop.goods.find((g) => g.id === w.goods_id && g.is_on_sale === 1 && !g.points)
    return goods && w.prices.length ? [{ w, goods }] : []
  })
}

export function listRows(data: StoreData): WholesaleRow[] {
  return onOffer(data).map(({ w, goods }) => ({
    id: goods.id,
    // A goods without options is opened without a SKU.
    ...(goods.specs.length ? { sku_id: w.prices[0].sku_id } : {}),
    thumb: goods.thumb,
    name: goods.name,
    shop_price: fenText(Math.min(...w.prices.map((p) => p.price_fen))),
    sales_sum: w.sales_sum,
  }))
}

type SkuRow = { sku_id: number; curPrice: string; stock: number }

/** The goods record with only its wholesale SKUs, at their wholesale prices, and the wholesale fields. */
export function wholesaleRecord<R extends { sku_list: SkuRow[] }>(record: R, w: WholesaleGoods): R & WholesaleGoodsFields {
  const priced = new Map(w.prices.map((p) => [p.sku_id, p.price_fen]))
  const fens = w.prices.map((p) => p.price_fen)
  return {
    ...record,
    sku_list: record.sku_list.filter((s) => priced.has(s.sku_id)).map((s) => ({ ...s, curPrice: fenText(priced.get(s.sku_id)!) })),
    price: fenText(Math.min(...fens)),
    minPrice: fenText(Math.min(...fens)),
    maxPrice: fenText(Math.max(...fens)),
    sale_top_name: w.sale_top_name,
  }
}

/** The units of `sku_list` (JSON text of `{ sku_id, num }`); units of 0 are dropped. A text is the refusal. */
export function readUnits(text: string | undefined): { sku_id: number; num: number }[] | string {
  let parsed: unknown
  try {
    parsed = JSON.parse(text ?? '')
  } catch {
    return '请选择购买数量'
  }
  if (!Array.isArray(parsed)) return '请选择购买数量'
  const out: { sku_id: number; num: number }[] = []
  for (const u of parsed) {
    const sku = Number((u as { sku_id?: unknown })?.sku_id)
    const num = Number((u as { num?: unknown })?.num)
    if (!Number.isSafeInteger(sku) || !Number.isSafeInteger(num) || num < 0 || num > MAX_UNITS) return '购买数量不正确'
    if (out.some((o) => o.sku_id === sku)) return '购买数量不正确'
    if (num > 0) out.push({ sku_id: sku, num })
  }
  return out.length ? out : '请选择购买数量'
}

/** The goods and SKUs the fields name at wholesale, with their units; a text is the refusal. */
function wholesaleUnits(data: StoreData, fields: Fields): { goods: GoodsStock; units: { sku: SkuStock; num: number; fen: number }[] } | string {
  const goods = data.shop.goods.find((g) => String(g.id) === (fields.goods_id ?? '').trim())
  const w = goods && wholesaleOf(data, goods.id)
  if (!goods || !w || goods.points) return '商品不存在'
  if (goods.is_on_sale !== 1) return '商品已下架'
  const asked = readUnits(fields.sku_list)
  if (typeof asked === 'string') return asked
  const units: { sku: SkuStock; num: number; fen: number }[] = []
  for (const a of asked) {
    const sku = goods.skus.find((s) => s.sku_id === a.sku_id)
    const fen = wholesaleFen(data, goods.id, a.sku_id)
    if (!sku || fen === null) return '请选择规格'
    units.push({ sku, num: a.num, fen })
  }
  return { goods, units }
}

/** Adds the units to the caller's wholesale lines (a SKU's line grows); a text is the refusal. */
export function addUnitsToCart(ctx: SignedInContext, fields: Fields): string | null {
  const db = ctx.db.data
  const asked = wholesaleUnits(db, fields)
  if (typeof asked === 'string') return asked
  const mine = (skuId: number) => db.cart.find((l) => l.user_id === ctx.user.id && l.sku_id === skuId && l.is_wholesale === 1)
  // Every SKU is checked before any line changes: a refusal leaves the cart as it was.
  for (const u of asked.units) {
    if ((mine(u.sku.sku_id)?.num ?? 0) + u.num > u.sku.stock) return `${skuName(u.sku) || asked.goods.name}库存不足`
  }
  for (const u of asked.units) {
    const line = mine(u.sku.sku_id)
    if (line) {
      line.num += u.num
      line.stock = u.sku.stock
      line.curPrice = fenText(u.fen)
      continue
    }
    const added: CartLine = {
      id: db.cart.reduce((m, l) => Math.max(m, l.id), 0) + 1,
      user_id: ctx.user.id,
      goods_id: asked.goods.id,
      sku_id: u.sku.sku_id,
      goods_name: asked.goods.name,
      goods_thumb: asked.goods.thumb,
      sku_name: skuName(u.sku),
      curPrice: fenText(u.fen),
      num: u.num,
      stock: u.sku.stock,
      is_valid: 1,
      is_wholesale: 1,
    }
    db.cart.push(added)
  }
  return null
}

/** The wholesale purchase the fields name (`goods_id`, `sku_list`): ordinary goods lines at wholesale prices. */
export function wholesalePurchase(data: StoreData, fields: Fields): Purchase | string {
  const asked = wholesaleUnits(data, fields)
  if (typeof asked === 'string') return asked
  const lines: PurchaseLine[] = []
  for (const u of asked.units) {
    if (u.sku.stock < u.num) return `${asked.goods.name}库存不足`
    lines.push({ goods: asked.goods, sku: u.sku, num: u.num, activity: null, charge_fen: u.fen, price_fen: u.fen, cart_id: 0 })
  }
  return { kind: 3, lines, flash: false, wholesale: true }
}

function line(l: PurchaseLine): WholesaleLine {
  return {
    goods_id: l.goods.id,
    sku_id: l.sku.sku_id,
    thumb: l.goods.thumb,
    name: l.goods.name,
    key_name: skuName(l.sku),
    price: fenText(l.price_fen),
    shop_price: fenText(l.sku.price_fen),
    number: l.num,
    freight_name: WHOLESALE_FREIGHT_NAME,
    freight_explain: WHOLESALE_FREIGHT_EXPLAIN,
  }
}

/** The confirmation's data; free delivery is answered as the number 0 ("0.00" would read as an amount). */
export function wholesaleInfo(p: Purchase, priced: Priced, address: DeliveryAddress | null): WholesaleOrderInfo {
  return {
    address,
    goods: p.lines.map(line),
    goods_price: fenText(priced.goods_fen),
    express_price: priced.express_fen === 0 ? 0 : fenText(priced.express_fen),
    order_type: p.kind,
    is_open: 1,
  }
}
