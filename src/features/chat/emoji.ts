/** The chat's emoji table: pages of codes and picture files, shipped with the app, never changed. */
import { BASE_URL } from '@/services/config'

export interface EmojiItem {
  /** The code in typed text, "[name]". */
  alt: string
  /** The picture's file name under the emoji base. */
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

export const EMOJI_PAGES: ReadonlyArray<ReadonlyArray<EmojiItem>> = NAMES.map((page) =>
  page.map(([name, file]) => Object.freeze({ alt: `[${name}]`, url: `emoji_${file}.png` })),
)

/** Where the emoji pictures lie, below the service origin. */
export const EMOJI_BASE = `${BASE_URL}/static/images/faces/`

const BY_ALT = new Map(EMOJI_PAGES.flat().map((item) => [item.alt, item]))
const FILES = new Set(EMOJI_PAGES.flat().map((item) => item.url))

/** The first item of the table with that code (pages in order, items in order). */
export const emojiByAlt = (alt: string): EmojiItem | undefined => BY_ALT.get(alt)

/** Whether an address is one of the table's pictures under the emoji base. */
export function isEmojiPicture(src: string): boolean {
  if (!src.startsWith(EMOJI_BASE)) return false
  return FILES.has(src.slice(EMOJI_BASE.length))
}
