/**
 * The emoji table both chats share, and the text replacement over it. Each chat keeps the
 * pictures under a base of its own, so the replacement is made for a base.
 */

export interface EmojiItem {
  /** The code in typed text, "[name]". */
  alt: string
  /** The picture's file name under the chat's emoji base. */
  url: string
}

const NAMES: ReadonlyArray<ReadonlyArray<readonly [string, string]>> = [
  [
    ['微笑', 'smile'], ['大笑', 'laugh'], ['害羞', 'shy'], ['难过', 'sad'], ['流泪', 'cry'], ['生气', 'angry'],
    ['惊讶', 'surprise'], ['疑问', 'question'], ['睡觉', 'sleep'], ['可爱', 'cute'], ['酷', 'cool'], ['晕', 'dizzy'],
  ],
  [
    ['赞', 'thumb'], ['握手', 'shake'], ['鼓掌', 'clap'], ['抱拳', 'salute'], ['OK', 'ok'], ['胜利', 'victory'],
    ['爱心', 'heart'], ['玫瑰', 'rose'], ['太阳', 'sun'], ['月亮', 'moon'], ['茶', 'tea'], ['药', 'pill'],
  ],
]

/** Pages of codes and picture files, shipped with the app, never changed. */
export const EMOJI_PAGES: ReadonlyArray<ReadonlyArray<EmojiItem>> = NAMES.map((page) =>
  page.map(([name, file]) => Object.freeze({ alt: `[${name}]`, url: `emoji_${file}.png` })),
)

const BY_ALT = new Map(EMOJI_PAGES.flat().map((item) => [item.alt, item]))
const FILES = new Set(EMOJI_PAGES.flat().map((item) => item.url))

/** The first item of the table with that code (pages in order, items in order). */
export const emojiByAlt = (alt: string): EmojiItem | undefined => BY_ALT.get(alt)

const RUN = /\[[^[\]()|]*\]/g

const ESCAPES: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' }
export const escapeHtml = (text: string) => text.replace(/[&<>"']/g, (c) => ESCAPES[c])

const TAG = /<[^<>]*>/g
const BREAK = /^<br\s*\/?>$/i
const IMG_SRC = /^<img\s(?:[^>]*?\s)?src\s*=\s*(?:"([^"]*)"|'([^']*)'|([^\s"'>]+))[^>]*>$/i
const SHOWN_CACHE = 2000

/** Text between tags with its character references read, as plain text. */
function plain(segment: string): string {
  if (!segment.includes('&')) return segment
  const box = document.createElement('template')
  // No "<" is left to start an element: the parse only reads references.
  box.innerHTML = segment.replace(/</g, '&lt;')
  return box.content.textContent ?? ''
}

/** The emoji replacement of one chat, whose pictures lie under `base`. */
export interface EmojiText {
  base: string
  /** Whether an address is one of the table's pictures under the base. */
  isEmojiPicture(src: string): boolean
  /**
   * Typed text as the HTML of a text message. The text is escaped first, so what somebody
   * types is never taken for markup; the word "emoji" becomes a blank; then every known code
   * becomes its picture.
   */
  encodeText(typed: string): string
  /**
   * What a shown text message may hold: its text and the table's pictures under the base. Any
   * other markup is shown as the text it is, as typed text is; line breaks stay breaks.
   */
  shownText(html: unknown): string
}

export function emojiText(base: string): EmojiText {
  const picture = (url: string) => `<img style="width:27px;" src="${base}${url}">`

  function isEmojiPicture(src: string): boolean {
    return src.startsWith(base) && FILES.has(src.slice(base.length))
  }

  function encodeText(typed: string): string {
    return escapeHtml(typed.replace(/emoji/g, ' ')).replace(RUN, (run) => {
      const item = emojiByAlt(run)
      return item ? picture(item.url) : run
    })
  }

  function reduceText(html: string): string {
    let out = ''
    let at = 0
    for (const m of html.matchAll(TAG)) {
      out += escapeHtml(plain(html.slice(at, m.index)))
      at = m.index + m[0].length
      const tag = m[0]
      const src = IMG_SRC.exec(tag)
      const address = src ? plain(src[1] ?? src[2] ?? src[3] ?? '') : ''
      if (BREAK.test(tag)) out += '<br>'
      else if (address && isEmojiPicture(address)) out += picture(address.slice(base.length))
      else out += escapeHtml(tag)
    }
    return out + escapeHtml(plain(html.slice(at)))
  }

  const shown = new Map<string, string>()
  function shownText(html: unknown): string {
    const key = typeof html === 'string' ? html : ''
    const known = shown.get(key)
    if (known !== undefined) return known
    const text = reduceText(key)
    // Rows are drawn again as the list scrolls: each text is reduced once.
    if (shown.size >= SHOWN_CACHE) shown.delete(shown.keys().next().value as string)
    shown.set(key, text)
    return text
  }

  return { base, isEmojiPicture, encodeText, shownText }
}
