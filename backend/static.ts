import { createReadStream, type Stats } from 'node:fs'
import { stat } from 'node:fs/promises'
import type { IncomingMessage, ServerResponse } from 'node:http'
import path from 'node:path'
import { pipeline } from 'node:stream/promises'
import { createGzip } from 'node:zlib'
import { sendText } from './http.ts'

const CONTENT_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.mp4': 'video/mp4',
  '.webm': 'video/webm',
  '.mp3': 'audio/mpeg',
  '.wasm': 'application/wasm',
}

const COMPRESSIBLE = new Set(['.html', '.js', '.mjs', '.css', '.json', '.webmanifest', '.map', '.txt', '.svg'])

export function contentTypeOf(file: string): string {
  return CONTENT_TYPES[path.extname(file).toLowerCase()] ?? 'application/octet-stream'
}

/**
 * The file under `root` that a URL path names, or null when the path is malformed
 * or tries to leave `root` (`..` segments, encoded or not, backslashes, NUL).
 */
export function resolveStaticPath(root: string, urlPath: string): string | null {
  let decoded: string
  try {
    decoded = decodeURIComponent(urlPath)
  } catch {
    return null
  }
  if (!decoded.startsWith('/') || decoded.includes('\0') || decoded.includes('\\')) return null
  if (decoded.split('/').some((segment) => segment === '..')) return null
  const base = path.resolve(root)
  const file = path.resolve(base, '.' + decoded)
  if (file !== base && !file.startsWith(base + path.sep)) return null
  return file
}

/** The picture standing in for the object storage's snapshot of a video. */
export const VIDEO_SNAPSHOT_PLACEHOLDER = '/static/shop/video-snapshot.png'

/**
 * The path to serve: a video's address asked with the object storage's snapshot query (a frame
 * as a picture) is answered with the placeholder picture, as the stand-in makes no frames.
 */
export function snapshotOr(urlPath: string, search: string): string {
  const snapshot = /(?:^|[?&])x-oss-process=video(?:%2F|\/)snapshot/i.test(search)
  return snapshot && /\.(?:webm|mp4|mov)$/i.test(urlPath) ? VIDEO_SNAPSHOT_PLACEHOLDER : urlPath
}

/** Whether an Accept-Encoding header takes `coding` (named, and not with q=0). */
export function acceptsEncoding(header: string, coding: 'br' | 'gzip'): boolean {
  return header.split(',').some((part) => {
    const [name = '', ...params] = part.trim().toLowerCase().split(';')
    if (name.trim() !== coding) return false
    const q = params.map((p) => p.trim()).find((p) => p.startsWith('q='))
    return q === undefined || Number(q.slice(2)) > 0
  })
}

async function statOrNull(file: string): Promise<Stats | null> {
  try {
    return await stat(file)
  } catch {
    return null
  }
}

/** Serves GET and HEAD from `root`: `/` is index.html, hashed `/assets/*` are cached for good. */
export async function serveStatic(req: IncomingMessage, res: ServerResponse, root: string, urlPath: string): Promise<void> {
  if (req.method !== 'GET' && req.method !== 'HEAD') {
    sendText(res, 405, 'method not allowed', { Allow: 'GET, HEAD' })
    return
  }
  const rootStat = await statOrNull(root)
  if (!rootStat?.isDirectory()) {
    if (urlPath === '/' || urlPath === '/index.html') {
      sendText(res, 200, 'The app is not built yet: run `npm run build`, then reload this page.\n')
    } else sendText(res, 404, 'not found')
    return
  }
  let file = resolveStaticPath(root, urlPath)
  if (!file) {
    sendText(res, 400, 'bad path')
    return
  }
  let info = await statOrNull(file)
  if (info?.isDirectory()) {
    file = path.join(file, 'index.html')
    info = await statOrNull(file)
  }
  if (!info?.isFile()) {
    sendText(res, 404, 'not found')
    return
  }
  const ext = path.extname(file).toLowerCase()
  const immutable = urlPath.startsWith('/assets/')
  const sent = COMPRESSIBLE.has(ext) ? await encodingFor(file, info, String(req.headers['accept-encoding'] ?? '')) : null
  const headers: Record<string, string> = {
    'Content-Type': contentTypeOf(file),
    'Cache-Control': immutable ? 'public, max-age=31536000, immutable' : 'no-cache',
    'Last-Modified': info.mtime.toUTCString(),
    'X-Content-Type-Options': 'nosniff',
  }
  if (COMPRESSIBLE.has(ext)) headers.Vary = 'Accept-Encoding'
  if (sent) headers['Content-Encoding'] = sent.coding
  if (!sent) headers['Content-Length'] = String(info.size)
  else if (sent.file) headers['Content-Length'] = String(sent.size)
  res.writeHead(200, headers)
  if (req.method === 'HEAD') {
    res.end()
    return
  }
  try {
    if (sent?.file) await pipeline(createReadStream(sent.file), res)
    else if (sent) await pipeline(createReadStream(file), createGzip(), res)
    else await pipeline(createReadStream(file), res)
  } catch {
    // The client went away or the file vanished mid-read; nothing left to answer.
    res.destroy()
  }
}

/**
 * How a text file goes out: the build's own `.br` or `.gz` beside it when the browser takes
 * that coding (and the copy is not older than the file), else gzip made as it is sent.
 */
async function encodingFor(file: string, info: Stats, accepted: string): Promise<{ coding: 'br' | 'gzip'; file?: string; size?: number } | null> {
  for (const [coding, suffix] of [['br', '.br'], ['gzip', '.gz']] as const) {
    if (!acceptsEncoding(accepted, coding)) continue
    const copy = await statOrNull(file + suffix)
    if (copy?.isFile() && copy.mtimeMs >= info.mtimeMs) return { coding, file: file + suffix, size: copy.size }
  }
  return acceptsEncoding(accepted, 'gzip') ? { coding: 'gzip' } : null
}
