/** One part of a multipart/form-data body. */
export interface FormPart {
  name: string
  /** The file name the client gave, or null; never used to name anything stored. */
  filename: string | null
  /** The part's Content-Type, lower case without parameters ('' when none came). */
  contentType: string
  /** A view into the body: copy it before keeping it, or the whole body stays in memory. */
  data: Buffer
}

export class MultipartError extends Error {}

export interface MultipartLimits {
  /** Most parts in one body. */
  maxParts: number
  /** Most bytes of one part's header block. */
  maxHeaderBytes: number
}

export const DEFAULT_MULTIPART_LIMITS: MultipartLimits = { maxParts: 32, maxHeaderBytes: 8 * 1024 }

const CRLF = Buffer.from('\r\n')
const HEADER_END = Buffer.from('\r\n\r\n')
// RFC 2046 boundary characters; a space may not come last.
const BOUNDARY = /^[0-9A-Za-z'()+_,\-./:=? ]{0,69}[0-9A-Za-z'()+_,\-./:=?]$/
const PARAM = /;\s*([^\s=;]+)\s*=\s*("(?:[^"\\]|\\.)*"|[^;]*)/g

function unquote(value: string): string {
  const v = value.trim()
  return v.startsWith('"') && v.endsWith('"') && v.length >= 2 ? v.slice(1, -1).replace(/\\(.)/g, '$1') : v
}

/** A header value split into its lower-case main value and its parameters (names lower case). */
export function parseHeaderValue(value: string): { value: string; params: Map<string, string> } {
  const semi = value.indexOf(';')
  const main = (semi < 0 ? value : value.slice(0, semi)).trim().toLowerCase()
  const params = new Map<string, string>()
  if (semi >= 0) {
    for (const match of value.slice(semi).matchAll(PARAM)) {
      const name = match[1].toLowerCase()
      // The first occurrence wins, so a later duplicate cannot override it.
      if (!params.has(name)) params.set(name, unquote(match[2]))
    }
  }
  return { value: main, params }
}

/** The boundary of a multipart/form-data Content-Type, or null when it is another type or malformed. */
export function boundaryOf(contentType: string | undefined): string | null {
  if (!contentType) return null
  const { value, params } = parseHeaderValue(contentType)
  if (value !== 'multipart/form-data') return null
  const boundary = params.get('boundary')
  return boundary !== undefined && BOUNDARY.test(boundary) ? boundary : null
}

function parsePartHeaders(block: string): Omit<FormPart, 'data'> {
  let disposition: string | null = null
  let contentType = ''
  for (const line of block.split('\r\n')) {
    const colon = line.indexOf(':')
    if (colon <= 0) throw new MultipartError('malformed part header')
    const name = line.slice(0, colon).trim().toLowerCase()
    const value = line.slice(colon + 1)
    if (name === 'content-disposition') disposition = value
    else if (name === 'content-type') contentType = parseHeaderValue(value).value
  }
  if (disposition === null) throw new MultipartError('part without Content-Disposition')
  const parsed = parseHeaderValue(disposition)
  const fieldName = parsed.params.get('name')
  if (parsed.value !== 'form-data' || fieldName === undefined) throw new MultipartError('part is not a named form field')
  return { name: fieldName, filename: parsed.params.get('filename') ?? null, contentType }
}

/**
 * Splits a whole multipart/form-data body into its parts, in order. A preamble before the first
 * delimiter and an epilogue after the closing one are skipped; anything else out of shape throws.
 */
export function parseMultipart(body: Buffer, boundary: string, limits: MultipartLimits = DEFAULT_MULTIPART_LIMITS): FormPart[] {
  if (!BOUNDARY.test(boundary)) throw new MultipartError('bad boundary')
  const dash = Buffer.from(`--${boundary}`)
  const delimiter = Buffer.concat([CRLF, dash])
  let pos: number
  if (body.subarray(0, dash.length).equals(dash)) pos = dash.length
  else {
    const first = body.indexOf(delimiter)
    if (first < 0) throw new MultipartError('no delimiter')
    pos = first + delimiter.length
  }

  const parts: FormPart[] = []
  for (;;) {
    if (body[pos] === 0x2d && body[pos + 1] === 0x2d) return parts
    // Transport padding may follow a delimiter before its line break.
    while (body[pos] === 0x20 || body[pos] === 0x09) pos += 1
    if (body[pos] !== 0x0d || body[pos + 1] !== 0x0a) throw new MultipartError('malformed delimiter line')
    pos += 2
    const window = body.subarray(pos, pos + limits.maxHeaderBytes + HEADER_END.length)
    const headerLength = window.indexOf(HEADER_END)
    if (headerLength < 0) throw new MultipartError('part headers missing or too long')
    const headers = parsePartHeaders(window.toString('utf8', 0, headerLength))
    const start = pos + headerLength + HEADER_END.length
    const end = body.indexOf(delimiter, start)
    if (end < 0) throw new MultipartError('unterminated part')
    parts.push({ ...headers, data: body.subarray(start, end) })
    if (parts.length > limits.maxParts) throw new MultipartError('too many parts')
    pos = end + delimiter.length
  }
}
