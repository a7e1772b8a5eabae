import type { IncomingMessage, ServerResponse } from 'node:http'

/** A failure that maps straight to an HTTP status. */
export class HttpError extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message)
  }
}

export const BODY_LIMIT = 1024 * 1024
// Past the limit the rest is read and thrown away so the client can see the 413, up to this much more.
const DISCARD_EXTRA = 15 * BODY_LIMIT

/** Reads the whole body, rejecting with 413 past `limit` bytes. */
export function readBody(req: IncomingMessage, limit = BODY_LIMIT): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = []
    const discardLimit = limit + DISCARD_EXTRA
    let size = 0
    let over = false
    const tooLarge = () => {
      over = true
      chunks.length = 0
      reject(new HttpError(413, 'request body too large'))
    }
    if (Number(req.headers['content-length']) > limit) tooLarge()
    req.on('data', (chunk: Buffer) => {
      size += chunk.length
      if (over) {
        if (size > discardLimit) req.destroy()
        return
      }
      if (size > limit) tooLarge()
      else chunks.push(chunk)
    })
    req.on('end', () => {
      if (!over) resolve(Buffer.concat(chunks))
    })
    req.on('error', (err) => reject(err))
    req.on('close', () => {
      if (!req.complete) reject(new HttpError(400, 'request aborted'))
    })
  })
}

/** Form or query text to fields; a repeated name keeps its last value. */
export function parseFields(text: string): Record<string, string> {
  // No prototype, so names such as `__proto__` or `constructor` are plain fields.
  const fields: Record<string, string> = Object.create(null)
  for (const [name, value] of new URLSearchParams(text)) fields[name] = value
  return fields
}

/** The media type of a Content-Type header, lower case, without parameters. */
export function mediaType(req: IncomingMessage): string {
  return (req.headers['content-type'] ?? '').split(';')[0].trim().toLowerCase()
}

export function sendJson(res: ServerResponse, status: number, body: unknown, headers: Record<string, string> = {}): void {
  const text = JSON.stringify(body) ?? 'null'
  res.writeHead(status, {
    ...headers,
    'Content-Type': 'application/json; charset=utf-8',
    'Content-Length': String(Buffer.byteLength(text)),
    'Cache-Control': 'no-store',
  })
  res.end(text)
}

export function sendText(res: ServerResponse, status: number, text: string, headers: Record<string, string> = {}): void {
  res.writeHead(status, {
    ...headers,
    'Content-Type': 'text/plain; charset=utf-8',
    'Content-Length': String(Buffer.byteLength(text)),
  })
  res.end(text)
}

/** Splits a request target into its path and query text without resolving it against a host. */
export function splitTarget(target: string): { pathname: string; search: string } {
  const hash = target.indexOf('#')
  const clean = hash < 0 ? target : target.slice(0, hash)
  const q = clean.indexOf('?')
  return q < 0 ? { pathname: clean, search: '' } : { pathname: clean.slice(0, q), search: clean.slice(q + 1) }
}

/** The Bearer token of the Authorization header, or '' when none came. */
export function bearerToken(req: IncomingMessage): string {
  const match = /^Bearer\s+(\S+)\s*$/i.exec(req.headers.authorization ?? '')
  return match ? match[1] : ''
}

const LOOPBACK_HOST = /^(?:127\.0\.0\.1|localhost):\d{1,5}$/i

/**
 * The origin for addresses handed back to the client: the Host header only when it names the
 * loopback host with a port (a forged Host elsewhere must not steer links), else `fallback`.
 */
export function requestOrigin(req: IncomingMessage, fallback: string): string {
  const host = req.headers.host ?? ''
  return LOOPBACK_HOST.test(host) ? `http://${host.toLowerCase()}` : fallback
}
