/*
 * Tests the helpers that carry choices between a form and its pickers: the event a picker answers
 * with, the ticks on its rows, the held ids kept in storage, and the reading of its answer.
 * Storage is the only state involved, and it starts empty before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { getStorageSync, memoryBackend, setStorageBackend, setStorageSync } from '@/runtime/storage'
import { allRows, clearCondition, expertiseEvent, firstRow, readCondition, withTicks, writeCondition } from './pickers'

beforeEach(() => {
  setStorageBackend(memoryBackend())
})

describe('picker hand-over', () => {
  // `Number('')` is 0, so without the blank check an empty type would be taken for a certification
  // caller.
  it.each([
    [0, 'choose_service'],
    ['0', 'choose_service'],
    [1, 'choovice'],
    ['1', 'choovice'],
    [undefined, 'choovice'],
    ['', 'choovice'],
  ])('the expertise picker opened with type %o answers with %s', (type, event) => {
    expect(expertiseEvent(type)).toBe(event)
  })

  it('ticks rows whose id the caller holds, text and number alike, and skips what is not a row', () => {
    // '3' matches 3 and 8 matches '8' by loose equality. The null row is dropped before ticking,
    // so four entries give three ticks.
    const rows = withTicks([{ department_id: 3, name: 'a' }, { department_id: '8', name: 'b' }, null, { department_id: 9, name: 'c' }], ['3', 8])
    expect(rows.map((r) => r.check)).toEqual([true, true, false])
    expect(withTicks({ not: 'a list' })).toEqual([])
  })

  it('writes the held ids only when there are some, and reads an absent or odd value as none', () => {
    writeCondition([])
    expect(getStorageSync('Condition')).toBeUndefined()
    expect(readCondition()).toEqual([])
    writeCondition([
      { department_id: 3, name: 'a' },
      { department_id: '8', name: 'b' },
    ])
    expect(readCondition()).toEqual([3, '8'])
    clearCondition()
    expect(readCondition()).toEqual([])
    setStorageSync('Condition', 'junk')
    expect(readCondition()).toEqual([])
  })

  // For `allRows`, null means the answer was no list, while an empty array means a list without
  // usable rows. `firstRow` looks at position 0 only and gives null in both cases.
  it.each([
    [[], null, []],
    [{ name: 'x' }, null, null],
    [[null], null, []],
    [[{ name: 'A' }, 'B', { name: 'C' }], { name: 'A' }, [{ name: 'A' }, { name: 'C' }]],
  ])('answer %o: first row %o, all rows %o', (answer, first, all) => {
    expect(firstRow(answer)).toEqual(first)
    expect(allRows(answer)).toEqual(all)
  })
})
