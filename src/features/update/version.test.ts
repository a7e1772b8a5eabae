/*
 * Pins the version order behind the update decision: raw offers go through isNewerVersion, where
 * unreadable ones count as not newer, and compareParts is then tested alone on parsed parts.
 */
import { describe, expect, it } from 'vitest'
import { compareParts, isNewerVersion, versionParts } from './version'

const installed = { name: '1.5.01', code: 1501 }

describe('whether an offered version is newer than 1.5.01 / 1501', () => {
  it.each([
    [1502, true],
    ['1502', true],
    [' 1502 ', true],
    [1501, false],
    ['1501', false],
    [1500, false],
    // A bare number is a version code, never the major part of a name.
    ['2', false],
    ['1.5.02', true],
    ['1.6', true],
    ['2.0.0', true],
    ['1.5.1', false],
    ['1.5.01', false],
    ['1.5.01.0', false],
    ['1.5.01.1', true],
    ['1.4.99', false],
    ['1.10', true],
    ['', false],
    [null, false],
    [undefined, false],
    ['abc', false],
    ['1.5.x', false],
    ['v1.6', false],
    ['1..6', false],
    [-1, false],
    [Number.NaN, false],
    [{ version: 1502 }, false],
  ])('%j → %s', (offered, newer) => {
    expect(isNewerVersion(offered, installed)).toBe(newer)
  })

  it('compares a name against an installed name it cannot read as not newer', () => {
    // A dotted offer never falls back to the installed code, so the 1 here has no say.
    expect(isNewerVersion('9.9.9', { name: 'dev', code: 1 })).toBe(false)
  })
})

describe('part by part comparison', () => {
  it.each([
    ['1.10', '1.9', 1],
    ['1.9', '1.10', -1],
    ['1.5.01', '1.5.1', 0],
    ['1.5', '1.5.0.0', 0],
    ['1.5.0.1', '1.5', 1],
    ['10.0', '9.99', 1],
  ])('%s against %s', (a, b, sign) => {
    // Only the sign is promised, as compareParts returns the raw difference of the first unequal
    // parts.
    expect(Math.sign(compareParts(versionParts(a)!, versionParts(b)!))).toBe(sign)
  })
})
