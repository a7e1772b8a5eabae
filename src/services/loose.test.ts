/*
 * Pins down which values count as a code and how codes compare, with `null` standing for no code.
 */
import { describe, expect, it } from 'vitest'
import { codeIn, codeValue, sameCode } from './loose'

describe('codes by numeric value', () => {
  it.each<[unknown, number | null]>([
    [3, 3],
    ['3', 3],
    [' 3 ', 3],
    ['3.0', 3],
    ['-1', -1],
    ['0', 0],
    ['', null],
    ['  ', null],
    [undefined, null],
    [null, null],
    ['3a', null],
    ['1e3', null],
    [NaN, null],
    [true, null],
    [{}, null],
  ])('%j reads as %j', (v, n) => {
    expect(codeValue(v)).toBe(n)
  })

  // `Number('')` would be 0, so without the `null` check an empty text would match code 0; two
  // absent values do not match either.
  it('compares codes, never matching an absent or empty one', () => {
    expect(sameCode('3', 3)).toBe(true)
    expect(sameCode('03', 3)).toBe(true)
    expect(sameCode('3', '4')).toBe(false)
    expect(sameCode('', 0)).toBe(false)
    expect(sameCode(undefined, undefined)).toBe(false)
    expect(codeIn('-1', [-1, 3, 4, 7])).toBe(true)
    expect(codeIn('', [0])).toBe(false)
  })
})
