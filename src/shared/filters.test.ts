/*
 * Runs tables of input and expected text through the money, count, phone and date filters, with
 * unreadable input expected to show an empty text.
 */
import { describe, expect, it } from 'vitest'
import { filterMobile, formatDate, formatNumber } from './filters'

describe('formatNumber', () => {
  it.each<[unknown, string]>([
    ['12.5', '12.50'],
    [3, '3.00'],
    ['0', '0.00'],
    ['12.345', '12.35'],
    ['-0.005', '-0.01'],
    ['', ''],
    ['abc', ''],
    [undefined, ''],
  ])('money %j reads %j', (value, shown) => expect(formatNumber(value)).toBe(shown))

  // Digits past one place are cut: 19999 gives 19 whole thousands, so 1 and a rest of 9, "1.9万";
  // 10000 gives a rest of 0 and no point.
  it.each<[unknown, string]>([
    [0, '0'],
    [9999, '9999'],
    ['9999', '9999'],
    [10000, '1万'],
    [12345, '1.2万'],
    [19999, '1.9万'],
    ['150000', '15万'],
    [123456789, '12345.6万'],
    ['', ''],
    [null, ''],
  ])('sales %j in 万 read %j', (value, shown) => expect(formatNumber(value, '万')).toBe(shown))
})

describe('filterMobile', () => {
  it.each<[unknown, string]>([
    ['13800000012', '138****0012'],
    [13800000012, '138****0012'],
    ['', ''],
    [undefined, ''],
  ])('%j → %j', (phone, shown) => expect(filterMobile(phone)).toBe(shown))
})

describe('formatDate', () => {
  // Built from local parts because the filter reads local parts back, so the expected texts hold
  // in whatever zone the tests run.
  const ms = new Date(2026, 0, 5, 9, 7, 3).getTime()
  it.each<[unknown, string | undefined, string]>([
    [ms, undefined, '2026-01-05'],
    [ms, 'yyyy-MM-dd HH:mm:ss', '2026-01-05 09:07:03'],
    [String(ms), 'yyyy.MM.dd', '2026.01.05'],
    [Math.floor(ms / 1000), 'HH:mm', '09:07'],
    ['2026-12-15 20:03:45', 'yyyy-MM-dd HH:mm', '2026-12-15 20:03'],
    ['2026-3-4', 'yyyy年MM月dd日 HH:mm', '2026年03月04日 00:00'],
    ['yesterday', undefined, ''],
    [0, undefined, ''],
    [-5, undefined, ''],
    [null, undefined, ''],
  ])('%j in %j → %j', (value, pattern, shown) => expect(formatDate(value, pattern)).toBe(shown))
})
