/** The certification forms' picture slots: what a slot holds, choosing a picture and uploading it. */
import { rt } from '@/runtime'
import { chooseImage } from '@/platform/files'
import { UploadImage, type UploadResult } from '@/services/upload'

/** A slot holds at most one upload result; one without a picture id counts as empty. */
export type Slot = UploadResult[]

type Held = readonly Partial<UploadResult>[] | Partial<UploadResult> | null | undefined

export function slotId(slot: Held): string {
  const first = Array.isArray(slot) ? slot[0] : slot
  const id = first?.id
  return id === undefined || id === null ? '' : String(id)
}

export function slotPicture(slot: Held): string {
  const first = Array.isArray(slot) ? slot[0] : slot
  return slotId(slot) ? String(first?.path ?? '') : ''
}

export const CHOICE_ITEMS = ['拍照', '从相册选择']

/**
 * Asks for one picture from the camera or the album (only the album with `albumOnly`, and then
 * without the sheet); null when the user backs out at either step.
 */
export async function pickPicture(albumOnly = false): Promise<string | null> {
  let tapIndex = 1
  if (!albumOnly) {
    try {
      ;({ tapIndex } = await rt.showActionSheet({ itemList: CHOICE_ITEMS }))
    } catch {
      // The sheet was dismissed: no choice.
      return null
    }
  }
  try {
    const { tempFilePaths } = await chooseImage({ count: 1, sourceType: [tapIndex === 0 ? 'camera' : 'album'] })
    return tempFilePaths[0] ?? null
  } catch {
    // The chooser was closed without a file.
    return null
  }
}

/**
 * Uploads one chosen picture; `stored` hears its result. When it could not be stored
 * nothing comes back: the user has been told why.
 */
export function uploadPicture(path: string, stored: (result: UploadResult) => void): void {
  new UploadImage([path], {
    complete(results) {
      if (results[0]) stored(results[0])
    },
  })
}
