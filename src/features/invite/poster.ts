/** The invitation poster: drawn on a 375 × 600 px canvas with the browser's 2D canvas and exported as a PNG. */
export const POSTER_WIDTH = 375
export const POSTER_HEIGHT = 600

export interface PosterContent {
  /** The inviter's name, shown in the heading. */
  name: string
  inviteCode: string
  /** Address of the QR picture. */
  qr: string
}

function loadImage(src: string): Promise<HTMLImageElement | null> {
  return new Promise((resolve) => {
    if (!src) return resolve(null)
    const img = new Image()
    // Pictures of another origin would taint the canvas and make the export fail.
    img.crossOrigin = 'anonymous'
    img.onload = () => resolve(img)
    img.onerror = () => resolve(null)
    img.src = src
  })
}

function roundRect(ctx: CanvasRenderingContext2D, x: number, y: number, w: number, h: number, r: number): void {
  ctx.beginPath()
  ctx.moveTo(x + r, y)
  ctx.arcTo(x + w, y, x + w, y + h, r)
  ctx.arcTo(x + w, y + h, x, y + h, r)
  ctx.arcTo(x, y + h, x, y, r)
  ctx.arcTo(x, y, x + w, y, r)
  ctx.closePath()
}

/** Draws the poster; the PNG, or null when the canvas cannot draw or export (no 2D context, no QR picture, a tainted canvas). */
export async function drawPoster(canvas: HTMLCanvasElement, content: PosterContent): Promise<Blob | null> {
  const ctx = canvas.getContext('2d')
  if (!ctx) return null
  const qr = await loadImage(content.qr)
  if (!qr) return null
  canvas.width = POSTER_WIDTH
  canvas.height = POSTER_HEIGHT
  const sky = ctx.createLinearGradient(0, 0, 0, POSTER_HEIGHT)
  sky.addColorStop(0, '#43a878')
  sky.addColorStop(1, '#e9f6ef')
  ctx.fillStyle = sky
  ctx.fillRect(0, 0, POSTER_WIDTH, POSTER_HEIGHT)

  ctx.textAlign = 'center'
  ctx.fillStyle = '#ffffff'
  ctx.font = 'bold 24px sans-serif'
  ctx.fillText('Velmora 中医互联网医院', POSTER_WIDTH / 2, 64)
  ctx.font = '16px sans-serif'
  ctx.fillText(`${content.name || '我'}邀请您一起加入`, POSTER_WIDTH / 2, 98)

  ctx.fillStyle = '#ffffff'
  roundRect(ctx, 40, 130, POSTER_WIDTH - 80, 400, 16)
  ctx.fill()
  ctx.drawImage(qr, 77.5, 160, 220, 220)
  ctx.fillStyle = '#333333'
  ctx.font = '15px sans-serif'
  ctx.fillText('长按识别二维码 注册加入', POSTER_WIDTH / 2, 418)
  ctx.fillStyle = '#2f7d5b'
  ctx.font = 'bold 20px sans-serif'
  ctx.fillText(`邀请码：${content.inviteCode}`, POSTER_WIDTH / 2, 462)
  ctx.fillStyle = '#999999'
  ctx.font = '12px sans-serif'
  ctx.fillText('传承精华 守正创新', POSTER_WIDTH / 2, 500)

  try {
    return await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/png'))
  } catch {
    return null
  }
}
