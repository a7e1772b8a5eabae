/**
 * The cart's rules. A stored line keeps what was put in; its stock, its shelf mark and an ordinary
 * line's price are read from the goods each time, so a line follows the shop as it changes.
 */
import { fenText, toFen } from '../src/shared/money.ts'
import { skuName, type GoodsStock, type ShopData } from './seed-shop.ts'
import type { CartLine, StoreData } from './types.ts'

/** The line's goods and SKU, when the shop still has them. */
export function goodsOf(shop: ShopData, line: CartLine): { goods?: GoodsStock; sku?: GoodsStock['skus'][number] } {
  const goods = shop.goods.find((g) => g.id === line.goods_id)
  return { goods, sku: goods?.skus.find((s) => s.sku_id === line.sku_id) }
}

/** Off the shelf: taken off sale, or gone from the shop. */
export const offShelf = (shop: ShopData, line: CartLine) => {
  const { goods, sku } = goodsOf(shop, line)
  return !goods || !sku || goods.is_on_sale !== 1
}

/** What one unit of a wholesale line costs: the price it was put in at; null for an ordinary line. */
export const wholesaleFen = (line: CartLine) => (line.is_wholesale === 1 ? toFen(line.curPrice, 'exact') : null)

/** A line as the cart answers it (`is_valid` 1: off the shelf). */
export function lineAnswer(shop: ShopData, line: CartLine): Omit<CartLine, 'user_id'> {
  const { user_id: _owner, ...kept } = line
  const { sku } = goodsOf(shop, line)
  return {
    ...kept,
    stock: sku?.stock ?? 0,
    is_valid: offShelf(shop, line) ? 1 : 0,
    curPrice: line.is_wholesale === 1 || !sku ? line.curPrice : fenText(sku.price_fen),
  }
}

export const cartOf = (db: StoreData, userId: number) => db.cart.filter((l) => l.user_id === userId).map((l) => lineAnswer(db.shop, l))

/** The caller's lines named by `cart_ids`, in its order; a text is the refusal. */
export function namedLines(db: StoreData, userId: number, idsText: string | undefined, none: string): CartLine[] | string {
  const ids = (idsText ?? '').split(',').map((s) => s.trim()).filter((s) => s !== '')
  if (ids.length === 0) return none
  const lines: CartLine[] = []
  for (const id of new Set(ids)) {
    const line = db.cart.find((l) => String(l.id) === id && l.user_id === userId)
    if (!line) return '购物车商品不存在'
    lines.push(line)
  }
  return lines
}

/** Why `num` units of the line cannot be bought, or null. */
export function quantityRefusal(shop: ShopData, line: CartLine, num: number): string | null {
  const { goods, sku } = goodsOf(shop, line)
  if (!goods || !sku || goods.is_on_sale !== 1) return `${line.goods_name}已下架`
  if (!Number.isSafeInteger(num) || num < 1) return '请选择购买数量'
  if (num > sku.stock) return sku.stock > 0 ? `${line.goods_name}库存仅剩${sku.stock}件` : `${line.goods_name}已售罄`
  if (goods.limit_num > 0 && num > goods.limit_num) return `${line.goods_name}每单限购${goods.limit_num}件`
  return null
}

/** Moves an ordinary line to another SKU of its goods: a line of that SKU takes its units, within the stock. */
export function moveToSku(db: StoreData, line: CartLine, skuId: string): string | null {
  if (line.is_wholesale === 1) return '批发商品不能修改规格'
  const { goods } = goodsOf(db.shop, line)
  if (!goods || goods.is_on_sale !== 1) return '商品已下架'
  const sku = goods.skus.find((s) => String(s.sku_id) === skuId.trim())
  if (!sku) return '请选择规格'
  if (sku.sku_id === line.sku_id) return null
  if (sku.stock < 1) return '库存不足'
  const other = db.cart.find((l) => l.user_id === line.user_id && l.sku_id === sku.sku_id && l.is_wholesale !== 1 && l !== line)
  if (other) {
    other.num = Math.min(sku.stock, other.num + line.num)
    db.cart = db.cart.filter((l) => l !== line)
    return null
  }
  line.sku_id = sku.sku_id
  line.sku_name = skuName(sku)
  line.curPrice = fenText(sku.price_fen)
  line.stock = sku.stock
  line.num = Math.min(line.num, sku.stock)
  return null
}
