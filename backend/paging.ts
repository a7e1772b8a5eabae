/** The one page helper of the paged lists: the page number and size of a request, and its page of rows. */
import type { Paginator } from '../src/contract/index.ts'

/** No list answers more rows at once. */
export const MAX_PAGE_SIZE = 100

/** A whole number from 1 up (at most `max`), or the fallback when the field is absent or not one. */
export function positive(text: string | undefined, fallback: number, max = Number.MAX_SAFE_INTEGER): number {
  const n = text !== undefined && /^\d{1,9}$/.test(text.trim()) ? Number(text.trim()) : 0
  return n >= 1 ? Math.min(n, max) : fallback
}

export interface PageAsked {
  /** The page number field as sent (from 1). */
  page: string | undefined
  /** The size field as sent, whichever name the list uses. */
  size: string | undefined
  /** The size when none is sent. */
  fallbackSize?: number
}

function slice<Row, Out>(rows: readonly Row[], asked: PageAsked, map?: (row: Row) => Out) {
  const page = positive(asked.page, 1)
  const perPage = positive(asked.size, asked.fallbackSize ?? 15, MAX_PAGE_SIZE)
  const part = rows.slice((page - 1) * perPage, page * perPage)
  return { page, perPage, data: map ? part.map(map) : (part as unknown as Out[]) }
}

/** One page of `rows` in the paginator form; `map` shapes only the rows of that page. */
export function pageOf<Row, Out = Row>(rows: readonly Row[], asked: PageAsked, map?: (row: Row) => Out): Paginator<Out> {
  const { page, perPage, data } = slice(rows, asked, map)
  return { data, total: rows.length, last_page: Math.max(1, Math.ceil(rows.length / perPage)), per_page: perPage, current_page: page }
}

/** One page of `rows` with the count of all of them only: the lists that end by `total`. */
export function countedPage<Row, Out = Row>(rows: readonly Row[], asked: PageAsked, map?: (row: Row) => Out): { data: Out[]; total: number } {
  return { data: slice(rows, asked, map).data, total: rows.length }
}
