/** The cart's calls; the lines are loaded by the store (`getCartList`). */
import { call, type Outcome } from '@/services/api'
import type { CartLine } from './records'
import { lineKey } from './cart'

const ids = (lines: readonly Pick<CartLine, 'id'>[]) => lines.map(lineKey).join(',')

export const setCartNumber = (line: CartLine, num: number) => call('postSetCartNumber', { cart_id: lineKey(line), num })
export const checkGoodsNum = (lines: readonly CartLine[]) => call('check_goods_num', { cart_ids: ids(lines) })
export const changeCartSku = (line: CartLine, sku_id: string | number) => call('changeSetGuiGe', { cart_id: lineKey(line), sku_id })
export const deleteLines = (lines: readonly CartLine[]) => call('delCart', { cart_ids: ids(lines) })
export const cleanOffShelf = () => call('cleanUpGoodCart', {})

/**
 * Puts the lines' goods in the favourites, then takes the lines out of the cart. A favourite is
 * idempotent, so a refusal half-way leaves every line in the cart to try again.
 */
export async function moveToFavourites(lines: readonly CartLine[]): Promise<Outcome<unknown>> {
  const seen = new Set<string>()
  for (const line of lines) {
    const goods = String(line.goods_id)
    if (seen.has(goods)) continue
    seen.add(goods)
    const answer = await call('postGoodsCollection', { goods_id: line.goods_id, sku_id: line.sku_id, is_collect: 1 })
    if (!answer.ok) return answer
  }
  return deleteLines(lines)
}
