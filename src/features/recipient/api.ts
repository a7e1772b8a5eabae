/** The recipient area's calls to the back end; the patient list and record come from the patients area. */
import { watch } from 'vue'
import { call } from '@/services/api'
import { usePaginator } from '@/services/paging'
import { rt } from '@/runtime'
import { records } from '@/services/loose'
import type { FieldValue } from '@/contract'
import type { ChatPicture } from './records'

export const CHAT_PAGE_SIZE = 10

export const chatImages = (fields: { page: FieldValue; size: FieldValue; friend_id: FieldValue }) => call('chatImages', fields)

const isPicture = (p: ChatPicture): boolean => (typeof p.path === 'string' && p.path !== '') && (typeof p.id === 'string' || typeof p.id === 'number')

/**
 * The chat pictures of one conversation, ten a page, each unticked on arrival. A refused page
 * halts the list until a pull-down; the screen starts it and pages it itself.
 */
export function useChatPictures(friendId: () => FieldValue) {
  const list = usePaginator('chatImages', () => ({ friend_id: friendId() }), {
    size: { size: CHAT_PAGE_SIZE },
    until: 'total',
    refusal: 'halts',
    resetKeepsRows: true,
    pageHooks: false,
    rows: (page) => records<ChatPicture>(page).filter(isPicture).map((p) => ({ id: p.id, path: p.path, check: false as boolean })),
  })
  watch(list.state, (state) => state !== 'loading' && rt.stopPullDownRefresh())
  return list
}
