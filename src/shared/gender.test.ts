/*
 * Checks both directions between gender codes and texts, including that a missing code reads as 女.
 */
import { describe, expect, it } from 'vitest'
import { genderCode, genderText } from './gender'

describe('gender', () => {
  it.each([
    [0, '保密'],
    ['0', '保密'],
    [1, '男'],
    ['1', '男'],
    [2, '女'],
    ['', '女'],
    [undefined, '女'],
    [null, '女'],
  ])('reads the code %j as %s', (code, gender) => {
    expect(genderText(code)).toBe(gender)
  })

  // The number 1 is a code, not one of the texts, so it takes the fallback.
  it.each([
    ['保密', 2, 0],
    ['男', 0, 1],
    ['女', 0, 2],
    ['', 0, 0],
    ['', 2, 2],
    [1, 0, 0],
  ] as const)('takes the text %j with fallback %i as %i', (gender, fallback, code) => {
    expect(genderCode(gender, fallback)).toBe(code)
  })
})
