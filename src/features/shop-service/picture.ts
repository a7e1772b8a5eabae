/** A picture of the service chat: picked from the album or the camera, sent to the picture endpoint. */
import { chooseImage, uploadFileWithProgress } from '@/platform/files'
import { networkTimeout, UPLOAD_IMAGE_URL } from '@/services/config'
import { attachToken } from '@/services/http'
import { isRecord, looseEq, text } from '@/services/loose'
import { session } from '@/services/session'

export type PictureUpload =
  | { ok: true; path: string }
  /** `status`: the transfer's, '' when nothing came back; `msg`: the back end's reason, when it gave one. */
  | { ok: false; status: number | ''; msg: string }

const isCancel = (e: unknown) => e instanceof Error && /cancel/.test(e.message)

/** One picture's temporary path; null when none was picked. */
export async function pickOnePicture(): Promise<string | null> {
  try {
    return (await chooseImage({ count: 1 })).tempFilePaths[0] ?? null
  } catch (e) {
    if (!isCancel(e)) console.warn(e)
    return null
  }
}

/** Uploads one picture, telling the share sent so far; the first stored file's path on success. */
export async function uploadPicture(path: string, onProgress: (percent: number) => void): Promise<PictureUpload> {
  const answer = await uploadFileWithProgress({
    url: UPLOAD_IMAGE_URL,
    filePath: path,
    name: 'file[]',
    header: attachToken(UPLOAD_IMAGE_URL, {}, session.token),
    timeout: networkTimeout.uploadFile,
    onProgress,
  })
  if (answer.statusCode !== 200) return { ok: false, status: answer.statusCode, msg: '' }
  let body: unknown
  try {
    body = JSON.parse(answer.data)
  } catch {
    body = null
  }
  const files = isRecord(body) ? body.data : null
  const first: unknown = Array.isArray(files) ? files[0] : null
  const stored = isRecord(first) ? text(first.path) : ''
  if (isRecord(body) && looseEq(body.code, 1) && stored) return { ok: true, path: stored }
  return { ok: false, status: 200, msg: isRecord(body) ? text(body.msg) : '' }
}
