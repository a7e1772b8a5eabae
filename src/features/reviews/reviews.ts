/** What a review card shows: its stars, its media addresses and a video's snapshot. */
import { codeValue, text } from '@/services/loose'

/** The five stars, lit up to the rating (none for 0 or none). */
export const stars = (star: unknown): boolean[] => {
  const n = codeValue(star) ?? 0
  return [1, 2, 3, 4, 5].map((i) => i <= n)
}

/**
 * A video or picture address a review may show: a whole http(s) address or one of the app's
 * own root-relative paths; anything else (other schemes, protocol-relative) is not shown.
 */
export function mediaSrc(ref: unknown): string {
  const s = text(ref).trim()
  if (/^https?:\/\/[^\s]+$/i.test(s)) return s
  if (/^\/(?![/\\])\S*$/.test(s)) return s
  return ''
}

/** The addresses of a list that may be shown, in order. */
export const mediaList = (refs: unknown): string[] => (Array.isArray(refs) ? refs.map(mediaSrc).filter(Boolean) : [])

const SNAPSHOT = 'x-oss-process=video/snapshot,t_1000,f_jpg,w_300,h_300'

/** The object storage's 300 × 300 JPEG of a video's frame at 1 s. */
export const videoSnapshot = (video: string) => `${video}${video.includes('?') ? '&' : '?'}${SNAPSHOT}`
