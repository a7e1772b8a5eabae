/*
 * The search entry's helpers are checked in three groups: the stored history, the text a confirm
 * searches for, and the cleaning of back-end answers. The last two are pure functions fed from
 * literals. The history group works on the shared storage, so its tests must leave that storage
 * empty and its backend usable for the next one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { clearStorageSync, getStorageSync, memoryBackend, setStorageBackend, setStorageSync } from '@/runtime/storage'
import { clearHistory, foundWords, historyOf, readHistory, rememberSearch, searchText, suggestionsOf, withoutEntry, writeHistory } from './search'

describe('the search history', () => {
  it.each([
    ['a list of texts', ['阿胶', '枸杞'], ['阿胶', '枸杞']],
    ['nothing stored', undefined, []],
    ['a text, not a list', '枸杞', []],
    ['non-texts and empty texts in the list', ['枸杞', 3, null, '', '菊花'], ['枸杞', '菊花']],
  ])('reads %s', (_, stored, shown) => expect(historyOf(stored)).toEqual(shown))

  it('drops every entry equal to the text, and only those', () => {
    // Equality is exact: both copies of the text go, while the entry with a trailing space stays.
    expect(withoutEntry(['枸杞', '菊花', '枸杞 ', '枸杞'], '枸杞')).toEqual(['菊花', '枸杞 '])
  })

  // Storage outlives a single test, so without this a history written in one would show up in the
  // next.
  afterEach(() => clearStorageSync())

  it('a search of the goods list goes in front, trimmed and once, with no limit on the length; blanks are none', () => {
    const long = Array.from({ length: 30 }, (_, i) => `w${i}`)
    writeHistory(long)
    // The trimmed "w5" is already sixth in the list, so it moves to the front and the length stays
    // 30. The blank search then adds nothing and the new word makes 31.
    rememberSearch(' w5 ')
    expect(readHistory()).toEqual(['w5', ...long.filter((w) => w !== 'w5')])
    rememberSearch('   ')
    rememberSearch('新词')
    expect(readHistory()).toHaveLength(31)
    expect(readHistory()[0]).toBe('新词')
    // A stored text reads as an empty history, so the next search starts a fresh list instead of
    // failing.
    setStorageSync('SEARCHHISTORY', '不是列表')
    rememberSearch('枸杞')
    expect(readHistory()).toEqual(['枸杞'])
  })

  it('clearing leaves every other stored value', () => {
    setStorageSync('userInfo', { id: 7 })
    writeHistory(['枸杞'])
    expect(readHistory()).toEqual(['枸杞'])
    clearHistory()
    expect(readHistory()).toEqual([])
    expect(getStorageSync('userInfo')).toEqual({ id: 7 })
  })

  it('a storage that refuses the write does not stop the page', () => {
    // Only setItem is replaced; the rest of the memory backend still works, so the failure comes
    // from the write alone.
    const refusing = { ...memoryBackend(), setItem: () => { throw new DOMException('full', 'QuotaExceededError') } }
    setStorageBackend(refusing)
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    try {
      expect(() => writeHistory(['枸杞'])).not.toThrow()
      expect(warn).toHaveBeenCalled()
    } finally {
      // In finally, so that a failed expectation cannot leave the console muted or the refusing
      // backend in place for later tests.
      warn.mockRestore()
      setStorageBackend(memoryBackend())
    }
  })
})

describe('what is searched on a confirm', () => {
  // Typed text comes back with its blanks, since trimming is left to rememberSearch. The default
  // placeholder is a prompt and is never searched; any other placeholder is.
  it.each([
    ['typed text, as typed', ' 枸杞 ', '搜索你想要的商品', ' 枸杞 '],
    ['blanks, no name handed over', '   ', '搜索你想要的商品', null],
    ['blanks, a name handed over', '  ', '阿胶', '阿胶'],
    ['empty, no name', '', '搜索你想要的商品', null],
  ])('%s', (_, keyword, placeholder, searched) => expect(searchText(keyword, placeholder)).toBe(searched))
})

describe('the back end\'s answers', () => {
  it('keeps the first ten non-empty words', () => {
    // Blanks are dropped before the cut to ten: null becomes '' and goes too, leaving w0 to w11,
    // of which w10 and w11 fall off. Cutting first would keep only w0 to w7.
    const words = ['', ' ', ...Array.from({ length: 12 }, (_, i) => `w${i}`), null]
    expect(foundWords(words)).toEqual(Array.from({ length: 10 }, (_, i) => `w${i}`))
    expect(foundWords({})).toEqual([])
  })

  it('takes the goods rows of a page, with sku 0 where none came', () => {
    // The row without an id and the bare text are both left out, as neither could open a goods.
    const page = { data: [{ id: 201, sku_id: 2011, name: '枸杞' }, { id: 202, name: '菊花' }, { sku_id: 1, name: 'no id' }, 'x'] }
    expect(suggestionsOf(page)).toEqual([
      { id: 201, sku_id: 2011, name: '枸杞' },
      { id: 202, sku_id: 0, name: '菊花' },
    ])
    expect(suggestionsOf([])).toEqual([])
  })
})
