/** The avatar cropping page's sizes and its export: a fixed rectangle, centred, exported at its own size. */
import type Cropper from 'cropperjs'
import { registerFile } from '@/platform/files'

export const BUTTON_BAR = 50
/** Pinch scaling stays between the first shown size and this many times it. */
export const MAX_SCALE = 2.5

export interface CropFrame {
  width: number
  height: number
  rect: { left: number; top: number; width: number; height: number }
  fileType: string
}

const size = (v: unknown): number | null => {
  const n = Number(v)
  return v !== undefined && v !== null && v !== '' && Number.isFinite(n) && n > 0 ? n : null
}

/** The canvas spans the window above the button bar; the rectangle is taken only when both sides are given. */
export function cropFrame(window: { windowWidth: number; windowHeight: number }, query: Record<string, unknown>): CropFrame {
  const width = window.windowWidth
  const height = window.windowHeight - BUTTON_BAR
  const w = size(query.rectWidth)
  const h = size(query.rectHeight)
  const rw = w !== null && h !== null ? w : 300
  const rh = w !== null && h !== null ? h : 300
  const type = typeof query.fileType === 'string' && query.fileType ? query.fileType : 'jpg'
  return { width, height, rect: { left: (width - rw) / 2, top: (height - rh) / 2, width: rw, height: rh }, fileType: type }
}

const MIME: Record<string, string> = { jpg: 'image/jpeg', jpeg: 'image/jpeg', png: 'image/png', webp: 'image/webp' }

/** The rectangle at exactly `width` × `height` pixels, whatever the pixel ratio: a local path, or the failure's message. */
export function exportRect(
  cropper: Pick<Cropper, 'getCroppedCanvas'>,
  frame: CropFrame,
): Promise<{ path: string } | { errMsg: string }> {
  const canvas = cropper.getCroppedCanvas({ width: frame.rect.width, height: frame.rect.height, fillColor: '#fff' })
  if (!canvas) return Promise.resolve({ errMsg: '图片未加载完成' })
  return new Promise((resolve) => {
    canvas.toBlob((blob) => resolve(blob ? { path: registerFile(blob) } : { errMsg: '图片导出失败' }), MIME[frame.fileType] ?? 'image/jpeg', 0.92)
  })
}
