/*
 * Runs the settings helpers as plain functions on literal input: size text, expertise pairing,
 * feedback checks and date text.
 */
import { describe, expect, it } from 'vitest'
import { formatCacheSize } from './cacheSize'
import { feedbackProblem, formatDate } from './feedback'
import { expertiseRows } from './qualifications'

describe('cache size text', () => {
  // 1023 is the last value shown in bytes; NaN is treated as 0.
  it.each([
    [0, '0B'],
    [1023, '1023B'],
    [1024, '1.00KB'],
    [1536, '1.50KB'],
    [1048576, '1.00MB'],
    [1073741824, '1.00GB'],
    [NaN, '0B'],
  ])('%d bytes read %s', (n, text) => expect(formatCacheSize(n)).toBe(text))
})

describe('expertise of a doctor record', () => {
  it('pairs names split at "," with experts_id_arr by position', () => {
    // The comma in the names selects the id array, so `experts_id` is ignored here.
    expect(expertiseRows({ experts_name: '失眠,头痛', experts_id_arr: [5, 9], experts_id: '5,9' })).toEqual([
      { name: '失眠', department_id: 5 },
      { name: '头痛', department_id: 9 },
    ])
  })
  it('takes one name with experts_id, and nothing from an empty record', () => {
    // Without a comma `experts_id` is used and keeps its type: '5' stays text.
    expect(expertiseRows({ experts_name: '失眠', experts_id: '5' })).toEqual([{ name: '失眠', department_id: '5' }])
    expect(expertiseRows({ experts_name: '', experts_id: '' })).toEqual([])
  })
})

describe('feedback checks', () => {
  // The body is checked before the contact. 1380000001 has ten digits, one too few.
  it.each([
    ['   ', '13800000012', '反馈内容不能为空'],
    ['有问题', ' ', '请填写你的手机号码'],
    ['有问题', '1380000001', '请检查您的手机号码格式'],
    ['  有问题', '13800000012', null],
  ])('%o / %o → %o', (body, contact, problem) => expect(feedbackProblem(body, contact)).toBe(problem))
})

describe('history dates', () => {
  // The same local instant in milliseconds and in seconds must give the same day.
  it.each([
    ['2026-12-15 20:03:45', '2026-12-15'],
    [new Date(2026, 0, 5, 10).getTime(), '2026-01-05'],
    [Math.floor(new Date(2026, 0, 5, 10).getTime() / 1000), '2026-01-05'],
    ['', ''],
    [undefined, ''],
  ])('%o reads %o', (value, text) => expect(formatDate(value)).toBe(text))
})
