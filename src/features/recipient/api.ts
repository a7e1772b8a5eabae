/** The recipient area's calls to the back end; the patient list and record come from the patients area. */
import { ref } from 'vue'
import { call } from '@/services/api'
import { rt } from '@/runtime'
import { records } from '@/features/patients/display'
import type { FieldValue } from '@/contract'
import type { ChatPicture } from './records'

export const CHAT_PAGE_SIZE = 10

export type LoadStatus = 'more' | 'loading' | 'noMore'

export const chatImages = (fields: { page: FieldValue; size: FieldValue; friend_id: FieldValue }) => call('chatImages', fields)

const isPicture = (p: ChatPicture): boolean => (typeof p.path === 'string' && p.path !== '') && (typeof p.id === 'string' || typeof p.id === 'number')

/** The chat pictures of one conversation, ten a page, each unticked on arrival. */
export function useChatPictures(friendId: () => FieldValue) {
  const lists = ref<ChatPicture[]>([])
  const status = ref<LoadStatus>('more')
  const isInit = ref(false)
  let page = 1

  async function load(): Promise<void> {
    if (status.value !== 'more') return
    status.value = 'loading'
    const answer = await chatImages({ page, size: CHAT_PAGE_SIZE, friend_id: friendId() })
    if (answer.ok) {
      const d = (answer.data ?? {}) as Partial<{ data: unknown; total: unknown }>
      const rows = records<ChatPicture>(d.data).filter(isPicture).map((p) => ({ id: p.id, path: p.path, check: false }))
      if (page === 1) lists.value = []
      lists.value.push(...rows)
      // An empty page ends the list whatever the count says, so a wrong total never loads for ever.
      if (rows.length === 0 || !(lists.value.length < Number(d.total))) status.value = 'noMore'
      else {
        status.value = 'more'
        page += 1
      }
    } else if (!answer.refused) {
      status.value = 'more'
    }
    // A refusal keeps "loading": nothing more loads until the next pull-down.
    rt.stopPullDownRefresh()
    isInit.value = true
  }

  function reload(): Promise<void> {
    page = 1
    status.value = 'more'
    return load()
  }

  return { lists, status, isInit, load, reload }
}
