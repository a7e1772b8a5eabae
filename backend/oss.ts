/*
 * Plays the part of an object-storage service that takes direct form uploads. OssSigner.form picks
 * a key and signs a policy that fixes this key, the size range and an expiry time. handleOssPost
 * reads the multipart post made with that form, has the signer verify it, and stores the bytes in
 * db.blobs under "oss/" plus the key, where ossBlob finds them. The secret exists only in the
 * signer instance, so form and upload must go through the same one.
 */
import { createHash, createHmac, randomBytes, timingSafeEqual } from 'node:crypto'
import type { IncomingMessage, ServerResponse } from 'node:http'
import type { Db, StoredBlob } from './db.ts'
import { HttpError, readBody } from './http.ts'
import { boundaryOf, MultipartError, parseHeaderValue, parseMultipart, type FormPart } from './multipart.ts'

/** Accepted MIME types of object-storage uploads and the extension each gets in its key. */
const EXT_BY_MIME: Record<string, string> = {
  'audio/mpeg': 'mp3',
  'audio/mp3': 'mp3',
  'audio/mp4': 'm4a',
  'audio/m4a': 'm4a',
  'audio/x-m4a': 'm4a',
  'audio/aac': 'aac',
  'audio/x-aac': 'aac',
  'audio/wav': 'wav',
  'audio/wave': 'wav',
  'audio/x-wav': 'wav',
  'audio/amr': 'amr',
  'audio/webm': 'webm',
  'video/mp4': 'mp4',
  'video/quicktime': 'mov',
  'video/webm': 'webm',
  'image/jpeg': 'jpg',
  'image/png': 'png',
}

/** The type a stored object is served as, from its key's extension (never from the uploader). */
const MIME_BY_EXT: Record<string, string> = {
  mp3: 'audio/mpeg',
  m4a: 'audio/mp4',
  aac: 'audio/aac',
  wav: 'audio/wav',
  amr: 'audio/amr',
  mp4: 'video/mp4',
  mov: 'video/quicktime',
  webm: 'video/webm',
  jpg: 'image/jpeg',
  png: 'image/png',
}

/**
 * The shape of the keys form makes: a date of eight digits, 16 random bytes in hex, and an
 * extension, captured for the lookup of the served type. Without a g flag, the shared pattern
 * keeps no position between calls.
 */
const KEY_PATTERN = /^chat\/\d{8}\/[0-9a-f]{32}\.([a-z0-9]+)$/
const POLICY_LIFETIME_MS = 10 * 60 * 1000
const FORM_FIELDS = ['key', 'policy', 'OSSAccessKeyId', 'success_action_status', 'signature'] as const

/** The key extension for an upload's MIME type (parameters such as codecs ignored), or null. */
export function extOfMime(mimeType: string): string | null {
  // For example, "audio/webm;codecs=opus" becomes "audio/webm" and gives webm.
  const type = parseHeaderValue(mimeType).value
  // A plain index would also find inherited names such as "constructor"; hasOwn limits the lookup
  // to the table.
  return Object.hasOwn(EXT_BY_MIME, type) ? EXT_BY_MIME[type] : null
}

export interface SignedForm {
  host: string
  key: string
  aliyunData: {
    key: string
    policy: string
    OSSAccessKeyId: string
    success_action_status: string
    signature: string
  }
}

export interface OssRefusal {
  code: string
  message: string
}

/**
 * timingSafeEqual throws when the lengths differ, so they are compared first.
 */
function sameText(a: string, b: string): boolean {
  const x = Buffer.from(a)
  const y = Buffer.from(b)
  return x.length === y.length && timingSafeEqual(x, y)
}

/**
 * Uses the server's local date; months count from 0, so 5 March 2024 gives 20240305.
 */
const datePart = (d: Date) =>
  `${d.getFullYear()}${String(d.getMonth() + 1).padStart(2, '0')}${String(d.getDate()).padStart(2, '0')}`

/** Signs and checks object-storage upload forms with an access key made fresh at every start. */
export class OssSigner {
  readonly accessKeyId = `STANDIN${randomBytes(8).toString('hex').toUpperCase()}`
  readonly #secret = randomBytes(32)

  constructor(
    readonly maxBytes: number,
    private readonly now: () => number = Date.now,
  ) {}

  /**
   * The HMAC covers the base64 text of the policy, not the JSON inside, so verify has to sign the
   * text exactly as it arrived.
   */
  sign(policy: string): string {
    return createHmac('sha1', this.#secret).update(policy).digest('base64')
  }

  /** A signed form for a new object of this extension; the key is the server's own choice. */
  form(origin: string, ext: string): SignedForm {
    // One clock reading serves both the date in the key and the expiry ten minutes later.
    const now = this.now()
    const key = `chat/${datePart(new Date(now))}/${randomBytes(16).toString('hex')}.${ext}`
    const policy = Buffer.from(
      JSON.stringify({
        expiration: new Date(now + POLICY_LIFETIME_MS).toISOString(),
        conditions: [
          ['eq', '$key', key],
          ['content-length-range', 0, this.maxBytes],
        ],
      }),
    ).toString('base64')
    return {
      host: `${origin}/oss`,
      key,
      aliyunData: { key, policy, OSSAccessKeyId: this.accessKeyId, success_action_status: '200', signature: this.sign(policy) },
    }
  }

  /** Why the form fields and file size are refused, or null when the upload may be stored. */
  verify(fields: Partial<Record<(typeof FORM_FIELDS)[number], string>>, size: number): OssRefusal | null {
    // An empty value counts as missing, and the first such field in list order is the one named.
    for (const name of FORM_FIELDS) {
      if (!fields[name]) return { code: 'InvalidArgument', message: `${name} is missing` }
    }
    const { key, policy, OSSAccessKeyId, signature } = fields as Record<(typeof FORM_FIELDS)[number], string>
    if (!sameText(OSSAccessKeyId, this.accessKeyId)) return { code: 'InvalidAccessKeyId', message: 'unknown access key id' }
    // This comes before the policy is parsed, so the conditions read below are ones this signer
    // wrote.
    if (!sameText(signature, this.sign(policy))) return { code: 'SignatureDoesNotMatch', message: 'signature does not match' }
    let parsed: { expiration?: unknown; conditions?: unknown }
    try {
      parsed = JSON.parse(Buffer.from(policy, 'base64').toString('utf8'))
    } catch {
      return { code: 'AccessDenied', message: 'invalid policy' }
    }
    const expires = typeof parsed?.expiration === 'string' ? Date.parse(parsed.expiration) : NaN
    // A missing or unreadable expiry is NaN, and every comparison with NaN is false, so the
    // negated test refuses it. It also returns before parsed.conditions is read on a null policy.
    if (!(expires > this.now())) return { code: 'AccessDenied', message: 'policy expired' }
    const conditions = Array.isArray(parsed.conditions) ? (parsed.conditions as unknown[]) : []
    const eqKey = conditions.find((c): c is unknown[] => Array.isArray(c) && c[0] === 'eq' && c[1] === '$key')
    if (!eqKey || eqKey[2] !== key || !KEY_PATTERN.test(key)) return { code: 'AccessDenied', message: 'key does not match the policy' }
    const range = conditions.find((c): c is unknown[] => Array.isArray(c) && c[0] === 'content-length-range')
    const min = Number(range?.[1])
    const max = Number(range?.[2])
    // Both bounds are inclusive, so an empty file passes the minimum of 0. The negated comparisons
    // also refuse bounds that are not numbers.
    if (!range || !(size >= min)) return { code: 'EntityTooSmall', message: 'file smaller than the policy allows' }
    if (!(size <= max)) return { code: 'EntityTooLarge', message: 'file larger than the policy allows' }
    return null
  }
}

/** The stored object of an exact key, or undefined. */
export function ossBlob(db: Db, key: string): StoredBlob | undefined {
  return KEY_PATTERN.test(key) ? db.blobs.get(`oss/${key}`) : undefined
}

function xmlEscape(text: string): string {
  return text.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`)
}

function sendXml(res: ServerResponse, status: number, xml: string, headers: Record<string, string> = {}): void {
  // Content-Length below must count bytes, not characters, as the text may hold characters of
  // several bytes.
  const text = `<?xml version="1.0" encoding="UTF-8"?>\n${xml}\n`
  res.writeHead(status, {
    ...headers,
    'Content-Type': 'application/xml',
    'Content-Length': String(Buffer.byteLength(text)),
    'Cache-Control': 'no-store',
  })
  res.end(text)
}

function sendError(res: ServerResponse, status: number, refusal: OssRefusal, headers: Record<string, string> = {}): void {
  sendXml(
    res,
    status,
    `<Error><Code>${xmlEscape(refusal.code)}</Code><Message>${xmlEscape(refusal.message)}</Message></Error>`,
    headers,
  )
}

function sendStatus(res: ServerResponse, status: number, headers: Record<string, string> = {}): void {
  res.writeHead(status, { ...headers, 'Content-Length': '0', 'Cache-Control': 'no-store' }).end()
}

export interface OssEnv {
  db: Db
  signer: OssSigner
  /** The status scripted for this upload (test mode), or null. */
  takeScript: () => number | null
}

/** The form upload to storage: every refusal is 403 with an XML error, as object storage answers. */
export async function handleOssPost(req: IncomingMessage, res: ServerResponse, env: OssEnv): Promise<void> {
  let body: Buffer
  try {
    // The extra 1 MiB leaves room for the fields and part headers, so a file of exactly maxBytes
    // still reaches verify, which applies the exact limit.
    body = await readBody(req, env.signer.maxBytes + 1024 * 1024)
  } catch (err) {
    if (!(err instanceof HttpError) || err.status !== 413) throw err
    sendError(res, 413, { code: 'EntityTooLarge', message: 'request body too large' }, { Connection: 'close' })
    return
  }
  // Asked once the body is read but before the form is looked at, so a scripted status answers
  // even a malformed post, and nothing is stored.
  const scripted = env.takeScript()
  if (scripted !== null) {
    if (scripted < 300) sendStatus(res, scripted)
    else sendError(res, scripted, { code: 'Scripted', message: `scripted status ${scripted}` })
    return
  }
  const boundary = boundaryOf(req.headers['content-type'])
  let parts: FormPart[]
  try {
    // A missing boundary or a malformed body leaves no parts, which ends in the refusal for not
    // having exactly one file.
    parts = boundary ? parseMultipart(body, boundary) : []
  } catch (err) {
    if (!(err instanceof MultipartError)) throw err
    parts = []
  }
  const files = parts.filter((p) => p.name === 'file')
  if (files.length !== 1) {
    sendError(res, 403, { code: 'InvalidArgument', message: 'expected one file under the field name "file"' })
    return
  }
  const fields: Partial<Record<(typeof FORM_FIELDS)[number], string>> = {}
  for (const name of FORM_FIELDS) {
    const part = parts.find((p) => p.name === name && p.filename === null)
    // Field values are short; a long one is not ours and is treated as missing.
    if (part && part.data.length <= 4096) fields[name] = part.data.toString('utf8')
  }
  const file = files[0].data
  const refusal = env.signer.verify(fields, file.length)
  if (refusal) {
    sendError(res, 403, refusal)
    return
  }
  // The cast holds because verify has refused any upload without a key.
  const key = fields.key as string
  const ext = KEY_PATTERN.exec(key)?.[1] ?? ''
  // Copied because the file is a view into the whole request body, which would otherwise stay in
  // memory with the blob.
  env.db.blobs.set(`oss/${key}`, { mime: MIME_BY_EXT[ext] ?? 'application/octet-stream', bytes: Buffer.from(file) })
  const etag = `"${createHash('md5').update(file).digest('hex').toUpperCase()}"`
  const asked = Number(fields.success_action_status)
  // Anything but 201 or 204 is answered with 200, including text that is not a number.
  const status = asked === 201 || asked === 204 ? asked : 200
  if (status === 201) {
    sendXml(res, 201, `<PostResponse><Key>${xmlEscape(key)}</Key><ETag>${xmlEscape(etag)}</ETag></PostResponse>`, { ETag: etag })
  } else sendStatus(res, status, { ETag: etag })
}
