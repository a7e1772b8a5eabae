/** The search entry's history, words and suggestions. */
import { getStorageSync, removeStorageSync, setStorageSync } from '@/runtime/storage'
import { records } from '@/services/loose'

/** Search texts, newest first, each once; the goods list adds to it, the search entry prunes it. */
export const SEARCH_HISTORY = 'SEARCHHISTORY'
export const DEFAULT_PLACEHOLDER = '搜索你想要的商品'
/** "搜索发现" words shown. */
export const FOUND_SHOWN = 10

/** The stored history as a list of texts; anything else stored there reads as none. */
export function historyOf(stored: unknown): string[] {
  return Array.isArray(stored) ? stored.filter((t): t is string => typeof t === 'string' && t !== '') : []
}

/** The history without any entry equal to `text`. */
export const withoutEntry = (list: readonly string[], text: string): string[] => list.filter((t) => t !== text)

/** The back end's "搜索发现" words: texts only, empty ones dropped, the first ten. */
export function foundWords(data: unknown): string[] {
  if (!Array.isArray(data)) return []
  return data
    .map((w) => (typeof w === 'string' ? w : typeof w === 'number' ? String(w) : ''))
    .filter((w) => w.trim() !== '')
    .slice(0, FOUND_SHOWN)
}

export interface Suggestion {
  id: string | number
  sku_id: string | number
  name: string
}

/** The suggestion rows of a goods search's page. */
export function suggestionsOf(data: unknown): Suggestion[] {
  const page = data && typeof data === 'object' && !Array.isArray(data) ? (data as { data?: unknown }).data : undefined
  return records<Record<string, unknown>>(page)
    .filter((r) => typeof r.id === 'string' || typeof r.id === 'number')
    .map((r) => ({
      id: r.id as string | number,
      sku_id: typeof r.sku_id === 'string' || typeof r.sku_id === 'number' ? r.sku_id || 0 : 0,
      name: typeof r.name === 'string' ? r.name : '',
    }))
}

/** The goods list's search text on a confirm: the typed text, else a placeholder handed over, else none. */
export function searchText(keyword: string, placeholder: string): string | null {
  if (keyword.trim()) return keyword
  return placeholder && placeholder !== DEFAULT_PLACEHOLDER ? placeholder : null
}

export const readHistory = (): string[] => historyOf(getStorageSync(SEARCH_HISTORY))

/** Writes the pruned history; a storage that refuses the write is not the search's concern. */
export function writeHistory(list: readonly string[]): void {
  try {
    setStorageSync(SEARCH_HISTORY, list)
  } catch (e) {
    console.warn(e)
  }
}

/** The history with `text` in front, once: what a search on the goods list leaves. */
export const withFirst = (list: readonly string[], text: string): string[] => [text, ...withoutEntry(list, text)]

/**
 * Notes a search of the goods list (its text with blanks trimmed; one of blanks only is none);
 * a stored history that cannot be read counts as none, a refused write only goes to the log.
 */
export function rememberSearch(typed: string): void {
  const text = typed.trim()
  if (!text) return
  let list: string[]
  try {
    list = readHistory()
  } catch (e) {
    console.warn(e)
    list = []
  }
  writeHistory(withFirst(list, text))
}

export function clearHistory(): void {
  try {
    removeStorageSync(SEARCH_HISTORY)
  } catch (e) {
    console.warn(e)
  }
}
