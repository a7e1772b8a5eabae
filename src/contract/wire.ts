/**
 * The wire form shared by the app and the stand-in back end: every endpoint a screen
 * calls, with the fields it sends and the `data` of a successful answer, under the
 * back end's own field names. Both sides type-check against these records, so a
 * misspelt field fails on either side.
 *
 * Only relative imports and plain types here: the back end's project includes this file.
 */

/** The HTTP methods of the API: a GET sends its fields in the query, a POST as a form body. */
export type Verb = 'GET' | 'POST'

/**
 * One endpoint: the fields the app sends, what `data` holds when `code` is 1, and the verbs
 * it is sent by (POST unless given; a key two screens send differently names both).
 */
export interface Endpoint<Fields, Data, V extends Verb = 'POST'> {
  fields: Fields
  data: Data
  verb: V
}

/** Every answer of the back end. */
export interface Envelope<T = unknown> {
  code: number
  msg: string
  data: T
}

/** A field as the app sends it; the form encoding makes text of every value. */
export type FieldValue = string | number

/** A code or id as the back end may send it: a number or its decimal text. */
export type Code = number | string

/** Nothing to send. */
export type NoFields = Record<never, never>

/** The paginator record of paged lists. */
export interface Paginator<Row> {
  data: Row[]
  total: number
  last_page: number
  per_page: number
  current_page: number
}

/** Fields every paged list sends. */
export interface PageFields {
  page: FieldValue
  page_size: FieldValue
}
