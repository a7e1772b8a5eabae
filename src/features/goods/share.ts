/**
 * The goods share sheet's targets and its poster. A target is drawn only where its service is
 * there: WeChat where it is installed, the system sheet where the browser has Web Share, copy
 * link where there is a clipboard, the poster where a canvas can be drawn and read back. QQ, QQ
 * zone and Weibo have no service in the browser, so they are never drawn.
 */
import type { ShareTarget } from '@/platform/share'

export type GoodsShareType = ShareTarget | 'link' | 'poster' | 'qq' | 'qzone' | 'weibo'

/** A target of the sheet: the service it needs, its picture and caption. */
export interface GoodsShareTarget {
  type: GoodsShareType
  icon: string
  title: string
}

/** Which copy: the goods detail's (WeChat), or the promotion details' (every target). */
export type ShareCopy = 'detail' | 'promotion'

const T: Record<GoodsShareType, GoodsShareTarget> = {
  'wechat-session': { type: 'wechat-session', icon: '/static/share/wechat.png', title: '微信好友' },
  'wechat-timeline': { type: 'wechat-timeline', icon: '/static/share/moments.png', title: '朋友圈' },
  system: { type: 'system', icon: '/static/share/system.png', title: '更多' },
  link: { type: 'link', icon: '/static/shop/share/link.png', title: '复制链接' },
  poster: { type: 'poster', icon: '/static/shop/share/poster.png', title: '生成海报' },
  qq: { type: 'qq', icon: '/static/shop/share/qq.png', title: 'QQ' },
  qzone: { type: 'qzone', icon: '/static/shop/share/qzone.png', title: 'QQ空间' },
  weibo: { type: 'weibo', icon: '/static/shop/share/weibo.png', title: '微博' },
}

/** Each copy's list in its order; the system sheet last, where the browser offers one. */
const LISTS: Record<ShareCopy, GoodsShareType[]> = {
  detail: ['wechat-session', 'wechat-timeline', 'system'],
  promotion: ['link', 'qzone', 'wechat-timeline', 'poster', 'qq', 'weibo', 'wechat-session', 'system'],
}

/** The copy's targets whose service is in `provider`. */
export const shareList = (copy: ShareCopy, provider: readonly GoodsShareType[]): GoodsShareTarget[] => LISTS[copy].filter((t) => provider.includes(t)).map((t) => T[t])

/** The poster's data: the goods' picture, title and text, and the QR code of its page. */
export interface PosterData {
  goodsImage: string
  goodsName: string
  summary: string
  code: string
}

export const POSTER_WIDTH = 375
export const POSTER_HEIGHT = 550

function picture(src: string): Promise<HTMLImageElement | null> {
  if (!src) return Promise.resolve(null)
  return new Promise((resolve) => {
    const img = new Image()
    img.crossOrigin = 'anonymous'
    img.onload = () => resolve(img)
    img.onerror = () => resolve(null)
    img.src = src
  })
}

/** Lines of `text` that fit `width`, at most `max` (the last cut with "…"). */
function lines(ctx: CanvasRenderingContext2D, text: string, width: number, max: number): string[] {
  const out: string[] = []
  let line = ''
  for (const ch of text) {
    if (ctx.measureText(line + ch).width > width && line) {
      out.push(line)
      line = ch
      if (out.length === max) break
    } else line += ch
  }
  if (out.length < max && line) out.push(line)
  else if (out.length === max && line) out[max - 1] = out[max - 1].slice(0, -1) + '…'
  return out
}

function cover(ctx: CanvasRenderingContext2D, img: HTMLImageElement, x: number, y: number, w: number, h: number): void {
  const s = Math.max(w / img.naturalWidth, h / img.naturalHeight) || 1
  const sw = w / s
  const sh = h / s
  ctx.drawImage(img, (img.naturalWidth - sw) / 2, (img.naturalHeight - sh) / 2, sw, sh, x, y, w, h)
}

/** Draws the poster on the canvas; the picture's address, or '' when it cannot be read back. */
export async function drawPoster(canvas: HTMLCanvasElement, data: PosterData): Promise<string> {
  const ctx = canvas.getContext('2d')
  if (!ctx) return ''
  canvas.width = POSTER_WIDTH
  canvas.height = POSTER_HEIGHT
  const [goods, qr] = await Promise.all([picture(data.goodsImage), picture(data.code)])
  ctx.fillStyle = '#ffffff'
  ctx.fillRect(0, 0, POSTER_WIDTH, POSTER_HEIGHT)
  if (goods) cover(ctx, goods, 0, 0, POSTER_WIDTH, 375)
  ctx.fillStyle = '#333333'
  ctx.font = 'bold 17px sans-serif'
  lines(ctx, data.goodsName, 220, 2).forEach((l, i) => ctx.fillText(l, 16, 408 + i * 24))
  ctx.fillStyle = '#e4393c'
  ctx.font = 'bold 20px sans-serif'
  ctx.fillText(data.summary, 16, 470, 220)
  ctx.fillStyle = '#999999'
  ctx.font = '12px sans-serif'
  ctx.fillText('长按识别二维码查看商品', 16, 520)
  if (qr) ctx.drawImage(qr, 255, 400, 105, 105)
  try {
    return canvas.toDataURL('image/png')
  } catch {
    // A picture of another origin without CORS leaves the canvas unreadable.
    return ''
  }
}

/** Whether a canvas can be drawn and read back here. */
export function canDrawPoster(): boolean {
  try {
    const c = document.createElement('canvas')
    return !!c.getContext('2d') && typeof c.toDataURL === 'function'
  } catch {
    return false
  }
}
