/** The service chat's emoji: the shared table, its pictures in a folder of their own. */
import { BASE_URL } from '@/services/config'
import { EMOJI_PAGES, emojiByAlt, emojiText } from '@/shared/emoji'

export { EMOJI_PAGES }

/** Where this chat's emoji pictures lie. */
export const SERVICE_EMOJI_BASE = `${BASE_URL}/mini_param/emoji/`

export const serviceEmoji = emojiText(SERVICE_EMOJI_BASE)

const RUN = /\[[^[\]()|]*\]/g
const TAG_OR_WORD = /<[^<>]*>|emoji/g

/**
 * An agent's text as the conversation keeps it: only its text and the table's pictures under
 * this chat's base stay markup (the rest is shown as the text it is), then the word "emoji"
 * becomes a blank and every known code its picture, as in typed text.
 */
export function agentText(raw: unknown): string {
  const kept = serviceEmoji.shownText(raw)
  // Tags are left alone: the kept pictures' own file names hold the word.
  const blanked = kept.replace(TAG_OR_WORD, (m) => (m === 'emoji' ? ' ' : m))
  return blanked.replace(RUN, (run) => (emojiByAlt(run) ? serviceEmoji.encodeText(run) : run))
}
