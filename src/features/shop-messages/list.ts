/** What the message list and the system-message list share: their kind, title, rows, delete and actions. */
import { ref } from 'vue'
import { onLoad, rt } from '@/runtime'
import { useApp } from '@/services/app'
import { oneAtATime } from '@/services/press'
import { MESSAGE_PAGES, kindOf, listTitle, messageAction, openAddress, orderTarget, type ListPage } from './centre'
import { deleteMessage, messagePages, readMessages } from './api'
import type { ShopSystemMessage } from './records'

/**
 * For a page's setup. The query arrives only in `onLoad`, so kind and title start from the page's
 * own defaults. `messagePages` gets the kind through a function, which lets a later change of
 * `msg_type` reach its requests.
 */
export function useMessageList(page: ListPage) {
  const { $message, $util } = useApp()
  const msg_type = ref(kindOf(page, undefined))
  const title = ref(listTitle(page, ''))
  const list = messagePages(() => msg_type.value)

  function setSysTitle(query: Record<string, unknown>): void {
    title.value = listTitle(page, query.name)
    rt.setNavigationBarTitle({ title: title.value })
  }

  // The kind has to be set before `reset()`: the list does not load with the page, so this call
  // starts it. The system page opened with id "5" asks for kind 5, without an id for kind 0.
  onLoad((query) => {
    msg_type.value = kindOf(page, query.id)
    setSysTitle(query)
    list.reset()
    // Only the message list marks its messages read; the answer is not used.
    if (page === 'list') void readMessages()
  })

  const removeMessage = oneAtATime(async (row: ShopSystemMessage) => {
    const answer = await deleteMessage(row.id)
    // Reloading instead of dropping the row keeps the pages of ten aligned with the back end's.
    if (answer.ok) list.reset()
    else if (answer.refused) $message.info(answer.msg)
  })

  async function delMessage(row: ShopSystemMessage): Promise<void> {
    const { confirm } = await $util.showModal({ title: '提示', content: '确定删除此消息？' })
    if (confirm) await removeMessage(row)
  }

  // With action 3 and custom `{"order_sn":" A1 "}`, order A1 opens. The last branch is left with
  // notices only.
  async function goDetail(row: ShopSystemMessage): Promise<void> {
    const action = messageAction(row)
    if (!action) return
    if (action.kind === 'home') {
      $message.info('跳转首页')
      await rt.reLaunch(MESSAGE_PAGES.home)
    } else if (action.kind === 'address') openAddress(action.url)
    else if (action.kind === 'order') await rt.navigateTo(orderTarget(action.order_sn))
    else await $util.showModal({ title: action.title, content: action.content, showCancel: false })
  }

  return { msg_type, title, list, setSysTitle, delMessage, goDetail }
}
