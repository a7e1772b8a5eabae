import { describe, expect, it } from 'vitest'
import { isEditMode, timesPacks, toggled } from './steps'

describe('one pack times the packs', () => {
  it.each([
    ['12.35', '7', '86.45'],
    ['0.07', '3', '0.21'],
    ['12.35', '0', '0.00'],
    ['12.35', '007', '86.45'],
    // Beyond what a double holds exactly: still to the fen.
    ['12345678.91', '123456789', '1524157876253619.99'],
    // A record without a money value does not spread NaN into the sums.
    [undefined, '3', '0.00'],
    ['', '3', '0.00'],
  ])('%j × %j = %s', (perPack, packs, total) => {
    expect(timesPacks(perPack, packs)).toBe(total)
  })
})

describe('the re-visit chip toggle', () => {
  it.each([
    ['温服;饭后服用;温服;', '温服', false, '饭后服用;温服;'],
    ['温服,饭后服用;', '温服', false, '温服,饭后服用;'],
    ['温服;', '温服', true, '温服;温服;'],
  ])('%j with %j chosen %s gives %j', (text, word, chosen, after) => {
    expect(toggled(text, word, chosen)).toBe(after)
  })
})

it.each([
  [undefined, false],
  ['', false],
  ['zc', false],
  ['edit', true],
  ['1', true],
])('type %j edits: %s', (type, edit) => {
  expect(isEditMode(type)).toBe(edit)
})
