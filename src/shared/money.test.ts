/*
 * Pins the fen arithmetic of the money module by tables of input and expected result. Parsing
 * comes first, since the products, counts and comparisons read their decimals the same way.
 * Rounding goes half away from zero, and input that is no decimal number gives null rather than 0
 * or NaN.
 */
import { describe, expect, it } from 'vitest'
import { compareDecimal, fenNumberText, fenText, isDecimal, productFen, timesFen, toFen } from './money'

describe('money in fen', () => {
  it.each([
    ['two places', '12.30', 1230, 1230],
    ['trailing zeros', '12.3000', 1230, 1230],
    ['no decimals', '35', 3500, 3500],
    ['a bare point', '7.', 700, 700],
    ['no whole part', '.5', 50, 50],
    ['half a fen', '4.485', 449, null],
    ['just below half a fen', '4.4849', 448, null],
    ['half a fen below zero', '-0.125', -13, null],
    ['more decimals', '0.29951', 30, null],
    ['a signed outflow', '-100.05', -10005, -10005],
    ['a number', 19.99, 1999, 1999],
    ['a float sum', 0.1 + 0.2, 30, null],
    ['blanks around', ' 8.8 ', 880, 880],
    ['empty', '', null, null],
    ['a sign alone', '-', null, null],
    ['junk', '12元', null, null],
    ['two points', '1.2.3', null, null],
    ['an exponent', 1e21, null, null],
    ['no number at all', undefined, null, null],
  ])('%s', (_n, value, halfUp, exact) => {
    // 4.485 is held as 4485 at three places; dividing by 10 leaves 448 rest 5, and twice the rest
    // reaches 10, so it becomes 449.
    expect(toFen(value, 'half-up')).toBe(halfUp)
    expect(toFen(value, 'exact')).toBe(exact)
  })

  it.each([
    [0.299, '15', 449],
    ['0.333', 3, 100],
    [0.125, '30', 375],
    ['0.005', 1, 1],
    [0.299, '', null],
  ])('prices %j × %j exactly', (price, quantity, fen) => expect(productFen(price, quantity)).toBe(fen))

  it('multiplies fen by a count, halfway rounding up', () => {
    // 333 × 0.5 is 1665 at three places, 166 rest 5, hence 167n.
    expect([timesFen(449, '3'), timesFen(333, 0.5), timesFen(449, 'x')]).toEqual([1347n, 167n, null])
  })

  it('writes fen with two places, or as a number without trailing zeros', () => {
    expect([1230, 5, 0, -10005].map(fenText)).toEqual(['12.30', '0.05', '0.00', '-100.05'])
    // Only zeros that run to the end go: "10.00" loses ".00" and keeps the zero of 10.
    expect([3500, 1250, 1234, 0, 1000].map(fenNumberText)).toEqual(['35', '12.5', '12.34', '0', '10'])
  })

  it('compares decimals exactly, past the second place too', () => {
    expect(compareDecimal('901.701', '901.70')).toBe(1)
    expect(compareDecimal('0.3', 0.3)).toBe(0)
    expect(compareDecimal('1.2.3', 1)).toBeNull()
    expect(isDecimal('.5')).toBe(true)
  })
})
