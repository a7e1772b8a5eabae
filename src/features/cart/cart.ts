/** The cart's rules: which lines can be settled, the ticks of each mode, and the totals in whole fen. */
import { codeValue, isRecord, sameCode, text } from '@/services/loose'
import { fenText, productFen } from '@/shared/money'
import { filterGoodsPrice } from '@/features/goods'
import type { CartLine, CartRow, CartTicks } from './records'

/** A line's id as text: what the ticks and `cart_ids` name it by. */
export const lineKey = (line: Pick<CartLine, 'id'>) => text(line.id)

export const stockOf = (line: Pick<CartLine, 'stock'>) => Math.max(0, codeValue(line.stock) ?? 0)
export const soldOut = (line: Pick<CartLine, 'stock'>) => stockOf(line) === 0
/** `is_valid` 1 marks the goods off the shelf. */
export const offShelf = (line: Pick<CartLine, 'is_valid'>) => sameCode(line.is_valid, 1)
export const isWholesale = (line: Pick<CartLine, 'is_wholesale'>) => sameCode(line.is_wholesale, 1)
/** Only a line on sale and in stock can be ticked for settling. */
export const selectable = (line: CartLine) => !soldOut(line) && !offShelf(line)

/** The price shown: a wholesale line's `curPrice` as it comes, else the price filter's text of the line. */
export const linePrice = (line: CartLine) => (isWholesale(line) ? text(line.curPrice) : filterGoodsPrice(line))

/** The lines of a cart answer that have an id, each with the screen's ticks. */
export function cartRows(lines: unknown, ticks: CartTicks): CartRow[] {
  if (!Array.isArray(lines)) return []
  return lines
    .filter((l): l is CartLine => isRecord(l) && text(l.id) !== '')
    .map((l) => ({ ...l, checked: ticks.checked.has(lineKey(l)), delChecked: ticks.delChecked.has(lineKey(l)) }))
}

/** The lines ticked in a mode; in select mode only those that can still be settled. */
export const tickedRows = (rows: readonly CartRow[], isEditor: boolean) =>
  rows.filter((r) => (isEditor ? r.delChecked : r.checked && selectable(r)))

/** The lines the mode's "全选" box covers. */
const coveredRows = (rows: readonly CartRow[], isEditor: boolean) => (isEditor ? rows : rows.filter(selectable))

/** The "全选" box: every line it covers is ticked (and there is one). */
export function allTicked(rows: readonly CartRow[], isEditor: boolean): boolean {
  const covered = coveredRows(rows, isEditor)
  return covered.length > 0 && tickedRows(covered, isEditor).length === covered.length
}

/** The mode's ticks after "全选": all it covers, or none when all were ticked. */
export const checkAll = (rows: readonly CartRow[], isEditor: boolean): Set<string> =>
  allTicked(rows, isEditor) ? new Set() : new Set(coveredRows(rows, isEditor).map(lineKey))

/** The mode's ticks with one line toggled; a line that cannot be settled is not ticked in select mode. */
export function toggleTick(ticks: ReadonlySet<string>, row: CartRow, isEditor: boolean): Set<string> {
  const next = new Set(ticks)
  const key = lineKey(row)
  if (next.has(key)) next.delete(key)
  else if (isEditor || selectable(row)) next.add(key)
  return next
}

/** The amount of the lines ticked for settling (two places) and their units. */
export function totals(rows: readonly CartRow[]): { totalPrice: string; totalNumber: number } {
  let fen = 0
  let units = 0
  for (const r of tickedRows(rows, false)) {
    const num = Math.max(0, codeValue(r.num) ?? 0)
    fen += productFen(linePrice(r), num) ?? 0
    units += num
  }
  return { totalPrice: fenText(fen), totalNumber: units }
}

/** The quantity a stepper may set: within 1 and the stock. */
export const withinStock = (line: CartLine, value: number) => Number.isSafeInteger(value) && value >= 1 && value <= stockOf(line)
