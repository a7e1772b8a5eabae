/*
 * Checks the settling totals and the 全选 box on hand-built lines: cartRows joins them with ticks,
 * and totals, allTicked and checkAll read the resulting rows.
 */
import { describe, expect, it } from 'vitest'
import { allTicked, cartRows, checkAll, totals, type CartLine } from '.'

/**
 * The defaults make a settleable line (stock 9, is_valid 0), so a case names only what it changes.
 */
const line = (id: number, over: Partial<Record<keyof CartLine, unknown>> = {}) =>
  ({ id, goods_id: 1, sku_id: 1, goods_name: '', goods_thumb: '', sku_name: '', curPrice: '1.00', num: 1, stock: 9, is_valid: 0, is_wholesale: 0, ...over }) as CartLine
const all = (lines: CartLine[]) => cartRows(lines, { checked: new Set(lines.map((l) => String(l.id))), delChecked: new Set() })

describe('the cart totals', () => {
  it.each([
    ['decimals that a float sum would miss', [line(1, { curPrice: '0.10', num: 3 }), line(2, { curPrice: '0.20' })], '0.50', 4],
    ['codes and quantities as text', [line(1, { curPrice: '19.90', num: '2', stock: '5', is_valid: '0' })], '39.80', 2],
    ['a wholesale line at its own price', [line(1, { curPrice: '45.80', num: 10, is_wholesale: '1' })], '458.00', 10],
    ['ticked lines that can no longer be settled', [line(1, { stock: 0 }), line(2, { is_valid: '1' }), line(3, { curPrice: '2.50' })], '2.50', 1],
    ['a line without a price', [line(1, { curPrice: '' }), line(2, { curPrice: '3.00' })], '3.00', 2],
  ])('sums %s', (_case, lines, price, units) => {
    // An empty curPrice adds 0 fen but its unit still counts, hence 3.00 for 2 units.
    expect(totals(all(lines))).toEqual({ totalPrice: price, totalNumber: units })
  })

  it('drops lines without an id and covers only settleable lines with the select mode\'s 全选', () => {
    const rows = cartRows([line(1), line(2, { stock: 0 }), { goods_name: 'x' }, null], { checked: new Set(['1']), delChecked: new Set() })
    expect(rows.map((r) => r.id)).toEqual([1, 2])
    expect(allTicked(rows, false)).toBe(true)
    expect(allTicked(rows, true)).toBe(false)
    expect([...checkAll(rows, true)]).toEqual(['1', '2'])
    expect([...checkAll(rows, false)]).toEqual([])
    // With nothing settleable the box covers no line and must stay unticked.
    expect(allTicked(cartRows([line(1, { stock: 0 })], { checked: new Set(), delChecked: new Set() }), false)).toBe(false)
  })
})
