/**
 * Sharing from the phone: to a WeChat chat or the moments when WeChat is there, and through
 * the system's share sheet where the browser has the Web Share API. Which of them the phone
 * offers is asked each time, as WeChat may be installed or removed while the app runs.
 */
import { wechat } from './wechat'

export type ShareTarget = 'wechat-session' | 'wechat-timeline' | 'system'

/** A link with its title, text and picture, or (`picture` alone) one picture. */
export interface ShareItem {
  href?: string
  title?: string
  summary?: string
  imageUrl?: string
  /** Address of a picture shared by itself, without a link. */
  picture?: string
}

export type ShareOutcome = { ok: true } | { ok: false; cancelled: boolean; error: string }

type WebShare = Navigator & { share?: (data: ShareData) => Promise<void>; canShare?: (data: ShareData) => boolean }

function webShare(): WebShare | null {
  const nav = typeof navigator === 'undefined' ? null : (navigator as WebShare)
  return nav && typeof nav.share === 'function' ? nav : null
}

/** The targets the phone offers now, in the order a share sheet lists them. */
export function shareTargets(): ShareTarget[] {
  const targets: ShareTarget[] = []
  if (wechat().isInstalled()) targets.push('wechat-session', 'wechat-timeline')
  if (webShare()) targets.push('system')
  return targets
}

const failure = (e: unknown): ShareOutcome => ({
  ok: false,
  // The user closing the system sheet is no failure to tell about.
  cancelled: e instanceof DOMException && e.name === 'AbortError',
  error: e instanceof Error ? e.message : String(e),
})

/** The picture as a file the system sheet can hand on; null when it cannot be had or shared. */
async function pictureFile(nav: WebShare, address: string): Promise<File | null> {
  try {
    const answer = await fetch(address)
    if (!answer.ok) return null
    const blob = await answer.blob()
    const name = address.split(/[?#]/)[0].split('/').pop() || 'picture.png'
    const file = new File([blob], name, { type: blob.type || 'image/png' })
    return nav.canShare?.({ files: [file] }) ? file : null
  } catch {
    return null
  }
}

async function systemShare(item: ShareItem): Promise<ShareOutcome> {
  const nav = webShare()
  if (!nav?.share) return { ok: false, cancelled: false, error: 'no system share sheet' }
  try {
    if (item.picture) {
      const file = await pictureFile(nav, item.picture)
      await nav.share(file ? { files: [file], title: item.title } : { url: item.picture, title: item.title })
    } else {
      await nav.share({ url: item.href, title: item.title, text: item.summary })
    }
    return { ok: true }
  } catch (e) {
    return failure(e)
  }
}

/** Shares to one target; resolves with how it went and never rejects. */
export async function share(target: ShareTarget, item: ShareItem): Promise<ShareOutcome> {
  if (target === 'system') return systemShare(item)
  const scene = target === 'wechat-session' ? 'session' : 'timeline'
  try {
    if (item.picture) await wechat().share({ scene, kind: 'image', imageUrl: item.picture })
    else await wechat().share({ scene, kind: 'webpage', href: item.href, title: item.title, summary: item.summary, imageUrl: item.imageUrl ?? '' })
    return { ok: true }
  } catch (e) {
    return failure(e)
  }
}
