/**
 * The case pictures of an order (the summaries, the re-visit entry and the dormant re-visit):
 * read from a record, and added from the album.
 */
import type { Ref } from 'vue'
import { chooseImage } from '@/platform/files'
import { UploadImage } from '@/services/upload'
import { text } from '@/services/loose'
import type { Picture } from './order'

/** How many case pictures an order holds. */
export const MAX_PICTURES = 6

/** The pictures of a record's list: the entries with a path. */
export function picturesOf(v: unknown): Picture[] {
  if (!Array.isArray(v)) return []
  return v
    .filter((p): p is Record<string, unknown> => typeof p === 'object' && p !== null && !Array.isArray(p) && typeof p.path === 'string')
    .map((p) => ({ id: text(p.id), path: p.path as string }))
}

/** Pictures from the album, at most `count` and no more than there is room for, added to
 *  `pictures` once uploaded; a picker closed without a choice adds nothing. */
export async function addPictures(pictures: Ref<Picture[]>, count = MAX_PICTURES): Promise<void> {
  const room = Math.min(count, MAX_PICTURES - pictures.value.length)
  if (room <= 0) return
  let paths: string[]
  try {
    paths = (await chooseImage({ count: room, sourceType: ['album'] })).tempFilePaths.slice(0, room)
  } catch {
    // The doctor closed the picker: nothing to add.
    return
  }
  if (!paths.length) return
  new UploadImage(paths, { complete: (results) => (pictures.value = [...pictures.value, ...results].slice(0, MAX_PICTURES)) })
}
