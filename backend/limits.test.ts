// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { BODY_LIMIT } from './http.ts'
import { lengthRefusal, TEXT_MAX } from './limits.ts'

// Passes sample fields to `lengthRefusal` and compares the result with null or the exact message.
describe('field lengths', () => {
  // Thirty characters beyond the basic plane are 60 code units, so they pass only when code points
  // are counted. `JSON.parse` makes `__proto__` an own field, which an object literal would not.
  it.each([
    ['a name at its limit', { true_name: '李'.repeat(30) }, null],
    ['characters beyond the basic plane counted once', { true_name: '𠀀'.repeat(30) }, null],
    ['a name one over', { true_name: '李'.repeat(31) }, '姓名不能超过30个字'],
    ['the first field over its limit named', { mobile: '1'.repeat(21), content: 'x'.repeat(2001) }, '手机号不能超过20个字'],
    ['a field of no name of its own at a text column', { thumb: 'x'.repeat(TEXT_MAX) }, null],
    ['a field of no name of its own past it', { thumb: 'x'.repeat(TEXT_MAX + 1) }, '提交的内容过长'],
    ['names of the object prototype as plain fields', JSON.parse('{"__proto__":"y","constructor":"x"}') as Record<string, string>, null],
    ['a prescription record as long as a body takes', { proposals: 'x'.repeat(BODY_LIMIT - 100) }, null],
  ])('%s', (_n, fields, refusal) => {
    expect(lengthRefusal(fields)).toBe(refusal)
  })
})
