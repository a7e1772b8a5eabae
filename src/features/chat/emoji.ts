/** The consultation chat's emoji: the shared table, its pictures under the service origin. */
import { BASE_URL } from '@/services/config'
import { EMOJI_PAGES, emojiByAlt, emojiText, type EmojiItem } from '@/shared/emoji'

export { EMOJI_PAGES, emojiByAlt, type EmojiItem }

/** Where the emoji pictures lie, below the service origin. */
export const EMOJI_BASE = `${BASE_URL}/static/images/faces/`

/** The replacement over the consultation chat's pictures. */
export const consultationEmoji = emojiText(EMOJI_BASE)

/** Whether an address is one of the table's pictures under the emoji base. */
export const isEmojiPicture = consultationEmoji.isEmojiPicture
