/*
 * Checks the text amounts and the payment link that the order summaries show, from loosely typed
 * fields to the final string.
 */
import { describe, expect, it } from 'vitest'
import { lineText, paymentLink, totalText } from './order'

describe('summary total', () => {
  // A numeric 0 in `totalnum` counts as unfilled, so `money` steps in: 12.50 + 3 gives 15.50. Each
  // cost is rounded to fen before summing, so 12.345 enters as 1235.
  it.each([
    ['totalnum when it holds a value', [{ totalnum: '35.00', money: '1.00' }], '', '35.00'],
    ['money where totalnum is empty or 0', [{ totalnum: '', money: '12.50' }, { totalnum: 0, money: '3' }], '', '15.50'],
    ['an unrounded re-visit totalnum, halfway rounding up', [{ totalnum: 12.345, money: '' }], '', '12.35'],
    ['float noise of a product', [{ totalnum: 0.1 * 3, money: '' }], '', '0.30'],
    ['the fee alone without prescriptions', [], '20', '20.00'],
    ['a fee with decimals', [{ totalnum: '35.00', money: '' }], '0.5', '35.50'],
  ] as const)('%s', (_case, list, fee, total) => {
    expect(totalText(list, fee)).toBe(total)
  })

  it('prices a herb line exactly', () => {
    // 0.333 × 15 is 4.995, which rounds to 500 fen.
    expect(lineText(0.333, '15')).toBe('5.00')
    expect(lineText('0.125', '30')).toBe('3.75')
    expect(lineText(0.333, '')).toBe('0.00')
  })

  it('encodes the order id in the payment link', () => {
    // Unencoded, the `&` would start a second query parameter.
    expect(paymentLink('https://a.example', 'x&doctor_id=9')).toBe('https://a.example/h5web/#/pages/index/doctor/registration/details?aid=x%26doctor_id%3D9')
  })
})
