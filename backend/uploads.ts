import { randomBytes } from 'node:crypto'
import type { IncomingMessage, ServerResponse } from 'node:http'
import { formatTime, type Db, type StoredBlob } from './db.ts'
import { fail, ok, SIGN_IN_EXPIRED } from './envelope.ts'
import { sniffPicture, sniffVideo, type FileType } from './filetype.ts'
import { bearerToken, readBody, sendJson } from './http.ts'
import { boundaryOf, MultipartError, parseMultipart } from './multipart.ts'
import type { UploadRecord } from './types.ts'

const MiB = 1024 * 1024

export interface UploadLimits {
  /** Most bytes of one picture. */
  pictureBytes: number
  /** Most bytes of one video. */
  videoBytes: number
  /** Most files in one upload. */
  maxFiles: number
  /** Most bytes of one object-storage upload (also the signed policy's range). */
  ossBytes: number
}

export const DEFAULT_UPLOAD_LIMITS: UploadLimits = { pictureBytes: 10 * MiB, videoBytes: 100 * MiB, maxFiles: 9, ossBytes: 100 * MiB }

// Room for boundaries, part headers and small fields beside the files.
const BODY_OVERHEAD = MiB
// Keeps a nine-video upload from being held in memory whole.
const MAX_UPLOAD_BODY = 256 * MiB

export type UploadKind = UploadRecord['kind']

/** The picture and video endpoints: outside the endpoint table, posted to by the app's own upload code. */
export const UPLOAD_PATHS: ReadonlyMap<string, UploadKind> = new Map([
  ['/api/v1/5d5fa8984f0c2', 'picture'],
  ['/api/v1/5fc615f7da92b', 'video'],
])

const SNIFF: Record<UploadKind, (b: Buffer) => FileType | null> = { picture: sniffPicture, video: sniffVideo }

export function uploadBodyLimit(kind: UploadKind, limits: UploadLimits): number {
  const perFile = kind === 'picture' ? limits.pictureBytes : limits.videoBytes
  return Math.min(perFile * limits.maxFiles, MAX_UPLOAD_BODY) + BODY_OVERHEAD
}

export interface UploadEnv {
  db: Db
  origin: string
  limits: UploadLimits
}

/** Answers one multipart upload of pictures or videos with the envelope of upload results. */
export async function handleUpload(req: IncomingMessage, res: ServerResponse, kind: UploadKind, env: UploadEnv): Promise<void> {
  if (req.method !== 'POST') {
    sendJson(res, 405, { code: 405, msg: 'method not allowed', data: null }, { Allow: 'POST, OPTIONS' })
    return
  }
  const { db, limits } = env
  const user = db.accountByToken(bearerToken(req))
  if (!user) {
    // Nothing of a stranger's body is kept: it is read and dropped so the answer still gets through.
    let seen = 0
    req.on('data', (chunk: Buffer) => {
      seen += chunk.length
      if (seen > uploadBodyLimit(kind, limits)) req.destroy()
    })
    sendJson(res, 200, fail('登录失效', SIGN_IN_EXPIRED))
    return
  }
  const body = await readBody(req, uploadBodyLimit(kind, limits))
  const boundary = boundaryOf(req.headers['content-type'])
  if (!boundary) {
    sendJson(res, 400, fail('请求格式错误'))
    return
  }
  let files
  try {
    // The shop chat names its field as a list ("file[]"), the other screens "file".
    files = parseMultipart(body, boundary).filter((p) => p.name === 'file' || p.name === 'file[]')
  } catch (err) {
    if (!(err instanceof MultipartError)) throw err
    sendJson(res, 400, fail('请求格式错误'))
    return
  }
  if (files.length === 0) {
    sendJson(res, 200, fail('请选择文件'))
    return
  }
  // The video endpoint answers one stored video, so it takes one at a time.
  const most = kind === 'video' ? 1 : limits.maxFiles
  if (files.length > most) {
    sendJson(res, 200, fail(`最多上传${most}个文件`))
    return
  }
  const perFile = kind === 'picture' ? limits.pictureBytes : limits.videoBytes
  // All files are checked before any is stored, so an upload is kept whole or not at all.
  const typed: { type: FileType; data: Buffer }[] = []
  for (const file of files) {
    if (file.data.length > perFile) {
      sendJson(res, 200, fail('文件过大'))
      return
    }
    const type = SNIFF[kind](file.data)
    if (!type) {
      sendJson(res, 200, fail('文件格式不支持'))
      return
    }
    typed.push({ type, data: file.data })
  }

  const now = formatTime(new Date())
  const results = typed.map(({ type, data }) => {
    const name = `${randomBytes(16).toString('hex')}.${type.ext}`
    db.blobs.set(`upload/${name}`, { mime: type.mime, bytes: Buffer.from(data) })
    const id = String(db.data.uploads.reduce((max, u) => Math.max(max, Number(u.id)), 1000) + 1)
    const record: UploadRecord = {
      id,
      name,
      path: `${env.origin}/upload/${name}`,
      mime: type.mime,
      size: data.length,
      user_id: user.id,
      kind,
      create_time: now,
    }
    db.data.uploads.push(record)
    return { id: record.id, path: record.path }
  })
  // The video endpoint's answer is the evaluation page's: the stored file and its id one level down.
  if (kind === 'video') sendJson(res, 200, ok({ data: { file: results[0].path, fileId: results[0].id } }, '上传成功'))
  else sendJson(res, 200, ok(results, '上传成功'))
}

const UPLOAD_NAME = /^[0-9a-f]{32}\.[a-z0-9]{2,4}$/

/** The stored upload that `/upload/<name>` names, or undefined. */
export function uploadBlob(db: Db, name: string): StoredBlob | undefined {
  return UPLOAD_NAME.test(name) ? db.blobs.get(`upload/${name}`) : undefined
}

/** Whether `/upload/<name>` is asked for a stored video's snapshot (the object storage's frame query). */
export function asksSnapshot(blob: StoredBlob | undefined, search: string): boolean {
  return !!blob && blob.mime.startsWith('video/') && /(?:^|[?&])x-oss-process=video(?:%2F|\/)snapshot/i.test(search)
}

/** One byte range of `size` bytes from a Range header; null = send all, 'unsatisfiable' = 416. */
export function parseRange(header: string | undefined, size: number): { start: number; end: number } | null | 'unsatisfiable' {
  const match = /^bytes=(\d*)-(\d*)$/.exec(header?.trim() ?? '')
  if (!match || (match[1] === '' && match[2] === '')) return null
  if (match[1] === '') {
    const suffix = Number(match[2])
    if (suffix === 0 || size === 0) return 'unsatisfiable'
    return { start: Math.max(0, size - suffix), end: size - 1 }
  }
  const start = Number(match[1])
  const end = match[2] === '' ? size - 1 : Math.min(Number(match[2]), size - 1)
  if (start >= size || end < start) return 'unsatisfiable'
  return { start, end }
}

/** Sends stored bytes for GET or HEAD, with one byte range when asked (players seek with it). */
export function sendBlob(req: IncomingMessage, res: ServerResponse, blob: StoredBlob): void {
  const size = blob.bytes.length
  const headers: Record<string, string> = {
    'Content-Type': blob.mime,
    'Accept-Ranges': 'bytes',
    // Names are random and never reused, so the bytes behind one never change.
    'Cache-Control': 'public, max-age=31536000, immutable',
    'X-Content-Type-Options': 'nosniff',
  }
  const range = parseRange(req.headers.range, size)
  if (range === 'unsatisfiable') {
    res.writeHead(416, { ...headers, 'Content-Range': `bytes */${size}`, 'Content-Length': '0' }).end()
    return
  }
  const { start, end } = range ?? { start: 0, end: size - 1 }
  const length = size === 0 ? 0 : end - start + 1
  if (range) headers['Content-Range'] = `bytes ${start}-${end}/${size}`
  res.writeHead(range ? 206 : 200, { ...headers, 'Content-Length': String(length) })
  res.end(req.method === 'HEAD' || length === 0 ? undefined : blob.bytes.subarray(start, end + 1))
}
