/*
 * Checks the paging helpers against one fixed list of 230 rows. A table of requests goes through
 * pageOf, covering fallbacks, unusable fields, the size cap and a short last page. The other cases
 * cover the row mapper, the empty list and the smaller answer of countedPage. The list is only
 * read, so the cases share it without a reset.
 */
import { describe, expect, it } from 'vitest'
import { countedPage, pageOf } from './paging.ts'

/**
 * Each row equals its position from 1, so the first row of a page shows the offset: page 2 of 15
 * starts at (2 - 1) * 15 + 1 = 16.
 */
const rows = Array.from({ length: 230 }, (_, i) => i + 1)

describe('the page helper', () => {
  it.each([
    ['the second page of 15', { page: '2', size: '15' }, { first: 16, count: 15, last_page: 16, per_page: 15, current_page: 2 }],
    ['no fields: page 1 of the fallback size', { page: undefined, size: undefined }, { first: 1, count: 15, last_page: 16, per_page: 15, current_page: 1 }],
    ['the list’s own fallback size', { page: '1', size: undefined, fallbackSize: 10 }, { first: 1, count: 10, last_page: 23, per_page: 10, current_page: 1 }],
    ['no whole number from 1 up', { page: '0', size: '-3' }, { first: 1, count: 15, last_page: 16, per_page: 15, current_page: 1 }],
    ['no number at all', { page: 'x', size: '1.5' }, { first: 1, count: 15, last_page: 16, per_page: 15, current_page: 1 }],
    ['a size above the cap', { page: '1', size: '500' }, { first: 1, count: 100, last_page: 3, per_page: 100, current_page: 1 }],
    ['the last, short page', { page: '3', size: '100' }, { first: 201, count: 30, last_page: 3, per_page: 100, current_page: 3 }],
  ])('answers %s', (_name, asked, want) => {
    const p = pageOf(rows, asked)
    expect({ first: p.data[0], count: p.data.length, last_page: p.last_page, per_page: p.per_page, current_page: p.current_page }).toEqual(want)
    expect(p.total).toBe(230)
  })

  it('shapes only the rows of the page, and an empty list still has page 1 as its last', () => {
    const seen: number[] = []
    // The mapper notes each row it is given; mapping the whole list before cutting the page would
    // leave 230 entries in `seen` instead of three.
    const p = pageOf(rows, { page: '2', size: '3' }, (n) => (seen.push(n), `#${n}`))
    expect(p.data).toEqual(['#4', '#5', '#6'])
    expect(seen).toEqual([4, 5, 6])
    expect(pageOf([], { page: '1', size: '15' })).toEqual({ data: [], total: 0, last_page: 1, per_page: 15, current_page: 1 })
  })

  it('gives the counted form only the rows and the count of all', () => {
    expect(countedPage(rows, { page: '23', size: '10' }, String)).toEqual({ data: ['221', '222', '223', '224', '225', '226', '227', '228', '229', '230'], total: 230 })
  })
})
