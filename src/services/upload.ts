/**
 * File uploads. `UploadFileToOSS` sends files straight to object storage under a form
 * the back end signs; `UploadImage` sends pictures to the back end. Both answer with
 * upload results ({ id, path }) in the order of the files given.
 */
import { hideLoading, showLoading } from '@/runtime/ui'
import { readFile, uploadFile as platformUpload, uploadFileWithProgress, type UploadAnswer } from '@/platform/files'
import { networkTimeout } from '@/services/config'
import { call, type Outcome } from './api'
import { UPLOAD_IMAGE_URL, UPLOAD_VIDEO_URL } from './config'
import type { FieldsOf } from '@/contract'
import type { OssSignature } from './contract'
import { attachToken } from './http'
import { looseEq } from './loose'
import { message } from './message'
import type { Envelope } from './request'
import { session } from './session'

export interface UploadResult {
  id: string
  path: string
}

export interface FileDescriptor {
  name: string
  size: number
  type: string
  path: string
}

export interface UploadDeps {
  /** The back end's signature of one direct upload. */
  sign(fields: FieldsOf<'queryAutograph'>): Promise<Outcome<OssSignature>>
  upload: typeof platformUpload
  md5(path: string): Promise<string>
}

/** MD5 of the file's content, so two files of one name are told apart. */
export async function fileMd5(path: string): Promise<string> {
  const [file, { default: SparkMD5 }] = await Promise.all([readFile(path), import('spark-md5')])
  return SparkMD5.ArrayBuffer.hash(await file.arrayBuffer())
}

const defaults: UploadDeps = {
  sign: (fields) => call('queryAutograph', fields),
  upload: platformUpload,
  md5: fileMd5,
}

export interface OssCallbacks {
  success?: (results: UploadResult[]) => void
  complete?: (results: UploadResult[]) => void
}

export class UploadFileToOSS {
  readonly results: UploadResult[] = []
  readonly count: number
  index = 0

  constructor(
    private readonly files: FileDescriptor[],
    private readonly callbacks: OssCallbacks = {},
    private readonly d: UploadDeps = defaults,
  ) {
    if (!Array.isArray(files)) throw new Error('Class UploadFileToOSS parameter must be an array')
    this.count = files.length
    showLoading({ title: '上传中' })
    void this.next()
  }

  private async next(): Promise<void> {
    const file = this.files[this.index]
    if (!file) return this.finish()
    let md5: string
    try {
      md5 = await this.d.md5(file.path)
    } catch {
      message.info('上传失败，请重试')
      return this.advance()
    }
    await this.upload({ filemd5: md5, filesize: file.size, filename: file.name, mimeType: file.type })
  }

  /** One signature request, then the file's form upload. */
  async upload(fields: { filemd5: string; filesize: number; filename: string; mimeType: string }): Promise<void> {
    const file = this.files[this.index]
    const signed = await this.d.sign(fields)
    // A failed request has been told by the client; the caller still hears what was stored so far.
    if (!signed.ok && !signed.refused) return this.stop()
    if (!signed.ok || !signed.data?.host) {
      hideLoading()
      message.info((!signed.ok && signed.msg) || '上传失败，请重试')
      return this.stop()
    }
    const sig = signed.data
    const stored: UploadAnswer = await this.d.upload({
      url: sig.host,
      filePath: file.path,
      name: 'file',
      formData: { ...sig.aliyunData },
      timeout: networkTimeout.uploadFile,
    })
    if (stored.statusCode === 200) {
      hideLoading()
      this.results.push({ id: sig.key, path: `${sig.host}/${sig.aliyunData.key}` })
      this.callbacks.success?.([...this.results])
    } else if (stored.statusCode !== '') {
      message.info('上传失败，请重试')
    }
    return this.advance()
  }

  private advance(): Promise<void> {
    this.index += 1
    return this.index >= this.count ? Promise.resolve(this.finish()) : this.next()
  }

  private finish(): void {
    hideLoading()
    this.callbacks.complete?.([...this.results])
  }

  /** A refused signature ends the job; the caller is told what was stored instead of waiting for ever. */
  private stop(): void {
    hideLoading()
    this.callbacks.complete?.([...this.results])
  }
}

export interface ImageCallbacks {
  complete: (results: UploadResult[]) => void
}

/**
 * Uploads pictures one after the other to the picture endpoint. `complete` comes once,
 * with one result per stored picture; when none could be stored it does not come at
 * all (callers read the first result), and the user has been told.
 */
export class UploadImage {
  readonly results: UploadResult[] = []

  constructor(
    private readonly paths: string[],
    private readonly callbacks: ImageCallbacks,
    private readonly upload: typeof platformUpload = platformUpload,
  ) {
    showLoading({ title: '上传中', mask: true })
    void this.run()
  }

  private async run(): Promise<void> {
    let failedMsg = ''
    for (const path of this.paths) {
      const answer = await this.upload({
        url: UPLOAD_IMAGE_URL,
        filePath: path,
        name: 'file',
        header: attachToken(UPLOAD_IMAGE_URL, {}, session.token),
        timeout: networkTimeout.uploadFile,
      })
      const body = parseEnvelope(answer)
      const first = Array.isArray(body?.data) ? (body.data[0] as UploadResult | undefined) : undefined
      if (answer.statusCode === 200 && looseEq(body?.code, 1) && first?.path) this.results.push({ id: String(first.id), path: first.path })
      else failedMsg = (answer.statusCode === 200 && body?.msg) || '上传失败，请重试'
    }
    hideLoading()
    if (failedMsg) message.info(failedMsg)
    if (this.results.length > 0) this.callbacks.complete([...this.results])
  }
}

export type VideoUpload = { ok: true; file: string; fileId: string } | { ok: false; msg: string }

/**
 * Sends one video to the video endpoint, telling the percentage sent as it goes. The answer holds
 * the stored file and its id one level below `data`; anything else is a failure (with the back
 * end's reason when it gave one).
 */
export async function uploadVideo(path: string, onProgress: (percent: number) => void): Promise<VideoUpload> {
  const answer = await uploadFileWithProgress({
    url: UPLOAD_VIDEO_URL,
    filePath: path,
    name: 'file',
    header: attachToken(UPLOAD_VIDEO_URL, {}, session.token),
    timeout: networkTimeout.uploadFile,
    onProgress,
  })
  const body = answer.statusCode === 200 ? parseEnvelope(answer) : null
  const stored = body && looseEq(body.code, 1) && body.data && typeof body.data === 'object' ? (body.data as { data?: unknown }).data : null
  const file = stored && typeof stored === 'object' ? (stored as { file?: unknown; fileId?: unknown }) : null
  if (file && typeof file.file === 'string' && file.file && (typeof file.fileId === 'string' || typeof file.fileId === 'number') && String(file.fileId)) {
    return { ok: true, file: file.file, fileId: String(file.fileId) }
  }
  return { ok: false, msg: (body && !looseEq(body.code, 1) && typeof body.msg === 'string' && body.msg) || '上传失败，请重试' }
}

function parseEnvelope(a: UploadAnswer): Envelope | null {
  try {
    const v = JSON.parse(a.data) as Envelope
    return v && typeof v === 'object' ? v : null
  } catch {
    return null
  }
}
