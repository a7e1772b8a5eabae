/** The chat's media: pictures to the picture endpoint, voice notes and videos to object storage. */
import { chooseFiles, chooseImage, readFile } from '@/platform/files'
import type { RecordedFile } from '@/platform/recorder'
import { message } from '@/services/message'
import { UploadFileToOSS, UploadImage, type UploadResult } from '@/services/upload'

/** The object storage's snapshot of a video's frame at 20 s, as its thumbnail. */
export const VIDEO_SNAPSHOT = '?x-oss-process=video/snapshot,t_20000,f_jpg,m_fast'
export const thumbnailOf = (url: string) => url + VIDEO_SNAPSHOT

const nameOf = (path: string) => path.slice(path.lastIndexOf('/') + 1)

const isCancel = (e: unknown) => e instanceof Error && /cancel/.test(e.message)

/** One picture chosen and uploaded; nothing when none is chosen or the upload fails. */
export async function pickPicture(): Promise<UploadResult | null> {
  let paths: string[]
  try {
    paths = (await chooseImage({ count: 1 })).tempFilePaths
  } catch (e) {
    if (!isCancel(e)) message.info(String(e))
    return null
  }
  return new Promise((resolve) => {
    // UploadImage answers only when something was stored (it has told the user otherwise).
    new UploadImage(paths, { complete: (list) => resolve(list[0] ?? null) })
  })
}

function toOss(file: { size: number; name: string; type: string; path: string }): Promise<UploadResult | null> {
  return new Promise((resolve) => {
    new UploadFileToOSS([file], { complete: (list) => resolve(list[0] ?? null) })
  })
}

/** One video from the camera or the album, to object storage. */
export async function pickVideo(): Promise<UploadResult | null> {
  let chosen
  try {
    chosen = (await chooseFiles({ count: 1, accept: 'video/*' })).tempFiles[0]
  } catch (e) {
    if (!isCancel(e)) message.info(String(e))
    return null
  }
  if (!chosen) return null
  // A browser can pick WebM or QuickTime: its own type keeps the stored key and content type true.
  return toOss({ size: chosen.size, name: nameOf(chosen.path), type: chosen.type || 'video/mp4', path: chosen.path })
}

/** A finished recording, to object storage; null when the file cannot be read or the upload fails. */
export async function uploadVoice(file: RecordedFile): Promise<UploadResult | null> {
  let blob: Blob
  try {
    blob = await readFile(file.tempFilePath)
  } catch (e) {
    message.info('Resolve file URL failed' + (e instanceof Error ? e.message : String(e)))
    return null
  }
  return toOss({ size: blob.size, name: nameOf(file.tempFilePath), type: blob.type || file.type, path: file.tempFilePath })
}
