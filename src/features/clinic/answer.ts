/** The answer form's rules. */
import type { QuestionAnswer, QuestionDetail } from './records'
import { isRecord } from '@/services/loose'

export const ANSWER_MAX = 200
export const PICTURE_MAX = 5

const addresses = (v: unknown): string[] => (Array.isArray(v) ? v.filter((a): a is string => typeof a === 'string' && a !== '') : [])

/** The question as shown: text fields and picture lists, whatever the answer held. */
export function questionOf(data: unknown): QuestionDetail {
  if (!isRecord(data)) return { title: '', image_urls_arr: [], child: [] }
  const child = Array.isArray(data.child) ? data.child.filter(isRecord) : []
  return {
    title: typeof data.title === 'string' ? data.title : '',
    image_urls_arr: addresses(data.image_urls_arr),
    child: child.map((c): QuestionAnswer => ({ content: typeof c.content === 'string' ? c.content : '', img_urls_arr: addresses(c.img_urls_arr) })),
  }
}

/** The body of `replyquestion`: `img_urls` only when pictures were chosen. */
export function replyBody(aid: string, content: string, pictureIds: readonly string[]) {
  return pictureIds.length > 0 ? { aid, content, img_urls: pictureIds.join(',') } : { aid, content }
}
